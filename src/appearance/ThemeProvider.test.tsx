/*
 * Renders the provider around a probe that copies each published theme out of the tree, then
 * applies settings and moves fake time to see when a look is committed and when its bloom ends.
 * Most tests go through start(), which waits for the first fetch and clears the record of draws,
 * so they see only what happens afterwards. The colour builder is wrapped so that one chosen call
 * can fail.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { DEFAULT_APPEARANCE } from './appearance';
import { createBloomAnimation } from './bloomAnimation';
import { buildColors } from './buildColors';
import { DEFAULT_SETTINGS, type Settings } from './settingsRecord';
import { useTheme, type Theme } from './theme';
import { ThemeProvider } from './ThemeProvider';

// The test renderer's native driver ends every animation on its first frame.
jest.mock('./nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

const engineFailure: { next: Error | null } = { next: null };
jest.mock('./buildColors', () => {
  const actual = jest.requireActual('./buildColors');
  return {
    ...actual,
    buildColors: (...args: unknown[]) => {
      const failure = engineFailure.next;
      // Cleared before throwing, so only one call fails and the render that follows the fallback
      // commit can build its colours.
      engineFailure.next = null;
      if (failure) throw failure;
      return actual.buildColors(...args);
    },
  };
});

const seen: { base?: string; transition: boolean }[] = [];
const latest: { theme?: Theme } = {};

function Probe() {
  const current = useTheme();
  // Without a dependency list the effect runs after every commit of the probe, so seen holds one
  // entry per draw, in order.
  useEffect(() => {
    latest.theme = current;
    seen.push({ base: current.settings.appearance.base, transition: current.transition !== null });
  });
  return <Text>{current.settings.appearance.base}</Text>;
}

/** The chat, which lends the provider the bloom's motion. */
function LendsBloom() {
  const { lendBloom } = useTheme();
  // The effect returns what lendBloom gives back, so unmounting withdraws the animation.
  useEffect(() => lendBloom(createBloomAnimation()), [lendBloom]);
  return null;
}

/**
 * Looks up each property in the newest theme at the moment of access. A plain copy of the theme
 * would go stale after the first act().
 */
const theme = new Proxy({} as Theme, { get: (_, key) => (latest.theme as Record<string | symbol, unknown>)[key] });

const withLook = (look: object): Settings => ({ ...DEFAULT_SETTINGS, appearance: { ...DEFAULT_APPEARANCE, ...look } });

/**
 * An Error as the fetched value makes the fetch reject; anything else is its answer. With chat
 * false nobody lends a bloom.
 */
async function start(fetched: unknown = DEFAULT_SETTINGS, { chat = true } = {}) {
  const fetchSettings = jest.fn(async () => (fetched instanceof Error ? Promise.reject(fetched) : fetched));
  render(
    <ThemeProvider ports={{ fetchSettings }}>
      {chat && <LendsBloom />}
      <Probe />
    </ThemeProvider>,
  );
  // Lets the fetch and the reduced-motion query settle, so their state updates are over before the
  // test begins.
  await act(async () => undefined);
  // The draws made while starting are not part of what a test checks.
  seen.length = 0;
}

const base = () => theme.settings.appearance.base;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  seen.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// At 934 ms the old base must still be there, and one millisecond later the new one, with the
// transition still running. The last step reaches 1105 ms, just past the end of the bloom.
test('a change of base blooms, commits under the bloom at 935 ms, and the bloom ends at 1100 ms', async () => {
  await start();
  act(() => theme.applySettings(withLook({ base: 'calido' })));
  expect(theme.transition?.screen).toBeDefined();
  expect(base()).toBe('quendo');
  advance(934);
  expect(base()).toBe('quendo');
  advance(1);
  expect(base()).toBe('calido');
  expect(theme.transition).not.toBeNull();
  advance(170);
  expect(theme.transition).toBeNull();
});

// Each case takes the provider's direct path: the first two because the change does not call for a
// bloom, the third because there is no animation to run.
test.each<[string, object, { chat?: boolean }]>([
  ['a change of lightness only', { lightness: 'oscura' }, {}],
  ['a change with motion reducido', { base: 'calido', motion: 'reducido' }, {}],
  ['a change of base with no chat lending the bloom', { base: 'calido' }, { chat: false }],
])('%s commits at once without a bloom', async (_, look, where) => {
  await start(DEFAULT_SETTINGS, where);
  act(() => theme.applySettings(withLook(look)));
  expect(theme.settings.appearance).toMatchObject(look);
  expect(theme.transition).toBeNull();
});

