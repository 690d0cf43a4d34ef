// What the conversation controller holds and publishes to the chat screen.
import type { Shortcut } from '../client/records';
import type { CardRecord } from '../presentation/cards/cardRecord';
import type { ClosingState, Verification } from './controllerPorts';
import type { ChatMessage, LocalNotice } from './messageList';
import type { QueuedTurn } from './outbox';
import type { ReplyTarget } from './quotes';

/** Scroll position kept across an older page: applied only to the layout that shows that page first. */
export type ScrollAnchor = { contentHeight: number; offset: number; firstMessageId: string | null };

/** A request to the list view to scroll to the end; `seq` tells two requests apart. */
export type ScrollRequest = { seq: number; animated: boolean };

export type ConversationState = {
  messages: ChatMessage[];
  quotes: Record<string, ChatMessage>;
  loadingHistory: boolean;
  hasOlder: boolean;
  loadingOlder: boolean;
  hasNewer: boolean;
  highlightedMessageId: string | null;
  openingMessageId: string | null;
  scrollTargetId: string | null;
  followEnd: boolean;
  scrollAnchor: ScrollAnchor | null;
  scrollRequest: ScrollRequest | null;
  sending: boolean;
  lastAttempt: { clientRequestId: string; content: string } | null;
  composerText: string;
  composerLoaded: boolean;
  replyTarget: ReplyTarget | null;
  notices: LocalNotice[];
  errorBanner: string | null;
  card: CardRecord | null;
  /** Text of the web push offer card, when the push sync offered one. */
  pushOffer: string | null;
  shortcuts: Shortcut[];
  verification: Verification;
  closing: ClosingState;
  outbox: QueuedTurn[];
  outboxCount: number;
  testBackground: boolean;
};

export function initialConversationState(verification: Verification, testBackground: boolean): ConversationState {
  return {
    messages: [],
    quotes: {},
    loadingHistory: true,
    hasOlder: false,
    loadingOlder: false,
    hasNewer: false,
    highlightedMessageId: null,
    openingMessageId: null,
    scrollTargetId: null,
    followEnd: true,
    scrollAnchor: null,
    scrollRequest: null,
    sending: false,
    lastAttempt: null,
    composerText: '',
    composerLoaded: false,
    replyTarget: null,
    notices: [],
    errorBanner: null,
    card: null,
    pushOffer: null,
    shortcuts: [],
    verification,
    closing: 'idle',
    outbox: [],
    outboxCount: 0,
    testBackground,
  };
}

export const TEXTS = {
  historyFailed: 'No se pudo cargar la conversación.',
  noConnection: 'No se pudo enviar. Comprueba tu conexión y vuelve a intentarlo.',
  serviceFailed: 'Quendo no pudo responder ahora mismo.',
  unexpected: 'Ha ocurrido un error inesperado.',
  flowFailed: 'No he podido comprobarlo ahora mismo.',
  messageGone: 'Ese mensaje ya no está en la conversación.',
  alarmFailed: 'No he podido abrir el reloj del teléfono.',
  wallpaperCentred:
    'La foto de fondo se ve en el móvil y aquí cuando el chat está recogido a un lado, al abrir otra pantalla con las flechas de arriba. Con la conversación en el centro dejo tu fondo sin foto.',
  settingsLog: 'Error al aplicar ajustes:',
} as const;
