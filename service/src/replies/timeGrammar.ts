/*
 * Cuts time expressions out of a message one at a time and collects what they say, leaving the
 * other words behind. `readTime` tries the patterns in a fixed order; each match is removed from a
 * shared remainder and recorded in a shared result, so an earlier pattern keeps its words from the
 * later ones. The helpers turn number words and clock tails into figures. The text must already be
 * lower case and without accents, as the patterns are. At the end the pieces are reconciled, and
 * time words still left over mark the reading as unreadable.
 */
import { MONTH_NAMES, WEEKDAY_NAMES } from '../text/calendarNames';
// Spanish time expressions in a plain message: what they say, without reading any clock. Pure.
export type PartOfDay = 'manana' | 'mediodia' | 'tarde' | 'noche' | 'madrugada';

/**
 * `weekday` counts from 0 = Monday, one less than the numbers in `repeat`, while `month` counts
 * from 1. A date is kept as said, without a check that it exists: "el 31 de febrero" is day 31,
 * month 2.
 */
export type DaySaid =
  | { kind: 'offset'; days: number; today?: boolean }
  | { kind: 'weekday'; weekday: number; thisWeek: boolean; nextWeek?: true }
  | { kind: 'date'; day: number; month?: number; year?: number; weekday?: number }
  /** A span of days, for questions: this week, next week, the weekend. */
  | { kind: 'span'; from: 'thisWeek' | 'nextWeek' | 'weekend' };

/**
 * `twentyFour` says the hour is already settled. When false, "las cinco" is held as 5 and may
 * still mean 5 or 17, with `part` as a hint if one was said.
 */
export type ClockSaid = { hour: number; minute: number; part?: PartOfDay; twentyFour: boolean };

/** The end of a span said with its start ("de 5 a 7"). */
export type UntilSaid = { hour: number; minute: number };

/**
 * A field is absent when nothing was said about it. `unreadable` can stand beside fields that were
 * read, so it has to be checked whatever else is filled.
 */
export type WhenSaid = {
  day?: DaySaid;
  clock?: ClockSaid;
  /** A part of the day said without an hour ("mañana por la tarde"). */
  part?: PartOfDay;
  inMinutes?: number;
  until?: UntilSaid;
  /** Weekdays of a repetition, 1 = Monday. */
  repeat?: number[];
  /** "a esta misma hora": the hour it is now, on the day said. */
  sameHour?: true;
  /** A repetition a series cannot hold ("el 15 de cada mes", "cada 2 días"), in the user's words. */
  unheldRepeat?: string;
  /** Something that looked like a time but could not be read: Quendo asks. */
  unreadable?: true;
};

/**
 * `found` is also true for a time that could not be read, so such a message is not taken for one
 * without a time.
 */
export type TimeReading = { when: WhenSaid; rest: string; found: boolean };

const UNITS: Record<string, number> = {
  cero: 0,
  un: 1,
  una: 1,
  uno: 1,
  dos: 2,
  tres: 3,
  cuatro: 4,
  cinco: 5,
  seis: 6,
  siete: 7,
  ocho: 8,
  nueve: 9,
  diez: 10,
  once: 11,
  doce: 12,
  trece: 13,
  catorce: 14,
  quince: 15,
  dieciseis: 16,
  diecisiete: 17,
  dieciocho: 18,
  diecinueve: 19,
  veinte: 20,
  veintiuno: 21,
  veintiuna: 21,
  veintidos: 22,
  veintitres: 23,
  veinticuatro: 24,
  veinticinco: 25,
  veintiseis: 26,
  veintisiete: 27,
  veintiocho: 28,
  veintinueve: 29,
  treinta: 30,
  cuarenta: 40,
  cincuenta: 50,
};
/**
 * Alternation takes the first branch that fits, so longer words go first: "una" is tried before
 * its own beginning "un".
 */
const NUMBER_WORD = Object.keys(UNITS)
  .sort((a, b) => b.length - a.length)
  .join('|');
/**
 * The compounds precede the single words, or "treinta y cinco" would stop at "treinta". There is
 * no capturing group inside, because the patterns built from this rely on fixed group numbers.
 */
const NUM = `(?:\\d{1,4}|(?:treinta|cuarenta|cincuenta) y (?:uno|una|dos|tres|cuatro|cinco|seis|siete|ocho|nueve)|${NUMBER_WORD})`;

