/*
 * Checks Spanish time expressions from the typed words to the moment they resolve to. Each
 * expression is normalized, read by `readTime` and resolved against a fixed instant in the Madrid
 * zone, then written as a short string that a table can compare. Fixed instants keep the results
 * independent of the day the tests run. Two further tests look at the text left after reading and
 * at the conversion between wall clock and instant on the days the clocks change.
 */
import fc from 'fast-check';

import { instantIn, localOf, resolveWhen, zoneOf } from './moments';
import { normalize } from './normalize';
import { readTime } from './timeGrammar';

const madrid = zoneOf('Europe/Madrid', 60);
/**
 * Madrid is one hour ahead of UTC in winter, so 09:00Z is 10:00 there. The name gives the local
 * hour, as the table does.
 */
const MONDAY_10 = '2026-03-02T09:00:00Z';
const EVENING_18 = '2026-03-02T17:00:00Z';
const BEFORE_SPRING = '2026-03-28T12:00:00Z'; // Saturday 13:00; the clocks go forward on Sunday at 02:00
const BEFORE_AUTUMN = '2026-10-24T12:00:00Z'; // Saturday 14:00; the clocks go back on Sunday at 03:00
const SPRING_NIGHT = '2026-03-29T00:30:00Z'; // Sunday 01:30, half an hour before the change

/**
 * Writes an instant as the Madrid wall clock shows it, zero-padded so that the strings compare
 * exactly.
 */
const local = (at: Date) => {
  const l = localOf(at, madrid);
  return `${l.year}-${String(l.month).padStart(2, '0')}-${String(l.day).padStart(2, '0')} ${String(l.hour).padStart(2, '0')}:${String(l.minute).padStart(2, '0')}`;
};

/**
 * Reduces a reading to one string: "nothing" when there is no time to resolve, "asks" when the
 * resolver wants a question put to the user, otherwise the moment. A repetition adds its weekdays,
 * 1 being Monday.
 */
function meaning(expression: string, now: string): string {
  const { when } = readTime(normalize(expression));
  const resolved = resolveWhen(when, new Date(now), madrid);
  if (!resolved) return 'nothing';
  if ('ask' in resolved) return 'asks';
  const { moment } = resolved;
  const day = `${moment.day.year}-${String(moment.day.month).padStart(2, '0')}-${String(moment.day.day).padStart(2, '0')}`;
  // With an hour, local time and UTC are both shown, so a wrong offset is caught even when the
  // wall clock looks right. Without one, only the day is printed.
  const base = moment.at ? `${local(moment.at)} ${moment.at.toISOString().slice(11, 16)}Z` : day;
  return moment.repeat ? `${base} every ${moment.repeat.join(',')}` : base;
}

