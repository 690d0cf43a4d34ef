/*
 * Drives the presence bubble through its schedule on fake time and checks what is announced, what
 * is drawn and how opaque it is. Each test renders the bubble inside a theme, moves the clock and
 * reads the tree again. Times add up within a test, since each advance continues from the last
 * one. The animation driver is switched to the JavaScript one, so the opacities follow the same
 * clock as the phrase timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { testTheme, WithTheme } from '../testing/themeFixture';
import { PresenceBubble } from './PresenceBubble';

// The native driver runs animations outside JavaScript, where fake timers cannot follow them.
jest.mock('../appearance/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

const show = (reducedMotion = false) =>
  render(
    <WithTheme theme={testTheme({ reducedMotion })}>
      <PresenceBubble />
    </WithTheme>,
  );

const label = () => screen.getByRole('progressbar').props.accessibilityLabel;
/**
 * Styles arrive as nested arrays, so they are flattened before the opacity is read.
 */
const opacityOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>)?.opacity;
/**
 * `act` lets the state changes set off by the timers render before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PresenceBubble', () => {
  test.each([
    [0, 'Quendo está pensando'],
    [2499, 'Quendo está pensando'],
    [2500, 'Quendo está pensando: revisando lo que me has contado…'],
    [6499, 'Quendo está pensando: revisando lo que me has contado…'],
    [6500, 'Quendo está pensando: recordando detalles…'],
    [11000, 'Quendo está pensando: dando forma a mis palabras…'],
    [16000, 'Quendo está pensando: finalizando…'],
    [20000, 'Quendo está pensando: finalizando…'],
  ])('after %i ms it is announced as %p', (ms, expected) => {
    show();
    advance(ms);
    expect(label()).toBe(expected);
  });

  test('a quick reply shows only the dots', () => {
    show();
    // Still 500 ms short of the first phrase at 2500.
    advance(2000);
    expect(screen.getAllByTestId('presence-dot')).toHaveLength(3);
    // The announced phrases end in an ellipsis, so this pattern would find whichever one was
    // drawn.
    expect(screen.queryByText(/…$/)).toBeNull();
  });

  test('each appearance starts the phrases from the beginning', () => {
    const first = show();
    // Past 6500, so the second phrase is up; without the unmount clearing its timers the later
    // ones would still be pending.
    advance(7000);
    expect(screen.getByText('recordando detalles…')).toBeTruthy();
    first.unmount();
    show();
    expect(label()).toBe('Quendo está pensando');
    advance(2500);
    expect(screen.getByText('revisando lo que me has contado…')).toBeTruthy();
  });

  test('the dots pulse and the phrase fades in', () => {
    show();
    const [firstDot] = screen.getAllByTestId('presence-dot');
    expect(opacityOf(firstDot)).toBeCloseTo(0.3);
    // Half a pulse (a quarter of the cycle) brings the first dot to its brightest.
    advance(300);
    // The three dots differ at the same instant because each maps the one shared pulse through its
    // own range.
    expect(screen.getAllByTestId('presence-dot').map(opacityOf)).toEqual([
      expect.closeTo(0.7),
      expect.closeTo(0.55),
      expect.closeTo(0.3),
    ]);
    // 300 + 2200 = 2500, the moment the first phrase is set and its fade is still at 0.
    advance(2200);
    expect(opacityOf(screen.getByText('revisando lo que me has contado…'))).toBeCloseTo(0);
    // The fade takes 200 + 400 = 600 ms; the other 50 leave room for the last frame.
    advance(650);
    expect(opacityOf(screen.getByText('revisando lo que me has contado…'))).toBeCloseTo(0.75);
  });

  test('with reduced motion the dots stand still and phrases change without fading', () => {
    show(true);
    const still = () => screen.getAllByTestId('presence-dot').map(opacityOf);
    expect(still()).toEqual([0.45, 0.45, 0.45]);
    advance(600);
    expect(still()).toEqual([0.45, 0.45, 0.45]);
    advance(1900);
    // Exact, not close: with reduced motion the opacity is a plain number and no animation
    // computes it.
    expect(opacityOf(screen.getByText('revisando lo que me has contado…'))).toBe(0.75);
  });
});