/** A number in digits or words ("treinta y cinco"), or nothing. */
export function numberOf(text: string): number | undefined {
  if (/^\d+$/.test(text)) return Number(text);
  const compound = /^(treinta|cuarenta|cincuenta) y (\w+)$/.exec(text);
  // "treinta y cinco" is 30 + 5 = 35. NaN marks a second word that is not in the table.
  if (compound) return UNITS[compound[1]] + (UNITS[compound[2]] ?? NaN);
  return UNITS[text];
}

/**
 * Brings one capturing group into each pattern that uses it; the group numbers read further down
 * count on that.
 */
const WEEKDAY = `(lunes|martes|miercoles|jueves|viernes|sabados?|domingos?)`;
/**
 * Only "sabados" and "domingos" lose their final s, since the other five names end in one already.
 * The result is 0 for Monday, or -1 for a word that is no weekday.
 */
const weekdayOfWord = (word: string) => {
  const bare =
    word.endsWith('s') && !['lunes', 'martes', 'miercoles', 'jueves', 'viernes'].includes(word)
      ? word.slice(0, -1)
      : word;
  return WEEKDAY_NAMES.indexOf(bare);
};

const PART = '(manana|mediodia|tarde|noche|madrugada)';
// "8 am", "6 p.m.", "8 a. m.": the morning or afternoon half of the clock.
const MERIDIEM = '(?: ?(am|pm|a\\.? ?m\\.?|p\\.? ?m\\.?)(?=\\s|$|[,:;]))';
// "a las 9hs", "a las 9 horas": the hour's own word.
const HOUR_WORD = '(?:h|hs|hrs|horas)?';
const MINUTES_TAIL = `(?: (y media|y cuarto|menos cuarto|y ${NUM}(?: minutos)?|menos ${NUM}))?`;
/**
 * "de madrugada" and "en punto" match without filling the group, so the reader has to look at the
 * whole match to notice the first of them.
 */
const PART_TAIL = `(?: (?:de la|del|por la|en la) ${PART}| de madrugada| en punto)?`;

/**
 * Precedence comes from the order of the calls in `readTime`, not from the order here. None of
 * these carries the `g` flag, so `exec` keeps no position between messages. In `clock` the groups
 * are hour, digit minutes, spoken minutes, am/pm and part of day; one more capturing group
 * anywhere inside would shift them.
 */
