// The shortcut buttons: running one from the bar, the lists button's turn, and
// deleting one from its card.
import { busyWhile, type ActionContext, type FamilyHandlers } from './actionContext';
import { CARD_TEXTS, shortcutFailedText, type ShortcutRecord } from './cardActionsHost';
import type { ShownCard } from './shownCard';

// Cards the screen draws itself, never a shortcut's answer.
const SCREEN_MADE = new Set<ShownCard['source']>(['delete_confirm', 'switch_confirm', 'clear_suggestion']);

function sameWording(a: unknown, b: unknown): boolean {
  return typeof a === 'string' && typeof b === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** The card's shortcut, while the card it answered with is still the one held. */
function cardShortcutNow<S>(context: ActionContext<S>): string | null {
  const id = context.state().cardShortcut;
  return id !== null && context.host.card() === context.shortcutCard ? id : null;
}

export function forgetCardShortcut<S>(context: ActionContext<S>): void {
  context.shortcutCard = null;
  context.update({ cardShortcut: null });
}

/** Runs a shortcut of the bar; `shown` is the card on screen. Gives false when it was refused. */
export async function runShortcut<S>(
  context: ActionContext<S>,
  shortcut: ShortcutRecord,
  shown: ShownCard | null,
): Promise<boolean> {
  const { host, update } = context;
  if (context.state().runningShortcut !== null || host.sending()) return false;
  // A confirmation drawn over the card hides it: the shortcut then runs rather than closing a card nobody sees.
  const checklist = shown?.source === 'checklist' ? shown.checklist : null;
  const cardShown = shown !== null && !SCREEN_MADE.has(shown.source);
  const cardShortcut = cardShortcutNow(context);
  const listId = typeof shortcut.listId === 'string' && shortcut.listId !== '' ? shortcut.listId : null;
  const ownsChecklist =
    checklist !== null &&
    (listId !== null
      ? listId === checklist.listId
      : cardShortcut === shortcut.shortcutId || sameWording(checklist.text, shortcut.label));
  const ownsCard = cardShown && cardShortcut === shortcut.shortcutId;
  if (ownsChecklist || ownsCard) {
    host.setCard(null);
    forgetCardShortcut(context);
    return true;
  }
  update({ runningShortcut: shortcut.shortcutId });
  host.setBanner(null);
  try {
    const answer = await host.api.runShortcut(shortcut.shortcutId, host.conversationId());
    const next = answer?.card ?? null;
    host.setCard(next);
    context.shortcutCard = next ? host.card() : null;
    update({ cardShortcut: next ? shortcut.shortcutId : null });
    if (answer?.historyCleared === true) {
      host.screenCleared();
      update({ suggestionDismissed: true });
    }
    if (typeof answer?.text === 'string' && answer.text !== '') host.addNotices([answer.text]);
  } catch {
    host.setBanner(shortcutFailedText(shortcut.label));
  } finally {
    update({ runningShortcut: null });
  }
  return true;
}

/** The lists button: the list shortcuts in turn. */
export async function runListShortcut<S>(
  context: ActionContext<S>,
  shortcuts: readonly ShortcutRecord[],
  shown: ShownCard | null,
): Promise<void> {
  const lists = shortcuts.filter((s) => s.action === 'list');
  if (lists.length === 0) return;
  const chosen = lists[context.state().listTurn % lists.length];
  if (await runShortcut(context, chosen, shown)) context.update({ listTurn: context.state().listTurn + 1 });
}

export const SHORTCUT_HANDLERS: FamilyHandlers<'delete_shortcut'> = {
  delete_shortcut(context, intent) {
    const { host } = context;
    return busyWhile(
      context,
      async () => {
        host.setShortcuts(await host.api.deleteShortcut(intent.shortcutId));
        host.setCard(null);
        host.addNotices([CARD_TEXTS.shortcutDeleted]);
      },
      CARD_TEXTS.shortcutDeleteFailed,
      true,
    );
  },
};
