// Local times in the device's named zone, so a day past a clock change gets that day's offset
// rather than today's. A missing or unknown zone falls back to the fixed offset the request gave.
import { instantOf, type Clock, type LocalDay } from './replies/when';

const formatters = new Map<string, Intl.DateTimeFormat | null>();
const MAX_ZONES = 64;

function formatterFor(zone: string): Intl.DateTimeFormat | null {
  let formatter = formatters.get(zone);
  if (formatter === undefined) {
    try {
      formatter = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
      });
    } catch {
      formatter = null;
    }
    if (formatters.size >= MAX_ZONES) formatters.clear();
    formatters.set(zone, formatter);
  }
  return formatter;
}

/** Minutes east of UTC in the zone at that instant. */
export function offsetAt(zone: string | undefined, at: Date, fallback: number): number {
  const formatter = zone ? formatterFor(zone) : null;
  if (!formatter) return fallback;
  const parts = formatter.formatToParts(at);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const wall = Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'));
  const offset = Math.round((wall - Math.floor(at.getTime() / 60_000) * 60_000) / 60_000);
  return Number.isFinite(offset) ? offset : fallback;
}

/** The instant of a local day and clock in the zone. */
export function zonedInstant(day: LocalDay, clock: Clock, zone: string | undefined, fallback: number): Date {
  let at = instantOf(day, clock, fallback);
  // Twice: the first guess may sit on the other side of the clock change.
  for (let i = 0; i < 2; i++) at = instantOf(day, clock, offsetAt(zone, at, fallback));
  return at;
}
