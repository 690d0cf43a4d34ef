/*
 * Sends list requests to a running test service and checks the card that comes back, the reply
 * and, where lists may be created, the names stored under the account's shortcuts. Every test
 * starts with a new service and account, where the list "Compra" already exists and is empty.
 * Tests about ticking, removing or showing items therefore fill it first with a turn of their own.
 */
import { startTestService, type Session, type TestService } from '../../testing/harness';

let service: TestService;
let session: Session;
beforeEach(async () => {
  service = await startTestService();
  session = await service.register();
});
afterEach(() => service.close());

const say = async (content: string) => {
  const answer = await service.turn(session, content);
  expect(answer.status).toBe(200);
  return answer.body;
};
/**
 * Flattens a card so that name, items, order and ticks can be compared at once: a checked item
 * labelled "huevos" becomes "huevos ✓", an unchecked one stays "huevos".
 */
const shown = (card: { text: string; items: { label: string; checked: boolean }[] }) => ({
  list: card.text,
  items: card.items.map((i) => `${i.label}${i.checked ? ' ✓' : ''}`),
});
/**
 * Lists are kept among the shortcuts with the action `list`. The names come back in the service's
 * own order, which the comparisons below rely on.
 */
const listNames = async () => {
  const { body } = await service.call('GET', '/me/shortcuts', { token: session.token });
  return body.shortcuts.filter((s: { action: string }) => s.action === 'list').map((s: { label: string }) => s.label);
};

test.each([
  ['añade leche a la lista del súper', 'Compra', ['leche']],
  ['pon pan en la lista del supermercado', 'Compra', ['pan']],
  ['apunta huevos en la lista del mercado', 'Compra', ['huevos']],
  ['agrega 2 kilos de papas a la lista', 'Compra', ['2 kilos de papas']],
  [
    'hazme una lista para el viaje con pasaporte, cargador y crema solar',
    'Viaje',
    ['pasaporte', 'cargador', 'crema solar'],
  ],
  ['lista de la compra:\n- yogures\n- plátanos\n- café', 'Compra', ['yogures', 'plátanos', 'café']],
  ['necesito comprar manzanas, peras y uvas, apúntalo en la lista', 'Compra', ['manzanas', 'peras', 'uvas']],
  ['añadí fideos a la lista porfa', 'Compra', ['fideos']],
  ['1. arroz 2. lentejas 3. garbanzos, a la lista de la compra', 'Compra', ['arroz', 'lentejas', 'garbanzos']],
  ['agrega a la lista: jabón; champú; pasta de dientes', 'Compra', ['jabón', 'champú', 'pasta de dientes']],
  ['echa leche a la lista de la compra', 'Compra', ['leche']],
  ['agrega al súper leche', 'Compra', ['leche']],
  ['añade leche', 'Compra', ['leche']],
])('%s', async (said, list, items) => {
  expect(shown((await say(said)).card)).toEqual({ list, items });
  // The set removes the repeat when the target is the shopping list: "Compra" expects just
  // ["Compra"], while "Viaje" expects ["Compra", "Viaje"]. An extra list created by mistake fails
  // here even if the card looks right.
  expect(await listNames()).toEqual([...new Set(['Compra', list])]);
});

test('an unnamed list is the only list there is', async () => {
  // The trip list is made first so that the next turn has two lists to choose between, and must
  // not simply take the newest.
  await say('hazme una lista para el viaje con pasaporte');
  // «Compra» is there from the start, so "la lista" is still the shopping list.
  expect(shown((await say('añade toallas a la lista')).card).list).toBe('Compra');
});

test('a new named list without items is created empty and says so', async () => {
  const body = await say('hazme una lista para la mudanza');
  expect(shown(body.card)).toEqual({ list: 'Mudanza', items: [] });
  expect(body.messages[body.messages.length - 1].content).toMatch(/^He creado la lista «Mudanza»/);
});

