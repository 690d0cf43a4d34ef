// The card actions bound to the conversation controller, for the chat screen.
import { useEffect, useState, useSyncExternalStore } from 'react';

import type { ClosingState, ClosingStep } from '../../signin/closingFlow';
import type { Verification, VerificationStep } from '../../signin/emailFlow';
import {
  CardActions,
  type CardActionsApi,
  type CardActionsHost,
  type PhotoWallpaperActions,
  type ShortcutRecord,
} from './cardActions';
import { chooseShownCard, pushOfferView, type ActionCardView, type ShownCard } from './shownCard';

// Well inside the time after which a held nonce is renewed.
const NONCE_CHECK_MS = 60_000;

/** What the card actions need of the conversation controller. */
export type CardHostController = {
  live: {
    getState(): {
      sending: boolean;
      card: unknown;
      verification: Verification;
      closing: ClosingState;
      messages: readonly unknown[];
      pushOffer: string | null;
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
  dismissPushOffer(): void;
  /** Sends a text as the user's turn, leaving the composer as it is. */
  say(text: string): Promise<void>;
};

/** The conversation and operations the card actions use, kept current by the hook. */
class Binding<S> {
  photoWallpaper: PhotoWallpaperActions | null = null;

  constructor(
    public conversationId: string,
    public api: CardActionsApi<S>,
  ) {}

  set(conversationId: string, api: CardActionsApi<S>, photoWallpaper: PhotoWallpaperActions | null = null): void {
    this.conversationId = conversationId;
    this.api = api;
    this.photoWallpaper = photoWallpaper;
  }
}

/** What the screen adds where photos can be kept as wallpaper. */
export type CardPhotoExtras = {
  photoWallpaper: PhotoWallpaperActions | null;
  photoUri(photoId: string): string | null;
};

const PHOTO_FLOWS = new Set(['photo_wallpaper:new', 'photo_wallpaper:frame']);

/** The host reads the binding when an operation runs, so a press always uses the current conversation. */
export function controllerHost<S>(
  controller: CardHostController,
  binding: {
    readonly conversationId: string;
    readonly api: CardActionsApi<S>;
    readonly photoWallpaper?: PhotoWallpaperActions | null;
  },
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
    dismissPushOffer: () => controller.dismissPushOffer(),
    say: (text) => controller.say(text),
    get api() {
      return binding.api;
    },
    get photoWallpaper() {
      return binding.photoWallpaper ?? null;
    },
  };
}

export function useCardActions<S>(
  controller: CardHostController,
  conversationId: string,
  api: CardActionsApi<S>,
  photos: CardPhotoExtras | null = null,
) {
  const [binding] = useState(() => new Binding(conversationId, api));
  const photoWallpaper = photos?.photoWallpaper ?? null;
  useEffect(() => binding.set(conversationId, api, photoWallpaper), [binding, conversationId, api, photoWallpaper]);
  const [actions] = useState(() => new CardActions<S>(controllerHost(controller, binding)));

  // A new conversation starts with no marks of the old one.
  useEffect(() => actions.reset(), [actions, conversationId]);

  const conversation = useSyncExternalStore(controller.live.subscribe, controller.live.getState);
  const own = useSyncExternalStore(actions.subscribe, () => actions.state);

  const shown: ShownCard | null = chooseShownCard({
    card: conversation.card,
    closing: conversation.closing,
    verification: conversation.verification,
    messageCount: conversation.messages.length,
    suggestionDismissed: own.suggestionDismissed,
    accountDeleted: own.accountDeleted,
    canRun: (id) => (id === 'google' ? api.googleAvailable() : !PHOTO_FLOWS.has(id) || !!photoWallpaper),
    photoUri: (id) => (photoWallpaper ? (photos?.photoUri(id) ?? null) : null),
  });

  const offersGoogle = !!shown && 'view' in shown && shown.view.actions.some((action) => action.id === 'google');
  useEffect(() => {
    if (!offersGoogle) return;
    api.prepareGoogle();
    // A card left on screen keeps its nonce fresh: the press must not wait for one.
    const renew = setInterval(() => api.prepareGoogle(), NONCE_CHECK_MS);
    return () => clearInterval(renew);
  }, [offersGoogle, api]);

  // Beside a confirmation the offer waits: one question at a time.
  const confirming = shown?.source === 'delete_confirm' || shown?.source === 'switch_confirm';
  const offer: ActionCardView | null =
    conversation.pushOffer && !confirming ? pushOfferView(conversation.pushOffer) : null;

  return { actions, shown, offer, state: own, sending: conversation.sending };
}
