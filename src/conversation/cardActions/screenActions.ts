// Clearing the screen, and the suggestion that offers it.
import type { ActionContext, FamilyHandlers } from './actionContext';
import { CARD_TEXTS } from './cardActionsHost';

export async function clearScreen<S>({ host, state, update }: ActionContext<S>): Promise<void> {
  // The flag is raised before the first await, so a second press during the request is turned
  // away, as is one made while a turn is being sent.
  if (state().clearing || host.sending()) return;
  update({ clearing: true });
  host.setBanner(null);
  try {
    await host.api.clearConversationDirect(host.conversationId());
    // The screen is emptied only once the service has answered; a failed request keeps the
    // messages and shows the banner instead.
    host.screenCleared();
    update({ suggestionDismissed: true });
    host.addNotices([CARD_TEXTS.cleared]);
  } catch {
    host.setBanner(CARD_TEXTS.clearFailed);
  } finally {
    update({ clearing: false });
  }
}

/**
 * Touches local state only: no request is made and the messages stay.
 */
export function dismissSuggestion<S>({ update }: ActionContext<S>): void {
  update({ suggestionDismissed: true });
}

export const SCREEN_HANDLERS: FamilyHandlers<'clear_screen' | 'dismiss_suggestion'> = {
  clear_screen: clearScreen,
  dismiss_suggestion: dismissSuggestion,
};
