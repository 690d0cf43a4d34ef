// Lists: making one, adding to it, taking an item off, showing it; a list is the same written with or without accents.
import { addItems, checklistCard, ensureList, findList, listLabels, removeItem, userLists } from '../../store/lists';
import { addShortcut, hasShortcut } from '../../store/shortcuts';
import type { Family, Reading } from '../engine';
import type { Message } from '../message';
import { normalize } from '../normalize';
import { splitItems } from '../phrases';
import type { TurnEnv } from '../turnEnv';
import { listTitle, restoreWords } from '../words';

const ARTICLE = /^(?:(?:la|el|los|las|mi|mis|unas?|unos?)\s+)+/;
const bareName = (name: string) =>
  name
    .replace(/^lista\s+(?:de\s+|para\s+)?/, '')
    .replace(/^(?:de|para)\s+/, '')
    .replace(ARTICLE, '')
    .trim();
/** "la compra", "lista de la compra", "para el viaje" all name the list by its last words. */
const nameOf = (said: string) => bareName(bareName(said));

function addAnswer(env: TurnEnv, name: string, items: string[], said: string) {
  const { ctx, userId } = env;
  if (!items.length) return { texts: ['¿Qué apunto en la lista? Dímelo separado por comas.'] };
  const list = ensureList(ctx, userId, findList(ctx, userId, name)?.name ?? listTitle(name, said));
  // An item already on the list is not written twice.
  const held = new Set(listLabels(ctx, list.listId).map((i) => normalize(i.label)));
  const fresh = [...new Map(items.map((i) => [normalize(i), restoreWords(i, said)])).entries()]
    .filter(([key]) => !held.has(key))
    .map(([, label]) => label);
  addItems(ctx, list.listId, fresh);
  if (list.created && !hasShortcut(ctx, userId, 'list', { listId: list.listId }))
    addShortcut(ctx, userId, { action: 'list', label: list.name, listId: list.listId });
  return { texts: [`Apuntado en la lista «${list.name}».`], card: checklistCard(ctx, userId, list.listId) };
}

function showAnswer(env: TurnEnv, name: string, said: string) {
  const { ctx, userId } = env;
  const list = findList(ctx, userId, name) ?? ensureList(ctx, userId, listTitle(name, said));
  return { texts: [`Aquí tienes la lista «${list.name}».`], card: checklistCard(ctx, userId, list.listId) };
}

/** The item of a list whose label is the one said, compared without accents or articles. */
function itemNamed(env: TurnEnv, listId: string, item: string) {
  const wanted = normalize(item).replace(ARTICLE, '');
  return listLabels(env.ctx, listId).find((i) => normalize(i.label).replace(ARTICLE, '') === wanted);
}

function removeReading(message: Message, env: TurnEnv, item: string, listName: string): Reading | undefined {
  const { ctx, userId } = env;
  const lists = listName
    ? [findList(ctx, userId, nameOf(listName))].filter((l) => l !== undefined)
    : userLists(ctx, userId);
  const holding = lists.filter((l) => itemNamed(env, l.listId, item));
  if (!listName && holding.length !== 1) return undefined;
  const list = holding[0] ?? lists[0];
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
const ANY_LIST = /^(?:(?:apunta|apuntame) en una lista|(?:haz|hazme|crea|creame) una lista):?\s*(.+)$/;
const ADD_TO =
  /^(?:apunta|apuntame|anade|anademe|pon|ponme|mete|incluye|suma) (.+?) (?:en|a) (?:la lista (?:de |para )?|mi lista (?:de |para )?)?(la compra|.+)$/;
const ADD_FIRST =
  /^(?:apunta|apuntame|anade|anademe|pon|ponme|mete|incluye|suma) (?:en|a) (?:la|mi) (lista (?:de )?)?(.+)$/;
const BARE_REMOVE = /^(?:quita|quitame|borra|borrame|elimina|saca|tacha) (.+)$/;
const WHOLE_LIST = /^(?:la |mi |toda la )?lista$/;
const REMOVE =
  /^(?:quita|quitame|borra|borrame|elimina|saca|tacha) (.+?) de (?:la lista(?: de| para)?|mi lista(?: de)?|la)(?: (.+))?$/;
const SHOW =
  /^(?:ensename|muestrame|dame|abre|dime|lee|leeme|ver|mira|que hay en|que tengo en|que queda en|que llevo en) (?:la |mi )?lista(?: (?:de|para) (.+))?$/;

export const listsFamily: Family = {
  name: 'listas',
  read(message, env) {
    const { plain } = message;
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
      const reading = removeReading(message, env, remove[1], remove[2] ?? '');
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
        if (findList(env.ctx, env.userId, name) || (n === 1 && first[1])) {
          const items = splitItems(words.slice(n).join(' '));
          return { family: 'listas', score: 0.9, answer: (e) => addAnswer(e, name, items, message.said) };
        }
      }
    }
    const add = ADD_TO.exec(plain);
    if (add) {
      const name = nameOf(add[2]);
      const named = /\blista\b/.test(plain) || Boolean(findList(env.ctx, env.userId, name));
      if (!named || /\b(?:calendario|agenda|notas?|alarma)\b/.test(name)) return undefined;
      return { family: 'listas', score: 0.9, answer: (e) => addAnswer(e, name, splitItems(add[1]), message.said) };
    }
    return undefined;
  },
};
