// The discovery menu and the tour step card, drawn as Quendo's cards in the conversation.
import { ChatCard } from '../presentation/cards/ChatCard';
import type { TourCard } from './discoveryTour';

type Props = { cards: readonly TourCard[]; sending: boolean; onPress(id: string): void };

export function TourCards({ cards, sending, onPress }: Props) {
  // The step waits for Quendo's reply to the last one before offering the next.
  const shown = cards.filter((card) => card.kind === 'menu' || !sending);
  return (
    <>
      {shown.map((card) => (
        <ChatCard
          key={card.kind}
          testID={card.kind === 'menu' ? 'tour-menu' : 'tour-step'}
          text={card.text}
          actions={card.actions}
          onPress={onPress}
        />
      ))}
    </>
  );
}
