// Reading and resolving the time of a message for the families that store moments.
import { resolveWhen, zoneOf, type Resolution, type Zone } from '../moments';
import { readTime, type TimeReading } from '../timeGrammar';
import type { TurnEnv } from '../turnEnv';
import { clockText, dayText, type LocalDay } from '../when';

export const zoneFor = (env: TurnEnv): Zone => zoneOf(env.timeZone, env.tzOffsetMin);

/**
 * Returns the reading along with the resolution because callers need both: the resolution says
 * when, and reading.rest holds the words left for the task.
 */
export function timeOf(text: string, env: TurnEnv): { reading: TimeReading; resolution: Resolution } {
  const reading = readTime(text);
  return { reading, resolution: resolveWhen(reading.when, env.ctx.now(), zoneFor(env)) };
}

/**
 * Monday is index 0. PLURAL_WEEKDAYS keeps the same order, and there only «sábados» and «domingos»
 * differ, as the other names do not change in the plural.
 */
const WEEKDAYS = ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo'];
export const PLURAL_WEEKDAYS = ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábados', 'domingos'];

/** "hoy", "mañana", or "el jueves 5/3": what Quendo says it stored. */
export function spokenDayOf(day: LocalDay, today: LocalDay): string {
  if (dayText(day) === dayText(today)) return 'hoy';
  // Date.UTC carries an overflowing day, so the 31st plus one becomes the 1st of the next month.
  const tomorrow = new Date(Date.UTC(today.year, today.month - 1, today.day + 1));
  // getUTCDay counts from Sunday as 0, and adding 6 modulo 7 moves Monday to 0: a Thursday is 4,
  // (4 + 6) % 7 is 3, «jueves». Staying in UTC keeps the host's own time zone from shifting the
  // day.
  const weekday = WEEKDAYS[(new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay() + 6) % 7];
  const tail = `${weekday} ${day.day}/${day.month}${day.year !== today.year ? `/${day.year}` : ''}`;
  // Works only while dayText writes the same YYYY-MM-DD form as the ISO string.
  if (dayText(day) === tomorrow.toISOString().slice(0, 10)) return `mañana, ${tail}`;
  return `el ${tail}`;
}

export function spokenRepeat(days: number[]): string {
  if (days.length === 7) return 'todos los días';
  if (days.join() === '1,2,3,4,5') return 'de lunes a viernes';
  if (days.join() === '6,7') return 'los fines de semana';
  const names = days.map((d) => PLURAL_WEEKDAYS[d - 1]);
  return `todos los ${names.length > 1 ? `${names.slice(0, -1).join(', ')} y ${names[names.length - 1]}` : names[0]}`;
}

export const atClock = (clock: { hour: number; minute: number }) => `a las ${clockText(clock)}`;
