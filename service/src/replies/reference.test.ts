// Which record a message points at: records in a fixture, the words that point, the one each must pick.
import type { ServiceContext } from '../context';
import { pointerOf } from './pointing';
import { pick, type Thing } from './reference';
import type { TurnEnv } from './turnEnv';

// Monday 2 March 2026, 10:00 in Madrid.
const env = {
  ctx: { now: () => new Date('2026-03-02T09:00:00.000Z') } as unknown as ServiceContext,
  userId: 'u',
  conversationId: 'c',
  content: '',
  capabilities: [],
  tzOffsetMin: 60,
  timeZone: 'Europe/Madrid',
} satisfies TurnEnv;

/**
 * An empty `time` stands for an all-day event. `seriesId` is left out altogether when not given,
 * so the event counts as a single one.
 */
const event = (id: string, title: string, day: string, time: string, seriesId?: string): Thing => ({
  ref: { kind: 'event', id },
  title,
  day,
  time,
  ...(seriesId ? { seriesId } : {}),
});
const reminder = (id: string, title: string, day: string, time: string): Thing => ({
  ref: { kind: 'reminder', id },
  title,
  day,
  time,
});

/**
 * Listed out of time order on purpose of the sort: Ana at 16:00 stands before Luis at 12:00 on the
 * same day. The two yoga entries share a series one week apart, and both dentist entries differ in
 * day and hour.
 */
const THINGS: Thing[] = [
  event('dentista-jue', 'Dentista', '2026-03-05', '17:30'),
  event('dentista-vie', 'Dentista', '2026-03-06', '10:00'),
  event('medico', 'Médico de cabecera', '2026-03-04', '10:30'),
  event('ana', 'Reunión con Ana', '2026-03-03', '16:00'),
  event('luis', 'Reunión con Luis', '2026-03-03', '12:00'),
  event('cena', 'Cena con Pepe', '2026-03-06', '21:00'),
  event('yoga-1', 'Yoga', '2026-03-03', '19:00', 's1'),
  event('yoga-2', 'Yoga', '2026-03-10', '19:00', 's1'),
  event('feria', 'Feria del libro', '2026-03-07', ''),
  reminder('mama', 'llamar a mamá', '2026-03-04', '20:00'),
  reminder('pan', 'comprar pan', '2026-03-03', '09:00'),
];

// Expected ids are in the order `pick` returns them, soonest first. "el yoga" gives only the next
// occurrence, yet "el yoga del 10 de marzo" reaches the second, because the day filter runs before
// a series is reduced to one. "el recordatorio del dentista" finds nothing since the kind must fit
// as well as the words.
test.each<[string, string[]]>([
  ['el dentista del jueves', ['dentista-jue']],
  ['el dentista', ['dentista-jue', 'dentista-vie']],
  ['la cita del dentista de las 10', ['dentista-vie']],
  ['lo del médico', ['medico']],
  ['el doctor', ['medico']],
  ['la reunión con Ana mañana', ['ana']],
  ['la reunion de mañana', ['luis', 'ana']],
  ['la reunión de las 12', ['luis']],
  ['el recordatorio de mamá', ['mama']],
  ['el aviso de llamar a mi madre', ['mama']],
  ['lo de llamar a mamá', ['mama']],
  ['mis recordatorios de mañana', ['pan']],
  ['la cena', ['cena']],
  ['el yoga', ['yoga-1']],
  ['el yoga del martes que viene', ['yoga-1']],
  ['el yoga del 10 de marzo', ['yoga-2']],
  ['la feria', ['feria']],
  ['el dentsta', ['dentista-jue', 'dentista-vie']],
  ['el dentista del miércoles', []],
  ['la reunión con Marta', []],
  ['el recordatorio del dentista', []],
  ['la cena con Ana', []],
])('«%s» points at %j', (said, ids) => {
  // Accents are stripped first because the patterns behind `pointerOf` are written without them:
  // "mañana" has to arrive as "manana". `toEqual` compares the whole list, so a wrong order fails
  // too.
  expect(
    pick(
      THINGS,
      pointerOf(
        said
          .toLowerCase()
          .normalize('NFD')
          .replace(/[\u0300-\u036f]/g, ''),
        env,
      ),
    ).map((t) => t.ref.id),
  ).toEqual(ids);
});
