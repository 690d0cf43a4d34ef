// Searches: a product when the message names something to buy or a price, the conversation when it points at what was said.
import { offersFor, PRODUCTS_NOTICE } from '../catalogue';
import type { Family } from '../engine';
import { searchConversation } from '../search';
import type { TurnEnv } from '../turnEnv';
import { restoreWords } from '../words';

/** What a message asks to look for; the search itself is the store's. */
export type SearchRequest =
  { kind: 'conversation'; query: string } | { kind: 'products'; query: string; maxPrice?: number };

const PRICE =
  /\s*\b(?:por menos de|por debajo de|que no pase de|de menos de|hasta|maximo|como mucho)\s+(\d+(?:[.,]\d+)?)\s*(?:euros?|eur|€|\$|dolares|pavos|pesos)?/;
const PRICE_WORDS = /\s*\b(?:baratos?|baratas?|economicos?|economicas?|de oferta|en oferta|buenos? y baratos?)\b/;
const BUY =
  /^(?:quiero comprar(?:me)?|quiero comprarme|necesito comprar(?:me)?|voy a comprar|me quiero comprar|cuanto cuesta(?:n)?|cuanto vale(?:n)?|cuanto sale(?:n)?|que precio tiene(?:n)?|precio de|busca(?:me)? (?:el )?precio de|busca(?:me)? precios de|donde (?:puedo )?compr(?:o|ar)|donde venden|compara precios de)\s+(.+)$/;
const LOOK = /^(?:busca|buscame|encuentra(?:me)?)\s+(.+)$/;
const SAID =
  /^(?:busca(?:me)?\s+)?(?:(?:en )?lo que (?:te dije|hablamos|te conte|dijimos|te comente) (?:de|sobre|del|de la)|cuando te (?:hable|dije|conte|comente) (?:de|que|lo de|sobre)|que te dije (?:de|sobre|del)|que hablamos (?:de|sobre)|cuando hablamos de)\s+(.+)$/;
const IN_CONVERSATION =
  /^(?:busca(?:me)?|encuentra)\s+en (?:la conversacion|lo que hablamos|el chat|nuestra conversacion|los mensajes)\s+(?:la palabra\s+|el nombre\s+)?(.+)$/;

const ARTICLES = /^(?:(?:un|una|unos|unas|el|la|los|las|lo de|de)\s+)+/;
const cleanQuery = (text: string) =>
  text
    .replace(ARTICLES, '')
    .replace(/^(?:que|de)\s+/, '')
    .replace(/[\s,.:;]+$/, '')
    .trim();

export function searchRequestOf(plain: string): SearchRequest | undefined {
  const said = SAID.exec(plain) ?? IN_CONVERSATION.exec(plain);
  if (said) return { kind: 'conversation', query: cleanQuery(said[1]) };
  const price = PRICE.exec(plain);
  const maxPrice = price ? Number(price[1].replace(',', '.')) : undefined;
  const withoutPrice = plain.replace(PRICE, ' ').replace(PRICE_WORDS, ' ').replace(/\s+/g, ' ').trim();
  const buy = BUY.exec(withoutPrice);
  if (buy) return { kind: 'products', query: cleanQuery(buy[1]), ...(maxPrice ? { maxPrice } : {}) };
  const look = LOOK.exec(withoutPrice);
  if (!look || /^precio\b/.test(look[1])) return undefined;
  // A price or "barato" makes it shopping; otherwise "busca …" looks through what was said.
  if (price || PRICE_WORDS.test(plain))
    return { kind: 'products', query: cleanQuery(look[1]), ...(maxPrice ? { maxPrice } : {}) };
  return { kind: 'conversation', query: cleanQuery(look[1]) };
}

function conversationAnswer(env: TurnEnv, query: string) {
  const results = searchConversation(env.ctx, env.conversationId, query);
  if (!results.length) return { texts: [`No encuentro nada sobre «${query}» en lo que hemos hablado.`] };
  return {
    texts: [`He encontrado ${results.length === 1 ? 'un sitio' : `${results.length} sitios`} donde salió «${query}».`],
    card: { kind: 'search_results', text: `Esto es lo que he encontrado sobre «${query}»:`, results, actions: [] },
  };
}

export function productsAnswer(env: TurnEnv, query: string, maxPrice?: number) {
  if (!env.capabilities.includes('product_card'))
    return { texts: [`Miraría precios de «${query}», pero esta versión de la app no sabe mostrarlos.`] };
  const offers = offersFor(query, env.ctx.now());
  const cheap = maxPrice === undefined ? offers : offers.filter((o) => o.price <= maxPrice);
  const lead =
    maxPrice === undefined
      ? `Esto he visto de «${query}» en las tiendas de prueba:`
      : cheap.length
        ? `Esto he visto de «${query}» por ${maxPrice} o menos en las tiendas de prueba:`
        : `No he visto «${query}» por ${maxPrice} o menos en las tiendas de prueba; esto es lo más parecido:`;
  return {
    texts: [lead],
    card: {
      kind: 'products',
      text: `Precios de «${query}»`,
      options: cheap.length ? cheap : offers,
      notice: PRODUCTS_NOTICE,
      actions: [],
    },
  };
}

export const searchFamily: Family = {
  name: 'busqueda',
  read(message) {
    const request = searchRequestOf(message.plain);
    if (!request || !request.query) return undefined;
    const query = restoreWords(request.query, message.said);
    if (request.kind === 'products')
      return { family: 'productos', score: 0.9, answer: (env) => productsAnswer(env, query, request.maxPrice) };
    return { family: 'busqueda', score: 0.9, answer: (env) => conversationAnswer(env, query) };
  },
};
