/*
 * Checks when a haptic plays, using engines that count, reject or throw. The same settings go
 * through the yes-or-no rule and the function that plays, so the answer and the call to the engine
 * must agree.
 */
import { hapticTriggers, performHapticFeedback, shouldTriggerHaptic } from './haptics';

test.each([
  ['sistema', 'android', true],
  ['apagado', 'android', false],
  ['suave', 'android', true],
  [undefined, 'android', true],
  [null, 'android', true],
  ['sistema', 'web', false],
  ['sistema', 'ios', true],
])('setting %p on %p plays: %p', async (setting, platform, plays) => {
  const engine = { impactLight: jest.fn() };
  // Null is tried only on `performHapticFeedback`, which replaces it with 'sistema'.
  if (setting !== null) expect(shouldTriggerHaptic(setting, platform)).toBe(plays);
  expect(await performHapticFeedback(setting, platform, engine)).toBe(plays);
  expect(engine.impactLight).toHaveBeenCalledTimes(plays ? 1 : 0);
});

test('no engine, or an engine that fails, gives false without raising', async () => {
  expect(await performHapticFeedback('sistema', 'android', null)).toBe(false);
  const failing = { impactLight: () => Promise.reject(new Error('no motor')) };
  await expect(performHapticFeedback('sistema', 'android', failing)).resolves.toBe(false);
  // This one throws before any promise exists, unlike the rejection above; both must end as false.
  const throwing = {
    impactLight: () => {
      throw new Error('gone');
    },
  };
  await expect(performHapticFeedback('sistema', 'android', throwing)).resolves.toBe(false);
});

test('with the setting "apagado" no trigger reaches the engine', async () => {
  const engine = { impactLight: jest.fn() };
  const triggers = hapticTriggers(engine, 'android');
  const results = await Promise.all([
    triggers.triggerSendHaptic('apagado'),
    triggers.triggerReceiveHaptic('apagado'),
    triggers.triggerRecordHaptic('apagado'),
  ]);
  expect(results).toEqual([false, false, false]);
  expect(engine.impactLight).not.toHaveBeenCalled();
  // Without a setting the same triggers do play, so the silence above came from 'apagado'.
  expect(await triggers.triggerSendHaptic()).toBe(true);
});
