// Searches: a product when the message names something to buy or a price, the conversation when it points at what was said.
import { offersFor, PRODUCTS_NOTICE } from '../catalogue';
import type { Family } from '../engine';
import { questionCore } from '../message';
import { searchConversation } from '../search';
import type { TurnEnv } from '../turnEnv';
import { restoreWords } from '../words';

/** What a message asks to look for; the search itself is the store's. */
export type SearchRequest =
  { kind: 'conversation'; query: string } | { kind: 'products'; query: string; maxPrice?: number };

/**
 * Group 1 is the number alone, with a comma or a point for decimals. The currency is optional and
 * is not kept.
 */
const PRICE =
  /\s*\b(?:por menos de|por debajo de|que no pase de|de menos de|hasta|maximo|como mucho)\s+(\d+(?:[.,]\d+)?)\s*(?:euros?|eur|€|\$|dolares|pavos|pesos)?/;
const PRICE_WORDS = /\s*\b(?:baratos?|baratas?|economicos?|economicas?|de oferta|en oferta|buenos? y baratos?)\b/;
/**
 * Group 1 is the product. The last alternative needs both an offer word and a preposition, so
 * "ofertas de televisores" matches and "ofertas" alone does not.
 */
const BUY =
  /^(?:quiero comprar(?:me)?|quisiera comprar(?:me)?|me gustaria comprar(?:me)?|necesito comprar(?:me)?|voy a comprar(?:me)?|me quiero comprar|me voy a comprar|cuanto cuesta(?:n)?|cuanto vale(?:n)?|cuanto sale(?:n)?|cuanto me cuesta(?:n)?|a cuanto esta(?:n)?|que precio tiene(?:n)?|precio de|precios de|precio del|precios del|precio de la|busca(?:me)? (?:el )?precio de|busca(?:me)? precios de|donde (?:puedo )?compr(?:o|ar)|donde venden|donde encuentro|compara (?:los )?precios de|(?:busca(?:me)? |encuentra(?:me)? |mira(?:me)? |dime |hay )?(?:ofertas|chollos|descuentos|rebajas|el mejor precio|los mejores precios|buenos precios) (?:de|en|para|del|de la))\s+(.+)$/;
// Wanting something with a price, or asking its price after it ("quiero una bici estática, ¿cuánto vale?").
const WANT = /^(?:quiero|quisiera|necesito|me hace falta|busco|estoy buscando|ando buscando|me gustaria)\s+(.+)$/;
/**
 * The product must start with an indefinite article and is matched lazily, so it stops where the
 * price question starts: "quiero una bici, cuanto vale" gives "una bici".
 */
const PRICE_AFTER =
  /^(?:quiero|quisiera|necesito|busco|estoy buscando|me gusta|me gustaria)\s+((?:un|una|unos|unas)\s+.+?),?\s+(?:cuanto(?: (?:cuesta|cuestan|vale|valen|sale|salen))?|que precio tiene(?:n)?|a cuanto (?:esta|estan|sale|salen))$/;
// "para regalar a mi madre": whom it is for is not part of what to look for.
const PURPOSE =
  /\s+(?:para regalar(?:le|selo|sela|los|las)?(?:\s+.*)?|de regalo(?:\s+.*)?|para mi (?:madre|padre|hijo|hija|mujer|marido|novio|novia|pareja)|que sea(?:n)? bueno(?:s)?)$/;
const LOOK = /^(?:busca|buscame|encuentra(?:me)?)\s+(.+)$/;
/**
 * These two pieces go inside SAID and use non-capturing groups; a capturing one would shift the
 * group that holds the topic.
 */
const ABOUT = '(?:de|del|de la|de los|de las|sobre|sobre el|sobre la|acerca de|acerca del|lo de|lo del|que)';
const TOLD =
  '(?:te dije|te hable|te conte|te comente|te escribi|te mencione|te puse|hablamos|dijimos|mencione|comente|hable|dije|escribi)';
/**
 * Group 1 is the topic. The short "de" is tried before "de la", so "lo que te dije de la playa"
 * captures "la playa", and cleanQuery then drops the article.
 */
const SAID = new RegExp(
  `^(?:busca(?:me)?\\s+|encuentra(?:me)?\\s+|muestrame\\s+|ensename\\s+)?(?:(?:en )?lo que ${TOLD} ${ABOUT}|cuando ${TOLD} ${ABOUT}|que ${TOLD} ${ABOUT}|(?:el|los) mensajes? (?:donde|en el que|en los que|en que|que) (?:te )?${TOLD} ${ABOUT}|(?:te acuerdas de|recuerdas) lo que ${TOLD} ${ABOUT}|cuando hablamos ${ABOUT}|(?:el|los) mensajes? (?:de|del|de la|sobre|sobre el|sobre la)|(?:te )?(?:dije|hable|conte|comente|mencione) algo ${ABOUT}|cuando (?:te )?(?:mencione|nombre|saque el tema de|salio))\\s+(.+)$`,
);
const IN_CONVERSATION =
  /^(?:busca(?:me)?|encuentra)\s+en (?:la conversacion|lo que hablamos|el chat|nuestra conversacion|los mensajes)\s+(?:la palabra\s+|el nombre\s+)?(.+)$/;

/**
 * Takes off a whole run of leading words at once, so "de la playa" becomes "playa". Each needs a
 * space after it, so a query made of one such word is kept.
 */
