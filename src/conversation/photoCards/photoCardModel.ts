// What the photo and share cards show and put into the composer. Pure.
import type { CardAction } from '../../presentation/cards/cardRecord';
import { describeProposal, type Proposal } from '../../intake/photoProposal';
import { cutToCodeUnits } from '../../text/textCut';

export const COMPOSER_CUT = 1400;
const CUT_MARK = '\n\n[...recortado]';

export const PHOTO_TEXTS = {
  looking: 'Mirando la foto…',
  nothingRead: 'No he sacado nada en claro de esa foto. Prueba con más luz o más cerca.',
  readFailed: 'No he podido leer la foto. Inténtalo otra vez.',
  noteFailed: 'No se pudo guardar la nota',
  shareHeading: 'Contenido recibido:\n\n',
} as const;

export const DISMISS: CardAction = { id: 'photo:dismiss', label: 'Descartar' };
export const DEFAULT_PHOTO_ACTIONS: CardAction[] = [{ id: 'photo:ask', label: 'Preguntar a Quendo' }, DISMISS];
export const WALLPAPER: CardAction = { id: 'photo:wallpaper', label: 'Ponerla de fondo' };
export const SHARE_ACTIONS: CardAction[] = [
  { id: 'share:ask', label: 'Preguntar a Quendo' },
  { id: 'share:save', label: 'Guardar como nota' },
  { id: 'share:dismiss', label: 'Descartar' },
];

/** The card's text: the description and the proposal's lines, those present; "looking" until then. */
export function photoCardText(description: string | null, proposal: Proposal | null): string {
  const parts = [description, proposal ? describeProposal(proposal) : null].filter((p): p is string => Boolean(p));
  return parts.length ? parts.join('\n\n') : PHOTO_TEXTS.looking;
}

/** The buttons once something was read: the service's (without dismiss), the wallpaper where photos can be kept, then dismiss. */
export function photoCardButtons(read: boolean, actions: readonly CardAction[], canKeepPhotos: boolean): CardAction[] {
  if (!read) return [DISMISS];
  return [...actions.filter((a) => a.id !== DISMISS.id), ...(canKeepPhotos ? [WALLPAPER] : []), DISMISS];
}

/** The composer after a text is put into it: cut on a character boundary, after what the user had typed. */
export function composerWith(current: string, added: string): string {
  const text = added.length > COMPOSER_CUT ? `${cutToCodeUnits(added, COMPOSER_CUT)}${CUT_MARK}` : added;
  return current.trim() !== '' ? `${current}\n\n${text}` : text;
}

export function calendarRequest(proposal: Proposal): string {
  return `Apúntame esto en el calendario: ${describeProposal(proposal).split('\n').slice(0, 4).join('. ')}`;
}

// Headings that name no list of their own: their items go to the shopping list.
const UNNAMED_LISTS = new Set(['', 'lista', 'compra', 'la compra', 'lista de la compra']);

/** The turn that stores a photo's list: under the photo's own heading when it names one. */
export function listRequest(proposal: Proposal): string {
  const items = proposal.items.join(', ');
  const name = (proposal.title ?? '').trim();
  const plain = name.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
  if (UNNAMED_LISTS.has(plain)) return `Apunta en una lista: ${items}`;
  return `Haz una lista «${name}» con ${items}`;
}

/** "Guardado en tus notas «{title}»." from the saved note's answer, without the title part when it has none. */
export function savedNoteNotice(answer: unknown): string {
  const note = (answer as { note?: { title?: unknown } } | null | undefined)?.note;
  const title = typeof note?.title === 'string' && note.title.trim() !== '' ? note.title : null;
  return `Guardado en tus notas${title ? ` «${title}»` : ''}.`;
}