// Hiding makes both looks count as having no wallpaper, so their bubble fills are equal and the
// transition carries no bubble wave. No time passes between the changes, so matrix is never
// committed and synthwave is compared with the starting look.
test('while the wallpaper is hidden, a new wallpaper brings no bubble colour to bloom into', async () => {
  await start();
  act(() => theme.setWallpaperHidden(true));
  act(() => theme.applySettings(withLook({ wallpaper: 'matrix' })));
  expect(theme.transition?.userBubble).toBeUndefined();
  expect(theme.transition?.quendoBubble).toBeUndefined();
  act(() => theme.setWallpaperHidden(false));
  act(() => theme.applySettings(withLook({ wallpaper: 'synthwave' })));
  expect(theme.transition?.userBubble).toBeDefined();
});

test('motion reducido makes the theme report reduced motion', async () => {
  await start(withLook({ motion: 'reducido' }));
  expect(theme.reducedMotion).toBe(true);
});

// The first commit would be due at 935 ms, but the second change cancels it at 300. The second
// commits at 1235 ms and its bloom ends at 1400, well inside the 2300 ms that pass.
test('of two changes 300 ms apart the first is never committed', async () => {
  await start();
  act(() => theme.applySettings(withLook({ base: 'bosque' })));
  advance(300);
  act(() => theme.applySettings(withLook({ base: 'calido' })));
  advance(2000);
  expect(seen.map((s) => s.base)).not.toContain('bosque');
  expect(base()).toBe('calido');
  expect(theme.transition).toBeNull();
});

test('a failure while preparing the bloom is logged and the change committed at once', async () => {
  await start();
  const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const failure = new Error('sin colores');
  // Set after start(), so the failing call is the first one inside applySettings and not one made
  // while rendering.
  engineFailure.next = failure;
  act(() => theme.applySettings(withLook({ base: 'calido' })));
  expect(log).toHaveBeenCalledWith('Error en applySettings:', failure);
  expect(log).toHaveBeenCalledTimes(1);
  expect(base()).toBe('calido');
  expect(theme.transition).toBeNull();
});

// The first two cases keep the default look, since a failed fetch and an unreadable answer both
// leave the settings in place.
test.each([
  ['the fetch fails', new Error('sin red'), 'quendo'],
  ['the answer is not a settings record', 'basura', 'quendo'],
  ['the settings arrive', withLook({ base: 'oceano' }), 'oceano'],
])('at start, when %s', async (_, fetched, expected) => {
  await start(fetched);
  expect(base()).toBe(expected);
  expect(screen.getByText(expected)).toBeTruthy();
});

test('a settings record without reading gives the default type, spacing and the system font', async () => {
  const { reading: _reading, ...withoutReading } = DEFAULT_APPEARANCE;
  await start({ ...DEFAULT_SETTINGS, appearance: withoutReading });
  expect(theme.typography.bodyLineHeight).toBe(22);
  expect(theme.spacing.bubblePaddingVertical).toBe(10);
  expect(theme.fontFamily).toBeUndefined();
});

test('the theme is only available inside the provider', () => {
  // React reports an error thrown while rendering to the console; silencing it keeps the expected
  // failure out of the output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Probe />)).toThrow('useTheme necesita estar dentro de <ThemeProvider>');
});

test('a sun-following palette moves on with the minute clock while the screen stays open', async () => {
  // Must come before start(), because the provider reads its first clock value when it mounts.
  jest.setSystemTime(new Date(2025, 0, 1, 6, 0));
  const look = withLook({ base: 'circadiano' });
  await start(look);
  // Kept as a value now, since theme.colors gives the newest palette on every access.
  const atSix = theme.colors;
  expect(atSix).toEqual(buildColors(look.appearance, new Date(2025, 0, 1, 6, 0)));
  // Nothing but the clock moves: six hours of ticks later the colours are the noon palette.
  await advance(6 * 60 * 60_000);
  expect(theme.colors).toEqual(buildColors(look.appearance, new Date(2025, 0, 1, 12, 0)));
  expect(theme.colors).not.toEqual(atSix);
});

test.each<[string, 'saved' | 'failing', string]>([
  ['the saved look answers', 'saved', 'calido'],
  ['the saved look cannot be read', 'failing', 'quendo'],
])(
  'with a waiting look, the children wait until %s and are first drawn in the look it gives',
  async (_, how, drawn) => {
    // Both are assigned when the provider calls the fetch in its mount effect, so they are ready
    // once render returns.
    let answer!: (settings: Settings) => void;
    let fail!: (error: Error) => void;
    const fetchSettings = () =>
      new Promise<Settings>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      });
    render(
      <ThemeProvider ports={{ fetchSettings }} waiting={<Text>esperando</Text>}>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByText('esperando')).toBeTruthy();
    // An empty record proves the probe was not mounted behind the waiting text.
    expect(seen).toEqual([]);
    await act(async () => (how === 'saved' ? answer(withLook({ base: 'calido' })) : fail(new Error('sin red'))));
    expect(screen.getByText(drawn)).toBeTruthy();
    // Exactly one entry: a draw in the default look followed by a second in the saved one would
    // fail here.
    expect(seen.map((s) => s.base)).toEqual([drawn]);
  },
);
