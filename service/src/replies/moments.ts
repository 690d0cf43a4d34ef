// What a time expression means at a given moment in a given zone: the day, the hour, the instant. Pure.
import { offsetAt } from '../zone';
import type { ClockSaid, DaySaid, PartOfDay, WhenSaid } from './timeGrammar';
import { addDays, dayText, weekdayOf, type Clock, type LocalDay, type Today } from './when';
import { WEEKDAY_NAMES_SHOWN } from '../text/calendarNames';

/** Minutes east of UTC at an instant: a named zone follows its clock changes, a fixed offset does not. */
export type Zone = { offsetAt(instant: Date): number };

export function zoneOf(timeZone: string | undefined, fixedOffsetMin: number): Zone {
  return { offsetAt: (instant) => offsetAt(timeZone, instant, fixedOffsetMin) };
}

export function localOf(instant: Date, zone: Zone): Today {
  const local = new Date(instant.getTime() + zone.offsetAt(instant) * 60_000);
  return {
    year: local.getUTCFullYear(),
    month: local.getUTCMonth() + 1,
    day: local.getUTCDate(),
    hour: local.getUTCHours(),
    minute: local.getUTCMinutes(),
    weekday: (local.getUTCDay() + 6) % 7,
  };
}

/**
 * The instant of a wall-clock time. Of the two instants of a repeated hour, the first; an hour skipped
 * by the clock change reads with the offset before it (02:30 on the spring day is 03:30).
 */
export function instantIn(day: LocalDay, clock: Clock, zone: Zone): Date {
  const wall = Date.UTC(day.year, day.month - 1, day.day, clock.hour, clock.minute);
  const before = zone.offsetAt(new Date(wall - 86_400_000));
  const after = zone.offsetAt(new Date(wall + 86_400_000));
  const fits = [before, after]
    .map((offset) => new Date(wall - offset * 60_000))
    .filter((t) => t.getTime() + zone.offsetAt(t) * 60_000 === wall)
    .sort((a, b) => a.getTime() - b.getTime());
  return fits[0] ?? new Date(wall - before * 60_000);
}

export type Moment = { day: LocalDay; clock?: Clock; at?: Date; inMinutes?: number; repeat?: number[]; until?: Clock };
export type Resolution = { moment: Moment } | { ask: string; unreadable?: true } | undefined;

const PART_CLOCK: Record<PartOfDay, Clock> = {
  manana: { hour: 9, minute: 0 },
  mediodia: { hour: 13, minute: 0 },
  tarde: { hour: 17, minute: 0 },
  noche: { hour: 21, minute: 0 },
  madrugada: { hour: 6, minute: 0 },
};

/** The 24-hour clock of an hour said with its part of the day, and whether it falls on the next day. */
function withPart(clock: ClockSaid, part: PartOfDay): { clock: Clock; nextDay: boolean } {
  const { hour, minute } = clock;
  if (clock.twentyFour && hour > 12) return { clock: { hour, minute }, nextDay: false };
  if (part === 'tarde') return { clock: { hour: hour < 12 ? hour + 12 : hour, minute }, nextDay: false };
  if (part === 'noche') {
    if (hour === 12 || hour === 0) return { clock: { hour: 0, minute }, nextDay: true };
    return { clock: { hour: hour >= 6 ? hour + 12 : hour, minute }, nextDay: false };
  }
  if (part === 'mediodia') return { clock: { hour: hour <= 4 ? hour + 12 : hour, minute }, nextDay: false };
  if (part === 'madrugada') return { clock: { hour: hour === 12 ? 0 : hour, minute }, nextDay: false };
  return { clock: { hour: hour === 12 ? 12 : hour, minute }, nextDay: false };
}

/** The end of "de 5 a 7": the first such clock after the start, the same day; none past midnight. */
function untilOf(when: WhenSaid, start: Clock): { until?: Clock } {
  if (!when.until) return {};
  const { hour, minute } = when.until;
  const startMinutes = start.hour * 60 + start.minute;
  const candidates = [hour, hour + 12].filter((h) => h < 24).map((h) => ({ hour: h, minute }));
  const end = candidates.find((c) => c.hour * 60 + c.minute > startMinutes);
  return end ? { until: end } : {};
}

const sameDay = (a: LocalDay, b: LocalDay) => dayText(a) === dayText(b);

function validDate(year: number, month: number, day: number): LocalDay | undefined {
  const candidate = { year, month, day };
  return month >= 1 && month <= 12 && sameDay(addDays(candidate, 0), candidate) ? candidate : undefined;
}

/** What a series can repeat, said when asked for one it cannot. */
export const UNHELD_REPEAT =
  'Esa repetición no la sé guardar: sé repetir cada día, de lunes a viernes, los fines de semana o los días de la semana que digas («todos los lunes y jueves»). ¿Lo apunto así, o una sola vez con su día y hora?';

