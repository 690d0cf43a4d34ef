/*
 * Sends Spanish phrases as typed turns to a running test service and checks what a client would
 * get back: cards, settings, device actions and the wording of the answer. Nearly everything goes
 * through `say`, which requires a 200 and hands over the body. Each test has its own service and
 * account, so a table row starts from the seeded state, while phrases within one test build on
 * each other. Where the answer does not prove the effect, the tests read the database or call
 * another endpoint.
 */
import { startTestService, type Session, type TestService } from '../testing/harness';

// The test clock is Monday 2 March 2026, 10:00 in Madrid (offset 60).
let service: TestService;
let session: Session;
// A new service for each test, not one for the file, because phrases leave lists, shortcuts, undo
// steps and open questions behind that would change how the next phrase is answered.
beforeEach(async () => {
  service = await startTestService();
  session = await service.register();
});
afterEach(() => service.close());

/**
 * The default capability lets product cards through; a test that needs a client without it, or
 * with others, passes its own list, which replaces the default.
 */
const say = async (content: string, capabilities = ['product_card']) => {
  const answer = await service.turn(session, content, undefined, { capabilities });
  expect(answer.status).toBe(200);
  return answer.body;
};
const reply = (body: { messages: { role: string; content: string }[] }) =>
  body.messages[body.messages.length - 1].content;

