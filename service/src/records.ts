// Records the service sends, as the client reads them.
export type Role = 'user' | 'quendo';

export type MessageRecord = {
  messageId: string;
  turnId: string;
  turnIndex: number;
  role: Role;
  content: string;
  speechTime: string;
  replyToMessageId?: string;
};

export type CardAction = { id: string; label: string };
export type Card = { kind?: string; text: string; actions: CardAction[] } & Record<string, unknown>;

export type DeviceAction = { kind: 'alarm'; hour: number; minute: number; days: number[]; label: string } | { kind: 'show_alarms' };

export type TurnResult = {
  messages: MessageRecord[];
  historyCleared?: boolean;
  card: Card | null;
  settings?: unknown;
  deviceActions?: DeviceAction[];
  reminderCreated?: boolean;
  /** Quoted messages that are not among `messages`, as in a history page. */
  quotes?: Record<string, MessageRecord>;
};

export type MessagesPage = {
  messages: MessageRecord[];
  hasMore: boolean;
  hasNewer: boolean;
  quotes: Record<string, MessageRecord>;
  card?: Card;
};
