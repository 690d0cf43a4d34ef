// The card buttons, the shortcut runs, the checklist ticks and clearing the screen.
// Holds its own small state (busy marks, the running shortcut, items being saved)
// and acts on the conversation through the host, so it runs without React.
import { asChecklist, toggleLocally, stillShowing, type CardRecord } from '../../presentation/cards/cardRecord';
import {
  askDelete,
  closeOtherDevices,
  confirmDelete,
  cancelDelete,
  StartOverFailed,
  START_OVER_FAILED_TEXT,
  type ClosingStep,
} from '../../signin/closingFlow';
import {
  acceptSwitch,
  beginEmailVerification,
  declineSwitch,
  type Verification,
  type VerificationStep,
} from '../../signin/emailFlow';
import { NetworkError } from '../../client/errors';
import { GOOGLE_TEXTS, googleStep, type GoogleLinkResult } from '../../signin/googleFlow';
import { pressIntent, type PressIntent } from './pressIntent';
import type { ShownCard } from './shownCard';

export type ShortcutRecord = { shortcutId: string; action: string; label: string; listId?: unknown };

export type ShortcutAnswer = { card?: unknown; historyCleared?: unknown; text?: unknown };

export type CardActionsApi<S = unknown> = {
  actOnReminder(
    conversationId: string,
    reminderId: string,
    action: 'done' | 'snooze',
    minutes?: number,
  ): Promise<unknown>;
  deleteShortcut(shortcutId: string): Promise<ShortcutRecord[]>;
  respondMatchProposal(card: CardRecord, response: 'accept' | 'decline'): Promise<void>;
  clearConversationDirect(conversationId: string): Promise<unknown>;
  setChecklistItem(listId: string, itemId: string, checked: boolean): Promise<unknown>;
  runShortcut(shortcutId: string, conversationId: string): Promise<ShortcutAnswer>;
  closeOtherSessions(): Promise<number>;
  deleteAccount(): Promise<void>;
  startOver(): Promise<void>;
  confirmSwitch(challengeId: string): Promise<S>;
  adopt(session: S): Promise<void> | void;
  /** Switches browser notifications on; gives the sentence to say (empty on the phone). */
  enableWebPush(): Promise<string>;
  /** Whether this build can sign in with Google at all. */
  googleAvailable(): boolean;
  /** Fetches the next Google attempt's nonce ahead, so the sign-in window opens in the press itself. */
  prepareGoogle(): void;
  linkWithGoogle(): Promise<GoogleLinkResult<S>>;
};

/** The photo-wallpaper flows that its card buttons start, where photos can be kept. */
export type PhotoWallpaperActions = {
  startNew(): Promise<void> | void;
  frameCurrent(): Promise<void> | void;
  useStored(photoId: string): Promise<void>;
};

export const PHOTO_USE_FAILED = 'No he podido poner esa foto ahora mismo.';

/** What the conversation controller lends: its state, read when needed, and its operations. */
export type CardActionsHost<S = unknown> = {
  conversationId(): string;
  sending(): boolean;
  card(): unknown;
  verification(): Verification;
  setCard(card: unknown): void;
  setBanner(text: string | null): void;
  addNotices(texts: string[]): void;
  applyVerificationStep(step: VerificationStep): Promise<void> | void;
  applyClosingStep(step: ClosingStep): Promise<void> | void;
  setShortcuts(shortcuts: ShortcutRecord[]): void;
  /** The screen was emptied: list, has older, has newer and the reply target go; queued turns stay. */
  screenCleared(): void;
  dismissPushOffer(): void;
  /** Sends a text as the user's turn (a choice's label). */
  say(text: string): Promise<void> | void;
  api: CardActionsApi<S>;
  photoWallpaper?: PhotoWallpaperActions | null;
};

export type CardActionsState = {
  busy: boolean;
  cardShortcut: string | null;
  runningShortcut: string | null;
  listTurn: number;
  ticking: ReadonlySet<string>;
  clearing: boolean;
  suggestionDismissed: boolean;
  accountDeleted: boolean;
};

export const INITIAL_CARD_ACTIONS: CardActionsState = {
  busy: false,
  cardShortcut: null,
  runningShortcut: null,
  listTurn: 0,
  ticking: new Set(),
  clearing: false,
  suggestionDismissed: false,
  accountDeleted: false,
};

