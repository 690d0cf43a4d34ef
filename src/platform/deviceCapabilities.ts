import { turnCapabilities as capabilitiesOfTurn } from '../client/capabilities';
import { alarmClock } from './alarmClock';

/** What this phone can do for the service's device actions. */
export const DEVICE_CAPABILITIES: readonly string[] = alarmClock ? ['alarm'] : [];

/** Capabilities sent with every turn from this device, in order. */
export function turnCapabilities(extra: readonly string[] = []): string[] {
  return capabilitiesOfTurn(extra, DEVICE_CAPABILITIES);
}
