// The service operations behind the card buttons, from the endpoint catalogue.
import type { Session } from '../../app/session/session';
import { closeOtherSessions, confirmSwitch, deleteAccount } from '../../client/account';
import {
  actOnReminder,
  clearConversationDirect,
  deleteShortcut,
  respondMatchProposal,
  runShortcut,
  setChecklistItem,
} from '../../client/cards';
import type { Card } from '../../client/records';
import { enableWebPush } from '../../platform/notifications';
import { secureSessionStore } from '../../platform/secureStore';
import type { CardActionsApi } from './cardActions';

export type SessionOperations = {
  adopt(session: Session): Promise<void>;
  startOver(): Promise<void>;
};

export function catalogueCardApi(session: SessionOperations): CardActionsApi<Session> {
  return {
    actOnReminder,
    deleteShortcut,
    respondMatchProposal: (card, response) => respondMatchProposal(card as Card, response),
    clearConversationDirect,
    setChecklistItem,
    runShortcut,
    closeOtherSessions,
    deleteAccount,
    startOver: () => session.startOver(),
    confirmSwitch,
    adopt: (s) => session.adopt(s),
    enableWebPush: () => enableWebPush(secureSessionStore),
  };
}