const RULES = {
  relative: new RegExp(
    `\\b(?:en|dentro de|de aqui a) (un cuarto de hora|media hora|tres cuartos de hora|(?:una )?hora y (?:media|cuarto)|(${NUM}) ?(horas?|hs|hrs|h|minutos?|mins?|m)(?: y (media|cuarto|${NUM}(?: minutos?)?))?)\\b`,
  ),
  sameHour: /\b(?:a )?(?:esta|la) misma hora\b|\ba esta hora\b/,
  clock: new RegExp(
    `\\b(?:(?:a|sobre|hacia|para|desde|a eso de|alrededor de|como a|como sobre|tipo) )?(?:las|la(?= una\\b| 1\\b)) (${NUM})(?:[:.h](\\d{2}))? ?${HOUR_WORD}${MINUTES_TAIL}${MERIDIEM}?${PART_TAIL}(?=\\s|$|[,:;.])`,
  ),
  meridiemClock: new RegExp(`\\b(?:(?:a|sobre|hacia|para) )?(\\d{1,2})(?:[:.](\\d{2}))?${MERIDIEM}`),
  bareClock: /\b(\d{1,2})[:.h](\d{2}) ?(?:h|hs|hrs|horas)?\b/,
  hourWithH: /\b(\d{1,2}) ?(?:h|hs|hrs)\b/,
  noon: /\b(?:a |al |para el |sobre el )?(mediodia|medianoche)\b/,
  part: new RegExp(`\\b(?:(?:esta|por la|de la|a la) ${PART}|de madrugada)\\b`),
  everyDay:
    /\b(?:todos los dias|cada dia|a diario|diariamente|(?<!(?:el|mi|tu|su|un|del|al|de) )diario|todas las (?:mananas|tardes|noches)|cada (?:manana|tarde|noche)|por las (?:mananas|tardes|noches))\b/,
  workdays:
    /\b(?:de lunes a viernes|entre semana|(?:todos )?los dias laborables|(?:todos )?los dias de diario|(?:todos )?los dias entre semana|cada dia laborable|los laborables)\b/,
  unheldRepeat: new RegExp(
    `\\b(?:(?:el|los) (?:dia )?(?:${NUM}|primero|ultimo) de cada mes|cada mes|todos los meses|mensualmente|cada (?:${NUM}|otro) (?:dias|semanas|meses)|cada dos por tres|cada quince dias|una semana si y otra no|cada ano|todos los anos|anualmente|(?:cada|todas las) (?:${NUM}) horas|cada hora)\\b`,
  ),
  weekly: /\b(?:cada semana|todas las semanas|semanalmente|una vez (?:a la|por) semana)\b/,
  weekends: /\b(?:los fines de semana|cada fin de semana|todos los fines de semana)\b/,
  weekdays: new RegExp(`\\b(?:(?:todos los|cada|los) )${WEEKDAY}((?:(?:,| y|, y) (?:los )?${WEEKDAY})*)\\b`),
  tomorrowPart: new RegExp(
    `\\b(pasado manana|manana|hoy) (?:(?:por la|a la|en la) ${PART}|(temprano|a primera hora))\\b`,
  ),
  dayWord: /\b(pasado manana|manana|hoy)\b/,
  weekday: new RegExp(
    `\\b(?:(el|del|este|esta|el proximo|el siguiente|este proximo) )?${WEEKDAY}(?: (que viene|proximo|siguiente))?(?: (?:dia )?(\\d{1,2})(?: de (${MONTH_NAMES.join('|')}))?)?\\b`,
  ),
  dateWords: new RegExp(`\\b(?:el )?(?:dia )?(${NUM}) de (${MONTH_NAMES.join('|')})(?: (?:de |del )?(\\d{4}))?\\b`),
  dateDigits: /\b(?:el )?(?:dia )?(\d{1,2})[/-](\d{1,2})(?:[/-](\d{2,4}))?\b/,
  weekdayNextWeek: new RegExp(
    `\\b(?:(?:el )?${WEEKDAY} (?:de )?(?:la semana que viene|la proxima semana|la semana proxima)|(?:la semana que viene|la proxima semana|la semana proxima),? (?:el )?${WEEKDAY})\\b`,
  ),
  week: /\b(?:(esta semana)|(la semana que viene|la proxima semana|la semana proxima)|(?:este|el) (fin de semana))\b/,
  inDays: new RegExp(`\\b(?:en|dentro de) (${NUM}) (dias|semanas?)\\b`),
  dayOfMonth:
    /\b(?:(?:el )?dia (\d{1,2})|el (\d{1,2})(?= |$)(?! (?:de|del|euros?|kilos?|minutos?|horas?|veces|personas?|por|y|o)\b))\b/,
  span: new RegExp(
    `\\b(?:de|desde) (?:las? )?(${NUM})(?:[:.h](\\d{2}))? (?:a|hasta) (?:las? )?(${NUM})(?:[:.h](\\d{2}))?h?${PART_TAIL}(?=\\s|$|[,:;.])`,
  ),
  // Left behind after reading: a time not read whole, or a second day ("el 5 y el 6").
  dangling:
    /\b(?:a las|sobre las|de la (?:manana|tarde|noche)|por la (?:manana|tarde|noche)|\d{1,2}:\d{2}|el \d{1,2}(?= |$)(?! (?:de|del|euros?|kilos?|minutos?|horas?|veces|personas?|por|o)\b))\b/,
};

/** The 24-hour hour of "8 am", "12 pm", "6 p.m.". */
function meridiemHour(hour: number, meridiem: string): number {
  const afternoon = meridiem.startsWith('p');
  // Twelve is the exception: "12 am" is 0 and "12 pm" stays 12, while "8 pm" becomes 20.
  if (hour === 12) return afternoon ? 12 : 0;
  return afternoon && hour < 12 ? hour + 12 : hour;
}

/**
 * The result is signed: "y veinte" gives 20, "menos veinte" gives -20, and the caller steps back
 * an hour for a negative. No tail means 0; undefined means the tail could not be read.
 */
function minutesOf(tail: string | undefined): number | undefined {
  if (!tail) return 0;
  if (tail === 'y media') return 30;
  if (tail === 'y cuarto') return 15;
  if (tail === 'menos cuarto') return -15;
  const m = /^(y|menos) (.+?)(?: minutos)?$/.exec(tail);
  const n = m ? numberOf(m[2]) : undefined;
  if (n === undefined || n > 59) return undefined;
  return m![1] === 'y' ? n : -n;
}

