// Everything an answered turn brings besides its messages: card, settings, device actions, a reminder.
import type { TurnResult } from '../client/conversation';
import { readSettings, type Settings } from '../appearance/settingsRecord';
import { readCard } from '../presentation/cards/cardRecord';
import type { ControllerCore } from './controllerCore';
import { TEXTS } from './controllerState';
import { runDeviceActions } from './deviceActions';
import { reconcileTurnSuccess, restoreQueuedMessages } from './messageList';

const wallpaperOf = (settings: Settings | null): unknown => settings?.appearance.wallpaper;

/** `reminderMade` hears of every turn that made a reminder, outbox turns included. */
export function createTurnResults(core: ControllerCore, reminderMade: () => void = () => undefined) {
  const { ports } = core;

  async function refreshShortcuts(emptyFirst: boolean): Promise<void> {
    const at = core.epoch();
    if (emptyFirst) core.setState({ shortcuts: [] });
    try {
      const shortcuts = await ports.api.fetchShortcuts();
      if (core.current(at)) core.setState({ shortcuts: Array.isArray(shortcuts) ? shortcuts : [] });
    } catch {
      // The bar keeps what it had.
    }
  }

  async function applyNewSettings(settings: Settings): Promise<void> {
    try {
      const wallpaper = wallpaperOf(settings);
      const centred = ports.layout.conversationCentred();
      if (
        centred &&
        typeof wallpaper === 'string' &&
        wallpaper !== 'ninguno' &&
        wallpaper !== wallpaperOf(ports.theme.settings())
      ) {
        core.addNotices([TEXTS.wallpaperCentred]);
      }
      await ports.theme.applySettings(settings);
    } catch (error) {
      ports.log(TEXTS.settingsLog, error);
    }
  }

  async function syncAfterReminder(): Promise<void> {
    const at = core.epoch();
    try {
      const answer = await ports.notifications.syncPushDevice(ports.store, 'reminder-created');
      if (!answer || !core.current(at)) return;
      if (answer.kind === 'offer') core.setState({ pushOffer: answer.text });
      else if (answer.kind === 'explain') core.addNotices([answer.text]);
    } catch {
      // The push sync is best effort.
    }
  }

  /** Merges an answered turn; `direct` is false for turns sent from the outbox. */
  async function applyTurnResult(result: TurnResult, clientRequestId: string, direct: boolean): Promise<void> {
    let messages = reconcileTurnSuccess(core.state.messages, result, clientRequestId);
    if (result.historyCleared) messages = restoreQueuedMessages(messages, core.state.outbox);
    // A reply's quoted message may be one the list no longer holds (after a clear, say).
    const quotes = result.quotes ? { ...core.state.quotes, ...result.quotes } : core.state.quotes;
    // A long conversation lets its oldest turns go; an older page brings them back.
    core.setState({ ...core.bounded(messages, 'end', quotes), card: readCard(result.card) });
    const settings = readSettings(result.settings);
    ports.haptics.receive(core.hapticPreference(settings));
    void refreshShortcuts(false);
    ports.notifyCalendarChanged();
    const actions = Array.isArray(result.deviceActions) ? result.deviceActions : [];
    if (actions.length > 0) {
      const at = core.epoch();
      void runDeviceActions(ports.alarmClock, actions).then((done) => {
        if (!done && core.current(at)) core.addNotices([TEXTS.alarmFailed]);
      });
    }
    if (result.reminderCreated) reminderMade();
    if (direct && result.reminderCreated) void syncAfterReminder();
    if (direct && result.historyCleared) core.setState({ replyTarget: null, hasOlder: false });
    if (settings) await applyNewSettings(settings);
  }

  return { applyTurnResult, refreshShortcuts };
}
