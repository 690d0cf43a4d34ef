/*
 * Checks which changes of appearance bloom. Each row lays its change over the same current
 * appearance, so only the named fields differ, and both sources of reduced motion are shown to
 * overrule a change that would otherwise bloom.
 */
import { bloomsBetween } from './settingsChange';

const current = { base: 'quendo', intensity: 'equilibrada', lightness: 'media', overrides: {}, motion: 'sistema' };

// After the name and the change come the system's reduced-motion flag and the expected answer.
test.each<[string, object, boolean, boolean]>([
  ['lightness only', { lightness: 'oscura' }, false, false],
  ['reading and haptics only', { reading: { size: 'grande' }, haptics: 'apagado' }, false, false],
  ['base', { base: 'calido' }, false, true],
  ['a wallpaper', { wallpaper: 'matrix' }, false, true],
  ['a painted bubble', { overrides: { userBubble: { type: 'solid', color: '#7C3AED' } } }, false, true],
  ['base with motion reducido', { base: 'calido', motion: 'reducido' }, false, false],
  ['base with the system asking for reduced motion', { base: 'calido' }, true, false],
])('%s', (_, change, systemReduced, blooms) => {
  expect(bloomsBetween(current, { ...current, ...change }, systemReduced)).toBe(blooms);
});
