// The one card under the conversation: the action card, a checklist, search hits or offers.
import { ChatCard } from '../../presentation/cards/ChatCard';
import { ChecklistCard } from '../../presentation/cards/ChecklistCard';
import { ProductsCard } from '../../presentation/cards/ProductsCard';
import { SearchResultsCard } from '../../presentation/cards/SearchResultsCard';
import type { CardActions, CardActionsState } from './cardActions';
import type { ActionCardView, ShownCard } from './shownCard';

export type ConversationCardsProps = {
  /**
   * The card picked by chooseShownCard; null draws nothing in its place, though an offer can still
   * appear alone.
   */
  shown: ShownCard | null;
  /** The browser-notification offer, drawn above the card it follows. */
  offer?: ActionCardView | null;
  /**
   * None of the four picked methods mentions the type parameter, so the picked type is the same
   * for every CardActions, whatever its host's parameter.
   */
  actions: Pick<CardActions<never>, 'press' | 'pressOffer' | 'tick' | 'closeChecklist'>;
  state: CardActionsState;
  /** Opens a search hit in the conversation (the controller's open). */
  onOpenMessage: (messageId: string) => void;
  /**
   * Id of the hit being opened, or null when none is; while it is set, presses on hits are
   * dropped.
   */
  openingMessageId: string | null;
};

/**
 * Both cards receive the same state.busy, so a press on either marks the two of them busy until it
 * finishes.
 */
export function ConversationCards(props: ConversationCardsProps) {
  const { offer, actions, state } = props;
  if (!offer) return <ShownCardView {...props} />;
  return (
    <>
      <ChatCard
        testID="push-offer-card"
        text={offer.text}
        actions={offer.actions}
        thumbs={[]}
        busy={state.busy}
        onPress={(id) => void actions.pressOffer(id)}
      />
      <ShownCardView {...props} />
    </>
  );
}

/**
 * The source field narrows the union, so each case may read only its own payload. Every source
 * without a case falls to the default, which needs a view.
 */
function ShownCardView({ shown, actions, state, onOpenMessage, openingMessageId }: ConversationCardsProps) {
  if (!shown) return null;
  switch (shown.source) {
    case 'checklist':
      return (
        <ChecklistCard
          title={shown.checklist.text ?? ''}
          items={shown.checklist.items}
          pending={state.ticking}
          onToggle={(itemId, checked) => void actions.tick(itemId, checked)}
          onClose={() => actions.closeChecklist()}
        />
      );
    case 'search_results':
      return (
        <SearchResultsCard
          text={shown.results.text}
          results={shown.results.results}
          opening={openingMessageId}
          onOpen={(id) => {
            // Drops a second press while a hit is opening, so two opens do not overlap.
            if (openingMessageId === null) onOpenMessage(id);
          }}
        />
      );
    case 'products':
      return <ProductsCard options={shown.products.options} notice={shown.products.notice} />;
    default:
      return (
        <ChatCard
          testID="action-card"
          text={shown.view.text}
          actions={shown.view.actions}
          thumbs={shown.view.thumbs}
          busy={state.busy}
          onPress={(id) => void actions.press(shown, id)}
        />
      );
  }
}
