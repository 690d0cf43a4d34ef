// Lists: making one, adding to it, taking an item off, showing it; a list is the same written with or without accents.
import {
  addItems,
  checkItem,
  checklistCard,
  ensureList,
  findList,
  listLabels,
  removeItem,
  userLists,
} from '../../store/lists';
import { addShortcut, hasShortcut } from '../../store/shortcuts';
import type { Family, Reading } from '../engine';
import { rememberChanges } from '../memory';
import type { Message } from '../message';
import { questionCore } from '../message';
import { normalize } from '../normalize';
import { splitItems } from '../phrases';
import { cleanSlot } from '../slots';
import { readTime } from '../timeGrammar';
import type { TurnEnv } from '../turnEnv';
import { askAboutUnplaced, readsAsQuestion, unplacedWords } from '../unplaced';
import { listTitle, restoreWords } from '../words';

const ARTICLE = /^(?:(?:la|el|los|las|mi|mis|tu|unas?|unos?|nueva)\s+)+/;
const bareName = (name: string) =>
  name
    .replace(ARTICLE, '')
    .replace(/^lista\b\s*(?:de\s+|para\s+|del\s+)?/, '')
    .replace(/^(?:de|para|del)\s+/, '')
    .replace(ARTICLE, '')
    .trim();
/** The common names of the shopping list: all of them are «Compra». */
const SHOPPING =
  /^(?:compra|compras|super|supermercado|mercado|hiper|hipermercado|cosas (?:que|de|para) comprar|comprar|lo que (?:hay que|tengo que) comprar)$/;
/** A list said without its name ("la lista"): the one there is, or the shopping list. */
const UNNAMED = '';
/** "la compra", "lista de la compra", "la lista del súper", "para el viaje" all name the list by its last words. */
export const nameOf = (said: string) => {
  const name = bareName(bareName(cleanSlot(said)));
  // "la compra de la semana", "el super mercado": still the shopping list.
  const shopping = name.replace(/\s+(?:de (?:la|esta) semana|del mes|de hoy|de manana|semanal|mensual)$/, '');
  if (SHOPPING.test(shopping) || /^super ?mercado$/.test(shopping)) return 'compra';
  return name === 'lista' || name === 'listas' ? UNNAMED : name;
};

/** The name of the list meant: an unnamed one is the only list the user has, else the shopping list. */
export function meantName(env: TurnEnv, name: string): string {
  if (name !== UNNAMED) return name;
  const lists = userLists(env.ctx, env.userId);
  return lists.length === 1 ? lists[0].name : 'compra';
}

function addAnswer(env: TurnEnv, name: string, items: string[], said: string) {
  const { ctx, userId } = env;
  if (!items.length) return { texts: ['¿Qué apunto en la lista? Dímelo separado por comas.'] };
  const unplaced = items.map((i) => unplacedWords(restoreWords(i, said), 'item')).find(Boolean);
  if (unplaced) return { texts: [askAboutUnplaced(unplaced, 'añade leche y pan a la lista de la compra')] };
  const meant = meantName(env, name);
  const known = findList(ctx, userId, meant)?.name;
  // A new list's name is a slot like any other: "la compra y recuérdame mañana…" names no list.
  const unplacedName = known ? undefined : unplacedWords(listTitle(meant, said), 'title');
  if (unplacedName) return { texts: [askAboutUnplaced(unplacedName, 'añade leche y pan a la lista de la compra')] };
  const list = ensureList(ctx, userId, known ?? listTitle(meant, said));
  // An item already on the list is not written twice.
  const held = new Set(listLabels(ctx, list.listId).map((i) => normalize(i.label)));
  const fresh = [...new Map(items.map((i) => [normalize(i), restoreWords(i, said)])).entries()]
    .filter(([key]) => !held.has(key))
    .map(([, label]) => label);
  const added = addItems(ctx, list.listId, fresh);
  if (added.length)
    rememberChanges(
      env,
      added.map((id) => ({ ref: { kind: 'item', id, listId: list.listId }, before: null })),
    );
  if (list.created && !hasShortcut(ctx, userId, 'list', { listId: list.listId }))
    addShortcut(ctx, userId, { action: 'list', label: list.name, listId: list.listId });
  return { texts: [`Apuntado en la lista «${list.name}».`], card: checklistCard(ctx, userId, list.listId) };
}

