// Talk, clearing, entry links, news, the people of the user's life and introductions, in the words people use.
import { startTestService, type Session, type TestService } from '../../testing/harness';
import { helpTopics } from '../help';

let service: TestService;
// One service serves all the tests below, so they are kept apart by accounts: each test registers
// its own session and passes it to `say`. A test that reused another's session would see its
// people, news and messages.
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

const say = async (session: Session, content: string) => {
  const answer = await service.turn(session, content);
  expect(answer.status).toBe(200);
  return { ...answer.body, reply: answer.body.messages[answer.body.messages.length - 1].content as string };
};
/** What a user keeps, so a turn that only talks can be seen to change nothing. */
const holdings = async (session: Session) => {
  // The three reads change nothing, so they can run together. The calendar query is fixed, so two
  // snapshots of one account ask for the same range and can be compared directly.
  const [notes, calendar, shortcuts] = await Promise.all([
    service.as(session).get('/me/notes'),
    service.as(session).get('/me/calendar?week=2026-03-02&view=month'),
    service.as(session).get('/me/shortcuts'),
  ]);
  return [notes.body.notes, calendar.body.events, calendar.body.reminders, shortcuts.body.shortcuts];
};

// The patterns are anchored at the start of the reply and leave the rest free. Spelling slips and
// regional forms such as "grasias" and "thx" must land on the same answer as the standard words.
test.each([
  ['qué onda', /^¡Hola! Soy Quendo/],
  ['buenas, ¿qué me cuentas?', /^¡Hola! Soy Quendo/],
  ['ey que hubo', /^¡Hola! Soy Quendo/],
  ['Buenos días, ¿cómo está usted?', /^¡Hola! Soy Quendo/],
  ['muchas grasias', /^¡A ti!/],
  ['gracias, muy amable', /^¡A ti!/],
  ['te lo agradezco mucho', /^¡A ti!/],
  ['muchas gracias por tu ayuda', /^¡A ti!/],
  ['se agradece, crack', /^¡A ti!/],
  ['jajaja qué bueno', /^¡Me alegro de que te haga gracia!/],
  ['que risa', /^¡Me alegro de que te haga gracia!/],
  ['te quiero', /^¡Qué bien sienta eso!/],
  ['eres la mejor', /^¡Qué bien sienta eso!/],
  ['¿eres una IA?', /^Soy Quendo, un asistente/],
  ['¿cuál es tu nombre?', /^Soy Quendo, un asistente/],
  ['¿sigues ahí?', /^Aquí estoy/],
  ['hola, buen día', /^¡Hola! Soy Quendo/],
  ['thx', /^¡A ti!/],
  ['¿cuántos años tienes?', /^Soy un asistente, sin edad ni casa/],
  ['¿me ayudas?', /^Esto es lo que entiendo/],
  ['no me entiendes nada', /^Perdona, a veces no te entiendo/],
])('%s is talk, and changes nothing', async (said, reply) => {
  const session = await service.register();
  // Taken before the turn, from the same new account, so a difference afterwards can only come
  // from the sentence under test.
  const before = await holdings(session);
  expect((await say(session, said)).reply).toMatch(reply);
  expect(await holdings(session)).toEqual(before);
});

// The laugh alone is not enough: "jajaja qué bueno" in the table above gets the amused answer,
// while "jajaja" by itself falls through to the general one.
test('a bare laugh asks for nothing and gets the honest fallback', async () => {
  expect((await say(await service.register(), 'jajaja')).reply).toMatch(/^Te he leído/);
});

test.each([
  'borra la conversación',
  'limpia el chat',
  'borrá todo el chat',
  'limpiar pantalla',
  'quiero vaciar el chat',
  '¿puedes limpiar la pantalla?',
  'elimina el historial',
  'quiero empezar de cero',
  'limpia todo',
  'limpie la pantalla',
])('%s clears the screen and keeps every message', async (said) => {
  const session = await service.register();
  // Said before the clearing, so that the search at the end has an older message to look for. The
  // screen is emptied by the `historyCleared` flag in the answer, while the search still has to
  // come back with results.
  await say(session, 'mi fontanero de confianza es Andrés');
  const cleared = await say(session, said);
  expect(cleared.historyCleared).toBe(true);
  expect(cleared.reply).toMatch(/^Pantalla despejada\./);
  expect((await say(session, 'busca fontanero')).card.kind).toBe('search_results');
});

// "Borra" could be taken as real deletion, so the reply has to carry two things: that nothing was
// deleted, and the exact words that do delete the account.
test('asked to delete the conversation, Quendo says nothing was deleted and how to delete for good', async () => {
  const { reply } = await say(await service.register(), 'borra la conversación');
  expect(reply).toMatch(/No borro nada/);
  expect(reply).toMatch(/«borra mi cuenta»/);
});

