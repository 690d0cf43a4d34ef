// The records the service sends: the app's own declarations, so both sides agree.
export type {
  CalendarEventRecord,
  CardAction,
  PhotoProposalRecord,
  SupplierDraftRecord,
  SupplierRecord,
  CardRecord as Card,
  DeviceAction,
  MessageRecord,
  MessagesPageAnswer as MessagesPage,
  Role,
  TurnAnswer as TurnResult,
} from '../../src/client/wire';
