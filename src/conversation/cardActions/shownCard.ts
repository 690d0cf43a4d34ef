// Which card the chat shows under the conversation, by order of precedence.
import { asChecklist, readCard, type CardAction, type ChecklistCardRecord } from '../../presentation/cards/cardRecord';
import { asProducts, type ProductsCardRecord } from '../../presentation/cards/productLabels';
import { asSearchResults, type SearchResultsCardRecord } from '../../presentation/cards/searchResults';
import type { ClosingState } from '../../signin/closingFlow';
import type { Verification } from '../../signin/emailFlow';
import { PHOTO_USE_PREFIX } from './actionIds';

export const CLEAR_SUGGESTION_MIN_MESSAGES = 40;

export const CLEAR_SUGGESTION_TEXT =
  'Llevamos una buena charla. Si quieres despejar la pantalla para escribir más cómodo, lo que me has contado sigue a buen recaudo en mi memoria.';

export type CardThumb = { id: string; uri: string; label: string };

export type ActionCardView = { text?: string; actions: CardAction[]; thumbs: CardThumb[] };

export type ShownCard =
  | { source: 'delete_confirm'; view: ActionCardView }
  | { source: 'switch_confirm'; view: ActionCardView }
  | { source: 'service'; view: ActionCardView }
  | { source: 'clear_suggestion'; view: ActionCardView }
  | { source: 'checklist'; checklist: ChecklistCardRecord }
  | { source: 'search_results'; results: SearchResultsCardRecord }
  | { source: 'products'; products: ProductsCardRecord };

export type ShownCardInput = {
  card: unknown;
  closing: ClosingState;
  verification: Verification;
  messageCount: number;
  suggestionDismissed: boolean;
  /** An earlier try deleted the account and only the new start failed. */
  accountDeleted?: boolean;
  /**
   * Whether this build can carry out an action id at all. Buttons whose operation
   * is not available (Google without a client id, for one) are not drawn.
   */
  canRun?: (actionId: string) => boolean;
  /** Local address of a stored wallpaper photo, or null when it is not on this device. */
  photoUri?: (photoId: string) => string | null;
};

const SPECIAL_KINDS = new Set(['checklist', 'search_results', 'products']);

/** Splits the photo buttons off as thumbnails; a photo not on this device is left out. */
function actionView(text: string | undefined, actions: readonly CardAction[], input: ShownCardInput): ActionCardView {
  const view: ActionCardView = { actions: [], thumbs: [] };
  if (text !== undefined && text !== '') view.text = text;
  for (const action of actions) {
    if (action.id.startsWith(PHOTO_USE_PREFIX)) {
      const uri = input.photoUri?.(action.id.slice(PHOTO_USE_PREFIX.length)) ?? null;
      if (uri) view.thumbs.push({ id: action.id, uri, label: action.label });
    } else if (input.canRun?.(action.id) ?? true) {
      view.actions.push(action);
    }
  }
  return view;
}

export function deleteConfirmView(accountDeleted: boolean): ActionCardView {
  // Once the account is gone there is nothing left to keep: only the new start remains.
  const actions = accountDeleted
    ? [{ id: 'delete_yes', label: 'Empezar de nuevo' }]
    : [
        { id: 'delete_no', label: 'No, déjalo' },
        { id: 'delete_yes', label: 'Sí, bórralo todo' },
      ];
  return { actions, thumbs: [] };
}

export const SWITCH_CONFIRM_VIEW: ActionCardView = {
  actions: [
    { id: 'switch_yes', label: 'Sí, entra en mi cuenta' },
    { id: 'switch_no', label: 'No, déjalo' },
  ],
  thumbs: [],
};

export const CLEAR_SUGGESTION_VIEW: ActionCardView = {
  text: CLEAR_SUGGESTION_TEXT,
  actions: [
    { id: 'clear_chat_now', label: 'Limpiar pantalla' },
    { id: 'dismiss_clear_suggestion', label: 'Seguir charlando' },
  ],
  thumbs: [],
};

/** The browser-notification offer: its own card, shown beside the reminder's card it follows. */
export function pushOfferView(text: string): ActionCardView {
  return {
    text,
    actions: [
      { id: 'push-web:on', label: 'Avisarme aquí' },
      { id: 'push-web:no', label: 'Ahora no' },
    ],
    thumbs: [],
  };
}

export function chooseShownCard(input: ShownCardInput): ShownCard | null {
  if (input.closing === 'confirm_delete') {
    return { source: 'delete_confirm', view: deleteConfirmView(input.accountDeleted === true) };
  }
  if (input.verification.state === 'confirm_switch') return { source: 'switch_confirm', view: SWITCH_CONFIRM_VIEW };
  const card = readCard(input.card);
  const special = card?.kind !== undefined && SPECIAL_KINDS.has(card.kind);
  if (input.verification.state === 'idle') {
    if (card && !special) {
      const view = actionView(card.text, card.actions, input);
      if (view.actions.length > 0 || view.thumbs.length > 0) return { source: 'service', view };
    }
    if (!special && !input.suggestionDismissed && input.messageCount >= CLEAR_SUGGESTION_MIN_MESSAGES) {
      return { source: 'clear_suggestion', view: CLEAR_SUGGESTION_VIEW };
    }
  }
  const checklist = asChecklist(card);
  if (checklist) return { source: 'checklist', checklist };
  const results = asSearchResults(card);
  if (results) return { source: 'search_results', results };
  const products = asProducts(card);
  if (products) return { source: 'products', products };
  return null;
}
