// The match proposal's buttons: accepting or declining with the card's conditions.
import type { CardRecord } from '../../presentation/cards/cardRecord';
import { busyWhile, type FamilyHandlers } from './actionContext';
import { CARD_TEXTS } from './cardActionsHost';

/**
 * The card is read before the request starts, so the conditions sent are those held at the press,
 * even if the host's card changes during the wait. Closing it and giving the notice come after the
 * await, so a rejected answer reaches neither.
 */
export const MATCH_HANDLERS: FamilyHandlers<'match'> = {
  match(context, intent) {
    const { host } = context;
    const card = host.card() as CardRecord;
    return busyWhile(
      context,
      async () => {
        await host.api.respondMatchProposal(card, intent.response);
        host.setCard(null);
        host.addNotices([intent.response === 'accept' ? CARD_TEXTS.matchAccepted : CARD_TEXTS.matchDeclined]);
      },
      CARD_TEXTS.matchFailed,
      true,
    );
  },
};
