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

/** The open app looks again at least this often while a reminder is far off. */
const LONGEST_WAIT_MS = 60 * 60_000;
/** A little after the due time, so the service has written the reminder. */
const AFTER_DUE_MS = 1500;

export function createArrivals(core: ControllerCore) {
  const { ports } = core;
  let looking = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let running = false;

  function disarm(): void {
    if (timer) clearTimeout(timer);
    timer = null;
  }

  /** Arms a timer for the user's next reminder, so it shows at its time even without push. */
  async function armForNext(): Promise<void> {
    const next = ports.api.fetchNextReminderDue;
    if (!running || !next || !core.session()) return;
    const at = core.epoch();
    let dueAt: string | null;
    try {
      dueAt = await next();
    } catch {
      return;
    }
    if (!running || !core.current(at)) return;
    disarm();
    if (dueAt === null) return;
    const wait = Math.min(Math.max(0, Date.parse(dueAt) - ports.now().getTime()) + AFTER_DUE_MS, LONGEST_WAIT_MS);
    if (!Number.isFinite(wait)) return;
    timer = setTimeout(() => {
      timer = null;
      void showArrivals();
    }, wait);
  }

  function start(): () => void {
    running = true;
    void armForNext();
    return () => {
      running = false;
      disarm();
    };
  }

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
      const quotes = { ...core.state.quotes, ...page.quotes };
      core.setState({ ...core.bounded(messages, 'end', quotes), ...(card ? { card } : {}) });
    } catch {
      // Nothing new shows; the next look, or a reload, brings it.
    } finally {
      looking = false;
      void armForNext();
    }
  }

  return { showArrivals, armForNext, start };
}