export const CARD_TEXTS = {
  reminderFailed: 'No he podido actualizar ese recordatorio ahora mismo.',
  shortcutDeleted: 'Botón borrado.',
  shortcutDeleteFailed: 'No he podido borrar ese botón ahora mismo.',
  switchFailed: 'No he podido entrar en esa cuenta ahora mismo.',
  deleteFailed: 'No he podido borrarla ahora mismo. Vuelve a intentarlo en un rato.',
  matchAccepted: 'He guardado tu autorización con estas condiciones.',
  matchDeclined: 'He guardado tu respuesta.',
  matchFailed: 'No se pudo guardar la respuesta. Revisa tu tarjeta y vuelve a intentarlo.',
  closeSessionsFailed: 'No he podido cerrarlas ahora mismo. Vuelve a intentarlo en un rato.',
  cleared: 'Pantalla despejada. Todo lo que hemos hablado sigue guardado en mi memoria.',
  clearFailed: 'No he podido despejar la pantalla ahora mismo.',
  tickFailed: 'No he podido guardar ese cambio en la lista.',
} as const;

export function shortcutFailedText(label: string): string {
  return `No he podido ejecutar “${label}” ahora mismo.`;
}

function sameWording(a: unknown, b: unknown): boolean {
  return typeof a === 'string' && typeof b === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();
}

// Cards the screen draws itself, never a shortcut's answer.
const SCREEN_MADE = new Set<ShownCard['source']>(['delete_confirm', 'switch_confirm', 'clear_suggestion']);