function dayOf(said: DaySaid, today: Today, clockAhead: (day: LocalDay) => boolean): LocalDay | { ask: string } {
  if (said.kind === 'span') return { ask: '¿Qué día de esos? Dímelo así: «el martes que viene a las 10».' };
  if (said.kind === 'offset') return addDays(today, said.days);
  if (said.kind === 'weekday') {
    if (said.nextWeek) return addDays(today, 7 - today.weekday + said.weekday);
    const diff = (said.weekday - today.weekday + 7) % 7;
    // The same weekday is today only when said so ("este lunes") and the time is still ahead.
    if (diff === 0) return said.thisWeek && clockAhead(today) ? today : addDays(today, 7);
    return addDays(today, diff);
  }
  let found: LocalDay | undefined;
  if (said.month === undefined) {
    found = validDate(today.year, today.month, said.day);
    if (found && dayText(found) < dayText(today)) {
      const next = addDays({ year: today.year, month: today.month, day: 1 }, 32);
      found = validDate(next.year, next.month, said.day);
    }
  } else {
    found = validDate(said.year ?? today.year, said.month, said.day);
    // A date already past this year is next year's.
    if (found && said.year === undefined && dayText(found) < dayText(today))
      found = validDate(today.year + 1, said.month, said.day);
  }
  if (!found) return { ask: 'Esa fecha no existe. ¿Qué día quieres decir?' };
  if (said.weekday !== undefined && weekdayOf(found) !== said.weekday) {
    return {
      ask: `El ${found.day}/${found.month} es ${WEEKDAY_NAMES_SHOWN[weekdayOf(found)]}, no ${WEEKDAY_NAMES_SHOWN[said.weekday]}. ¿Qué día quieres decir?`,
    };
  }
  return found;
}

/**
 * Resolves what was said against now. Nothing when no time was said at all.
 * An hour from 1 to 12 without a part of the day is its next occurrence when no other day is named;
 * on a named day, 7 to 12 read as morning and 1 to 6 as afternoon.
 */
export function resolveWhen(said: WhenSaid, now: Date, zone: Zone): Resolution {
  if (said.unheldRepeat) return { ask: UNHELD_REPEAT };
  const when =
    said.sameHour && !said.clock
      ? { ...said, clock: { hour: localOf(now, zone).hour, minute: localOf(now, zone).minute, twentyFour: true } }
      : said;
  if (when.unreadable)
    return {
      ask: 'No he entendido bien la hora o el día. ¿Me lo dices otra vez, por ejemplo «el jueves a las 17:30»?',
      unreadable: true,
    };
  if (when.inMinutes !== undefined) {
    if (when.inMinutes < 1 || when.inMinutes > 60 * 24 * 365)
      return { ask: 'Dime un plazo razonable, como «en 20 minutos».' };
    const at = new Date(now.getTime() + when.inMinutes * 60_000);
    const local = localOf(at, zone);
    return { moment: { day: local, clock: { hour: local.hour, minute: local.minute }, at, inMinutes: when.inMinutes } };
  }
  if (!when.day && !when.clock && !when.part && !when.repeat) return undefined;
  const today = localOf(now, zone);
  const ahead = (day: LocalDay, clock: Clock) => instantIn(day, clock, zone).getTime() > now.getTime();

  const namedDay = when.day && !(when.day.kind === 'offset' && when.day.days === 0);
  let clock: Clock | undefined;
  let nextDay = false;
  if (when.clock) {
    const part = when.clock.part;
    if (part) ({ clock, nextDay } = withPart(when.clock, part));
    else if (when.clock.twentyFour || when.clock.hour > 12)
      clock = { hour: when.clock.hour, minute: when.clock.minute };
    else if (namedDay || when.repeat) {
      const h = when.clock.hour;
      clock = { hour: h >= 7 ? h : h + 12, minute: when.clock.minute };
    }
  } else if (when.part) clock = PART_CLOCK[when.part];

  if (when.repeat) {
    const c = clock ?? (when.clock ? { hour: when.clock.hour, minute: when.clock.minute } : undefined);
    let first: LocalDay = today;
    for (let i = 0; i < 8; i += 1) {
      const day = addDays(today, i);
      if (when.repeat.includes(weekdayOf(day) + 1) && (i > 0 || !c || ahead(day, c))) {
        first = day;
        break;
      }
    }
    return {
      moment: {
        day: first,
        ...(c ? { clock: c, at: instantIn(first, c, zone), ...untilOf(when, c) } : {}),
        repeat: when.repeat,
      },
    };
  }

  if (when.clock && !clock) {
    // No day and no part of the day: the next time the clock shows that hour.
    const h = when.clock.hour % 12;
    const candidates = [0, 1].flatMap((d) =>
      [h, h + 12].map((hour) => ({ day: addDays(today, d), clock: { hour, minute: when.clock!.minute } })),
    );
    const next = candidates.find((c) => ahead(c.day, c.clock) && (!when.day || sameDay(c.day, today)));
    if (!next) return { ask: 'Esa hora ya ha pasado hoy. ¿Para cuándo lo quieres?' };
    return {
      moment: {
        day: next.day,
        clock: next.clock,
        at: instantIn(next.day, next.clock, zone),
        ...untilOf(when, next.clock),
      },
    };
  }

  let day: LocalDay;
  if (when.day) {
    const found = dayOf(when.day, today, (d) => !clock || ahead(d, clock));
    if ('ask' in found) return found;
    day = found;
  } else {
    day = today;
    // A bare hour already gone today is tomorrow's.
    if (clock && !ahead(today, clock) && !nextDay) day = addDays(today, 1);
  }
  if (nextDay) day = addDays(day, 1);
  if (!clock) return { moment: { day } };
  const at = instantIn(day, clock, zone);
  if (at.getTime() <= now.getTime()) return { ask: 'Esa hora ya ha pasado. ¿Para cuándo lo quieres?' };
  return { moment: { day, clock, at, ...untilOf(when, clock) } };
}
