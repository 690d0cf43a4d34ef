// The cards of the chat screen: the card actions for the session, and what to draw under the conversation.
import { useMemo } from 'react';

import { useAdoptSession, useSession, useStartOver } from '../../app/session/SessionProvider';
import { WhatsAppAsk } from '../../signin/WhatsAppAsk';
import type { Conversation } from '../useConversation';
import { catalogueCardApi } from './catalogueApi';
import { ConversationCards } from './ConversationCards';
import { useCardActions, type CardPhotoExtras } from './useCardActions';

export function useChatCards(conversation: Conversation, photos: CardPhotoExtras | null = null) {
  const session = useSession();
  const adopt = useAdoptSession();
  const startOver = useStartOver();
  const { userId } = session;
  // Rebuilt for each account: a nonce fetched ahead belongs to the account that asked for it.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new account gets a new api
  const api = useMemo(() => catalogueCardApi({ adopt, startOver }), [adopt, startOver, userId]);
  const cards = useCardActions(conversation, session.conversationId, api, photos);
  const empty = !conversation.loadingHistory && conversation.messages.length === 0 && conversation.notices.length === 0;

  const element = (
    <>
      {empty ? <WhatsAppAsk key={session.userId} /> : null}
      <ConversationCards
        shown={cards.shown}
        offer={cards.offer}
        actions={cards.actions}
        state={cards.state}
        openingMessageId={conversation.openingMessageId}
        onOpenMessage={(id) => void conversation.openMessage(id)}
      />
    </>
  );
  return { ...cards, element };
}
