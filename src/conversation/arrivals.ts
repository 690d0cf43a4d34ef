// Reminders (and anything else Quendo writes on its own) showing up while the app is open.
import { readCard } from '../presentation/cards/cardRecord';
import type { ControllerCore } from './controllerCore';
import { esDelServidor, HISTORY_PAGE_SIZE, oldestServerTurnIndex, type ChatMessage } from './messageList';

/**
 * The list with the turns of the latest page that Quendo wrote on its own and the list does not
 * show yet, in turn order among the service's messages; local ones still on their way stay last.
 * Turns with the user's words come with their turn result instead. The same list when none.
 */
export function mergeArrived(list: ChatMessage[], page: ChatMessage[]): ChatMessage[] {
  const shown = new Set(list.map((message) => message.messageId));
  const oldest = oldestServerTurnIndex(list) ?? -1;
  const userTurns = new Set(page.filter((message) => message.role === 'user').map((message) => message.turnId));
  const fresh = page.filter(
    (message, i) =>
      !shown.has(message.messageId) &&
      !userTurns.has(message.turnId) &&
      message.turnIndex > oldest &&
      page.findIndex((other) => other.messageId === message.messageId) === i,
  );
  if (fresh.length === 0) return list;
  const arrived = fresh.map((message): ChatMessage => ({ ...message, status: 'delivered', isNew: true }));
  const server = list.filter(esDelServidor);
  const local = list.filter((message) => !esDelServidor(message));
  const merged: ChatMessage[] = [];
  let next = 0;
  for (const message of server) {
    while (next < arrived.length && arrived[next].turnIndex < message.turnIndex) merged.push(arrived[next++]);
    merged.push(message);
  }
  return [...merged, ...arrived.slice(next), ...local];
}

export function createArrivals(core: ControllerCore) {
  const { ports } = core;
  let looking = false;

  /** Looks at the latest page: appended while the list follows the end, otherwise only marked. */
  async function showArrivals(): Promise<void> {
    const session = core.session();
    const { state } = core;
    if (!session || looking || state.loadingHistory || state.hasNewer) return;
    const at = core.epoch();
    looking = true;
    try {
      const page = await ports.api.fetchMessages(session.conversationId, { limit: HISTORY_PAGE_SIZE });
      if (!core.current(at) || core.state.hasNewer) return;
      const messages = mergeArrived(core.state.messages, page.messages);
      if (messages === core.state.messages) return;
      if (!core.state.followEnd) return core.setState({ hasNewer: true });
      const card = readCard(page.card);
      core.setState({ messages, quotes: { ...core.state.quotes, ...page.quotes }, ...(card ? { card } : {}) });
    } catch {
      // Nothing new shows; the next look, or a reload, brings it.
    } finally {
      looking = false;
    }
  }

  return { showArrivals };
}
