// The photo card and the share card under the conversation.
import { ChatCard } from '../../presentation/cards/ChatCard';
import { photoCardButtons, photoCardText, PHOTO_TEXTS, SHARE_ACTIONS } from './photoCardModel';
import type { PhotoCards, PhotoCardsState } from './photoCards';

/**
 * Just the two press handlers are asked for, so the view cannot open, replace or reset a card.
 */
type Props = { state: PhotoCardsState; cards: Pick<PhotoCards, 'pressPhoto' | 'pressShare'>; canKeepPhotos: boolean };

/**
 * Draws from the state it is given and holds none of its own. The two cards are independent and
 * can show together, each with its own busy flag. A share without text shows the heading alone,
 * and the promise of a press is not awaited.
 */
export function PhotoCardsView({ state, cards, canKeepPhotos }: Props) {
  return (
    <>
      {state.photo ? (
        <ChatCard
          testID="photo-card"
          imageUri={state.photo.uri}
          text={photoCardText(state.description, state.proposal)}
          actions={photoCardButtons(state.read, state.actions, canKeepPhotos)}
          // While the photo is read, its one button (dismiss) stays usable.
          busy={state.busy && state.read}
          onPress={(id) => void cards.pressPhoto(id)}
        />
      ) : null}
      {state.share ? (
        <ChatCard
          testID="share-card"
          text={`${PHOTO_TEXTS.shareHeading}${state.share.text ?? ''}`}
          actions={SHARE_ACTIONS}
          busy={state.shareBusy}
          onPress={(id) => void cards.pressShare(id)}
        />
      ) : null}
    </>
  );
}