function relativeMinutes(m: RegExpExecArray): number | undefined {
  // Set phrases are settled first because they have no separate number group. "dos horas y media"
  // does not fit here, its unit being plural, and goes through the arithmetic below.
  if (/hora y media$/.test(m[1])) return 90;
  if (/hora y cuarto$/.test(m[1])) return 75;
  if (m[1] === 'un cuarto de hora') return 15;
  if (m[1] === 'media hora') return 30;
  if (m[1] === 'tres cuartos de hora') return 45;
  const n = numberOf(m[2]);
  if (n === undefined) return undefined;
  // A unit beginning with h means hours, the rest minutes. "2 horas y 20" is 2 × 60 + 20 = 140.
  const hours = /^h/.test(m[3]);
  let extra = 0;
  if (m[4] === 'media') extra = 30;
  else if (m[4] === 'cuarto') extra = 15;
  else if (m[4]) extra = numberOf(m[4].replace(/ minutos?$/, '')) ?? NaN;
  const total = hours ? n * 60 + extra : n + extra;
  // An unknown word in the extra part has made the total NaN; it leaves as undefined, which the
  // caller records as unreadable.
  return Number.isFinite(total) ? total : undefined;
}

/** Reads the time expressions of a plain message and gives the message without them. */
const DINNER = /\b(?:cena|cenas|cenar|cenamos|cenita)\b/;

