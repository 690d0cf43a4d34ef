// What a message asks to look for: something to buy (with its price cap) or what was said in the conversation.
import { searchRequestOf } from '../families/search';
import { readMessage } from '../message';
import { startTestService, type TestService } from '../../testing/harness';

/**
 * Runs the search rules directly, with no service. They get the `plain` form of the message, which
 * is why the expected queries are in lower case and without accents: «Andrés» gives `andres`,
 * «montaña» gives `montana`.
 */
const requestOf = (said: string) => searchRequestOf(readMessage(said).plain);

test.each([
  ['¿cuándo te hablé del fontanero?', 'fontanero'],
  ['busca en la conversación lo del fontanero', 'fontanero'],
  ['encuentra el mensaje donde hablé del router', 'router'],
  ['búscame los mensajes en los que te hablé de Andrés', 'andres'],
  ['¿te acuerdas de lo que te dije sobre la caldera?', 'caldera'],
  ['qué te conté de la boda', 'boda'],
  ['cuando mencioné el seguro', 'seguro'],
  ['búscame el mensaje del fontanero', 'fontanero'],
  ['¿te dije algo del dentista?', 'dentista'],
])('%s looks through the conversation for %s', (said, query) => {
  expect(requestOf(said)).toEqual({ kind: 'conversation', query });
});

test.each([
  ['necesito una cafetera, algo por debajo de 100€', 'cafetera', 100],
  ['quiero una bicicleta estática, ¿cuánto vale?', 'bicicleta estatica', undefined],
  ['Quisiera comprar unos pendientes para regalar a mi madre', 'pendientes', undefined],
  ['encuéntrame ofertas de televisores de 55 pulgadas', 'televisores de 55 pulgadas', undefined],
  ['Estoy buscando una lámpara de pie por menos de 50 euros', 'lampara de pie', 50],
  ['me gustaría comprarme unas botas de montaña', 'botas de montana', undefined],
  ['hay chollos de móviles?', 'moviles', undefined],
  ['ando buscando un sofá cama barato', 'sofa cama', undefined],
  ['precio del iphone 15', 'iphone 15', undefined],
  ['decime cuánto sale una notebook', 'notebook', undefined],
])('%s shops for %s', (said, query, maxPrice) => {
  // The cap is added to the expected object just for rows that name one. Numbers that belong to
  // the product stay in the query, as in «55 pulgadas» or «iphone 15», and «barato» sets no cap.
  expect(requestOf(said)).toEqual({ kind: 'products', query, ...(maxPrice ? { maxPrice } : {}) });
});

test.each([
  'necesito ayuda',
  'quiero una lista de la compra',
  'estoy buscando las llaves',
  'busco gente para correr',
  'tengo que comprar leche',
  'comprar leche mañana',
])('%s is not a product search', (said) => {
  // Passes when there is no request at all and also when it is of another kind, such as a
  // conversation search.
  expect(requestOf(said)?.kind).not.toBe('products');
});

describe('through the service', () => {
  let service: TestService;
  beforeAll(async () => {
    // The tables above need no service, so it is started for this block alone.
    service = await startTestService();
  });
  afterAll(() => service.close());

  test.each([
    ['necesito una cafetera, algo por debajo de 100€', 100],
    ['busca zapatillas de running por menos de 60 euros', 60],
    ['quiero unos auriculares por menos de 20 euros', 20],
  ])('%s shows only offers within the price asked', async (said, cap) => {
    // Each row registers its own user, so no earlier message can influence the search.
    const answer = await service.turn(await service.register(), said);
    const offers = answer.body.card.options as { price: number }[];
    // With no offers the loop below would check nothing and the test would pass.
    expect(offers.length).toBeGreaterThan(0);
    // The cap is inclusive: for 60, an offer at exactly 60 is accepted.
    for (const offer of offers) expect(offer.price).toBeLessThanOrEqual(cap);
  });
});