export class CardActions<S = unknown> {
  private current: CardActionsState = INITIAL_CARD_ACTIONS;
  /** The card that the card's shortcut answered with, as the host holds it. */
  private shortcutCard: unknown = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly host: CardActionsHost<S>) {}

  get state(): CardActionsState {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private update(change: Partial<CardActionsState>): void {
    this.current = { ...this.current, ...change };
    this.listeners.forEach((l) => l());
  }

  /** A new user or conversation: nothing of the old screen's marks carries over. */
  reset(): void {
    this.shortcutCard = null;
    this.update({ ...INITIAL_CARD_ACTIONS, ticking: new Set() });
  }

  dismissSuggestion(): void {
    this.update({ suggestionDismissed: true });
  }

  /** A press on the action card that is shown. */
  async press(shown: ShownCard | null, id: string): Promise<void> {
    if (this.current.busy || this.host.sending()) return;
    const intent = pressIntent(shown, id, this.host.card());
    await this.carryOut(intent);
  }

  private async busyWhile(work: () => Promise<void>, failure: string, clearBanner: boolean): Promise<void> {
    this.update({ busy: true });
    if (clearBanner) this.host.setBanner(null);
    try {
      await work();
    } catch {
      this.host.setBanner(failure);
    } finally {
      this.update({ busy: false });
    }
  }

  private async carryOut(intent: PressIntent): Promise<void> {
    const { host } = this;
    switch (intent.kind) {
      case 'reminder':
        return this.busyWhile(
          async () => {
            const card = await host.api.actOnReminder(
              host.conversationId(),
              intent.reminderId,
              intent.action,
              intent.minutes,
            );
            host.setCard(card ?? null);
          },
          CARD_TEXTS.reminderFailed,
          true,
        );
      case 'delete_shortcut':
        return this.busyWhile(
          async () => {
            host.setShortcuts(await host.api.deleteShortcut(intent.shortcutId));
            host.setCard(null);
            host.addNotices([CARD_TEXTS.shortcutDeleted]);
          },
          CARD_TEXTS.shortcutDeleteFailed,
          true,
        );
      case 'decline_switch':
        await host.applyVerificationStep(declineSwitch());
        return;
      case 'accept_switch':
        return this.busyWhile(
          async () => {
            const step = await acceptSwitch(host.verification(), host.api);
            await host.applyVerificationStep(step);
          },
          CARD_TEXTS.switchFailed,
          false,
        );
      case 'cancel_delete':
        await host.applyClosingStep(cancelDelete());
        return;
      case 'confirm_delete':
        return this.confirmDelete();
      case 'match': {
        const card = host.card() as CardRecord;
        return this.busyWhile(
          async () => {
            await host.api.respondMatchProposal(card, intent.response);
            host.setCard(null);
            host.addNotices([intent.response === 'accept' ? CARD_TEXTS.matchAccepted : CARD_TEXTS.matchDeclined]);
          },
          CARD_TEXTS.matchFailed,
          true,
        );
      }
      case 'clear_screen':
        return this.clearScreen();
      case 'dismiss_suggestion':
        this.dismissSuggestion();
        return;
      case 'ask_delete':
        host.setCard(null);
        await host.applyClosingStep(askDelete());
        return;
      case 'close_sessions':
        host.setCard(null);
        return this.busyWhile(
          async () => {
            const step = await closeOtherDevices(host.api);
            await host.applyClosingStep(step);
          },
          CARD_TEXTS.closeSessionsFailed,
          false,
        );
      case 'email':
        host.setCard(null);
        await host.applyVerificationStep(beginEmailVerification());
        return;
      case 'photo_new':
        if (!host.photoWallpaper) return;
        host.setCard(null);
        await host.photoWallpaper.startNew();
        return;
      case 'photo_frame':
        if (!host.photoWallpaper) return;
        host.setCard(null);
        await host.photoWallpaper.frameCurrent();
        return;
      case 'photo_use': {
        const photos = host.photoWallpaper;
        if (!photos) return;
        return this.busyWhile(
          async () => {
            await photos.useStored(intent.photoId);
            host.setCard(null);
          },
          PHOTO_USE_FAILED,
          true,
        );
      }
      case 'google':
        return this.signInWithGoogle();
      case 'say':
        host.setCard(null);
        await host.say(intent.text);
        return;
      default:
        return;
    }
  }

  /** A press on the browser-notification offer: either button removes it; "push-web:on" switches push on. */
  async pressOffer(id: string): Promise<void> {
    const { host } = this;
    if (id !== 'push-web:on' && id !== 'push-web:no') return;
    host.dismissPushOffer();
    if (id === 'push-web:no') return;
    this.update({ busy: true });
    try {
      const said = await host.api.enableWebPush();
      if (said) host.addNotices([said]);
    } catch {
      // enableWebPush words its own failures; nothing else is said.
    } finally {
      this.update({ busy: false });
    }
  }

  private async signInWithGoogle(): Promise<void> {
    const { host } = this;
    this.update({ busy: true });
    host.setBanner(null);
    try {
      const applied = googleStep(await host.api.linkWithGoogle());
      if (applied?.removeCard) host.setCard(null);
      if (applied) await host.applyVerificationStep(applied.step);
    } catch (error) {
      host.setBanner(error instanceof NetworkError ? GOOGLE_TEXTS.offline : GOOGLE_TEXTS.broken);
    } finally {
      this.update({ busy: false });
      // A new nonce for the next attempt, should the button still be there.
      host.api.prepareGoogle();
    }
  }

  private async confirmDelete(): Promise<void> {
    const { host } = this;
    this.update({ busy: true });
    try {
      const step = await confirmDelete(host.api, this.current.accountDeleted);
      this.update({ accountDeleted: false });
      // The new account is in place: a failure of the reload that follows is not a failed deletion.
      await Promise.resolve(host.applyClosingStep(step)).catch(() => undefined);
    } catch (error) {
      if (error instanceof StartOverFailed) {
        this.update({ accountDeleted: true });
        host.setBanner(START_OVER_FAILED_TEXT);
      } else {
        host.setBanner(CARD_TEXTS.deleteFailed);
      }
    } finally {
      this.update({ busy: false });
    }
  }

  async clearScreen(): Promise<void> {
    const { host } = this;
    if (this.current.clearing || host.sending()) return;
    this.update({ clearing: true });
    host.setBanner(null);
    try {
      await host.api.clearConversationDirect(host.conversationId());
      host.screenCleared();
      this.update({ suggestionDismissed: true });
      host.addNotices([CARD_TEXTS.cleared]);
    } catch {
      host.setBanner(CARD_TEXTS.clearFailed);
    } finally {
      this.update({ clearing: false });
    }
  }

  /** The card's shortcut, while the card it answered with is still the one held. */
  private cardShortcutNow(): string | null {
    const id = this.current.cardShortcut;
    return id !== null && this.host.card() === this.shortcutCard ? id : null;
  }

  /** Runs a shortcut of the bar; `shown` is the card on screen. Gives false when it was refused. */
  async runShortcut(shortcut: ShortcutRecord, shown: ShownCard | null): Promise<boolean> {
    const { host } = this;
    if (this.current.runningShortcut !== null || host.sending()) return false;
    // A confirmation drawn over the card hides it: the shortcut then runs rather than closing a card nobody sees.
    const checklist = shown?.source === 'checklist' ? shown.checklist : null;
    const cardShown = shown !== null && !SCREEN_MADE.has(shown.source);
    const cardShortcut = this.cardShortcutNow();
    const listId = typeof shortcut.listId === 'string' && shortcut.listId !== '' ? shortcut.listId : null;
    const ownsChecklist =
      checklist !== null &&
      (listId !== null
        ? listId === checklist.listId
        : cardShortcut === shortcut.shortcutId || sameWording(checklist.text, shortcut.label));
    const ownsCard = cardShown && cardShortcut === shortcut.shortcutId;
    if (ownsChecklist || ownsCard) {
      host.setCard(null);
      this.forgetCardShortcut();
      return true;
    }
    this.update({ runningShortcut: shortcut.shortcutId });
    host.setBanner(null);
    try {
      const answer = await host.api.runShortcut(shortcut.shortcutId, host.conversationId());
      const next = answer?.card ?? null;
      host.setCard(next);
      this.shortcutCard = next ? host.card() : null;
      this.update({ cardShortcut: next ? shortcut.shortcutId : null });
      if (answer?.historyCleared === true) {
        host.screenCleared();
        this.update({ suggestionDismissed: true });
      }
      if (typeof answer?.text === 'string' && answer.text !== '') host.addNotices([answer.text]);
    } catch {
      host.setBanner(shortcutFailedText(shortcut.label));
    } finally {
      this.update({ runningShortcut: null });
    }
    return true;
  }

  private forgetCardShortcut(): void {
    this.shortcutCard = null;
    this.update({ cardShortcut: null });
  }

  /** The lists button: the list shortcuts in turn. */
  async runListShortcut(shortcuts: readonly ShortcutRecord[], shown: ShownCard | null): Promise<void> {
    const lists = shortcuts.filter((s) => s.action === 'list');
    if (lists.length === 0) return;
    const chosen = lists[this.current.listTurn % lists.length];
    if (await this.runShortcut(chosen, shown)) this.update({ listTurn: this.current.listTurn + 1 });
  }

  async tick(itemId: string, checked: boolean): Promise<void> {
    const { host } = this;
    const checklist = asChecklist(host.card());
    if (!checklist || this.current.ticking.has(itemId) || host.sending()) return;
    const { listId } = checklist;
    this.update({ ticking: new Set([...this.current.ticking, itemId]) });
    host.setCard(toggleLocally(checklist, itemId, checked));
    try {
      const answer = await host.api.setChecklistItem(listId, itemId, checked);
      const saved = asChecklist(answer);
      if (stillShowing(host.card(), listId) && saved) host.setCard(this.keepPendingTicks(saved, itemId));
    } catch {
      // Only this item goes back: another tick saved meanwhile stays as it is.
      const shownNow = asChecklist(host.card());
      if (shownNow && shownNow.listId === listId) host.setCard(toggleLocally(shownNow, itemId, !checked));
      host.setBanner(CARD_TEXTS.tickFailed);
    } finally {
      const ticking = new Set(this.current.ticking);
      ticking.delete(itemId);
      this.update({ ticking });
    }
  }

  /** The service's list, with the ticks still being saved shown as the user left them. */
  private keepPendingTicks<C extends NonNullable<ReturnType<typeof asChecklist>>>(saved: C, savedItem: string): C {
    const shown = asChecklist(this.host.card());
    let card = saved;
    for (const item of shown?.items ?? []) {
      if (item.itemId !== savedItem && this.current.ticking.has(item.itemId)) {
        card = toggleLocally(card, item.itemId, item.checked);
      }
    }
    return card;
  }

  closeChecklist(): void {
    this.host.setCard(null);
    this.forgetCardShortcut();
  }
}
