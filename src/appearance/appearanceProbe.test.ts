/*
 * Drives the probe with hand-built samples and pins its change flag, the wording and order of its
 * diffs, and the cap on its history. Each test threads the probe returned by one advance into the
 * next, because advancing never alters the probe it was given. Timestamps are small plain numbers,
 * so the assertions can tell which sample an entry came from.
 */
import { advanceProbe, takeSample, type AppearanceProbe } from './appearanceProbe';

const colors = (screen: string, userText = '#FFFFFF') => ({
  screenFill: { kind: 'solid', color: screen },
  userBubbleFill: { kind: 'solid', color: '#111111' },
  userBubbleText: userText,
  quendoBubbleFill: { kind: 'solid', color: '#222222' },
  quendoBubbleText: '#FFFFFF',
});
const look = { base: 'quendo', intensity: 'equilibrada', lightness: 'media', overrides: {} };

test('the first sample has no previous and is not a change', () => {
  const probe = advanceProbe(null, takeSample(look, colors('#000000'), 1));
  expect(probe.previous).toBeNull();
  expect(probe.changed).toBe(false);
  expect(probe.history).toEqual([]);
  expect(probe.diff()).toBeNull();
  expect(probe.sample()?.base).toBe('quendo');
});

test('a change of base and colours is listed in order', () => {
  let probe = advanceProbe(null, takeSample(look, colors('#000000'), 1));
  probe = advanceProbe(
    probe,
    takeSample({ ...look, base: 'calido', wallpaper: 'matrix' }, colors('#111111', '#171717'), 2),
  );
  expect(probe.changed).toBe(true);
  expect(probe.diff()).toEqual({
    changed: true,
    timestamp: 2,
    diffs: [
      'base: quendo -> calido',
      'wallpaper: undefined -> matrix',
      'screenFill',
      'userBubbleText: #FFFFFF -> #171717',
    ],
  });
});

// The two samples hold separately built fill objects and different timestamps, so this passes only
// while fills are compared by content and time is ignored.
test('the same sample again is recorded as no change', () => {
  let probe = advanceProbe(null, takeSample(look, colors('#000000'), 1));
  probe = advanceProbe(probe, takeSample(look, colors('#000000'), 2));
  expect(probe.changed).toBe(false);
  expect(probe.diff()).toEqual({ changed: false, timestamp: 2, diffs: [] });
});

// Thirty samples give 29 diffs, stamped 1 to 29, because the first has no predecessor. Keeping the
// last twenty leaves 10 to 29.
test('the history keeps the last twenty', () => {
  let probe: AppearanceProbe | null = null;
  for (let i = 0; i < 30; i++) probe = advanceProbe(probe, takeSample(look, colors(i % 2 ? '#000000' : '#FFFFFF'), i));
  expect(probe?.history).toHaveLength(20);
  expect(probe?.history[0].timestamp).toBe(10);
  expect(probe?.diff()?.timestamp).toBe(29);
});