/** Shows the list meant; only a request to make one creates it, so showing or asking never leaves a new list. */
function showAnswer(env: TurnEnv, name: string, said: string, create = false) {
  const { ctx, userId } = env;
  const meant = meantName(env, name);
  const found = findList(ctx, userId, meant);
  if (!found && !create) return noSuchList(env, listTitle(meant, said));
  const list = found ?? ensureList(ctx, userId, listTitle(meant, said));
  const text =
    'created' in list && list.created
      ? `He creado la lista «${list.name}». Dime qué le apunto, por ejemplo: «añade pan a la lista ${list.name.toLowerCase()}».`
      : `Aquí tienes la lista «${list.name}».`;
  return { texts: [text], card: checklistCard(ctx, userId, list.listId) };
}

function noSuchList(env: TurnEnv, name: string) {
  const held = userLists(env.ctx, env.userId).map((l) => `«${l.name}»`);
  const yours = held.length ? ` Tus listas: ${held.join(', ')}.` : '';
  return {
    texts: [
      `No tienes una lista «${name}».${yours} Si quieres empezarla, dime «haz una lista de ${name.toLowerCase()}».`,
    ],
  };
}

// "¿qué hay en la lista de la compra?", "dime qué tengo en la lista", "¿hay leche en la lista?": asked, never added.
const ASKED_LIST =
  /^(?:(?:dime|sabes|me dices) )?(?:(?:que|lo que|cuantas cosas|cuantos|cuantas|que cosas) (?:hay|tengo|tenemos|queda|quedan|falta|faltan|me falta|nos falta|llevo|puse|apunte|hemos puesto|he puesto)|esta|estan|hay|tengo|tenemos|puse|apunte)(?: ((?!(?:en|de) )\S.*?))? (?:en|de) (?:la |mi )?(?:lista(?: (?:de|del|para) (.+))?|(compra|super|supermercado|mercado))$/;

const REQUEST_INSIDE =
  /^que |\b(?:apunta|apuntalo|apuntalos|apuntala|apuntalas|apuntamelo|anota|anotalo|anotalos|anade|anadelo|anadelos|ponlo|ponlos|metelo|metelos|agregalo|agregalos)\b/;

/** A question about a list: whether an item is on it, or what it holds. */
function askedListReading(message: Message, env: TurnEnv): Reading | undefined {
  const asked = ASKED_LIST.exec(message.plain);
  if (!asked) return undefined;
  const [, itemSaid, listSaid, shopping] = asked;
  // "tengo que comprar leche, apúntalo en la lista" is a request, not a question about the list.
  if (itemSaid && REQUEST_INSIDE.test(itemSaid)) return undefined;
  const name = nameOf(listSaid ?? shopping ?? '');
  const item = itemSaid && !/^(?:apuntado|puesto|escrito|ahora)$/.test(itemSaid) ? itemSaid : '';
  return {
    family: 'listas',
    score: 0.95,
    answer: (e) => {
      if (!item) return showAnswer(e, name, message.said);
      const list = findList(e.ctx, e.userId, meantName(e, name));
      if (!list) return noSuchList(e, listTitle(meantName(e, name), message.said));
      const found = itemNamed(e, list.listId, item);
      const said = restoreWords(item.replace(ARTICLE, ''), message.said);
      return {
        texts: [
          found
            ? `Sí, «${found.label}» está en la lista «${list.name}».`
            : `No, «${said}» no está en la lista «${list.name}».`,
        ],
        card: checklistCard(e.ctx, e.userId, list.listId),
      };
    },
  };
}

/** The item of a list whose label is the one said, compared without accents or articles. */
function itemNamed(env: TurnEnv, listId: string, item: string) {
  const key = (label: string) => normalize(label).replace(ARTICLE, '');
  // "el huevo" is the item «huevos».
  const stem = (label: string) => key(label).replace(/(?:es|s)$/, '');
  const labels = listLabels(env.ctx, listId);
  return (
    labels.find((i) => key(i.label) === key(item)) ?? labels.find((i) => stem(i.label) === stem(item) && stem(item))
  );
}

