/*
 * Feeds random text and shuffled pieces of phrases straight to the reply rules, without going
 * through a request. One property checks that an answer comes back with non-empty texts, the other
 * that the fallback leaves the records alone. Both run each case inside a database transaction
 * that ends by throwing `Rollback`, so thousands of cases can share one service and one user. The
 * conversation is prepared once, before the first case.
 */
import fc from 'fast-check';

import { startTestService, type Session, type TestService } from '../testing/harness';
import { answerTurn, answerTurnTraced } from './answer';

let service: TestService;
let session: Session;
beforeAll(async () => {
  service = await startTestService();
  session = await service.register();
  // Quendo's last words ask when, so short answers also go through the follow-up reading.
  await service.turn(session, 'recuérdame comprar pan');
});
afterAll(() => service.close());

// Pieces of real phrases, so the property reaches deep into every family's rules.
const FRAGMENTS = [
  'recuérdame',
  'apúntame',
  'tengo',
  'apunta',
  'que',
  'en',
  'la lista de',
  'haz una lista de',
  ':',
  ',',
  'y',
  'a las',
  '9',
  '17:30',
  '25:99',
  '0',
  'mañana',
  'pasado mañana',
  'el',
  'lunes',
  'todos los',
  'martes',
  'de la tarde',
  'minutos',
  'un',
  'minuto',
  'horas',
  '7/3',
  '31/2/2026',
  'de marzo',
  'busca',
  'cuánto cuesta',
  'pon una alarma',
  'los',
  'quita',
  'del próximo',
  'borra todas las citas de',
  'ponlo',
  'cálido',
  'el fondo',
  'en',
  '#12',
  'lavanda',
  'degradado de',
  'a',
  'llámame',
  'no me avises de',
  'quita el botón',
  'de',
  'Día:',
  'Hora:',
  '[FOTO]',
  '\n',
  '¿',
  '?',
  '¡',
  '!',
  'ñ',
  '😀',
  '  ',
];

// Plain random strings bring odd characters but seldom form a request; joined fragments do,
// including impossible values such as «25:99» and «31/2/2026».
test('no text makes the reply rules throw, and every answer has Quendo’s words', () => {
  fc.assert(
    fc.property(
      fc.oneof(
        fc.string({ maxLength: 200 }),
        fc.array(fc.constantFrom(...FRAGMENTS), { maxLength: 12 }).map((parts) => parts.join(' ')),
      ),
      fc.array(fc.constantFrom('product_card', 'alarm', 'fotos-fondo', 'foto:x', 'descubre')),
      fc.integer({ min: -720, max: 840 }),
      fc.constantFrom(undefined, 'Europe/Madrid', 'America/Bogota', 'Not/AZone'),
      (content, capabilities, tzOffsetMin, timeZone) => {
        const ctx = service.app.ctx;
        // Rolled back, so the property leaves nothing behind.
        const run = ctx.db.transaction(() => {
          // `transaction` only wraps the work; it starts when `run()` is called below.
          const outcome = answerTurn({
            ctx,
            userId: session.userId,
            conversationId: session.conversationId,
            content,
            capabilities,
            tzOffsetMin,
            timeZone,
          });
          expect(outcome.texts.length).toBeGreaterThanOrEqual(1);
          expect(outcome.texts.every((t) => typeof t === 'string' && t.length > 0)).toBe(true);
          // Returning normally would commit the changes, so even a case that passes must end with
          // a throw.
          throw new Rollback();
        });
        try {
          run();
        } catch (error) {
          // A failed expectation or an error from the rules is thrown again; swallowing it would
          // make the case pass.
          if (!(error instanceof Rollback)) throw error;
        }
      },
    ),
    { numRuns: 1500 },
  );
});

// Everything a turn's answer could change, as one comparable text.
const RECORDS = [
  'settings',
  'wallpaper_photos',
  'shortcuts',
  'lists',
  'list_items',
  'reminders',
  'events',
  'notes',
  'proposals',
  'people',
  'news_topics',
  'entry_codes',
];
const snapshot = () =>
  RECORDS.map((table) =>
    JSON.stringify(service.app.ctx.db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()),
  ).join('\n');

test('a message that gets the fallback changes no record', () => {
  fc.assert(
    fc.property(
      fc.oneof(
        fc.string({ maxLength: 120 }),
        fc.array(fc.constantFrom(...FRAGMENTS), { maxLength: 8 }).map((parts) => parts.join(' ')),
      ),
      (content) => {
        const ctx = service.app.ctx;
        const before = snapshot();
        const run = ctx.db.transaction(() => {
          const { outcome, family } = answerTurnTraced({
            ctx,
            userId: session.userId,
            conversationId: session.conversationId,
            content,
            capabilities: ['product_card'],
            tzOffsetMin: 60,
            timeZone: 'Europe/Madrid',
          });
          // Cases that a family answers are skipped. Besides the fallback, a `[FOTO]` turn with no
          // words after its first line has no family either, and is held to the same rule.
          if (family === undefined) {
            // Compared before the rollback, which would undo a stray change and hide it.
            expect(snapshot()).toBe(before);
            // The chain gives the first of the four fields that is set, so one check covers them
            // together.
            expect(
              outcome.card ?? outcome.settings ?? outcome.deviceActions ?? outcome.reminderCreated,
            ).toBeUndefined();
          }
          throw new Rollback();
        });
        try {
          run();
        } catch (error) {
          if (!(error instanceof Rollback)) throw error;
        }
      },
    ),
    { numRuns: 600 },
  );
});

/**
 * Its own class lets the `catch` blocks tell the planned exit from a real failure. Being declared
 * last does no harm, because the tests run after the whole module has loaded.
 */
class Rollback extends Error {}
