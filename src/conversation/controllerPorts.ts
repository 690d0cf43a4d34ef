// Everything the conversation controller reaches outside itself, as small records of operations.
import type { Session } from '../client/session';
import type { EmailStart, EmailVerifyFailure } from '../client/account';
import type { MessagesPage, TurnResult } from '../client/conversation';
import type { SignInOutcome } from '../client/converters';
import type { Card, Shortcut } from '../client/records';
import type { Settings } from '../appearance/settingsRecord';
import type { AlarmClock } from '../ports/alarmClock';
import type { KeyValueStore } from '../ports/keyValueStore';
import type { TestBackgroundFlag } from '../ports/testBackgroundFlag';
import type { DiscoveryPort } from '../guide/discoveryPort';
import type { EmailFlowPort } from '../signin/emailFlowPort';

export type ConversationApi = {
  postTurn(
    conversationId: string,
    clientRequestId: string,
    content: string,
    replyToMessageId?: string | null,
    extraCapabilities?: readonly string[],
  ): Promise<TurnResult>;
  fetchMessages(
    conversationId: string,
    query: { limit: number; before?: number; around?: string },
  ): Promise<MessagesPage>;
  fetchShortcuts(): Promise<Shortcut[]>;
  markReminderOpened(reminderId: string): Promise<void>;
  /** When the next reminder comes due (ISO time), or null; absent where the service cannot tell. */
  fetchNextReminderDue?(): Promise<string | null>;
  startEmailLink(email: string): Promise<EmailStart>;
  verifyEmailCode(challengeId: string, code: string): Promise<SignInOutcome | EmailVerifyFailure>;
  confirmSwitch(challengeId: string): Promise<Session>;
};

export type { Verification, VerificationStep } from '../signin/emailFlow';
export type { ClosingState, ClosingStep } from '../signin/closingFlow';

export type ThemePort = {
  /** The settings record on screen now, or null before the first one arrived. */
  settings(): Settings | null;
  applySettings(settings: Settings): void | Promise<void>;
  reloadSettings(): Promise<void>;
};

export type PushSyncAnswer =
  { kind: 'offer'; text: string } | { kind: 'explain'; text: string } | null | undefined | void;
export type PushTrigger = 'app-open' | 'reminder-created';

export type ReminderTap = { reminderId?: string | null; messageId: string };

export type NotificationsPort = {
  syncPushDevice(store: KeyValueStore, trigger: PushTrigger): Promise<PushSyncAnswer>;
  onReminderTap(receiver: (tap: ReminderTap) => void): () => void;
  initialReminderTap(): Promise<ReminderTap | null>;
  /** Calls back when a reminder may have arrived (a push in the foreground, the app back in front). */
  onReminderArrived(listener: () => void): () => void;
};

export type HapticPreference = unknown;
export type HapticsPort = {
  send(preference: HapticPreference): void;
  receive(preference: HapticPreference): void;
  record(preference: HapticPreference): void;
};

/** The photo card of the chat screen, when it shows a photo whose reading is done. */
export type PhotoReading = { description?: string | null; proposal?: unknown };
export type PhotoPort = {
  /** "fotos-fondo" and "foto:{id}" for each stored wallpaper photo; empty without a photo store. */
  photoCapabilities(): Promise<string[]>;
  currentReading(): PhotoReading | null;
  photoSeen(reading: PhotoReading): string | null;
  withPhoto(text: string, description: string): string;
  closePhotoCard(): void;
};

export type SharesPort = { listen(userId: string): () => void };

export type LayoutPort = { conversationCentred(): boolean };

export type ConversationPorts = {
  api: ConversationApi;
  store: KeyValueStore;
  adopt(session: Session): Promise<void>;
  newId(): string;
  now(): Date;
  log(message: string, error: unknown): void;
  alarmClock: AlarmClock | null;
  theme: ThemePort;
  emailFlow: EmailFlowPort;
  notifications: NotificationsPort;
  haptics: HapticsPort;
  notifyCalendarChanged(): void;
  photos: PhotoPort;
  discovery: DiscoveryPort;
  shares: SharesPort;
  layout: LayoutPort;
  testBackground: TestBackgroundFlag | null;
};

export type ConversationCard = Card;

const nothing = () => undefined;

/** The pieces that later screens and flows plug in, as they behave while absent. */
export const ABSENT_PORTS: Omit<ConversationPorts, 'api' | 'store' | 'adopt' | 'newId'> = {
  now: () => new Date(),
  log: (message, error) => console.error(message, error),
  alarmClock: null,
  theme: { settings: () => null, applySettings: nothing, reloadSettings: async () => undefined },
  emailFlow: {
    idle: { state: 'idle' },
    intercepts: () => false,
    handleInput: async (verification) => ({ verification, say: [], passthrough: false, reload: false }),
  },
  notifications: {
    syncPushDevice: async () => undefined,
    onReminderTap: () => nothing,
    initialReminderTap: async () => null,
    onReminderArrived: () => nothing,
  },
  haptics: { send: nothing, receive: nothing, record: nothing },
  notifyCalendarChanged: nothing,
  photos: {
    photoCapabilities: async () => [],
    currentReading: () => null,
    photoSeen: () => null,
    withPhoto: (text) => text,
    closePhotoCard: nothing,
  },
  discovery: {
    noteSend: () => ({ isStep: false, completesAspecto: false }),
    restoreAppearance: async () => undefined,
    loadMarks: async () => undefined,
  },
  shares: { listen: () => nothing },
  layout: { conversationCentred: () => false },
  testBackground: null,
};
