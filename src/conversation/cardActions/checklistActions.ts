// Ticking the items of a checklist card, several at once, and closing the card.
import { asChecklist, toggleLocally, stillShowing } from '../../presentation/cards/cardRecord';
import type { ActionContext } from './actionContext';
import { CARD_TEXTS } from './cardActionsHost';
import { forgetCardShortcut } from './shortcutActions';

type Checklist = NonNullable<ReturnType<typeof asChecklist>>;

/** The service's list, with the ticks still being saved shown as the user left them. */
function keepPendingTicks<S, C extends Checklist>(context: ActionContext<S>, saved: C, savedItem: string): C {
  const shown = asChecklist(context.host.card());
  const { ticking } = context.state();
  let card = saved;
  for (const item of shown?.items ?? []) {
    if (item.itemId !== savedItem && ticking.has(item.itemId)) {
      card = toggleLocally(card, item.itemId, item.checked);
    }
  }
  return card;
}

export async function tick<S>(context: ActionContext<S>, itemId: string, checked: boolean): Promise<void> {
  const { host, state, update } = context;
  const checklist = asChecklist(host.card());
  if (!checklist || state().ticking.has(itemId) || host.sending()) return;
  const { listId } = checklist;
  update({ ticking: new Set([...state().ticking, itemId]) });
  host.setCard(toggleLocally(checklist, itemId, checked));
  try {
    const answer = await host.api.setChecklistItem(listId, itemId, checked);
    const saved = asChecklist(answer);
    if (stillShowing(host.card(), listId) && saved) host.setCard(keepPendingTicks(context, saved, itemId));
  } catch {
    // Only this item goes back: another tick saved meanwhile stays as it is.
    const shownNow = asChecklist(host.card());
    if (shownNow && shownNow.listId === listId) host.setCard(toggleLocally(shownNow, itemId, !checked));
    host.setBanner(CARD_TEXTS.tickFailed);
  } finally {
    const ticking = new Set(state().ticking);
    ticking.delete(itemId);
    update({ ticking });
  }
}

export function closeChecklist<S>(context: ActionContext<S>): void {
  context.host.setCard(null);
  forgetCardShortcut(context);
}