// Ticked items keep their place, and removed ones disappear. "Ya compré la leche, quítala"
// removes, because the explicit order outweighs the purchase. A singular "huevo" finds "huevos",
// and slips such as "tcaha" and "qutie" are still understood.
test.each([
  ['ya compré los huevos, táchalos', ['leche', 'huevos ✓', 'pan']],
  ['ya tengo el pan y la leche', ['leche ✓', 'huevos', 'pan ✓']],
  ['marca el huevo como comprado', ['leche', 'huevos ✓', 'pan']],
  ['ya compré la leche, quítala de la lista', ['huevos', 'pan']],
  ['tacha el pan de la lista de la compra', ['leche', 'huevos', 'pan ✓']],
  ['tachá la leche de la lista del súper', ['leche ✓', 'huevos', 'pan']],
  ['tache los huevos de la compra', ['leche', 'huevos ✓', 'pan']],
  ['tcaha la leche de la lista del supermercado', ['leche ✓', 'huevos', 'pan']],
  ['ya compre el pan, tachelo de la compra', ['leche', 'huevos', 'pan ✓']],
  ['qutie la leche de la lista del supermercado', ['huevos', 'pan']],
])('%s ticks or removes on the list that holds them', async (said, items) => {
  // Fixes the starting order as leche, huevos, pan, which each expected row builds on.
  await say('añade leche, huevos y pan a la lista de la compra');
  expect(shown((await say(said)).card)).toEqual({ list: 'Compra', items });
});

test('ticking what no list holds says so and changes nothing', async () => {
  await say('añade leche a la lista de la compra');
  const body = await say('ya compré los tomates, táchalos');
  expect(body.messages[body.messages.length - 1].content).toBe('No veo «tomates» en tus listas.');
  // Shows the list again in a later turn, to prove that milk is still there, unticked, and that no
  // tomatoes were added.
  expect(shown((await say('enséñame la lista de la compra')).card).items).toEqual(['leche']);
});

test('“¿qué me falta comprar?” shows the shopping list', async () => {
  await say('añade leche a la lista de la compra');
  expect(shown((await say('¿qué me falta comprar?')).card)).toEqual({ list: 'Compra', items: ['leche'] });
});

// Without "con" or a colon, nothing tells where the name ends and the items begin, so the service
// has to ask rather than guess. The stored names show that no half-read list was created.
test('a new list whose name and items run together is asked about, and nothing is stored', async () => {
  const body = await say('hazme una lista de fiesta globos, velas y servilletas');
  expect(body.messages[body.messages.length - 1].content).toMatch(/^¿Cómo se llama la lista/);
  expect(await listNames()).toEqual(['Compra']);
});

test('“d” and “pa” are chat spellings of “de” and “para”', async () => {
  expect(shown((await say('haz una lista d viaje: pasaporte, cargador')).card).list).toBe('Viaje');
  expect(shown((await say('crea una lista pa la fiesta con globos y velas')).card)).toEqual({
    list: 'Fiesta',
    items: ['globos', 'velas'],
  });
});

// Two opposite meanings side by side: no longer needing bread takes it off, while running out of
// oil adds it at the end of the list.
test.each([
  ['quita pan y huevos de la lista de la compra', ['leche']],
  ['ya no necesito pan, quítalo de la lista', ['leche', 'huevos']],
  ['se acabó el aceite', ['leche', 'huevos', 'pan', 'aceite']],
])('%s', async (said, items) => {
  await say('añade leche, huevos y pan a la lista de la compra');
  expect(shown((await say(said)).card)).toEqual({ list: 'Compra', items });
});

// Nothing is added beforehand, so only the list's name is checked. The three sentences contain no
// verb of adding or removing.
test.each(['muéstrame la compra', 'la lista del súper', 'dime qué hay que comprar'])(
  '%s shows «Compra»',
  async (said) => {
    expect(shown((await say(said)).card).list).toBe('Compra');
  },
);
