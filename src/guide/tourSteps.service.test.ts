// Every step of the discovery tour, sent to the local service as the tour sends it, does what it
// promises; so does a plain rewording of it.
import Database from 'better-sqlite3';

import { startTestService, type Answer, type Session, type TestService } from '../../service/src/testing/harness';
import { CATEGORIAS } from './descubre';

/**
 * One step's assertions. walk awaits the result, so a check may query the service asynchronously
 * and still fail its own step.
 */
type Check = (answer: Answer['body'], look: Look) => void | Promise<void>;
/**
 * What a check can look at besides the answer. `memory` starts empty for each walk and carries
 * values from one step to a later one, such as a wallpaper name or a shortcut id.
 */
type Look = { service: TestService; session: Session; db: Database.Database; memory: Record<string, unknown> };
/**
 * `ending` completes a tour sentence that stops at a trailing space, and `reworded` replaces the
 * whole sentence in the run without the tour.
 */
type Step = { ending?: string; reworded: string; check: Check };

const shortcuts = async ({ service, session }: Look) =>
  (await service.as(session).get('/me/shortcuts')).body.shortcuts as {
    shortcutId: string;
    action: string;
    topic?: string;
  }[];
/**
 * The SQL must hold exactly one placeholder, which is bound to the id of the walk's user.
 */
const rows = (look: Look, sql: string) => look.db.prepare(sql).all(look.session.userId) as Record<string, unknown>[];
/**
 * Gives undefined when the answer carries no settings, which then fails the pattern checks below
 * instead of throwing here.
 */
const wallpaper = (answer: Answer['body']) => answer.settings?.appearance?.wallpaper as string | undefined;

/**
 * Keyed by category id, with the steps in the same order as the category's `pasos`, because walk
 * pairs the two by index. Steps build on what earlier ones left in the service, so reordering them
 * breaks the later checks.
 */
