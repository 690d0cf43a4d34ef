// One message of the list. Memoised on its own data, so typing or another message's change draws no bubble.
import { memo, useMemo } from 'react';

import { MessageBubble } from '../../presentation/MessageBubble';
import { esDelServidor } from '../messageList';
import type { MessageRowData } from '../messageRows';
import { replyTargetFor, type ReplyTarget } from '../quotes';

/** The operations of every row; kept stable by the list so rows need not redraw for them. */
export type RowActions = {
  setReplyTarget(target: ReplyTarget): void;
  reportMessage(messageId: string): Promise<string | null>;
  retry(clientRequestId: string): void;
  cancelQueued(clientRequestId: string): void;
};

type Props = {
  /** The same object for as long as the row's message, quote and highlight stay the same. */
  row: MessageRowData;
  actions: RowActions;
};

export const MessageRow = memo(function MessageRow({ row, actions }: Props) {
  const { message: m, quote, highlighted } = row;
  const handlers = useMemo(() => {
    const delivered = m.status === undefined || m.status === 'delivered';
    const request = m.clientRequestId;
    return {
      onReply: delivered
        ? () => {
            const target = replyTargetFor(m);
            if (target) actions.setReplyTarget(target);
          }
        : undefined,
      onReport: m.role === 'quendo' && esDelServidor(m) ? () => actions.reportMessage(m.messageId) : undefined,
      onRetry: m.status === 'failed' && request ? () => actions.retry(request) : undefined,
      onCancel: m.status === 'queued' && request ? () => actions.cancelQueued(request) : undefined,
    };
  }, [m, actions]);
  return (
    <MessageBubble
      testID="bubble"
      role={m.role}
      text={m.content}
      status={m.status}
      isNew={m.isNew}
      highlighted={highlighted}
      quote={quote}
      {...handlers}
    />
  );
});