export function readTime(plain: string): TimeReading {
  let rest = ` ${plain} `;
  const when: WhenSaid = {};
  let found = false;
  const take = (pattern: RegExp): RegExpExecArray | undefined => {
    // Only the first match is taken. A space goes in its place so that the words on either side do
    // not run together, and later patterns no longer see the text.
    const m = pattern.exec(rest);
    if (!m) return undefined;
    rest = `${rest.slice(0, m.index)} ${rest.slice(m.index + m[0].length)}`;
    found = true;
    return m;
  };

  // Goes first so that the number in "el 15 de cada mes" or "cada 2 dias" is gone before the
  // patterns for hours and days look.
  const unheld = take(RULES.unheldRepeat);
  if (unheld) when.unheldRepeat = unheld[0].trim();
  if (take(RULES.sameHour)) when.sameHour = true;

  // Must precede the clock patterns: in "dentro de 2 h" the "2 h" would otherwise be read as two
  // o'clock.
  const relative = take(RULES.relative);
  if (relative) {
    const minutes = relativeMinutes(relative);
    if (minutes === undefined) when.unreadable = true;
    else when.inMinutes = minutes;
  }

  // Read as one phrase because "manana" is both tomorrow and morning. In "manana por la manana"
  // the first gives the day and the second the part.
  const tomorrowPart = take(RULES.tomorrowPart);
  if (tomorrowPart) {
    when.day = {
      kind: 'offset',
      days: tomorrowPart[1] === 'hoy' ? 0 : tomorrowPart[1] === 'manana' ? 1 : 2,
      today: tomorrowPart[1] === 'hoy',
    };
    // "temprano" and "a primera hora" leave the group empty and count as morning.
    when.part = (tomorrowPart[2] ?? 'manana') as PartOfDay;
  }

  // Comes before the single clock, which would take "las 5" out of "de las 5 a las 7" and leave
  // the end hour stranded.
  const span = take(RULES.span);
  if (span) {
    const from = numberOf(span[1]);
    const to = numberOf(span[3]);
    const part = span[5] as PartOfDay | undefined;
    if (
      from === undefined ||
      to === undefined ||
      from > 24 ||
      to > 24 ||
      Number(span[2] ?? 0) > 59 ||
      Number(span[4] ?? 0) > 59
    )
      when.unreadable = true;
    else {
      // "de 5 a 7" starts at 5 with `twentyFour` false and ends at 7 as said; 24 wraps to 0. The
      // end carries no part of day of its own.
      when.clock = { hour: from % 24, minute: Number(span[2] ?? 0), part, twentyFour: from > 12 || from === 0 };
      when.until = { hour: to % 24, minute: Number(span[4] ?? 0) };
    }
  }
  const clock = span ? undefined : take(RULES.clock);
  if (clock) {
    const hour = numberOf(clock[1]);
    // Digits such as "9:30" win over a spoken tail. Having both, as in "9:30 y media", is rejected
    // just below.
    const minute = clock[2] !== undefined ? Number(clock[2]) : minutesOf(clock[3]);
    const part = (clock[5] as PartOfDay | undefined) ?? (/de madrugada/.test(clock[0]) ? 'madrugada' : undefined);
    if (hour === undefined || minute === undefined || hour > 24 || minute > 59 || (clock[2] !== undefined && clock[3]))
      when.unreadable = true;
    else if (clock[4] && minute >= 0) {
      // An am/pm mark together with a part of day is treated as unreadable, even where the two
      // agree.
      if (part) when.unreadable = true;
      else when.clock = { hour: meridiemHour(hour, clock[4]), minute, twentyFour: true };
    } else if (hour === 24) when.clock = { hour: 0, minute, twentyFour: true };
    else {
      // "las siete menos cuarto" is 6:45.
      const h = minute < 0 ? hour - 1 : hour;
      // For "siete menos cuarto" the minute is -15, so the hour becomes 6 and (-15 + 60) % 60
      // gives 45. `twentyFour` looks at the hour as spoken, so "trece menos cuarto", 12:45, stays
      // settled. A leading zero, as in "08", also marks the 24-hour clock.
      when.clock = {
        hour: h < 0 ? 23 : h,
        minute: (minute + 60) % 60,
        part,
        twentyFour: hour > 12 || hour === 0 || /^0\d/.test(clock[1]),
      };
    }
  } else if (!span) {
    // Tried before the bare clock, which would take the "8:30" of "8:30 pm" and lose the
    // afternoon.
    const meridiem = take(RULES.meridiemClock);
    // The form with minutes goes first: in "9:30h" the other pattern would pick up "30h".
    const bare = meridiem ? undefined : (take(RULES.bareClock) ?? take(RULES.hourWithH));
    if (meridiem) {
      const hour = Number(meridiem[1]);
      const minute = Number(meridiem[2] ?? 0);
      if (hour > 12 || minute > 59) when.unreadable = true;
      else when.clock = { hour: meridiemHour(hour, meridiem[3]), minute, twentyFour: true };
    } else if (bare) {
      const hour = Number(bare[1]);
      const minute = bare[2] !== undefined ? Number(bare[2]) : 0;
      if (hour > 23 || minute > 59) when.unreadable = true;
      else when.clock = { hour, minute, twentyFour: hour > 12 || hour === 0 || /^0\d/.test(bare[1]) };
    } else {
      // Reached only when no other hour was found. Noon is 12:00 and midnight 0:00, both already
      // settled.
      const noon = take(RULES.noon);
      if (noon) when.clock = { hour: noon[1] === 'mediodia' ? 12 : 0, minute: 0, twentyFour: true };
    }
  }

  const part = take(RULES.part);
  if (part) {
    const said = (part[1] ?? 'madrugada') as PartOfDay;
    // Two different parts contradict each other: "a las cinco de la manana de la tarde" has to be
    // asked about.
    if (when.clock?.part && when.clock.part !== said) when.unreadable = true;
    else if (when.clock) when.clock.part = said;
    else when.part = said;
    // "esta noche" also names the day, so today is filled in unless a day was read already.
    if (/^ ?esta /.test(part[0]) && !when.day) when.day = { kind: 'offset', days: 0, today: true };
  }

  // Only noted here. Whether it can be held depends on a weekday, which is not read until further
  // down.
  const weekly = take(RULES.weekly);
  // Has to run before the day words, or "cada manana" would be read as tomorrow.
  const everyDay = take(RULES.everyDay);
  if (everyDay) {
    when.repeat = [1, 2, 3, 4, 5, 6, 7];
    const part = /(manana|tarde|noche)s?\b/.exec(everyDay[0]);
    if (part && !when.part && !when.clock?.part) when.part = part[1] as PartOfDay;
  } else if (take(RULES.workdays)) when.repeat = [1, 2, 3, 4, 5];
  else if (take(RULES.weekends)) when.repeat = [6, 7];
  else {
    const weekdays = take(RULES.weekdays);
    if (weekdays) {
      // A repeated group remembers only its last match, so the tail is scanned again for all its
      // weekdays. "los lunes y miercoles" gives [1, 3], without duplicates and in order.
      const more = weekdays[2] ? [...weekdays[2].matchAll(new RegExp(WEEKDAY, 'g'))].map((m) => m[1]) : [];
      when.repeat = [...new Set([weekdays[1], ...more].map((w) => weekdayOfWord(w) + 1))].sort((a, b) => a - b);
    }
  }

  // From here on the first pattern to give a day wins, and the rest are skipped. The more specific
  // forms therefore stand first.
  if (!when.day) {
    // "el martes de la semana que viene": that weekday in the next week, not the next such day.
    const next = take(RULES.weekdayNextWeek);
    if (next)
      when.day = { kind: 'weekday', weekday: weekdayOfWord(next[1] ?? next[2]), thisWeek: false, nextWeek: true };
  }
  if (!when.day) {
    const week = take(RULES.week);
    if (week) when.day = { kind: 'span', from: week[1] ? 'thisWeek' : week[2] ? 'nextWeek' : 'weekend' };
  }
  if (!when.day) {
    const inDays = take(RULES.inDays);
    if (inDays) {
      const n = numberOf(inDays[1]);
      // The limit applies to the number said, before weeks are turned into days: "dentro de 2
      // semanas" is 14.
      if (n === undefined || n > 366) when.unreadable = true;
      else when.day = { kind: 'offset', days: inDays[2] === 'dias' ? n : n * 7 };
    }
  }
  if (!when.day) {
    const word = take(RULES.dayWord);
    if (word)
      when.day = {
        kind: 'offset',
        days: word[1] === 'hoy' ? 0 : word[1] === 'manana' ? 1 : 2,
        today: word[1] === 'hoy',
      };
  }
  if (!when.day) {
    const weekday = take(RULES.weekday);
    if (weekday) {
      const index = weekdayOfWord(weekday[2]);
      // With a day number this is a date, and the weekday is kept beside it so that a mismatch
      // such as "el miercoles 5" can be noticed when it is resolved.
      if (weekday[4]) {
        const month = weekday[5] ? MONTH_NAMES.indexOf(weekday[5]) + 1 : undefined;
        when.day = { kind: 'date', day: Number(weekday[4]), ...(month ? { month } : {}), weekday: index };
      } else {
        when.day = { kind: 'weekday', weekday: index, thisWeek: weekday[1] === 'este' || weekday[1] === 'esta' };
      }
    }
  }
  if (!when.day) {
    const words = take(RULES.dateWords);
    if (words) {
      const day = numberOf(words[1]);
      if (day === undefined) when.unreadable = true;
      else
        when.day = {
          kind: 'date',
          day,
          month: MONTH_NAMES.indexOf(words[2]) + 1,
          ...(words[3] ? { year: Number(words[3]) } : {}),
        };
    } else {
      const digits = take(RULES.dateDigits);
      if (digits) {
        // A two-digit year belongs to this century: 26 becomes 2026.
        const year = digits[3] ? (digits[3].length === 2 ? 2000 + Number(digits[3]) : Number(digits[3])) : undefined;
        when.day = { kind: 'date', day: Number(digits[1]), month: Number(digits[2]), ...(year ? { year } : {}) };
      } else {
        // The loosest date form, a lone number after "el" or "dia", so it comes last. Its
        // lookahead leaves out amounts such as "el 5 euros".
        const ofMonth = take(RULES.dayOfMonth);
        if (ofMonth) when.day = { kind: 'date', day: Number(ofMonth[1] ?? ofMonth[2]) };
      }
    }
  }

  // "cada semana" holds the weekday said with it; without one there is no day to repeat.
  if (weekly && !when.repeat) {
    if (when.day?.kind === 'weekday') {
      // "cada semana" with "el lunes" becomes the repetition [1]. The single day is dropped,
      // because the series now carries it.
      when.repeat = [when.day.weekday + 1];
      delete when.day;
    } else when.unheldRepeat = weekly[0].trim();
  }
  if (when.part && when.clock && !when.clock.part) {
    // In "manana por la tarde a las 5" the part was read before the hour. It moves onto the clock,
    // so that a part standing alone means no hour was said.
    when.clock.part = when.part;
    delete when.part;
  }
  // A dinner «a las 8» is at night, whatever the day: nobody dines at eight in the morning.
  const said = when.clock;
  // Limited to hours 6 to 11 that are still open, so "cena a las 8 de la manana" keeps its
  // morning. The dinner word is sought in what remains once the time words are gone.
  if (said && !said.part && !said.twentyFour && said.hour >= 6 && said.hour <= 11 && DINNER.test(rest))
    said.part = 'noche';
  // A time word left behind ("a las", "de la tarde") means the time was not read whole.
  if (RULES.dangling.test(rest)) {
    when.unreadable = true;
    // The shared pattern finds one match only; this copy with `g` clears them all. In "el 5 y el
    // 6" the day pattern skips the "el 5" before "y" and takes "el 6", so "el 5" is left here and
    // the user is asked.
    rest = rest.replace(new RegExp(RULES.dangling.source, 'g'), ' ');
  }
  return { when, rest: rest.replace(/\s+/g, ' ').trim(), found: found || when.unreadable === true };
}
