import { alarmClock } from '../platform/alarmClock';

/** What this phone can do for the service's device actions. */
export const DEVICE_CAPABILITIES: readonly string[] = alarmClock ? ['alarm'] : [];

/** Capabilities sent with every turn, in order. */
export function turnCapabilities(extra: readonly string[] = []): string[] {
  return [...DEVICE_CAPABILITIES, 'product_card', ...extra];
}