function removeReading(
  message: Message,
  env: TurnEnv,
  item: string,
  listName: string,
  saidList = false,
): Reading | undefined {
  const { ctx, userId } = env;
  // "quita pan y huevos de la lista": every item said, from the list that holds them all.
  if (splitItems(item).length > 1)
    return tickReading(message, env, item, listName, true, saidList || Boolean(listName));
  const named = listName ? nameOf(listName) : UNNAMED;
  const lists =
    named !== UNNAMED ? [findList(ctx, userId, named)].filter((l) => l !== undefined) : userLists(ctx, userId);
  const holding = lists.filter((l) => itemNamed(env, l.listId, item));
  if (!listName && holding.length !== 1 && !(saidList && holding.length === 0)) return undefined;
  const list = holding[0] ?? (saidList && !listName ? findList(ctx, userId, meantName(env, UNNAMED)) : lists[0]);
  if (!list) return undefined;
  return {
    family: 'listas',
    score: 0.9,
    answer: (e) => {
      const found = itemNamed(e, list.listId, item);
      if (!found)
        return {
          texts: [`No veo «${restoreWords(item, message.said)}» en la lista «${list.name}».`],
          card: checklistCard(e.ctx, e.userId, list.listId),
        };
      removeItem(e.ctx, list.listId, found.itemId);
      return {
        texts: [`Quitado «${found.label}» de la lista «${list.name}».`],
        card: checklistCard(e.ctx, e.userId, list.listId),
      };
    },
  };
}

const MAKE = /^(?:haz|hazme|crea|creame|empieza|abre|apunta) (?:una |la |otra )?lista (?:de |para )?(.+?):\s*(.+)$/;
const ANY_LIST =
  /^(?:(?:apunta|apuntame) en una lista|(?:haz|hazme|crea|creame) una lista)(?::\s*|\s+(?!(?:de|para|del|con) ))(.+)$/;
const ADD_TO =
  /^(?:apunta|apuntame|anota|anotame|anade|anademe|pon|ponme|mete|meteme|incluye|suma|echa|echame|coloca) (.+?) (?:en|a|para) (?:la lista (?:de |para )?|mi lista (?:de |para )?)?(la compra|.+)$/;
const ADD_FIRST =
  /^(?:apunta|apuntame|anade|anademe|pon|ponme|mete|meteme|incluye|suma|echa|echame|coloca) (?:en|a) (?:la|mi) (lista (?:de )?)?(.+)$/;
const VERB =
  '(?:apunta|apuntame|anota|anotame|anade|anademe|pon|ponme|mete|meteme|incluye|incluyeme|suma|echa|echame|echale|coloca|colocame)';
/** A first word that is a request verb the list rules do not know: the items would carry it ("echa leche"). */
const VERB_LIKE =
  /^(?:\w+(?:me|melo|mela|le|lo|la|los|las)|echa|coloca|agrega|incluye|suma|mete|pon|apunta|anota|anade|guarda|escribe)\b/;
// "añade leche": items without a list are for the shopping list.
const ADD_BARE =
  /^(?:anade|anademe|mete|meteme|echa|echame|apuntame|incluye) (?!(?:un|una|otro|otra) (?:recordatorio|aviso|nota|cita|alarma|evento)\b)(.+)$/;
// "hazme una lista para el viaje con pasaporte, cargador y crema solar"
const MAKE_WITH =
  /^(?:haz|hazme|crea|creame|empieza|abre|prepara|preparame|monta|montame|quiero|necesito) (?:una |la |otra )?(?:nueva )?lista (?:de |para |del |de la |para el |para la )?(.+?) (?:con|que tenga|que lleve|que tenga estas cosas) (.+)$/;
// "hazme una lista para el viaje"
const MAKE_EMPTY =
  /^(?:haz|hazme|crea|creame|empieza|abre|prepara|preparame|monta|montame) (?:una |otra )?(?:nueva )?lista (?:de |para |del )(.+)$/;
// "lista de la compra: yogures, plátanos"
const NAMED_COLON = /^(?:la |mi )?lista (?:de |para |del )?(.+?):\s*(.+)$/;
// "añade a la lista: jabón, champú"; "apunta en la lista viaje: pasaporte" (the name before the colon)
const ADD_COLON = new RegExp(`^${VERB} (?:en|a) (?:la|mi) lista(?: (?:(?:de|para|del) )?(.+?))?\\s*:\\s*(.+)$`);
// "1. arroz 2. lentejas, a la lista de la compra"; "necesito comprar manzanas, apúntalo en la lista"
const ITEMS_TO = new RegExp(
  `^(?:(?:necesito|tengo que|hay que|me falta|nos falta|quiero) comprar )?(.+?),? (?:(?:${VERB}|apuntalo|apuntalos|anotalo|anotalos|anadelo|anadelos|ponlo|ponlos|metelo|metelos) )?(?:a|en|para) (?:la|mi) lista(?: (?:de|para|del) (.+))?$`,
);
// "¿qué me falta comprar?", "¿qué hay que comprar?"
const SHOW_SHOPPING =
  /^(?:(?:que|que cosas) (?:me falta|nos falta|hay que|tengo que|tenemos que|necesito|queda por|me queda por) comprar|(?:lo que )?hay que comprar)$/;
