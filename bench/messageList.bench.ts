/*
 * Times three operations on a conversation of 10,000 messages: merging the service's answer to a
 * sent message, putting an older page in front, and rebuilding the display rows after a new turn.
 * All inputs are built before the clock starts, and the merge and page runs reuse the same arrays,
 * so those functions must leave their input unchanged for the samples to be comparable.
 */
import {
  createOptimisticMessage,
  prependOlder,
  reconcileTurnSuccess,
  type ChatMessage,
} from '../src/conversation/messageList';
import { createRowBuilder } from '../src/conversation/messageRows';
import { time, type Figure } from './measure';

function served(index: number, role: ChatMessage['role']): ChatMessage {
  return {
    messageId: `m${index}`,
    turnId: `t${Math.floor(index / 2)}`,
    turnIndex: Math.floor(index / 2),
    role,
    content: `Mensaje número ${index} de la conversación`,
    speechTime: '2025-01-01T10:00:00.000Z',
    status: 'delivered',
  };
}

export function run(): Figure[] {
  // Ids start at 100 so that the older page, m0 to m49, doesn't overlap the history, which ends at
  // m10099.
  const history = Array.from({ length: 10_000 }, (_, i) => served(i + 100, i % 2 ? 'quendo' : 'user'));
  const sending = [
    ...history,
    createOptimisticMessage({ content: 'hola', clientRequestId: 'req', turnIndex: history.length }),
  ];
  const result = { messages: [served(20_000, 'user'), served(20_001, 'quendo')] };
  const olderPage = Array.from({ length: 50 }, (_, i) => served(i, i % 2 ? 'quendo' : 'user'));

  // Every message answers an earlier one: each row finds its quote by id, not by searching the list.
  const replies = history.map((m, i) => (i > 0 ? { ...m, replyToMessageId: history[i - 1].messageId } : m));
  const rowsAfterTurn = [...replies, ...result.messages];
  const rowsOf = createRowBuilder();
  // The first build, made untimed, gives the builder its earlier rows, so the samples measure an
  // update and not a start from nothing.
  rowsOf(replies, {}, null);
  let turns = 0;
  // The rows after each new turn, the turn coming and going so every run has one to draw.
  const rows = time(() => rowsOf(++turns % 2 ? rowsAfterTurn : replies, {}, null), 100);

  const merge = time(() => reconcileTurnSuccess(sending, result, 'req'));
  const page = time(() => prependOlder(history, olderPage));
  return [
    { name: 'message_list_merge_turn_10k_median', value: merge.medianUs, unit: 'us' },
    { name: 'message_list_prepend_page_10k_median', value: page.medianUs, unit: 'us' },
    { name: 'message_rows_new_turn_10k_quoted_median', value: rows.medianUs, unit: 'us' },
  ];
}
