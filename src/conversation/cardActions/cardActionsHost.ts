// What the card actions work with: the operations they call, the host that lends
// the conversation, their own small state, and the texts they say.
import type { CardRecord } from '../../presentation/cards/cardRecord';
import type { ClosingStep } from '../../signin/closingFlow';
import type { Verification, VerificationStep } from '../../signin/emailFlow';
import type { GoogleLinkResult } from '../../signin/googleFlow';

export type ShortcutRecord = { shortcutId: string; action: string; label: string; listId?: unknown };

export type ShortcutAnswer = { card?: unknown; historyCleared?: unknown; text?: unknown };

export type CardActionsApi<S = unknown> = {
  actOnReminder(
    conversationId: string,
    reminderId: string,
    action: 'done' | 'snooze',
    minutes?: number,
  ): Promise<unknown>;
  deleteShortcut(shortcutId: string): Promise<ShortcutRecord[]>;
  respondMatchProposal(card: CardRecord, response: 'accept' | 'decline'): Promise<void>;
  clearConversationDirect(conversationId: string): Promise<unknown>;
  setChecklistItem(listId: string, itemId: string, checked: boolean): Promise<unknown>;
  runShortcut(shortcutId: string, conversationId: string): Promise<ShortcutAnswer>;
  closeOtherSessions(): Promise<number>;
  deleteAccount(): Promise<void>;
  startOver(): Promise<void>;
  confirmSwitch(challengeId: string): Promise<S>;
  adopt(session: S): Promise<void> | void;
  /** Switches browser notifications on; gives the sentence to say (empty on the phone). */
  enableWebPush(): Promise<string>;
  /** Whether this build can sign in with Google at all. */
  googleAvailable(): boolean;
  /** Fetches the next Google attempt's nonce ahead, so the sign-in window opens in the press itself. */
  prepareGoogle(): void;
  linkWithGoogle(): Promise<GoogleLinkResult<S>>;
};

/** The photo-wallpaper flows that its card buttons start, where photos can be kept. */
export type PhotoWallpaperActions = {
  startNew(): Promise<void> | void;
  frameCurrent(): Promise<void> | void;
  useStored(photoId: string): Promise<void>;
};

/** What the conversation controller lends: its state, read when needed, and its operations. */
export type CardActionsHost<S = unknown> = {
  conversationId(): string;
  sending(): boolean;
  card(): unknown;
  verification(): Verification;
  setCard(card: unknown): void;
  setBanner(text: string | null): void;
  addNotices(texts: string[]): void;
  applyVerificationStep(step: VerificationStep): Promise<void> | void;
  applyClosingStep(step: ClosingStep): Promise<void> | void;
  setShortcuts(shortcuts: ShortcutRecord[]): void;
  /** The screen was emptied: list, has older, has newer and the reply target go; queued turns stay. */
  screenCleared(): void;
  dismissPushOffer(): void;
  /** Sends a text as the user's turn (a choice's label). */
  say(text: string): Promise<void> | void;
  api: CardActionsApi<S>;
  photoWallpaper?: PhotoWallpaperActions | null;
};

export type CardActionsState = {
  busy: boolean;
  cardShortcut: string | null;
  runningShortcut: string | null;
  listTurn: number;
  ticking: ReadonlySet<string>;
  clearing: boolean;
  suggestionDismissed: boolean;
  accountDeleted: boolean;
};

export const INITIAL_CARD_ACTIONS: CardActionsState = {
  busy: false,
  cardShortcut: null,
  runningShortcut: null,
  listTurn: 0,
  ticking: new Set(),
  clearing: false,
  suggestionDismissed: false,
  accountDeleted: false,
};

export const PHOTO_USE_FAILED = 'No he podido poner esa foto ahora mismo.';

export const CARD_TEXTS = {
  reminderFailed: 'No he podido actualizar ese recordatorio ahora mismo.',
  shortcutDeleted: 'Botón borrado.',
  shortcutDeleteFailed: 'No he podido borrar ese botón ahora mismo.',
  switchFailed: 'No he podido entrar en esa cuenta ahora mismo.',
  deleteFailed: 'No he podido borrarla ahora mismo. Vuelve a intentarlo en un rato.',
  matchAccepted: 'He guardado tu autorización con estas condiciones.',
  matchDeclined: 'He guardado tu respuesta.',
  matchFailed: 'No se pudo guardar la respuesta. Revisa tu tarjeta y vuelve a intentarlo.',
  closeSessionsFailed: 'No he podido cerrarlas ahora mismo. Vuelve a intentarlo en un rato.',
  cleared: 'Pantalla despejada. Todo lo que hemos hablado sigue guardado en mi memoria.',
  clearFailed: 'No he podido despejar la pantalla ahora mismo.',
  tickFailed: 'No he podido guardar ese cambio en la lista.',
} as const;

export function shortcutFailedText(label: string): string {
  return `No he podido ejecutar “${label}” ahora mismo.`;
}