test.each([
  'pásame el enlace para entrar desde el otro móvil',
  'envíame el link de acceso',
  'mandame mi link',
  'dame un enlace para entrar en el ordenador',
  '¿cómo entro desde otro móvil?',
  'mandame el link para el celu',
  'envíeme el enlace para entrar',
  'dame el link',
])('%s gives an entry link of this account', async (said) => {
  // The link may stand anywhere in the reply, but needs at least one character of code after `c=`:
  // letters, digits, underscores or hyphens.
  expect((await say(await service.register(), said)).reply).toMatch(/\/entrar\?c=[\w-]+/);
});

// The words "link" and "enlace" alone must not trigger an entry link, because what follows them
// decides: "de la tienda" asks for something else. The pattern leaves out the code, so even a link
// with an empty one would fail.
test.each(['pásame el link de la tienda', 'mándame el enlace del vídeo'])(
  '%s is not read as an entry link',
  async (said) => {
    expect((await say(await service.register(), said)).reply).not.toMatch(/\/entrar\?c=/);
  },
);

test.each([
  ['¿qué ha pasado hoy en el mundo?', /^Noticias de hoy/],
  ['que hay de nuevo en el BOE', /^BOE de hoy/],
  ['titulares de hoy porfa', /^Noticias de hoy/],
  ['noticias de deportes', /^Noticias de deportes/],
  ['dame las últimas noticias de economía', /^Noticias de economía/],
  ['¿qué dice la prensa hoy?', /^Noticias de hoy/],
  ['¿qué noticias hay de economía?', /^Noticias de economía/],
  ['léeme los titulares', /^Noticias de hoy/],
  ['novedades del BOE', /^BOE de hoy/],
  ['contame las noticias', /^Noticias de hoy/],
  ['busca noticias de la huelga', /^Noticias de huelga/],
  ['pon las noticias', /^Noticias de hoy/],
  ['¿Qué me puede decir de las noticias de hoy?', /^Noticias de hoy/],
])('%s shows the news', async (said, card) => {
  // The headline is checked on the card's text, not on the spoken reply. The topic loses its
  // article: "noticias de la huelga" is titled "Noticias de huelga".
  expect((await say(await service.register(), said)).card.text).toMatch(card);
});

// The order of the turns is the test. Stopping before following finds nothing to stop, following
// economy news starts it, the first stop ends it, and the second stop finds nothing again. All
// four must share one session.
test('the morning news are followed in plain words and stopped once', async () => {
  const session = await service.register();
  expect((await say(session, 'deja de enviarme las noticias')).reply).toMatch(/^No te estaba mandando noticias/);
  expect((await say(session, 'quiero recibir todas las mañanas las noticias de economía')).reply).toMatch(
    /^Hecho: cada mañana te mando las noticias de economía\./,
  );
  expect((await say(session, 'ya no quiero las noticias')).reply).toBe('Vale, dejo de mandarte las noticias.');
  expect((await say(session, 'no me mandes más noticias')).reply).toMatch(/^No te estaba mandando/);
});

test('people said in passing are kept, and asked about by relation', async () => {
  const session = await service.register();
  // All five sentences go to one account, one after another, so the questions below have several
  // people to choose from. The exact reply shows that each was taken as an introduction, whether
  // it gives a name or only a place, as with the mother.
  for (const said of [
    'mi hermano se llama Jorge y es médico',
    'tengo una hija que se llama Lucía',
    'mi mejor amiga es Laura, la de Bilbao',
    'mi perro se llama Toby',
    'mi madre vive en Sevilla',
  ])
    expect((await say(session, said)).reply).toBe('Encantado. Me lo guardo para acordarme.');
  const family = (await say(session, '¿a quién conoces de mi familia?')).reply;
  // A broad question about the family also brings up Laura, who was introduced as a friend.
  for (const name of ['Jorge', 'Lucía', 'Laura']) expect(family).toContain(name);
  const brother = (await say(session, '¿cómo se llama mi hermano?')).reply;
  expect(brother).toContain('Jorge');
  // A question about one relation must pick out that person: an answer listing everybody would
  // contain Jorge too, and only this line would catch it.
  expect(brother).not.toContain('Lucía');
  expect((await say(session, '¿qué sabes de mi suegra?')).reply).toBe(
    'No me has hablado de tu suegra. Cuéntamelo así: «mi suegra se llama …».',
  );
});

