// Spanish dates and times in a sentence, read against the caller's local clock. Pure.
export type LocalDay = { year: number; month: number; day: number };
export type Clock = { hour: number; minute: number };

const WEEKDAYS = ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo'];
const MONTHS = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];
const NUMBER_WORDS: Record<string, number> = { un: 1, una: 1, uno: 1, dos: 2, tres: 3, cuatro: 4, cinco: 5, diez: 10, quince: 15, veinte: 20, treinta: 30, media: 0.5 };

export const WEEKDAY = `(${WEEKDAYS.join('|')})`;
const CLOCK = /\b(?:a las?|sobre las?) (\d{1,2})(?:[:.h](\d{2}))?h?(?: (?:de la|del|por la) (manana|tarde|noche|mediodia|madrugada))?\b/;
const RELATIVE = /\b(?:en|dentro de) (\d{1,4}|un|una|dos|tres|cuatro|cinco|diez|quince|veinte|treinta|media) (minutos?|horas?)\b/;
const DAY_WORD = new RegExp(`\\b(pasado manana|manana|hoy|(?:el |este |el proximo |el que viene )?${WEEKDAY}(?: que viene)?|el (\\d{1,2})[/-](\\d{1,2})(?:[/-](\\d{2,4}))?|el (\\d{1,2}) de (${MONTHS.join('|')}))\\b`);
const ALL_WEEKDAYS = new RegExp(`\\b(?:todos los|cada) ${WEEKDAY}s?\\b`);

export type Found = { rest: string; clock?: Clock; day?: LocalDay; minutesFromNow?: number; weekday?: number; everyWeekday?: number };

export type Today = LocalDay & Clock & { weekday: number };

/** Local day of an instant at a UTC offset in minutes east. */
export function localDayOf(now: Date, tzOffsetMin: number): Today {
  const local = new Date(now.getTime() + tzOffsetMin * 60_000);
  return {
    year: local.getUTCFullYear(),
    month: local.getUTCMonth() + 1,
    day: local.getUTCDate(),
    hour: local.getUTCHours(),
    minute: local.getUTCMinutes(),
    weekday: (local.getUTCDay() + 6) % 7, // 0 = Monday
  };
}

export function addDays(day: LocalDay, days: number): LocalDay {
  const d = new Date(Date.UTC(day.year, day.month - 1, day.day + days));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

export function dayText(day: LocalDay): string {
  return `${day.year}-${String(day.month).padStart(2, '0')}-${String(day.day).padStart(2, '0')}`;
}

export function clockText(clock: Clock): string {
  return `${String(clock.hour).padStart(2, '0')}:${String(clock.minute).padStart(2, '0')}`;
}

export function parseDayText(text: string): LocalDay | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const day = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  return dayText(addDays(day, 0)) === text ? day : undefined;
}

export function parseClockText(text: string): Clock | undefined {
  const m = /^(\d{2}):(\d{2})$/.exec(text);
  if (!m) return undefined;
  const clock = { hour: Number(m[1]), minute: Number(m[2]) };
  return clock.hour < 24 && clock.minute < 60 ? clock : undefined;
}

/** The UTC instant of a local day and clock. */
export function instantOf(day: LocalDay, clock: Clock, tzOffsetMin: number): Date {
  return new Date(Date.UTC(day.year, day.month - 1, day.day, clock.hour, clock.minute) - tzOffsetMin * 60_000);
}

export function weekdayOf(day: LocalDay): number {
  return (new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay() + 6) % 7;
}

function clockFrom(m: RegExpExecArray): Clock | undefined {
  let hour = Number(m[1]);
  const minute = m[2] ? Number(m[2]) : 0;
  const part = m[3];
  if ((part === 'tarde' || part === 'noche') && hour < 12) hour += 12;
  if (part === 'noche' && hour === 24) hour = 0;
  if (hour > 23 || minute > 59) return undefined;
  return { hour, minute };
}

/** Finds the time expressions of a normalised sentence and gives the sentence without them. */
export function findWhen(text: string, today: LocalDay): Found {
  let rest = ` ${text} `;
  const found: Found = { rest: '' };
  const cut = (m: RegExpExecArray) => {
    rest = rest.slice(0, m.index) + ' ' + rest.slice(m.index + m[0].length);
  };
  const relative = RELATIVE.exec(rest);
  if (relative) {
    const n = NUMBER_WORDS[relative[1]] ?? Number(relative[1]);
    found.minutesFromNow = Math.round(relative[2].startsWith('hora') ? n * 60 : n);
    cut(relative);
  }
  const clock = CLOCK.exec(rest);
  if (clock) {
    found.clock = clockFrom(clock);
    cut(clock);
  }
  const every = ALL_WEEKDAYS.exec(rest);
  if (every) {
    found.everyWeekday = WEEKDAYS.indexOf(every[1]);
    cut(every);
  }
  const day = DAY_WORD.exec(rest);
  if (day) {
    const word = day[1];
    if (word === 'hoy') found.day = today;
    else if (word === 'manana') found.day = addDays(today, 1);
    else if (word === 'pasado manana') found.day = addDays(today, 2);
    else if (day[2]) {
      const target = WEEKDAYS.indexOf(day[2]);
      const diff = (target - weekdayOf(today) + 7) % 7 || 7;
      found.day = addDays(today, diff);
      found.weekday = target;
    } else if (day[3]) {
      const year = day[5] ? (day[5].length === 2 ? 2000 + Number(day[5]) : Number(day[5])) : today.year;
      found.day = validDay(year, Number(day[4]), Number(day[3]), !day[5], today);
    } else if (day[6]) {
      found.day = validDay(today.year, MONTHS.indexOf(day[7]) + 1, Number(day[6]), true, today);
    }
    cut(day);
  }
  found.rest = rest.replace(/\s+/g, ' ').trim();
  return found;
}

function validDay(year: number, month: number, day: number, rollYear: boolean, today: LocalDay): LocalDay | undefined {
  const candidate = { year, month, day };
  if (dayText(addDays(candidate, 0)) !== dayText(candidate)) return undefined;
  if (rollYear && dayText(candidate) < dayText(today)) return { ...candidate, year: year + 1 };
  return candidate;
}

export function spokenDay(day: LocalDay, today: LocalDay): string {
  if (dayText(day) === dayText(today)) return 'hoy';
  if (dayText(day) === dayText(addDays(today, 1))) return 'mañana';
  const names = ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo'];
  return `el ${names[weekdayOf(day)]} ${day.day}/${day.month}`;
}