describe('cards', () => {
  // An undefined kind means the card must carry no kind at all, only its actions. The order of the
  // action ids counts as well, since the arrays are compared whole.
  test.each([
    ['quiero entrar con mi cuenta', undefined, ['google', 'email']],
    ['Borra mi cuenta', undefined, ['close_sessions', 'close_delete']],
    ['preséntame a alguien para jugar al pádel', 'social_match', ['match_accept', 'match_decline']],
    ['¿Qué tiempo hace en Sevilla?', undefined, ['ok']],
    ['¿Qué dice hoy el BOE?', undefined, ['ok']],
    ['quita el botón del tiempo', undefined, ['shortcut_delete:']],
  ])('%s gives a %s card with %j', async (phrase, kind, ids) => {
    const { card } = await say(phrase);
    expect(card.kind).toBe(kind);
    // Some ids end in a generated UUID of 36 characters; it is cut off so that "shortcut_delete:"
    // can be compared as a constant.
    expect(card.actions.map((a: { id: string }) => a.id.replace(/[0-9a-f-]{36}$/, ''))).toEqual(ids);
  });

  // A request that names no list goes to "Compra". Items are split at commas and at the final "y",
  // so "tomates, aceite y sal" gives three, and a name such as "ferretería" is shown with a
  // capital. As each row has a fresh account, the labels must be exactly those in the phrase.
  test.each([
    ['haz una lista de la compra: leche, pan, huevos', 'Compra', ['leche', 'pan', 'huevos']],
    ['Apunta en una lista: tomates, aceite y sal', 'Compra', ['tomates', 'aceite', 'sal']],
    ['apunta tornillos en la lista de ferretería', 'Ferretería', ['tornillos']],
    // What the app sends for a photo's list headed by its own name.
    ['Haz una lista «Viaje» con pasaporte, cargador, crema solar', 'Viaje', ['pasaporte', 'cargador', 'crema solar']],
    ['Apunta en la lista Viaje: pasaporte, cargador', 'Viaje', ['pasaporte', 'cargador']],
    ['tengo que comprar leche, apúntalo en la lista', 'Compra', ['leche']],
  ])('%s gives a checklist', async (phrase, title, labels) => {
    const { card } = await say(phrase);
    expect(card).toMatchObject({ kind: 'checklist', text: title });
    expect(card.items.map((i: { label: string }) => i.label)).toEqual(labels);
  });

  // Naming a button narrows the offer to that one; "quita el botón" names none and has to offer
  // the whole seeded bar in its order. The phrase itself removes nothing: the card asks which one
  // to remove.
  test.each([
    ['Quita el botón de limpiar la pantalla', ['Quitar «Limpiar pantalla»']],
    ['quita el botón del tiempo', ['Quitar «Tiempo en Madrid»']],
    [
      'quita el botón',
      [
        'Quitar «Descubre»',
        'Quitar «Cámara»',
        'Quitar «Galería»',
        'Quitar «Tiempo en Madrid»',
        'Quitar «Limpiar pantalla»',
        'Quitar «BOE»',
        'Quitar «Compra»',
      ],
    ],
  ])('%s offers %j', async (phrase, labels) => {
    expect((await say(phrase)).card.actions.map((a: { label: string }) => a.label)).toEqual(labels);
  });

  test('a button asked for that the bar already holds is said to be there, not made again', async () => {
    const clears = async () =>
      (
        (await service.call('GET', '/me/shortcuts', { token: session.token })).body.shortcuts as {
          shortcutId: string;
          action: string;
        }[]
      ).filter((s) => s.action === 'clear_chat');
    expect(reply(await say('Ponme un botón para limpiar la pantalla'))).toBe(
      'Ya tienes arriba el botón para limpiar la pantalla.',
    );
    // The seeded button has to be deleted first: only then can the same phrase take the other path
    // and create one. The final count of one shows that it was made once.
    const [seeded] = await clears();
    await service.call('DELETE', `/me/shortcuts/${seeded.shortcutId}`, { token: session.token });
    expect(reply(await say('Ponme un botón para limpiar la pantalla'))).toBe(
      'Listo: un botón para limpiar la pantalla.',
    );
    expect(await clears()).toHaveLength(1);
  });

  // The account starts with a "Compra" shortcut, so the shopping list must reuse it, while
  // "Ferretería" is new and adds its own. A doubled shortcut would show up as a third label.
  test('a new list gets its own shortcut; the seeded one is not doubled', async () => {
    await say('apunta clavos en la lista de ferretería');
    await say('haz una lista de la compra: leche');
    const { body } = await service.call('GET', '/me/shortcuts', { token: session.token });
    expect(
      body.shortcuts.filter((s: { action: string }) => s.action === 'list').map((s: { label: string }) => s.label),
    ).toEqual(['Compra', 'Ferretería']);
  });

  test('search finds the user’s own words and Quendo’s, and only theirs', async () => {
    await say('mañana tengo que llamar al fontanero');
    // A second account says the same word, so a search that was not limited to the asking user
    // would bring back "de otro".
    const other = await service.register();
    await service.turn(other, 'el fontanero de otro');
    const { card } = await say('busca fontanero');
    expect(card.kind).toBe('search_results');
    // The length is checked first because `every` is true for an empty array and would prove
    // nothing about whose messages were found.
    expect(card.results.length).toBeGreaterThanOrEqual(1);
    expect(card.results.every((r: { preview: string }) => !r.preview.includes('de otro'))).toBe(true);
    // A result is of use only if its messageId can be opened, so the id is given back to the
    // messages endpoint as the centre of a page.
    const around = await service.call(
      'GET',
      `/conversations/${session.conversationId}/messages?limit=50&around=${card.results[0].messageId}`,
      { token: session.token },
    );
    expect(around.status).toBe(200);
  });

  // The name has to be in the conversation beforehand, so that the search has something to find.
  test.each(['¿cuándo te hablé de Ana?', 'busca ana'])('%s over a conversation that mentions Ana', async (phrase) => {
    await say('hola, soy amiga de Ana');
    expect((await say(phrase)).card.kind).toBe('search_results');
  });

  test('products come with every offer field and a notice, only with the capability', async () => {
    const { card } = await say('¿cuánto cuesta una cafetera?');
    expect(card.kind).toBe('products');
    expect(card.notice.trim()).not.toBe('');
    // Comparing sets ignores how many offers share a currency, but fails if one of the three is
    // missing or a fourth appears.
    expect(new Set(card.options.map((o: { currency: string }) => o.currency))).toEqual(new Set(['EUR', 'USD', 'CHF']));
    // Free shipping is a cost of 0, not a missing field, so a truthiness test on shippingCost
    // would lose it.
    expect(card.options.some((o: { shippingCost?: number }) => o.shippingCost === 0)).toBe(true);
    // Without the capability the turn still succeeds, but its card is null.
    expect((await say('quiero comprar una cafetera', [])).card).toBeNull();
  });
});

