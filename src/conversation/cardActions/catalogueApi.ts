// The service operations behind the card buttons, from the endpoint catalogue.
import type { Session } from '../../client/session';
import {
  closeOtherSessions,
  confirmSwitch,
  deleteAccount,
  finishGoogleLink,
  startGoogleLink,
} from '../../client/account';
import {
  actOnReminder,
  clearConversationDirect,
  deleteShortcut,
  respondMatchProposal,
  runShortcut,
  setChecklistItem,
} from '../../client/cards';
import type { Card } from '../../client/records';
import { authorizeWithGoogle, googleAvailable } from '../../platform/googleAuth';
import { enableWebPush } from '../../platform/notifications';
import { secureSessionStore } from '../../platform/secureStore';
import { linkWithGoogle, nonceAhead } from '../../signin/googleFlow';
import type { CardActionsApi } from './cardActions';

/**
 * The two operations that change the signed-in session come from the caller; the rest of the api
 * is built from imported functions.
 */
export type SessionOperations = {
  adopt(session: Session): Promise<void>;
  startOver(): Promise<void>;
};

/**
 * One nonce holder is shared by prepareGoogle and linkWithGoogle, so both must be called on the
 * same returned api. Rebuilding the api between the two leaves the prepared nonce behind in the
 * old one.
 */
export function catalogueCardApi(session: SessionOperations): CardActionsApi<Session> {
  // Nonces are bound to the account that asked: a new api (a new session) starts with none.
  const nonces = nonceAhead(startGoogleLink);
  return {
    actOnReminder,
    deleteShortcut,
    // The cast checks nothing at run time. pressIntent is what ties this call to a card of kind
    // 'social_match'.
    respondMatchProposal: (card, response) => respondMatchProposal(card as Card, response),
    clearConversationDirect,
    setChecklistItem,
    runShortcut,
    closeOtherSessions,
    deleteAccount,
    // Called through `session` rather than passed as a bare method, so `this` still holds inside
    // it.
    startOver: () => session.startOver(),
    confirmSwitch,
    adopt: (s) => session.adopt(s),
    enableWebPush: () => enableWebPush(secureSessionStore),
    googleAvailable,
    prepareGoogle: () => nonces.prepare(),
    linkWithGoogle: () =>
      linkWithGoogle<Session>({
        // Takes from the holder that prepareGoogle fills.
        start: () => nonces.take(),
        authorize: authorizeWithGoogle,
        finish: finishGoogleLink,
        adopt: (s) => session.adopt(s),
      }),
  };
}
