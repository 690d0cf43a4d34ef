// The card actions bound to the conversation controller, for the chat screen.
import { useEffect, useState, useSyncExternalStore } from 'react';

import type { ClosingState, ClosingStep } from '../../signin/closingFlow';
import type { Verification, VerificationStep } from '../../signin/emailFlow';
import { CardActions, type CardActionsApi, type CardActionsHost, type ShortcutRecord } from './cardActions';
import { chooseShownCard, type ShownCard } from './shownCard';

/** What the card actions need of the conversation controller. */
export type CardHostController = {
  live: {
    getState(): {
      sending: boolean;
      card: unknown;
      verification: Verification;
      closing: ClosingState;
      messages: readonly unknown[];
    };
    subscribe(listener: () => void): () => void;
  };
  /** Read as a card; anything else empties it. */
  setCard(card: unknown): void;
  setErrorBanner(text: string | null): void;
  addNotices(texts: readonly string[]): void;
  applyVerificationStep(step: VerificationStep): Promise<void>;
  applyClosingStep(step: ClosingStep): Promise<void>;
  setShortcuts(shortcuts: ShortcutRecord[]): void;
  /** The screen was emptied by a clear: queued and failed turns keep their bubbles. */
  clearScreen(): void;
};

/** The conversation and operations the card actions use, kept current by the hook. */
class Binding<S> {
  constructor(
    public conversationId: string,
    public api: CardActionsApi<S>,
  ) {}

  set(conversationId: string, api: CardActionsApi<S>): void {
    this.conversationId = conversationId;
    this.api = api;
  }
}

// Operations that later features bring; until then their buttons are not drawn.
const NOT_YET = new Set(['google', 'photo_wallpaper:new', 'photo_wallpaper:frame']);
const canRunNow = (id: string) => !NOT_YET.has(id);

/** The host reads the binding when an operation runs, so a press always uses the current conversation. */
export function controllerHost<S>(
  controller: CardHostController,
  binding: { readonly conversationId: string; readonly api: CardActionsApi<S> },
): CardActionsHost<S> {
  return {
    conversationId: () => binding.conversationId,
    sending: () => controller.live.getState().sending,
    card: () => controller.live.getState().card,
    verification: () => controller.live.getState().verification,
    setCard: (card) => controller.setCard(card),
    setBanner: (text) => controller.setErrorBanner(text),
    addNotices: (texts) => controller.addNotices(texts),
    applyVerificationStep: (step) => controller.applyVerificationStep(step),
    applyClosingStep: (step) => controller.applyClosingStep(step),
    setShortcuts: (list) => controller.setShortcuts(list),
    screenCleared: () => controller.clearScreen(),
    get api() {
      return binding.api;
    },
  };
}

export function useCardActions<S>(controller: CardHostController, conversationId: string, api: CardActionsApi<S>) {
  const [binding] = useState(() => new Binding(conversationId, api));
  useEffect(() => binding.set(conversationId, api), [binding, conversationId, api]);
  const [actions] = useState(() => new CardActions<S>(controllerHost(controller, binding)));

  // A new conversation starts with no marks of the old one.
  useEffect(() => actions.reset(), [actions, conversationId]);

  const conversation = useSyncExternalStore(controller.live.subscribe, controller.live.getState);
  const own = useSyncExternalStore(actions.subscribe, () => actions.state);

  const shown: ShownCard | null = chooseShownCard({
    card: conversation.card,
    closing: conversation.closing,
    verification: conversation.verification as Verification,
    messageCount: conversation.messages.length,
    suggestionDismissed: own.suggestionDismissed,
    accountDeleted: own.accountDeleted,
    canRun: canRunNow,
  });

  return { actions, shown, state: own, sending: conversation.sending };
}
