// The browser has neither module.
import type { NativeAlarmClock, NativeShareIntent } from './index';

export type { NativeAlarmClock, NativeShareIntent, NativeSubscription } from './index';

/**
 * The nullable types match index.ts, so an importer type-checks the same against either file.
 */
export const nativeAlarmClock: NativeAlarmClock | null = null;
export const nativeShareIntent: NativeShareIntent | null = null;