// "ya compré los huevos, táchalos"; "ya tengo el pan"
const TICK =
  /^ya (?:he |hemos )?(?:compre|comprado|compramos|compro|tengo|tenemos|cogi|cogido|pille|traje|traido)\s+(.+?)(?:,?\s+(tachalos|tachalas|tachalo|tachala|marcalos|marcalas|marcalo|marcala|quitalos|quitalas|quitalo|quitala|borralos|borralas|borralo|borrala|sacalos|sacalo))?(?: (?:de|en) (?:la |mi )?(?:lista(?: (?:de|del|para))?(?: |$))?(.*))?$/;
// "tacha el pan de la compra": struck through on the list, as a ticked item is drawn.
// "ya no necesito pan, quítalo de la lista"
const NO_LONGER =
  /^ya no (?:necesito|necesitamos|hace falta|quiero|hay que comprar|me hace falta)\s+(.+?),?\s+(?:quitalo|quitala|quitalos|quitalas|borralo|borrala|borralos|borralas|sacalo|sacala|sacalos|sacalas|tachalo|tachala|tachalos|tachalas)(?: de la lista(?: (?:de|del) (.+))?)?$/;
// "me falta aceite", "se acabó la leche, apúntalo": something to buy.
const RUN_OUT =
  /^(?:me falta|nos falta|falta|faltan|se acabo|se ha acabado|se nos acabo|se nos ha acabado|no queda|no nos queda)\s+(.+?)(?:,?\s+(?:apuntalo|apuntala|apuntalos|apuntalas|anotalo|anotala|anotalos|ponlo|ponla|ponlos|anadelo|anadelos)(?: en la lista(?: (?:de|del) (.+))?)?)?$/;
// "muéstrame la compra", "la lista del súper": a list shown by its name alone.
const SHOW_NAMED =
  /^(?:(?:ensename|muestrame|dame|abre|dime|lee|leeme|ver|mira|mirame) )?(?:la |mi )?(?:lista (?:de |del |para )?)?(.+)$/;
const MARK =
  /^(?:marca|marcame|tacha|tachame) (.+?)(?: como (?:comprad[oa]s?|hech[oa]s?|listos?|listas?))?(?: (?:en|de) (?:la |mi )?(?:lista(?: (?:de|del|para))?(?: |$))?(.*))?$/;
const BARE_REMOVE = /^(?:quita|quitame|borra|borrame|elimina|saca) (.+)$/;
const WHOLE_LIST = /^(?:la |mi |toda la )?lista$/;
const REMOVE =
  /^(?:quita|quitame|borra|borrame|elimina|saca) (.+?) de (?:la lista(?: de| para)?|mi lista(?: de)?|la)(?: (.+))?$/;
const SHOW =
  /^(?:ensename|muestrame|dame|abre|dime|lee|leeme|ver|mira|que hay en|que tengo en|que queda en|que llevo en) (?:la |mi )?lista(?: (?:de|para|del) (.+))?$/;

/** Ticks the items said on the list that holds them; they stay on it, struck through. */
function tickReading(
  message: Message,
  env: TurnEnv,
  itemsSaid: string,
  listName: string,
  remove: boolean,
  sure: boolean,
) {
  const items = splitItems(itemsSaid);
  const named = listName ? nameOf(listName) : UNNAMED;
  const lists =
    named !== UNNAMED
      ? [findList(env.ctx, env.userId, named)].filter((l) => l !== undefined)
      : userLists(env.ctx, env.userId);
  const list = lists.find((l) => items.every((i) => itemNamed(env, l.listId, i)));
  if (!items.length) return undefined;
  if (!list)
    return sure
      ? {
          family: 'listas',
          score: 0.8,
          answer: () => ({
            texts: [`No veo ${items.map((i) => `«${restoreWords(i, message.said)}»`).join(', ')} en tus listas.`],
          }),
        }
      : undefined;
  return {
    family: 'listas',
    score: 0.9,
    answer: (e: TurnEnv) => {
      const found = items.map((i) => itemNamed(e, list.listId, i)).filter((i) => i !== undefined);
      for (const item of found)
        if (remove) removeItem(e.ctx, list.listId, item.itemId);
        else checkItem(e.ctx, e.userId, list.listId, item.itemId, true);
      const labels = found.map((i) => `«${i.label}»`).join(', ');
      return {
        texts: [`${remove ? 'Quitado' : 'Tachado'} ${labels} de la lista «${list.name}».`],
        card: checklistCard(e.ctx, e.userId, list.listId),
      };
    },
  };
}

