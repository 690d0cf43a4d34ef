// A photo's text tried on the typed-turn engine: what it would store, and that nothing is kept.
import fc from 'fast-check';

import { startTestService, type TestService } from '../testing/harness';
import { holdings } from '../store/holdings';
import { tryPhotoText } from './photoTrial';

let service: TestService;
// One service serves all the tests here, so anything a trial failed to roll back would stay in the
// database for the later ones.
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

const MADRID = { tzOffsetMin: 60, timeZone: 'Europe/Madrid' };

// Lines are joined with ". " before the engine sees them, which is how a day and an hour on
// separate lines still make one event. A text of blanks joins to nothing and returns before any
// transaction is opened.
test.each([
  [
    'a list on one line',
    'Lista de la compra: leche, huevos, pan',
    { list: { name: 'Compra', items: ['leche', 'huevos', 'pan'] } },
  ],
  [
    'an appointment with its weekday and hour',
    'Dentista jueves 17:30',
    { event: { title: 'Dentista', day: '2026-03-05', time: '17:30' } },
  ],
  [
    'a day on its own line',
    'Peluquería\n03/02/2027\n17:45',
    { event: { title: 'Peluquería', day: '2027-02-03', time: '17:45' } },
  ],
  ['a ticket, which is neither', 'Ticket del taller\nCambio de aceite\nTotal 84,20 €', undefined],
  ['nothing legible', '  \n ', undefined],
])('%s', (_name, text, expected) => {
  expect(tryPhotoText(service.app.ctx, text, MADRID)).toEqual(expected);
});

test("trying a text stores nothing for anyone, the user's own records untouched", async () => {
  const me = await service.register();
  const { ctx } = service.app;
  // The trial creates a scratch account, so the users table would grow by one for each call if the
  // rollback failed.
  const users = () => (ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
  const before = { mine: JSON.stringify(holdings(ctx, me.userId), mapped), users: users() };
  tryPhotoText(ctx, 'Lista de la compra: leche, huevos, pan', MADRID);
  tryPhotoText(ctx, 'Dentista jueves 17:30', MADRID);
  expect({ mine: JSON.stringify(holdings(ctx, me.userId), mapped), users: users() }).toEqual(before);
});

/**
 * JSON.stringify writes a Map as {}, which would make any two holdings look equal; its entries are
 * written out instead so that changes show.
 */
function mapped(_key: string, value: unknown) {
  return value instanceof Map ? [...value.entries()] : value;
}

test('whatever text a photo gives, the trial never throws and keeps nothing', () => {
  const { ctx } = service.app;
  const rows = () =>
    ['users', 'events', 'reminders', 'notes', 'lists', 'list_items', 'suppliers', 'settings', 'shortcuts'].map(
      (table) => (ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
    );
  const before = rows();
  // The deleting and clearing phrases are included because the engine really acts on them, though
  // only as the scratch account.
  const line = fc.oneof(
    fc.string({ maxLength: 40 }),
    fc.constantFrom(
      'Lista de la compra:',
      'leche, huevos',
      'jueves 17:30',
      'borra la cuenta',
      'limpia la pantalla',
      '',
    ),
  );
  fc.assert(
    fc.property(fc.array(line, { maxLength: 6 }), (lines) => {
      const tried = tryPhotoText(ctx, lines.join('\n'), MADRID);
      if (tried?.list) expect(tried.list.items.length).toBeGreaterThan(0);
    }),
    { numRuns: 200 },
  );
  // Counting once after the 200 runs is enough, since rows left behind by a run would add up.
  expect(rows()).toEqual(before);
});