const STEPS: Record<string, Step[]> = {
  aspecto: [
    {
      reworded: 'Ponle color: un degradado y unas burbujas transparentes',
      check: (a) => {
        expect(a.settings.appearance.overrides.screen).toMatchObject({ type: 'gradient' });
        expect(a.settings.appearance.semantic).toMatchObject({ translucido: 'alta' });
      },
    },
    {
      reworded: 'pon una imagen de fondo',
      check: (a, look) => {
        // The lookahead refuses exactly "ninguno", so an answer that leaves the chat without a
        // wallpaper fails here.
        expect(wallpaper(a)).toMatch(/^(?!ninguno$)\w+/);
        look.memory.first = wallpaper(a);
      },
    },
    {
      reworded: 'Cámbiame la imagen',
      check: (a, look) => {
        expect(wallpaper(a)).toMatch(/^(?!ninguno$)\w+/);
        // A second request has to change the picture. The undo step after it then expects the
        // remembered first one back, which shows that undo goes back one change and does not clear
        // the wallpaper.
        expect(wallpaper(a)).not.toBe(look.memory.first);
      },
    },
    { reworded: 'deshaz', check: (a, look) => expect(wallpaper(a)).toBe(look.memory.first) },
  ],
  botones: [
    {
      reworded: 'Pon un botón para limpiar la pantalla',
      check: async (_a, look) => {
        const clear = (await shortcuts(look)).find((s) => s.action === 'clear_chat');
        expect(clear).toBeDefined();
        // The id is kept because the next step expects a card whose single action is
        // `shortcut_delete:` followed by this very id.
        look.memory.clear = clear!.shortcutId;
      },
    },
    {
      reworded: 'Quítame el botón de limpiar la pantalla',
      check: (a, look) =>
        expect(a.card.actions.map((x: { id: string }) => x.id)).toEqual([`shortcut_delete:${look.memory.clear}`]),
    },
  ],
  tiempo: [
    {
      ending: 'Granada',
      reworded: 'Pon un botón del tiempo de Granada',
      // Other weather buttons may exist, so the topic need only be among them. The reworded
      // question that follows names no city and still expects Granada, so it depends on this step.
      check: async (_a, look) =>
        expect((await shortcuts(look)).filter((s) => s.action === 'weather').map((s) => s.topic)).toContain('Granada'),
    },
    { reworded: '¿Qué tiempo hace mañana?', check: (a) => expect(a.card.text).toMatch(/^Tiempo en Granada /) },
  ],
  avisos: [
    {
      reworded: 'Recuérdame beber agua dentro de un minuto',
      check: (a, look) => {
        expect(a.reminderCreated).toBe(true);
        // The whole list is compared, so a second pending reminder would fail too. One minute
        // after the clock's 09:00 gives the 09:01 below.
        expect(a.card).toMatchObject({ kind: 'reminder_actions' });
        // The harness clock stands at 09:00 UTC.
        expect(rows(look, "SELECT text, due_at FROM reminders WHERE user_id = ? AND status = 'pending'")).toEqual([
          { text: 'beber agua', due_at: '2026-03-02T09:01:00.000Z' },
        ]);
      },
    },
  ],
  alarmas: [
    {
      reworded: 'Ponme una alarma dentro de un minuto',
      // The alarm is expected in local time: 09:00 UTC plus one minute is 09:01 UTC, which is
      // 10:01 one hour ahead.
      check: (a) => expect(a.deviceActions).toEqual([expect.objectContaining({ kind: 'alarm', hour: 10, minute: 1 })]),
    },
    { reworded: 'Borra la alarma', check: (a) => expect(a.deviceActions).toEqual([{ kind: 'show_alarms' }]) },
  ],
  agenda: [
    {
      reworded: 'Apunta yoga cada martes a las 19',
      check: (_a, look) => {
        const days = rows(
          look,
          "SELECT start_day, start_time FROM events WHERE user_id = ? AND title = 'Yoga' ORDER BY start_day",
        );
        // A weekly event is stored as one row per date, so more than twenty rows show that the
        // repetition was really written out.
        expect(days.length).toBeGreaterThan(20);
        expect(days[0]).toEqual({ start_day: '2026-03-03', start_time: '19:00' });
      },
    },
    {
      reworded: 'Borra el yoga del martes que viene',
      check: (a, look) => {
        // The clock stands on Monday 2 March 2026, so the coming Tuesday is the next day and the
        // reply calls it "mañana".
        expect(a.messages[1].content).toBe('Quitado: Yoga de mañana.');
        const days = rows(
          look,
          "SELECT start_day FROM events WHERE user_id = ? AND title = 'Yoga' ORDER BY start_day",
        ).map((r) => r.start_day);
        // With 3 March gone, the earliest row left is a week later. The rest of the series has to
        // survive the removal of one date.
        expect(days[0]).toBe('2026-03-10');
      },
    },
    {
      reworded: 'Quita todas las citas de yoga',
      // No title filter is needed: yoga is the one thing this walk puts in the calendar, so the
      // user's table must end up empty.
      check: (_a, look) => expect(rows(look, 'SELECT 1 FROM events WHERE user_id = ?')).toEqual([]),
    },
  ],
  memoria: [
    {
      ending: 'mi hermana Marta, que vive en Lugo',
      reworded: 'Te presento a mi hermana Marta, que vive en Lugo',
      // The stored text is the part after the introduction, word for word, and the next step looks
      // for the same words in the reply.
      check: (_a, look) =>
        expect(rows(look, 'SELECT text FROM people WHERE user_id = ?')).toEqual([
          { text: 'mi hermana Marta, que vive en Lugo' },
        ]),
    },
    {
      reworded: '¿Qué recuerdas de mi gente?',
      check: (a) => expect(a.messages[1].content).toContain('mi hermana Marta, que vive en Lugo'),
    },
  ],
  noticias: [
    { reworded: '¿Qué trae hoy el BOE?', check: (a) => expect(a.card.text).toMatch(/^BOE de hoy/) },
    {
      reworded: 'Pon un botón del BOE',
      check: async (_a, look) =>
        expect((await shortcuts(look)).filter((s) => s.action === 'news').map((s) => s.topic)).toEqual(['boe']),
    },
    {
      ending: 'deportes',
      reworded: 'Envíame todas las mañanas las noticias de deportes',
      // Compares the full list, so the sentence must add this topic and no other. The step after
      // it expects the list to be empty again.
      check: (_a, look) =>
        expect(rows(look, 'SELECT topic FROM news_topics WHERE user_id = ?')).toEqual([{ topic: 'deportes' }]),
    },
    {
      reworded: 'No me mandes más noticias',
      check: (_a, look) => expect(rows(look, 'SELECT topic FROM news_topics WHERE user_id = ?')).toEqual([]),
    },
  ],
  compras: [
    { reworded: 'Búscame en eBay unos auriculares', check: (a) => productsOf(a, 'auriculares', 'eBay') },
    {
      reworded: 'Mira cuánto cuesta una funda de móvil en AliExpress',
      check: (a) => productsOf(a, 'funda de móvil', 'AliExpress'),
    },
    {
      reworded: 'Encuéntrame pienso para gatos en Zooplus',
      check: (a) => productsOf(a, 'pienso para gatos', 'Zooplus'),
    },
  ],
};