const ARTICLES = /^(?:(?:un|una|unos|unas|el|la|los|las|lo de|lo del|lo de la|lo que|de|del)\s+)+/;
const cleanQuery = (text: string) =>
  text
    .replace(ARTICLES, '')
    .replace(/^(?:que|de)\s+/, '')
    .replace(/[\s,.:;]+$/, '')
    .trim();

/**
 * The order of the cases matters. References to what was said come first, then phrases that ask to
 * buy or ask a price, then wanting with a price, and last the plain "busca …", which could mean
 * either search.
 */
export function searchRequestOf(plain: string): SearchRequest | undefined {
  const said = SAID.exec(plain) ?? IN_CONVERSATION.exec(plain);
  if (said) return { kind: 'conversation', query: cleanQuery(said[1]) };
  const price = PRICE.exec(plain);
  const maxPrice = price ? Number(price[1].replace(',', '.')) : undefined;
  // The price and the cheapness words go before the product is captured, or they would end up in
  // the query. "busca zapatillas baratas por menos de 50 euros" becomes "busca zapatillas", and
  // the request is for "zapatillas" with a maximum of 50.
  const withoutPrice = plain
    .replace(PRICE, ' ')
    .replace(PRICE_WORDS, ' ')
    .replace(/,?\s+algo\s*(?=,|$)/, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  // Whom the gift is for is cut before the query is cleaned. A maximum of 0 is left out, just as
  // when no price is said.
  const product = (words: string) => ({
    kind: 'products' as const,
    query: cleanQuery(words.replace(PURPOSE, '')),
    ...(maxPrice ? { maxPrice } : {}),
  });
  // The text is tried as it stands first, then reduced to its question core, and then with the
  // price asked at the end.
  const buy = BUY.exec(withoutPrice) ?? BUY.exec(questionCore(withoutPrice)) ?? PRICE_AFTER.exec(withoutPrice);
  if (buy) return product(buy[1]);
  const look = LOOK.exec(withoutPrice);
  // Cheapness words are tested on the original text because withoutPrice no longer has them.
  const shopping = Boolean(price) || PRICE_WORDS.test(plain);
  // Wanting something is shopping only with a price said ("necesito una cafetera por debajo de 100 €").
  const want = shopping ? WANT.exec(withoutPrice) : null;
  // The article tells a thing from an action: "necesito una cafetera" passes, "necesito dormir"
  // does not, even with a price in the message.
  if (want && /^(?:un|una|unos|unas)\s/.test(want[1])) return product(want[1]);
  // A "busca precio…" that the buying patterns did not take is dropped here; otherwise it would be
  // searched for in the conversation.
  if (!look || /^precio\b/.test(look[1])) return undefined;
  // A price or "barato" makes it shopping; otherwise "busca …" looks through what was said.
  if (shopping) return product(look[1]);
  return { kind: 'conversation', query: cleanQuery(look[1]) };
}

/**
 * Searches only the conversation the message belongs to. With no results it answers in text alone,
 * without an empty card.
 */
function conversationAnswer(env: TurnEnv, query: string) {
  const results = searchConversation(env.ctx, env.conversationId, query);
  if (!results.length) return { texts: [`No encuentro nada sobre «${query}» en lo que hemos hablado.`] };
  return {
    texts: [`He encontrado ${results.length === 1 ? 'un sitio' : `${results.length} sitios`} donde salió «${query}».`],
    card: { kind: 'search_results', text: `Esto es lo que he encontrado sobre «${query}»:`, results, actions: [] },
  };
}

/**
 * Needs an app that can draw product cards; any other gets a sentence and no offers are fetched.
 */
export function productsAnswer(env: TurnEnv, query: string, maxPrice?: number) {
  if (!env.capabilities.includes('product_card'))
    return { texts: [`Miraría precios de «${query}», pero esta versión de la app no sabe mostrarlos.`] };
  const offers = offersFor(query, env.ctx.now(), '', maxPrice);
  // The maximum also goes to offersFor, but it is applied again here, so no card shows an offer
  // above it. An offer at exactly the maximum stays.
  const cheap = maxPrice === undefined ? offers : offers.filter((o) => o.price <= maxPrice);
  // Offers over the price asked for are not what was asked: say so rather than show them.
  if (!cheap.length) return { texts: [`No he visto «${query}» por ${maxPrice} o menos en las tiendas de prueba.`] };
  const lead =
    maxPrice === undefined
      ? `Esto he visto de «${query}» en las tiendas de prueba:`
      : `Esto he visto de «${query}» por ${maxPrice} o menos en las tiendas de prueba:`;
  return {
    texts: [lead],
    card: { kind: 'products', text: `Precios de «${query}»`, options: cheap, notice: PRODUCTS_NOTICE, actions: [] },
  };
}

export const searchFamily: Family = {
  name: 'busqueda',
  read(message) {
    const request = searchRequestOf(message.plain);
    // Cleaning can leave nothing to look for, and an empty query is not claimed by this family.
    if (!request || !request.query) return undefined;
    // The patterns work on the plain text; the query is matched back to the message as said, and
    // that form is both searched for and quoted in the answer.
    const query = restoreWords(request.query, message.said);
    // Shopping readings carry their own family name, "productos", although they come from
    // "busqueda".
    if (request.kind === 'products')
      return { family: 'productos', score: 0.9, answer: (env) => productsAnswer(env, query, request.maxPrice) };
    return { family: 'busqueda', score: 0.9, answer: (env) => conversationAnswer(env, query) };
  },
};
