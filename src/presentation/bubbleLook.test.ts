/*
 * Checks which colour wins on a bubble's border: the accent when highlighted, otherwise the
 * relief's own top and bottom.
 */
import { buildColors } from '../appearance/buildColors';
import { DEFAULT_APPEARANCE } from '../appearance/appearance';
import { borderStyle } from './bubbleLook';

/**
 * A fixed noon, so the colours do not depend on when the test runs.
 */
const colors = buildColors(DEFAULT_APPEARANCE, new Date(2025, 0, 1, 12, 0));
const SIDES = ['borderTopColor', 'borderBottomColor', 'borderLeftColor', 'borderRightColor'] as const;

test.each(['user', 'quendo'] as const)(
  'a highlighted %s bubble shows the accent, 2 wide, on every side, relief or not',
  (role) => {
    // The hairline of 0.5 differs from 2, so the width can only come from the highlight.
    const style = borderStyle(colors, role, false, true, 0.5);
    expect(style.borderWidth).toBe(2);
    expect(style.borderColor).toBe(colors.accent);
    // No side colour of the relief may cover the accent.
    for (const side of SIDES) expect(style[side] ?? style.borderColor).toBe(colors.accent);
  },
);

test('without the highlight the relief sets its own top and bottom', () => {
  const relief = colors.quendoRelieve;
  const style = borderStyle(colors, 'quendo', false, false, 0.5);
  expect(style.borderTopColor).toBe(relief.borderTopColor);
  expect(style.borderBottomColor).toBe(relief.borderBottomColor);
});