/**
 * The card's text must quote the bare query, without the shop or the verb of the sentence. The
 * shop is checked in the message instead, and options are expected even though no shop was
 * reached.
 */
function productsOf(answer: Answer['body'], query: string, shop: string) {
  expect(answer.card).toMatchObject({ kind: 'products', text: `Precios de «${query}»` });
  expect(answer.card.options.length).toBeGreaterThan(0);
  // The local service reaches no real shop and says so.
  expect(answer.messages[1].content).toContain(`no llego a ${shop}`);
}

let service: TestService;
// A new service for each test keeps the buttons, events and reminders of one walk out of the next.
beforeEach(async () => {
  service = await startTestService();
});
afterEach(() => service.close());

/**
 * Registers a new user and sends the category's sentences in order within one session, checking
 * each answer before the next is sent. `sentenceOf` chooses between the tour's own words and the
 * rewording.
 */
async function walk(categoria: string, sentenceOf: (frase: string, step: Step) => string, tourFlag: boolean) {
  const category = CATEGORIAS.find((c) => c.id === categoria)!;
  const steps = STEPS[categoria];
  // Guards the pairing by index: a step added to a category without an entry here fails at once,
  // and so does a category that STEPS lacks.
  expect(steps).toHaveLength(category.pasos.length);
  const session = await service.register();
  // A second, read-only connection to the running service's database lets checks see stored rows
  // without being able to change them.
  const db = new Database(service.dbPath, { readonly: true });
  const look: Look = { service, session, db, memory: {} };
  try {
    for (const [i, paso] of category.pasos.entries()) {
      const sentence = sentenceOf(paso.frase, steps[i]);
      // Both runs declare the alarm and the product card; just the tour run adds "descubre".
      const capabilities = ['alarm', 'product_card', ...(tourFlag ? ['descubre'] : [])];
      const answer = await service.turn(session, sentence, undefined, { capabilities });
      expect(answer.status).toBe(200);
      // A reply opening with these words counts as a failure even though the status is 200.
      expect(answer.body.messages[1].content).not.toMatch(/^Te he leído/);
      await steps[i].check(answer.body, look);
    }
  } finally {
    db.close();
  }
}

describe.each(CATEGORIAS.map((c) => c.id))('the "%s" tour', (categoria) => {
  // A phrase ending in a space is left for the user to finish, so the step's `ending` is appended.
  // Any other phrase goes out unchanged.
  test('each step as the tour sends it', () =>
    walk(categoria, (frase, step) => (frase.endsWith(' ') ? frase + (step.ending ?? '') : frase), true));

  test('each step reworded, without the tour', () => walk(categoria, (_frase, step) => step.reworded, false));
});
