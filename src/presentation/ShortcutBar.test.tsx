/*
 * Renders the shortcut bar under a test theme and drives it through a change of buttons, the
 * passage of time and presses. Fake timers stand in for the clock, so the settle delay can be
 * checked to the millisecond. Slots are counted by test id because an emptied slot has no label
 * left to find.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { testTheme, WithTheme } from '../testing/themeFixture';
import { ShortcutBar, type BarButton } from './ShortcutBar';

const button = (key: string, over: Partial<BarButton> = {}): BarButton => ({
  key,
  icon: 'tiempo',
  label: `Atajo ${key}`,
  onPress: jest.fn(),
  ...over,
});

/**
 * Returns an updater that rerenders the same mounted bar. A fresh render would start from settled
 * slots, so no removal would ever be seen.
 */
function bar(buttons: BarButton[], reducedMotion = false) {
  const theme = testTheme({ reducedMotion });
  const view = render(
    <WithTheme theme={theme}>
      <ShortcutBar buttons={buttons} />
    </WithTheme>,
  );
  return (next: BarButton[]) =>
    view.rerender(
      <WithTheme theme={theme}>
        <ShortcutBar buttons={next} />
      </WithTheme>,
    );
}

const slotCount = () => screen.queryAllByTestId('bar-slot').length;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a removed button leaves an empty slot for 560 ms', () => {
  const update = bar([button('a'), button('b'), button('c')]);
  update([button('a'), button('c')]);
  expect(screen.queryByLabelText('Atajo b')).toBeNull();
  expect(slotCount()).toBe(3);
  // One millisecond short of the delay the slot must still stand; the next one crosses it.
  act(() => jest.advanceTimersByTime(559));
  expect(slotCount()).toBe(3);
  act(() => jest.advanceTimersByTime(1));
  expect(slotCount()).toBe(2);
});

test('with reduced motion the bar changes at once', () => {
  const update = bar([button('a'), button('b'), button('c')], true);
  update([button('a'), button('c')]);
  expect(slotCount()).toBe(2);
});

test.each([
  ['busy', { busy: true }],
  ['disabled', { disabled: true }],
])('a %s button does not react', (_, over) => {
  // Kept in a variable so its mock can be inspected after the press.
  const b = button('a', over);
  bar([b]);
  fireEvent.press(screen.getByLabelText('Atajo a'));
  expect(b.onPress).not.toHaveBeenCalled();
});

test('a button is pressable with its label and role', () => {
  const b = button('a');
  bar([b]);
  fireEvent.press(screen.getByRole('button', { name: 'Atajo a' }));
  expect(b.onPress).toHaveBeenCalled();
});

test('with no buttons the bar draws nothing', () => {
  bar([]);
  expect(screen.toJSON()).toBeNull();
});