describe('appearance', () => {
  // Each row lists just the part of the appearance that its phrase must set. A plain comparison
  // gives a named value ("más oscuro" is 'oscura'), "un poco" a number between (0.5), and a typed
  // hex colour comes back in capitals. Asking for an image without naming one gives 'costa_ocaso'.
  // Text phrases return the whole reading group, so "más compacto" also shows the size and family
  // left as they were.
  test.each([
    ['ponlo cálido', { base: 'calido' }],
    ['Ponlo océano', { base: 'oceano' }],
    ['que siga al sol', { base: 'circadiano' }],
    ['colores más suaves', { intensity: 'suave' }],
    ['más oscuro', { lightness: 'oscura' }],
    ['ponlo oscuro', { lightness: 'oscura' }],
    ['ponlo un poco más claro', { lightness: 0.5 }],
    ['el bocadillo en lavanda', { overrides: { quendoBubble: { type: 'solid', color: 'lavanda' } } }],
    ['la cabecera en azul oscuro', { overrides: { header: { type: 'solid', color: 'azul', light: 'oscura' } } }],
    ['el botón en rojo intenso', { overrides: { controls: { type: 'solid', color: 'rojo', tone: 'intensa' } } }],
    ['el fondo en #1e293b', { overrides: { screen: { type: 'solid', color: '#1E293B' } } }],
    [
      'el fondo degradado de morado a azul',
      { overrides: { screen: { type: 'gradient', from: 'morado', to: 'azul' } } },
    ],
    ['Dale color a esto: un degradado y burbujas transparentes', { semantic: { translucido: 'alta' } }],
    ['letra de libro, más grande', { reading: { size: 'grande', family: 'serif', density: 'comoda' } }],
    ['letra muy grande', { reading: { size: 'muy_grande', family: 'sans', density: 'comoda' } }],
    ['más compacto', { reading: { size: 'normal', family: 'sans', density: 'compacta' } }],
    ['contesta más corto', { responseLength: 'corta' }],
    ['sin animaciones', { motion: 'reducido' }],
    ['sin vibración', { haptics: 'apagado' }],
    ['ponme una imagen de fondo', { wallpaper: 'costa_ocaso' }],
    ['pon el fondo noche con gatos', { wallpaper: 'noche_gatos' }],
    ['pon el fondo Synthwave 80s', { wallpaper: 'synthwave' }],
    ['ponme el fondo synthwave', { wallpaper: 'synthwave' }],
    ['pon el fondo Noche Mediterránea', { wallpaper: 'noche_mediterranea' }],
    ['ponme de fondo la lluvia matrix', { wallpaper: 'matrix' }],
    ['pon el fondo Bosque de Luciérnagas', { wallpaper: 'bosque_mistico' }],
    ['quita el fondo', { wallpaper: 'ninguno' }],
    ['burbujas de cristal', { semantic: { tacto: 'cristal' } }],
    ['burbujas en relieve', { semantic: { relieve: 'positivo' } }],
    ['sin brillo', { semantic: { brillo: false } }],
    ['tu bocadillo grabado', { semantic: { overrides: { 'peer.tacto': 'grabado' } } }],
    ['el fondo más claro', { semantic: { overrides: { 'canvas.luz': 'clara' } } }],
    ['ponlo de pizarra', { recipe: [0.3, 0.03, 250, 0.12, 30, 0, 0.5] }],
  ])('%s changes %j and returns the whole record', async (phrase, change) => {
    const { settings } = await say(phrase);
    expect(settings.appearance).toMatchObject(change);
    // The accent colour is separate from the appearance and must stay as it was, and each change
    // has to leave something to undo.
    expect(settings).toMatchObject({ accentColor: '#171717', canUndoAppearance: true });
    // The settings in the turn must equal the stored ones in full, so a client can replace its
    // copy without asking again.
    expect((await service.call('GET', '/me/settings', { token: session.token })).body).toEqual(settings);
  });

  test('"otra imagen" walks the wallpapers and wraps past "ninguno"', async () => {
    const seen: string[] = [];
    // The turns have to run one after another, because "otra imagen" steps on from the wallpaper
    // the previous turn left.
    for (let i = 0; i < 10; i++)
      seen.push((await say(i === 0 ? 'ponme una imagen de fondo' : 'otra imagen')).settings.appearance.wallpaper);
    expect(seen.slice(0, 3)).toEqual(['costa_ocaso', 'synthwave', 'noche_mediterranea']);
    // The tenth request is nine steps after the first and lands on the same wallpaper, which shows
    // the walk going round; 'ninguno' is skipped on the way.
    expect(seen[9]).toBe('costa_ocaso');
    expect(seen).not.toContain('ninguno');
  });

  // Two changes make two steps. The first undo takes back only the darkness, leaving 'calido' with
  // lightness 'media'; the second returns to the base 'quendo' and empties the history. A third
  // has nothing to change, so the body carries no settings.
  test('"déjalo como antes" undoes step by step, then says there is nothing left', async () => {
    await say('ponlo cálido');
    await say('más oscuro');
    expect((await say('déjalo como antes')).settings.appearance).toMatchObject({ base: 'calido', lightness: 'media' });
    const back = (await say('deshaz')).settings;
    expect(back.appearance.base).toBe('quendo');
    expect(back.canUndoAppearance).toBe(false);
    const none = await say('deshaz');
    expect(none.settings).toBeUndefined();
  });

  // These settings lie outside the appearance. Quiet hours may cross midnight, so "de 23 a 8" is
  // kept as 23:00 to 08:00 without being reordered.
  test.each([
    ['llámame Marta', { nickname: 'Marta' }],
    ['mi color favorito es el verde', { accentColor: '#16A34A', accentColorName: 'verde' }],
    ['no me avises de 23 a 8', { quietHours: { from: '23:00', to: '08:00' } }],
  ])('%s changes %j', async (phrase, change) => {
    expect((await say(phrase)).settings).toMatchObject(change);
  });

  test('photo phrases act on the photo wallpaper only when there is one', async () => {
    const photoId = '0b9c0b52-7a4e-4a51-9d36-6f0d7cfb0a11';
    // With no photo set, the phrase must change nothing and say why, instead of acting on some
    // other wallpaper.
    const without = await say('desenfócala');
    expect(without.settings).toBeUndefined();
    expect(reply(without)).toMatch(/no tienes ninguna foto de fondo/);
    await service.call('POST', '/me/looks/photos', {
      token: session.token,
      body: { photoId, framing: { x: 0.5, y: 0.5, zoom: 1, dim: 0.8, blur: 3 } },
    });
    // Each phrase moves one value from the framing posted above: dim from 0.8 to 0.85, y from 0.5
    // to 0.6 and zoom from 1 to 1.25. The changes accumulate, as the later checks on dim and zoom
    // show.
    expect((await say('más oscura')).settings.appearance.photo).toMatchObject({ id: photoId, dim: 0.85 });
    // Compared loosely because adding decimal fractions may not give exactly 0.6.
    expect((await say('súbela un poco')).settings.appearance.photo.y).toBeCloseTo(0.6);
    expect((await say('acércala')).settings.appearance.photo.zoom).toBe(1.25);
    // Chosen again, the photo keeps the framing the words gave it.
    const again = await service.call('POST', `/me/looks/photos/${photoId}/use`, { token: session.token });
    expect(again.body.appearance.photo).toMatchObject({ dim: 0.85, zoom: 1.25 });
    const card = (await say('pon una foto mía de fondo', ['fotos-fondo', `foto:${photoId}`])).card;
    expect(card.actions.map((a: { id: string }) => a.id)).toEqual([
      `photo_wallpaper:use:${photoId}`,
      'photo_wallpaper:new',
      'photo_wallpaper:frame',
    ]);
    const gone = (await say('borra la foto de fondo')).settings;
    expect(gone.appearance.photo).toBeUndefined();
    // This was the only photo, so the list of kept photos disappears along with the wallpaper.
    expect(gone.wallpaperPhotos).toBeUndefined();
  });
});

