// The card buttons, the shortcut runs, the checklist ticks and clearing the screen.
// Holds its own small state (busy marks, the running shortcut, items being saved)
// and acts on the conversation through the host, so it runs without React. Each
// family of buttons lives in its own module; `intentRoutes` picks the one a press needs.
import type { ActionContext } from './actionContext';
import type { ActionId } from './actionIds';
import {
  INITIAL_CARD_ACTIONS,
  type CardActionsHost,
  type CardActionsState,
  type ShortcutRecord,
} from './cardActionsHost';
import { closeChecklist, tick } from './checklistActions';
import { carryOut } from './intentRoutes';
import { pressIntent } from './pressIntent';
import { clearScreen, dismissSuggestion } from './screenActions';
import { runListShortcut, runShortcut } from './shortcutActions';
import type { ShownCard } from './shownCard';

export {
  CARD_TEXTS,
  INITIAL_CARD_ACTIONS,
  PHOTO_USE_FAILED,
  shortcutFailedText,
  type CardActionsApi,
  type CardActionsHost,
  type CardActionsState,
  type PhotoWallpaperActions,
  type ShortcutAnswer,
  type ShortcutRecord,
} from './cardActionsHost';

export class CardActions<S = unknown> {
  private current: CardActionsState = INITIAL_CARD_ACTIONS;
  private readonly listeners = new Set<() => void>();
  private readonly context: ActionContext<S>;

  constructor(host: CardActionsHost<S>) {
    this.context = {
      host,
      state: () => this.current,
      update: (change) => this.update(change),
      shortcutCard: null,
    };
  }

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
    this.context.shortcutCard = null;
    this.update({ ...INITIAL_CARD_ACTIONS, ticking: new Set() });
  }

  dismissSuggestion(): void {
    dismissSuggestion(this.context);
  }

  /** A press on the action card that is shown. */
  async press(shown: ShownCard | null, id: ActionId): Promise<void> {
    const { host } = this.context;
    if (this.current.busy || host.sending()) return;
    await carryOut(this.context, pressIntent(shown, id, host.card()));
  }

  /** A press on the browser-notification offer: either button removes it; "push-web:on" switches push on. */
  async pressOffer(id: ActionId): Promise<void> {
    const { host } = this.context;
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

  clearScreen(): Promise<void> {
    return clearScreen(this.context);
  }

  /** Runs a shortcut of the bar; `shown` is the card on screen. Gives false when it was refused. */
  runShortcut(shortcut: ShortcutRecord, shown: ShownCard | null): Promise<boolean> {
    return runShortcut(this.context, shortcut, shown);
  }

  /** The lists button: the list shortcuts in turn. */
  runListShortcut(shortcuts: readonly ShortcutRecord[], shown: ShownCard | null): Promise<void> {
    return runListShortcut(this.context, shortcuts, shown);
  }

  tick(itemId: string, checked: boolean): Promise<void> {
    return tick(this.context, itemId, checked);
  }

  closeChecklist(): void {
    closeChecklist(this.context);
  }
}
