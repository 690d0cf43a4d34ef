// Pages of the conversation: the first one, older ones, a window around a message, and back to the latest.
import type { MessagesPage } from '../client/conversation';
import { readCard, type CardRecord } from '../presentation/cards/cardRecord';
import type { ControllerCore, Owner } from './controllerCore';
import type { ReminderTap } from './controllerPorts';
import { TEXTS, type ScrollAnchor } from './controllerState';
import { HISTORY_PAGE_SIZE, keepOffsetAfterPrepend, oldestServerTurnIndex, prependOlder } from './messageList';

function cardOf(page: Pick<MessagesPage, 'card'>): CardRecord | null {
  return readCard(page.card);
}

export function createHistory(core: ControllerCore) {
  const { ports } = core;

  async function loadFirstPage(at: number, of: Owner): Promise<void> {
    core.setState({ loadingHistory: true });
    try {
      const page = await ports.api.fetchMessages(of.conversationId, { limit: HISTORY_PAGE_SIZE });
      if (!core.current(at)) return;
      core.setState({
        messages: core.replaced(page.messages),
        hasOlder: page.hasMore,
        hasNewer: page.hasNewer,
        quotes: page.quotes,
        card: cardOf(page),
      });
    } catch {
      if (!core.current(at)) return;
      core.setErrorBanner(TEXTS.historyFailed);
    }
    core.setState({ loadingHistory: false });
  }

  /** Replaces a window in the past with the latest page; a failure goes to the caller. */
  async function jumpToLatest(): Promise<void> {
    const session = core.session();
    if (!session) return;
    const at = core.epoch();
    const page = await ports.api.fetchMessages(session.conversationId, { limit: HISTORY_PAGE_SIZE });
    if (!core.current(at)) return;
    core.setState({
      messages: core.replaced(page.messages),
      hasOlder: page.hasMore,
      quotes: page.quotes,
      hasNewer: false,
      card: cardOf(page),
      highlightedMessageId: null,
      scrollTargetId: null,
      scrollAnchor: null,
      followEnd: true,
    });
    core.scrollToEndSoon(false);
  }

  async function loadOlder(anchor?: { contentHeight: number; offset: number }): Promise<void> {
    const session = core.session();
    const { state } = core;
    if (state.loadingOlder || !state.hasOlder || !session) return;
    const before = oldestServerTurnIndex(state.messages);
    if (before === undefined) return;
    const at = core.epoch();
    const pending: ScrollAnchor | null = anchor ? { ...anchor, firstMessageId: null } : null;
    core.setState({ loadingOlder: true, scrollAnchor: pending });
    try {
      const page = await ports.api.fetchMessages(session.conversationId, { limit: HISTORY_PAGE_SIZE, before });
      if (!core.current(at)) return;
      const messages = prependOlder(core.state.messages, page.messages);
      // The anchor belongs to this prepend: with nothing prepended there is no jump to make up for.
      const kept = messages !== core.state.messages && core.state.scrollAnchor === pending && pending;
      const quotes = { ...core.state.quotes, ...page.quotes };
      core.setState({
        // With an anchor the newest turns go only once it has been applied: letting them go now
        // would take their height out of the growth the anchor makes up for.
        ...(kept ? { messages, quotes } : core.bounded(messages, 'front', quotes)),
        hasOlder: page.hasMore,
        scrollAnchor: kept ? { ...pending, firstMessageId: messages[0].messageId } : null,
      });
    } catch {
      if (core.current(at) && core.state.scrollAnchor === pending) core.setState({ scrollAnchor: null });
    } finally {
      if (core.current(at)) core.setState({ loadingOlder: false });
    }
  }

  /** The offset that keeps the view steady after the older page is laid out, or null for any other change. */
  function takeScrollAnchor(newContentHeight: number): number | null {
    const { scrollAnchor: anchor, messages } = core.state;
    if (!anchor || anchor.firstMessageId === null || messages[0]?.messageId !== anchor.firstMessageId) return null;
    // The newest turns lie far below the view, so letting them go now moves nothing on screen.
    core.setState({ scrollAnchor: null, ...core.bounded(messages, 'front') });
    return keepOffsetAfterPrepend(anchor.contentHeight, newContentHeight, anchor.offset);
  }

  async function openMessage(messageId: string): Promise<void> {
    const session = core.session();
    if (core.state.openingMessageId !== null || !session) return;
    const at = core.epoch();
    core.setState({ openingMessageId: messageId });
    try {
      const page = await ports.api.fetchMessages(session.conversationId, {
        limit: HISTORY_PAGE_SIZE,
        around: messageId,
      });
      if (!core.current(at)) return;
      if (!page.messages.some((m) => m.messageId === messageId)) throw new Error('message not in page');
      core.setState({
        followEnd: false,
        scrollAnchor: null,
        scrollTargetId: messageId,
        messages: core.replaced(page.messages),
        hasOlder: page.hasMore,
        hasNewer: page.hasNewer,
        quotes: page.quotes,
        highlightedMessageId: messageId,
      });
    } catch {
      if (core.current(at)) core.setErrorBanner(TEXTS.messageGone);
    } finally {
      if (core.current(at)) core.setState({ openingMessageId: null });
    }
  }

  async function handleReminderTap(tap: ReminderTap): Promise<void> {
    if (tap.reminderId) ports.api.markReminderOpened(tap.reminderId).catch(() => undefined);
    await openMessage(tap.messageId);
  }

  return { loadFirstPage, jumpToLatest, loadOlder, takeScrollAnchor, openMessage, handleReminderTap };
}