describe('reminders and alarms', () => {
  // Read from the table because the turn only flags that a reminder was created. The due times are
  // stored in UTC, one hour behind Madrid in early March.
  const remindersOf = () =>
    service.app.ctx.db.prepare('SELECT text, due_at AS dueAt FROM reminders WHERE user_id = ?').all(session.userId) as {
      text: string;
      dueAt: string;
    }[];

  // The clock stands at 09:00 UTC, so "en 20 minutos" is 09:20Z and "mañana a las 9" is 08:00Z the
  // next day. A day without an hour, as in "pasado mañana", is taken as nine in the morning.
  test.each([
    ['recuérdame mañana a las 9 llamar a Ana', 'llamar a Ana', '2026-03-03T08:00:00.000Z'],
    ['Recuérdame llamar a Ana mañana a las 9', 'llamar a Ana', '2026-03-03T08:00:00.000Z'],
    ['recuérdame en 20 minutos sacar la ropa', 'sacar la ropa', '2026-03-02T09:20:00.000Z'],
    ['recuérdame beber agua en un minuto', 'beber agua', '2026-03-02T09:01:00.000Z'],
    ['recuérdame regar las plantas a las 6 de la tarde', 'regar las plantas', '2026-03-02T17:00:00.000Z'],
    ['recuérdame a las 8 tomar la pastilla', 'tomar la pastilla', '2026-03-02T19:00:00.000Z'], // 8:00 has passed today, 20:00 has not
    ['recuérdame el viernes a las 18:30 comprar flores', 'comprar flores', '2026-03-06T17:30:00.000Z'],
    ['recuérdame pasado mañana pagar el alquiler', 'pagar el alquiler', '2026-03-04T08:00:00.000Z'],
    ['Recuérdame que mañana tengo que llamar a Ana', 'llamar a Ana', '2026-03-03T08:00:00.000Z'],
    ['recuérdame dentro de 5 minutos mirar el horno', 'mirar el horno', '2026-03-02T09:05:00.000Z'],
    ['avísame en media hora de apagar el horno', 'apagar el horno', '2026-03-02T09:30:00.000Z'],
  ])('%s', async (phrase, text, dueAt) => {
    const body = await say(phrase);
    expect(body.reminderCreated).toBe(true);
    expect(body.card).toMatchObject({
      kind: 'reminder_actions',
      actions: [{ id: 'reminder_done' }, { id: 'reminder_snooze_10' }, { id: 'reminder_snooze_60' }],
    });
    // Comparing the whole table for the user proves that one reminder was made and that the words
    // about time were taken out of its text.
    expect(remindersOf()).toEqual([{ text, dueAt }]);
  });

  // The first due date is 9 March, as nine o'clock today has already passed. Madrid moves to
  // summer time on 29 March, so from the 30th the same 09:00 is 07:00Z instead of 08:00Z; adding
  // seven days of fixed length would drift by an hour.
  test('a weekly reminder keeps its hour after the clock change', async () => {
    expect(reply(await say('recuérdame cada lunes a las 9 sacar la basura'))).toMatch(/todos los lunes a las 09:00/);
    // The repetition is held as separate rows. The query sets no order, so they are sorted here;
    // ISO strings in UTC sort by time.
    const dues = remindersOf()
      .map((r) => r.dueAt)
      .sort();
    expect(dues.slice(0, 5)).toEqual([
      '2026-03-09T08:00:00.000Z',
      '2026-03-16T08:00:00.000Z',
      '2026-03-23T08:00:00.000Z',
      '2026-03-30T07:00:00.000Z',
      '2026-04-06T07:00:00.000Z',
    ]);
  });

  test("an answer to Quendo's question about when completes the request, and only when nothing is lost", async () => {
    expect(reply(await say('recuérdame comprar pan'))).toMatch(/^¿Cuándo te recuerdo «comprar pan»\?/);
    expect(reply(await say('mañana a las 9'))).toBe(
      'Hecho: te recordaré «comprar pan» mañana, martes 3/3 a las 09:00.',
    );
    expect(reply(await say('tengo dentista el jueves a las'))).toMatch(/^No he entendido bien cuándo es «Dentista»/);
    // The day said before would be lost with only an hour: not guessed.
    expect(reply(await say('a las 5'))).toMatch(/^Te he leído/);
    // The request is made again so that the next answer directly follows an open question; the
    // failed "a las 5" stood in between.
    expect(reply(await say('tengo dentista el jueves a las'))).toMatch(/^No he entendido/);
    expect(reply(await say('el jueves a las 5'))).toBe(
      'Apuntado en tu calendario: Dentista, el jueves 5/3 a las 17:00.',
    );
    // Only the bread is a reminder; the dentist went to the calendar, and none of the
    // half-understood turns left a row.
    expect(remindersOf()).toEqual([{ text: 'comprar pan', dueAt: '2026-03-03T08:00:00.000Z' }]);
  });

  // The flag must be absent, not false, and the table empty: the question alone stores nothing.
  test('a reminder without a time asks for one and creates nothing', async () => {
    const body = await say('recuérdame comprar pan');
    expect(body.reminderCreated).toBeUndefined();
    expect(remindersOf()).toEqual([]);
  });

  // The hour is the user's local one, so "en un minuto" gives 10:01. An empty `days` means no
  // weekly repeat, and Monday is 1 here, unlike the supplier drafts, which count it as 0. "quita
  // la alarma" only opens the list of alarms.
  test.each([
    ['pon una alarma a las 7', { kind: 'alarm', hour: 7, minute: 0, days: [], label: 'Quendo' }],
    ['pon una alarma a las 7:45 los lunes', { kind: 'alarm', hour: 7, minute: 45, days: [1], label: 'Quendo' }],
    ['pon una alarma en un minuto', { kind: 'alarm', hour: 10, minute: 1, days: [], label: 'Quendo' }],
    ['enséñame mis alarmas', { kind: 'show_alarms' }],
    ['quita la alarma', { kind: 'show_alarms' }],
  ])('%s gives the device action %j', async (phrase, action) => {
    expect((await say(phrase)).deviceActions).toEqual([action]);
  });
});

