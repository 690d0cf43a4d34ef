// The gate between the conversation's moments and the phone's haptic feedback.

export type HapticEngine = { impactLight(): Promise<void> | void };

/**
 * Only 'apagado' silences the phone; an unfamiliar setting still plays. The defaults fill in
 * undefined, not null.
 */
export function shouldTriggerHaptic(setting: unknown = 'sistema', platform: string = 'android'): boolean {
  return platform !== 'web' && setting !== 'apagado';
}

/** One light impact when allowed; never raises. */
export async function performHapticFeedback(
  setting: unknown,
  platform: string,
  engine: HapticEngine | null | undefined,
): Promise<boolean> {
  // `??` covers null as well as undefined. A missing engine gives the same false as a setting that
  // forbids it.
  if (!shouldTriggerHaptic(setting ?? 'sistema', platform) || !engine) return false;
  try {
    // Awaited inside the try, so a rejected promise is caught just like a direct throw.
    await engine.impactLight();
    return true;
  } catch {
    return false;
  }
}

export type HapticTriggers = {
  triggerSendHaptic(setting?: unknown): Promise<boolean>;
  triggerReceiveHaptic(setting?: unknown): Promise<boolean>;
  triggerRecordHaptic(setting?: unknown): Promise<boolean>;
};

export function hapticTriggers(engine: HapticEngine | null, platform: string): HapticTriggers {
  // All three triggers share this function and feel the same; the setting is read per call, while
  // engine and platform are fixed.
  const play = (setting?: unknown) => performHapticFeedback(setting ?? 'sistema', platform, engine);
  return { triggerSendHaptic: play, triggerReceiveHaptic: play, triggerRecordHaptic: play };
}