// Rows differing in one detail pin the choices. "A las cinco y media" is 17:30 when asked at 10:00
// but 05:30 the next day when asked at 18:00. "El lunes" said on a Monday is a week away, while
// "este lunes a las 11" is still today. A dinner at 8 is at 20:00, a coffee at 08:00. "El
// miércoles 5" asks, since 5 March 2026 is a Thursday.
test.each([
  ['a las cinco y media', MONDAY_10, '2026-03-02 17:30 16:30Z'],
  ['a las cinco y media', EVENING_18, '2026-03-03 05:30 04:30Z'],
  ['a las siete menos cuarto', MONDAY_10, '2026-03-02 18:45 17:45Z'],
  ['a mediodía', MONDAY_10, '2026-03-02 12:00 11:00Z'],
  ['a medianoche', MONDAY_10, '2026-03-03 00:00 23:00Z'],
  ['a las 22:00', MONDAY_10, '2026-03-02 22:00 21:00Z'],
  ['a las 8 de la tarde', MONDAY_10, '2026-03-02 20:00 19:00Z'],
  ['a las 9 de la mañana', MONDAY_10, '2026-03-03 09:00 08:00Z'],
  ['esta noche a las 11', MONDAY_10, '2026-03-02 23:00 22:00Z'],
  ['a las 12 de la noche', MONDAY_10, '2026-03-03 00:00 23:00Z'],
  ['a la una del mediodía', MONDAY_10, '2026-03-02 13:00 12:00Z'],
  ['a las 3 y 20', MONDAY_10, '2026-03-02 15:20 14:20Z'],
  ['a las 11', MONDAY_10, '2026-03-02 11:00 10:00Z'],
  ['hoy', MONDAY_10, '2026-03-02'],
  ['mañana', MONDAY_10, '2026-03-03'],
  ['mañana a las 9', MONDAY_10, '2026-03-03 09:00 08:00Z'],
  ['el jueves a las 5', MONDAY_10, '2026-03-05 17:00 16:00Z'],
  ['cena con Pablo el viernes a las 8', MONDAY_10, '2026-03-06 20:00 19:00Z'],
  ['cenamos mañana a las 9 y media', MONDAY_10, '2026-03-03 21:30 20:30Z'],
  ['cena el viernes a las 8 de la mañana', MONDAY_10, '2026-03-06 08:00 07:00Z'],
  ['café con Pablo el viernes a las 8', MONDAY_10, '2026-03-06 08:00 07:00Z'],
  ['mañana a las 7', MONDAY_10, '2026-03-03 07:00 06:00Z'],
  ['pasado mañana', MONDAY_10, '2026-03-04'],
  ['el martes que viene', MONDAY_10, '2026-03-03'],
  ['el lunes', MONDAY_10, '2026-03-09'],
  ['este lunes a las 11', MONDAY_10, '2026-03-02 11:00 10:00Z'],
  ['este lunes a las 9', MONDAY_10, '2026-03-09 09:00 08:00Z'],
  ['el 3 de marzo', MONDAY_10, '2026-03-03'],
  ['el 1 de marzo', MONDAY_10, '2027-03-01'],
  ['el 7/3 a las 9:30', MONDAY_10, '2026-03-07 09:30 08:30Z'],
  ['el jueves 5', MONDAY_10, '2026-03-05'],
  ['el miércoles 5', MONDAY_10, 'asks'],
  ['dentro de media hora', MONDAY_10, '2026-03-02 10:30 09:30Z'],
  ['dentro de 5 min', MONDAY_10, '2026-03-02 10:05 09:05Z'],
  ['en una hora y media', MONDAY_10, '2026-03-02 11:30 10:30Z'],
  ['en un cuarto de hora', MONDAY_10, '2026-03-02 10:15 09:15Z'],
  ['cada lunes a las 9', MONDAY_10, '2026-03-09 09:00 08:00Z every 1'],
  ['todos los días a las 11', MONDAY_10, '2026-03-02 11:00 10:00Z every 1,2,3,4,5,6,7'],
  ['los lunes y miércoles a las 9', MONDAY_10, '2026-03-04 09:00 08:00Z every 1,3'],
  ['de lunes a viernes', MONDAY_10, '2026-03-02 every 1,2,3,4,5'],
  ['dentro de 3 días', MONDAY_10, '2026-03-05'],
  ['el día 15', MONDAY_10, '2026-03-15'],
  ['el 3 a las 10', MONDAY_10, '2026-03-03 10:00 09:00Z'],
  ['el 5 y el 6', MONDAY_10, 'asks'],
  ['el día 1', MONDAY_10, '2026-04-01'],
  ['de 5 a 7 el jueves', MONDAY_10, '2026-03-05 17:00 16:00Z'],
  ['la semana que viene', MONDAY_10, 'asks'],
  ['el 31 de febrero', MONDAY_10, 'asks'],
  ['a las 25', MONDAY_10, 'asks'],
  ['a las 10:75', MONDAY_10, 'asks'],
  ['a las cinco de la mañana de la tarde', MONDAY_10, 'asks'],
  ['hoy a las 9 de la mañana', MONDAY_10, 'asks'],
  ['llamar a Ana', MONDAY_10, 'nothing'],
  // Clock-change days: the offset is the one of the day named, not of now.
  ['mañana a las 10', BEFORE_SPRING, '2026-03-29 10:00 08:00Z'],
  ['mañana a la 1:30 de la madrugada', BEFORE_SPRING, '2026-03-29 01:30 00:30Z'],
  ['mañana a las 2:30 de la madrugada', BEFORE_SPRING, '2026-03-29 03:30 01:30Z'],
  ['dentro de 2 horas', SPRING_NIGHT, '2026-03-29 04:30 02:30Z'],
  ['mañana a las 10', BEFORE_AUTUMN, '2026-10-25 10:00 09:00Z'],
  ['mañana a las 2:30 de la madrugada', BEFORE_AUTUMN, '2026-10-25 02:30 00:30Z'],
  ['mañana a las 4', BEFORE_AUTUMN, '2026-10-25 16:00 15:00Z'],
])('%s at %s is %s', (expression, now, expected) => {
  expect(meaning(expression, now)).toBe(expected);
});

test('the time words read are gone from what is left', () => {
  // The remainder is in plain form, without accents, and the request word stays in it: only the
  // day, the hour and the part of day are cut out.
  expect(readTime(normalize('recuérdame el jueves a las cinco y media de la tarde recoger a los niños')).rest).toBe(
    'recuerdame recoger a los ninos',
  );
  expect(readTime(normalize('apúntame pilates los lunes y miércoles a las 9')).rest).toBe('apuntame pilates');
});

test('every wall-clock minute of the clock-change days maps to an instant that shows it, or just after a skipped hour', () => {
  fc.assert(
    fc.property(
      fc.constantFrom({ year: 2026, month: 3, day: 29 }, { year: 2026, month: 10, day: 25 }),
      fc.integer({ min: 0, max: 23 }),
      fc.integer({ min: 0, max: 59 }),
      (day, hour, minute) => {
        // A round trip from wall clock to instant and back must give the same hour and minute.
        const shown = localOf(instantIn(day, { hour, minute }, madrid), madrid);
        // On 29 March 2026 the hour from 02:00 to 03:00 does not exist in Madrid, so 02:30 has to
        // show as 03:30. In October that hour happens twice and either instant would pass here;
        // the table above settles on the first, 00:30Z.
        const skipped = day.month === 3 && hour === 2;
        expect([shown.hour, shown.minute]).toEqual([skipped ? 3 : hour, minute]);
      },
    ),
  );
});