describe('other families', () => {
  test('clearing the screen empties the visible history but keeps it for search', async () => {
    await say('hablemos del velero');
    const cleared = await say('limpia la pantalla');
    expect(cleared.historyCleared).toBe(true);
    const page = await service.call('GET', `/conversations/${session.conversationId}/messages?limit=50`, {
      token: session.token,
    });
    // The clearing phrase is itself the first visible message, and hasMore is false, so paging
    // back cannot bring the older ones up again.
    expect(page.body.messages.map((m: { content: string }) => m.content)[0]).toBe('limpia la pantalla');
    expect(page.body.hasMore).toBe(false);
    expect((await say('busca velero')).card.kind).toBe('search_results');
  });

  // Neither hour says morning or afternoon; both are read as afternoon, 17:00 to 19:00. The row is
  // checked as well, to show that the end is stored and not merely mentioned.
  test('an event said with its span ends when said, and the answer says both', async () => {
    expect(reply(await say('tengo reunión de 5 a 7 el jueves'))).toBe(
      'Apuntado en tu calendario: Reunión, el jueves 5/3 de 17:00 a 19:00.',
    );
    const stored = service.app.ctx.db
      .prepare('SELECT start_day, start_time, end_day, end_time FROM events WHERE user_id = ?')
      .all(session.userId);
    expect(stored).toEqual([
      { start_day: '2026-03-05', start_time: '17:00', end_day: '2026-03-05', end_time: '19:00' },
    ]);
  });

  test('"mándame mi enlace" gives a working one-time link for this account', async () => {
    const text = reply(await say('mándame mi enlace'));
    // If the answer has no link, the match is null and the test stops here with a TypeError.
    const code = /entrar\?c=([A-Za-z0-9_-]+)/.exec(text)![1];
    const entered = await service.call('POST', '/auth/whatsapp/enter', { body: { code } });
    // Entering with the code must lead back to the account that asked, not to a new one.
    expect(entered.body.userId).toBe(session.userId);
  });

  // The pattern is anchored at both ends, so the answer must quote the phrase and hold nothing
  // beyond the pointer to the help question.
  test.each(['añádeme algo raro al universo', 'xyzzy', '¿?'])('%s gets the honest fallback', async (phrase) => {
    const body = await say(phrase);
    expect(reply(body)).toMatch(/^Te he leído: «.*». Pregúntame «¿qué sabes hacer\?» y te enseño lo que entiendo\.$/);
    expect(body.card).toBeNull();
  });

  // The first line only describes the picture, so the line after it decides the action. With no
  // words after it, the photo gets its own answer.
  test('a photo turn is read by the words after its first line', async () => {
    expect((await say('[FOTO] Una foto de 800×600\nponlo cálido')).settings.appearance.base).toBe('calido');
    expect(reply(await say('[FOTO] Una foto de 800×600'))).toMatch(/He visto tu foto/);
  });
});

// "noticias del BOE" could also be read as a request for the news, so the start of the card's text
// is what tells the two apart.
test.each(['¿Qué trae hoy el BOE?', 'que dice el boe', 'el BOE de hoy', 'noticias del BOE'])(
  '%s gives the BOE, not the general headlines',
  async (phrase) => {
    expect((await say(phrase)).card.text).toMatch(/^BOE de hoy/);
  },
);