// Each sentence mentions a relation, yet does something besides introducing a person: it asks for
// a reminder or a note, gives a date or a phone number, or just complains. Compare "mi hermano se
// llama Jorge y es médico", which is kept.
test.each([
  'mi hermana se llama Ana, recuérdame llamarla mañana',
  'mi jefe es un pesado',
  'mi hermano tiene que ir al médico',
  'mi hija tiene dentista el 5 de mayo',
  'mi hermana se llama Eva y vive en Roma, apúntalo',
  'mi madre cumple años el 5 de mayo',
  'mi vecino se llama Luis y su teléfono es 600111222',
])('%s is not kept as a person', async (said) => {
  const session = await service.register();
  await say(session, said);
  // The check asks the same account afterwards instead of reading the first reply, so it holds
  // however that sentence was answered.
  expect((await say(session, '¿qué sabes de mi gente?')).reply).toMatch(/^Aún no me has presentado a nadie/);
});

// The second column is the activity alone, without the words that ask for company: "busco gente
// para salir a correr" gives "salir a correr". The card may word the rest as it likes.
test.each([
  ['busco gente para salir a correr', 'salir a correr'],
  ['¿conoces a alguien con quien jugar al ajedrez?', 'jugar al ajedrez'],
  ['quiero conocer gente para ir al cine', 'ir al cine'],
  ['me gustaría conocer a alguien para poder hacer senderismo', 'hacer senderismo'],
  ['quiero hacer amigos para ir de excursión', 'ir de excursión'],
  ['busco pareja de pádel', 'pádel'],
  ['¿me presenta a alguien para jugar al golf?', 'jugar al golf'],
  ['quisiera conocer gente para bailar', 'bailar'],
])('%s offers an introduction for that activity', async (said, activity) => {
  const { card } = await say(await service.register(), said);
  expect(card.kind).toBe('social_match');
  expect(card.text).toContain(activity);
});

test.each([
  ['¿cómo pongo un recordatorio?', 'Recordatorios y alarmas'],
  ['¿cómo se pone una alarma?', 'Recordatorios y alarmas'],
  ['¿cómo hago una lista?', 'Agenda, notas y listas'],
  ['como hago para cambiar el color', 'Cambiar cómo se ve'],
  ['¿cómo busco algo?', 'Buscar en lo que hemos hablado'],
  ['¿dónde veo mis notas?', 'Las páginas'],
  ['¿qué haces con mis datos?', 'Tus datos'],
  ['¿cómo cambio de cuenta?', 'Tu cuenta'],
])('%s is answered with the help topic «%s»', async (said, title) => {
  // The expected text is taken from the help topics themselves, so rewording a topic does not
  // break the test. Renaming one does: `find` would give undefined and reading `topic.text` would
  // throw.
  const topic = helpTopics('').find((t) => t.title === title)!;
  expect((await say(await service.register(), said)).reply).toBe(`${title}: ${topic.text}`);
});

// "¿Cómo inicio sesión?" has the same form as the questions above, but it must give the sign-in
// buttons instead of a help text. The comparison also fixes their order, Google before email.
test('a how-to question that a family carries out is carried out, not explained', async () => {
  expect(
    (await say(await service.register(), '¿cómo inicio sesión?')).card.actions.map((a: { id: string }) => a.id),
  ).toEqual(['google', 'email']);
});

test('asked what it knows of the user, Quendo says only what is stored', async () => {
  const session = await service.register();
  expect((await say(session, '¿cómo me llamo?')).reply).toBe('No sé cómo te llamas: dime «llámame …» y te llamo así.');
  // Asked while the account is still empty. This answer is the baseline: news must not be
  // mentioned until the user has asked for them.
  const before = (await say(session, '¿qué sabes de mí?')).reply;
  expect(before).toMatch(/Aún no me has presentado a nadie/);
  expect(before).not.toMatch(/noticias/);
  // Three separate facts are stored: a name, one person and a news subscription. The summary below
  // must then contain a sentence for each, starting with the name.
  await say(session, 'llámame Marta');
  await say(session, 'mi hermano se llama Jorge y es médico');
  await say(session, 'quiero recibir todas las mañanas las noticias de economía');
  expect((await say(session, '¿sabes cómo me llamo?')).reply).toBe('Te llamo Marta.');
  const after = (await say(session, '¿qué sabes de mí?')).reply;
  expect(after).toMatch(/^Te llamo Marta\./);
  expect(after).toMatch(/Me has hablado de una persona de tu vida/);
  expect(after).toMatch(/Cada mañana te mando las noticias de economía\./);
});

// "Alguien para" also appears in requests for company, so the activity has to decide: fixing a tap
// or cleaning a house is work, while playing chess is something to do together.
test.each(['busco a alguien para que me arregle el grifo', 'necesito a alguien para limpiar la casa'])(
  '%s asks for a job done, not for company: no introduction is offered',
  async (said) => {
    const { card } = await say(await service.register(), said);
    // The turn may bring no card at all, hence the optional access. Both no card and a card of
    // another kind pass.
    expect(card?.kind).not.toBe('social_match');
  },
);
