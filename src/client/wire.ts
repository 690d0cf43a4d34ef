// The records that travel between the app and the service, declared once for both sides.
// Types only: the service imports this module with `import type` and shares no code with the app.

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

/** A chat card; its other members depend on its kind. */
export type CardRecord = { kind?: string; text: string; actions: CardAction[] } & Record<string, unknown>;

export type DeviceAction =
  { kind: 'alarm'; hour: number; minute: number; days: number[]; label: string } | { kind: 'show_alarms' };

export type TurnAnswer = {
  messages: MessageRecord[];
  historyCleared?: boolean;
  card: CardRecord | null;
  /** The user's whole settings record, when the turn changed it. */
  settings?: unknown;
  deviceActions?: DeviceAction[];
  reminderCreated?: boolean;
  /** Quoted messages that are not among `messages`, as in a history page. */
  quotes?: Record<string, MessageRecord>;
};

export type MessagesPageAnswer = {
  messages: MessageRecord[];
  hasMore: boolean;
  hasNewer: boolean;
  quotes: Record<string, MessageRecord>;
  card?: CardRecord;
};

/** A calendar event as the calendar routes send it; an occurrence of a weekly series carries its `seriesId` and `repeatDays`. */
export type CalendarEventRecord = {
  eventId: string;
  seriesId?: string;
  title: string;
  startDay: string;
  endDay: string;
  startTime: string;
  endTime: string;
  allDay: boolean;
  category: string | null;
  place: string | null;
  notes: string | null;
  repeatDays?: number[];
  reminderOffsetMin: number | null;
};

/** A supplier contact as the supplier routes send it. */
export type SupplierRecord = {
  supplierId: string;
  name: string;
  phone: string | null;
  orderDays: number[];
  orderVia: string | null;
  products: string[];
  notes: string[];
};

/** A supplier read from a photo, not saved yet; `orderDaysText` when its days could not be read as weekdays. */
export type SupplierDraftRecord = Omit<SupplierRecord, 'supplierId'> & { orderDaysText?: string };

/** What a photo's reading proposes: an appointment, a list, a supplier or a note. */
export type PhotoProposalRecord = {
  kind: string;
  title?: string;
  text: string;
  date?: string;
  time?: string;
  place?: string;
  items: string[];
  total?: string;
};