/** A list named alone: only one there is ("la lista del súper", "muéstrame la compra"). */
function namedShowReading(message: Message, env: TurnEnv): Reading | undefined {
  const { plain } = message;
  const named = SHOW.test(plain) || /[:,]/.test(plain) ? null : SHOW_NAMED.exec(plain);
  const namedList = named && nameOf(named[1]) !== UNNAMED && findList(env.ctx, env.userId, nameOf(named[1]));
  if (!named || !namedList) return undefined;
  if (!/\blista\b/.test(plain) && plain === named[1] && !SHOPPING.test(named[1].replace(ARTICLE, ''))) return undefined;
  return { family: 'listas', score: 0.85, answer: (e) => showAnswer(e, namedList.name, message.said) };
}

export const listsFamily: Family = {
  name: 'listas',
  read(message, env) {
    // "agrega al súper leche": the shop's name is the shopping list's.
    const plain = message.plain.replace(/\b(?:al|en el) (super|supermercado|mercado|hiper)\b/, 'a la lista del $1');
    const asked = askedListReading(message, env);
    if (asked) return asked;
    // A question never adds to a list: at most it is shown.
    if (readsAsQuestion(message) && ![SHOW, SHOW_SHOPPING].some((p) => p.test(plain)))
      return namedShowReading(message, env);
    const tick = TICK.exec(plain);
    if (tick) {
      const sure = Boolean(tick[2] || tick[3] || /^ya (?:he |hemos )?compr/.test(plain));
      const remove = /^(?:quita|borra|saca)/.test(tick[2] ?? '');
      const listSaid = tick[3] && findList(env.ctx, env.userId, nameOf(tick[3])) ? tick[3] : '';
      const items = tick[3] && !listSaid && !tick[2] ? `${tick[1]} de ${tick[3]}` : tick[1];
      const reading = tickReading(message, env, items, listSaid, remove, sure);
      if (reading) return reading;
    }
    const mark = MARK.exec(plain);
    if (mark) {
      // "tacha el pan de molde": a list that is not there was part of the item.
      const listSaid = mark[2] && findList(env.ctx, env.userId, nameOf(mark[2])) ? mark[2] : '';
      const item = mark[2] && !listSaid ? plain.replace(/^\S+ /, '').replace(/ como \S+$/, '') : mark[1];
      const reading = tickReading(message, env, item, listSaid || (mark[2] === '' ? 'lista' : ''), false, true);
      if (reading) return reading;
    }
    const noLonger = NO_LONGER.exec(plain);
    if (noLonger) {
      const reading = tickReading(message, env, noLonger[1], noLonger[2] ?? '', !/^tacha/.test(plain), true);
      if (reading) return reading;
    }
    const runOut = RUN_OUT.exec(plain);
    if (runOut && !/\b(?:tiempo|dinero|hora|horas|dias|gente|ganas)\b/.test(runOut[1]))
      return {
        family: 'listas',
        score: 0.8,
        answer: (e) => addAnswer(e, nameOf(runOut[2] ?? 'compra'), splitItems(runOut[1]), message.said),
      };
    if (SHOW_SHOPPING.test(plain) || SHOW_SHOPPING.test(questionCore(plain)))
      return { family: 'listas', score: 0.95, answer: (e) => showAnswer(e, 'compra', message.said) };
    const makeWith = MAKE_WITH.exec(plain);
    if (makeWith)
      return {
        family: 'listas',
        score: 0.95,
        answer: (e) => addAnswer(e, nameOf(makeWith[1]), splitItems(makeWith[2]), message.said),
      };
    const colon = ADD_COLON.exec(plain) ?? (MAKE.test(plain) ? null : NAMED_COLON.exec(plain));
    if (colon)
      return {
        family: 'listas',
        score: 0.95,
        answer: (e) => addAnswer(e, nameOf(colon[1] ?? ''), splitItems(colon[2]), message.said),
      };
    const make = MAKE.exec(plain);
    if (make)
      return {
        family: 'listas',
        score: 0.95,
        answer: (e) => addAnswer(e, nameOf(make[1]), splitItems(make[2]), message.said),
      };
    const any = ANY_LIST.exec(plain);
    if (any)
      return { family: 'listas', score: 0.95, answer: (e) => addAnswer(e, 'Compra', splitItems(any[1]), message.said) };
    const empty = MAKE_EMPTY.exec(plain);
    // "hazme una lista de fiesta globos, velas": where the name ends is not said, so Quendo asks.
    if (empty && !/:/.test(plain) && /,| y /.test(empty[1]))
      return {
        family: 'listas',
        score: 0.9,
        answer: () => ({
          texts: [
            '¿Cómo se llama la lista y qué le apunto? Dímelo con dos puntos, así: «haz una lista de fiesta: globos, velas y servilletas».',
          ],
        }),
      };
    if (empty && !/:/.test(plain))
      return { family: 'listas', score: 0.9, answer: (e) => showAnswer(e, nameOf(empty[1]), message.said, true) };
    const named = namedShowReading(message, env);
    if (named) return named;
    const show = SHOW.exec(plain);
    if (show)
      return { family: 'listas', score: 0.95, answer: (e) => showAnswer(e, nameOf(show[1] ?? 'compra'), message.said) };
    const remove = REMOVE.exec(plain);
    if (remove && WHOLE_LIST.test(remove[1])) {
      return {
        family: 'listas',
        score: 0.9,
        answer: () => ({
          texts: [
            'Todavía no sé borrar una lista entera. Sí puedo quitar cosas de ella, por ejemplo: «quita la leche de la lista de la compra».',
          ],
        }),
      };
    }
    if (remove && !/\b(?:boton|alarma|cita|citas|calendario|cuenta|foto|fondo|pantalla)\b/.test(remove[1])) {
      const reading = removeReading(message, env, remove[1], remove[2] ?? '', /\blista\b/.test(plain));
      if (reading) return reading;
    }
    const bare = BARE_REMOVE.exec(plain);
    if (bare && !remove) {
      // "quita pan": the one list that holds it.
      const reading = removeReading(message, env, bare[1], '');
      if (reading) return { ...reading, score: 0.8 };
    }
    const first = ADD_FIRST.exec(plain);
    if (first) {
      // "añade a la lista de la compra papel y sal": the list is the longest known name the words start with.
      const words = first[2].split(' ');
      for (let n = words.length - 1; n >= 1; n -= 1) {
        const name = nameOf(words.slice(0, n).join(' '));
        // "a la lista aguacates y limones": no name is said, so the words are the items.
        const named = n === 1 && Boolean(first[1]) && (first[1] !== 'lista ' || /^(?:del?|para) /.test(first[2]));
        if ((name !== UNNAMED && findList(env.ctx, env.userId, name)) || named) {
          const items = splitItems(words.slice(n).join(' '));
          return { family: 'listas', score: 0.9, answer: (e) => addAnswer(e, name, items, message.said) };
        }
      }
      if (first[1] === 'lista ' && !/^(?:del?|para) /.test(first[2])) {
        const items = splitItems(first[2]);
        return { family: 'listas', score: 0.9, answer: (e) => addAnswer(e, UNNAMED, items, message.said) };
      }
    }
    const itemsTo = ADD_TO.test(plain) ? null : ITEMS_TO.exec(plain);
    if (itemsTo && !/\b(?:calendario|agenda|notas?|alarma)\b/.test(itemsTo[1]) && !VERB_LIKE.test(itemsTo[1]))
      return {
        family: 'listas',
        score: 0.95,
        answer: (e) => addAnswer(e, nameOf(itemsTo[2] ?? ''), splitItems(itemsTo[1]), message.said),
      };
    const add = ADD_TO.exec(plain);
    if (add) {
      const name = nameOf(add[2]);
      const named = /\blista\b/.test(plain) || Boolean(findList(env.ctx, env.userId, name));
      if (!named || /\b(?:calendario|agenda|notas?|alarma)\b/.test(name)) return undefined;
      return { family: 'listas', score: 0.9, answer: (e) => addAnswer(e, name, splitItems(add[1]), message.said) };
    }
    const bareAdd = ADD_BARE.exec(plain);
    if (
      bareAdd &&
      !readTime(bareAdd[1]).found &&
      !/\b(?:lista|calendario|agenda|notas?|alarma|contactos?|boton|proveedor|a|al|en|para|algo|cosa|eso|esto)\b/.test(
        bareAdd[1],
      )
    )
      return {
        family: 'listas',
        score: 0.6,
        answer: (e) => addAnswer(e, 'compra', splitItems(bareAdd[1]), message.said),
      };
    return undefined;
  },
};
