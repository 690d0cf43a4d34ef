// What every part of the conversation controller shares: the state, the session it belongs to, and small helpers.
import type { Session } from '../client/session';
import type { Settings } from '../appearance/settingsRecord';
import type { ConversationPorts } from './controllerPorts';
import { initialConversationState, type ConversationState } from './controllerState';
import {
  letGoNewest,
  letGoOldest,
  replaceKeepingWaiting,
  restoreQueuedMessages,
  type ChatMessage,
} from './messageList';
import { quotesAfterLetGo } from './quotes';

export const SCROLL_DELAY_MS = 50;

/** Whose outbox the in-memory one is: turns are only ever posted and saved for their owner. */
export type Owner = { userId: string; conversationId: string };

export type ControllerCore = ReturnType<typeof createControllerCore>;

export function createControllerCore(ports: ConversationPorts, onChange: (previous: ConversationState) => void) {
  let state = initialConversationState(ports.emailFlow.idle, ports.testBackground?.read() ?? false);
  const listeners = new Set<() => void>();
  let session: Session | null = null;
  let owner: Owner | null = null;
  // Bumped on every change of user or conversation; work begun under an older value is dropped.
  let epoch = 0;
  let disposed = false;
  let noticeSeq = 0;
  let scrollSeq = 0;

  const core = {
    ports,
    get state(): ConversationState {
      return state;
    },
    setState(patch: Partial<ConversationState>): void {
      if (disposed) return;
      const previous = state;
      state = { ...state, ...patch };
      onChange(previous);
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    session: () => session,
    owner: () => owner,
    epoch: () => epoch,
    /** True while work begun at `at` still belongs to the session on screen. */
    current: (at: number) => at === epoch && !disposed,
    disposed: () => disposed,

    /** Takes a new session; gives the new epoch when the user or the conversation changed, else null. */
    enter(next: Session): { at: number; previous: Session | null; userChanged: boolean } | null {
      const previous = session;
      session = next;
      const userChanged = previous?.userId !== next.userId;
      if (!userChanged && previous?.conversationId === next.conversationId) return null;
      epoch++;
      owner = { userId: next.userId, conversationId: next.conversationId };
      return { at: epoch, previous, userChanged };
    },

    dispose(): void {
      disposed = true;
      listeners.clear();
    },

    addNotices(texts: readonly string[]): void {
      if (texts.length === 0) return;
      const added = texts.map((text) => ({ id: `notice-${++noticeSeq}`, text }));
      core.setState({ notices: [...state.notices, ...added] });
    },

    setErrorBanner(text: string | null): void {
      core.setState({ errorBanner: text });
    },

    scrollToEndSoon(animated: boolean): void {
      setTimeout(() => core.setState({ scrollRequest: { seq: ++scrollSeq, animated } }), SCROLL_DELAY_MS);
    },

    /** The haptics preference of a settings record, or of the settings on screen. */
    hapticPreference(settings?: Settings | null): unknown {
      return (settings ?? ports.theme.settings())?.appearance.haptics;
    },

    /**
     * The list bounded in memory after it grew at its end (the oldest turns go) or in front (the
     * newest go), with the flag that offers them again; the quotes keep what replies still quote.
     */
    bounded(
      messages: ChatMessage[],
      grew: 'end' | 'front',
      quotes: ConversationState['quotes'] = state.quotes,
    ): Partial<ConversationState> {
      const kept = grew === 'end' ? letGoOldest(messages) : letGoNewest(messages);
      if (kept === messages) return { messages, quotes };
      const flag = grew === 'end' ? { hasOlder: true } : { hasNewer: true };
      return { messages: kept, quotes: quotesAfterLetGo(messages, kept, quotes), ...flag };
    },

    /** A page from the service in place of the list; waiting local turns keep their bubbles. */
    replaced(messages: ChatMessage[]): ChatMessage[] {
      return restoreQueuedMessages(replaceKeepingWaiting(state.messages, messages), state.outbox);
    },

    async photoCapabilities(): Promise<string[]> {
      try {
        return await ports.photos.photoCapabilities();
      } catch {
        return [];
      }
    },
  };
  return core;
}
