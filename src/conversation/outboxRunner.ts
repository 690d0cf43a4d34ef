// The controller's outbox: kept in memory for its owner, stored at once, retried on a timer.
import type { TurnResult } from '../client/conversation';
import { NetworkError } from '../client/errors';
import type { ControllerCore, Owner } from './controllerCore';
import { TEXTS } from './controllerState';
import {
  markMessageFailed,
  markMessageQueued,
  markMessageRetrying,
  matchesRequest,
  restoreQueuedMessages,
  type ChatMessage,
} from './messageList';
import { loadOutbox, OUTBOX_RETRY_MS, removeTurn, saveOutbox, type QueuedTurn } from './outbox';

type ApplyTurnResult = (result: TurnResult, clientRequestId: string, direct: boolean) => Promise<void>;

export function createOutboxRunner(core: ControllerCore, applyTurnResult: ApplyTurnResult) {
  const { ports } = core;
  // The epoch whose flush is running, so an old flush never blocks the new owner's.
  let flushingAt = -1;
  let retryTimer: ReturnType<typeof setInterval> | null = null;
  // The read of the current owner's stored outbox; queueing waits for it so no stored turn is overwritten.
  let read: Promise<void> = Promise.resolve();

  function stopRetries(): void {
    if (retryTimer) clearInterval(retryTimer);
    retryTimer = null;
  }

  function restartRetries(): void {
    stopRetries();
    if (core.state.outboxCount > 0 && !core.disposed()) retryTimer = setInterval(() => void flush(), OUTBOX_RETRY_MS);
  }

  /** Replaces the in-memory outbox, its count and the stored copy, in that order. */
  function keep(next: readonly QueuedTurn[]): void {
    const countChanged = next.length !== core.state.outboxCount;
    core.setState({ outbox: [...next], outboxCount: next.length });
    const owner = core.owner();
    if (owner) void saveOutbox(ports.store, owner.userId, next);
    if (countChanged) restartRetries();
  }

  /** Applies a change to the stored outbox of an owner that is no longer on screen. */
  async function changeStored(of: Owner, change: (turns: QueuedTurn[]) => readonly QueuedTurn[] | null): Promise<void> {
    const next = change(await loadOutbox(ports.store, of.userId, of.conversationId));
    if (next) await saveOutbox(ports.store, of.userId, next);
  }

  /** A new owner: nothing of the previous one's outbox may be flushed or saved from here on. */
  function switchOwner(at: number, of: Owner): void {
    stopRetries();
    core.setState({ outbox: [], outboxCount: 0 });
    read = loadOutbox(ports.store, of.userId, of.conversationId).then((loaded) => {
      if (core.current(at)) core.setState({ outbox: loaded, outboxCount: loaded.length });
    });
  }

  /** Once the history is on screen: the queued turns get their bubbles and the retries begin. */
  async function show(at: number): Promise<void> {
    await read;
    if (!core.current(at)) return;
    restartRetries();
    if (core.state.outbox.length === 0) return;
    core.setState({ messages: restoreQueuedMessages(core.state.messages, core.state.outbox) });
    void flush();
  }

  /** Marks a turn's bubble; a turn whose bubble went missing gets it back first, so it can be seen. */
  function markTurn(turn: QueuedTurn, mark: (list: ChatMessage[], id: string) => ChatMessage[]): void {
    const { messages } = core.state;
    const shown = messages.some((m) => matchesRequest(m, turn.clientRequestId));
    const list = shown ? messages : restoreQueuedMessages(messages, [turn]);
    core.setState({ messages: mark(list, turn.clientRequestId) });
  }

  async function flush(): Promise<void> {
    const session = core.session();
    const of = core.owner();
    const at = core.epoch();
    if (flushingAt === at || core.state.sending || core.state.outbox.length === 0 || !session || !of) return;
    flushingAt = at;
    const { conversationId } = session;
    try {
      while (core.current(at) && core.state.outbox.length > 0) {
        const turn = core.state.outbox[0];
        if (turn.conversationId !== conversationId) {
          // Never post a turn into a conversation it was not written in.
          keep(core.state.outbox.slice(1));
          continue;
        }
        markTurn(turn, markMessageRetrying);
        let result: TurnResult;
        try {
          const extra = await core.photoCapabilities();
          result = await ports.api.postTurn(
            conversationId,
            turn.clientRequestId,
            turn.content,
            turn.replyToMessageId,
            extra,
          );
        } catch (error) {
          if (!core.current(at)) return;
          if (error instanceof NetworkError) {
            markTurn(turn, markMessageQueued);
            return;
          }
          keep(removeTurn(core.state.outbox, turn.clientRequestId));
          markTurn(turn, markMessageFailed);
          core.setErrorBanner(TEXTS.serviceFailed);
          continue;
        }
        if (!core.current(at)) {
          await changeStored(of, (turns) => removeTurn(turns, turn.clientRequestId));
          return;
        }
        keep(removeTurn(core.state.outbox, turn.clientRequestId));
        await applyTurnResult(result, turn.clientRequestId, false);
        core.scrollToEndSoon(true);
      }
    } finally {
      if (flushingAt === at) flushingAt = -1;
    }
  }

  return { keep, changeStored, switchOwner, show, flush, markTurn, stopRetries, restartRetries, whenRead: () => read };
}
