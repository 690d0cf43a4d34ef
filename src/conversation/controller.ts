// The logic of the chat screen, put together: the session it follows, the flows it applies, the draft it keeps.
import type { Session } from '../client/session';
import { createArrivals } from './arrivals';
import type { Shortcut } from '../client/records';
import { readCard } from '../presentation/cards/cardRecord';
import { createControllerCore } from './controllerCore';
import type { ClosingStep, ConversationPorts, VerificationStep } from './controllerPorts';
import type { ConversationState } from './controllerState';
import { clearDraft, DRAFT_SAVE_DELAY_MS, loadDraft, saveDraft } from './drafts';
import { createHistory } from './history';
import { restoreQueuedMessages } from './messageList';
import { createOutboxRunner } from './outboxRunner';
import type { ReplyTarget } from './quotes';
import { createSending } from './sending';
import { createTurnResults } from './turnResults';

export { SCROLL_DELAY_MS } from './controllerCore';

export type ConversationController = ReturnType<typeof createConversationController>;

/**
 * Wires the helpers around one shared core, in the order their arguments need: turn results can
 * re-arm arrivals, the outbox is given applyTurnResult, and sending receives the outbox, history,
 * turn results and both flow functions.
 */
export function createConversationController(ports: ConversationPorts) {
  // Null while no draft save is pending; pause reads it to tell whether text still waits to be
  // written.
  let draftTimer: ReturnType<typeof setTimeout> | null = null;
  // Ends the current shares listener, null while none runs. Both setSession and start can fill it,
  // so start checks it before listening.
  let stopShares: (() => void) | null = null;

  // Runs inside core.setState, once the new state is in place and before subscribers hear of it.
  // It may refer to core because creating the core changes no state.
  const core = createControllerCore(ports, (previous: ConversationState) => {
    const { state } = core;
    // The verification counts because it decides whether the text is intercepted, so unchanged
    // text may need a different save; composerLoaded counts because it turns saving on and off.
    if (
      previous.composerText !== state.composerText ||
      previous.verification !== state.verification ||
      previous.composerLoaded !== state.composerLoaded
    ) {
      scheduleDraftSave();
    }
  });
  const history = createHistory(core);
  const arrivals = createArrivals(core);
  const turnResults = createTurnResults(core, () => void arrivals.armForNext());
  const outbox = createOutboxRunner(core, turnResults.applyTurnResult);
  const flows = { applyVerificationStep, applyClosingStep };
  const sending = createSending(core, { outbox, history, turnResults, flows });

  // ---- flows and account changes -------------------------------------------------------------

  async function applyVerificationStep(step: VerificationStep): Promise<void> {
    core.setState({ verification: step.verification });
    core.addNotices(step.say ?? []);
    if (step.reload) await resetAfterAccountChange();
  }

  async function applyClosingStep(step: ClosingStep): Promise<void> {
    // When the step also asks for a reload, this value lasts until the reset puts closing back to
    // 'idle'.
    core.setState({ closing: step.closing });
    core.addNotices(step.say ?? []);
    if (step.reload) await resetAfterAccountChange();
  }

  // Empties the screen without a new epoch, so work already begun for this session still counts as
  // current. The list is rebuilt from the queued turns alone.
  async function resetAfterAccountChange(): Promise<void> {
    core.setState({
      messages: restoreQueuedMessages([], core.state.outbox),
      hasOlder: false,
      hasNewer: false,
      highlightedMessageId: null,
      scrollTargetId: null,
      scrollAnchor: null,
      card: null,
      closing: 'idle',
      lastAttempt: null,
    });
    // A failed settings reload is swallowed so that the shortcuts are still refreshed.
    await ports.theme.reloadSettings().catch(() => undefined);
    await turnResults.refreshShortcuts(false);
  }

  // ---- session and drafts --------------------------------------------------------------------

  function scheduleDraftSave(): void {
    // Cancelling comes before the guards: each relevant change restarts the delay, and setting
    // composerLoaded to false also drops a save already waiting.
    if (draftTimer) clearTimeout(draftTimer);
    draftTimer = null;
    const session = core.session();
    if (!core.state.composerLoaded || !session || core.disposed()) return;
    // The user and epoch are fixed now, but the text is read when the timer fires. Typing "ho" and
    // then "hola" within the delay leads to one save, of "hola".
    const { userId } = session;
    const at = core.epoch();
    draftTimer = setTimeout(() => {
      draftTimer = null;
      // After a change of user the composer belongs to someone else, and its text must not be
      // written under the captured user's key.
      if (!core.current(at)) return;
      void saveDraft(ports.store, userId, core.state.composerText, {
        intercepted: ports.emailFlow.intercepts(core.state.verification),
      });
    }, DRAFT_SAVE_DELAY_MS);
  }

  async function loadDraftFor(at: number, userId: string, previousUserId: string | null): Promise<void> {
    // Null on the first session, so a draft stored earlier is kept for loading; a later change of
    // user deletes the previous user's text.
    if (previousUserId !== null) await clearDraft(ports.store, previousUserId);
    const draft = await loadDraft(ports.store, userId);
    // Another session may have been entered during the waits; without this check one user's draft
    // would appear in another's composer.
    if (!core.current(at)) return;
    // An empty draft means nothing was stored, so text typed during the load stays; a stored draft
    // replaces it. Setting composerLoaded is what allows saves from here on.
    core.setState({ composerText: draft !== '' ? draft : core.state.composerText, composerLoaded: true });
  }

  async function openConversation(at: number): Promise<void> {
    const owner = core.owner();
    if (!owner) return;
    // The outbox is shown after the wait for the first page, whereas arming the arrivals is not
    // waited for.
    await history.loadFirstPage(at, owner);
    void arrivals.armForNext();
    await outbox.show(at);
  }

  function setSession(next: Session): void {
    const change = core.enter(next);
    // For the same user and conversation, core.enter has already stored the new session record,
    // and the screen is left as it is.
    if (!change) return;
    const { at, previous, userChanged } = change;
    // Not null here: enter sets the owner before it returns a change.
    const owner = core.owner()!;

    // First of all: nothing of the previous owner's outbox may be flushed or saved from here on.
    if (draftTimer) clearTimeout(draftTimer);
    draftTimer = null;
    outbox.switchOwner(at, owner);
    // On the first session the messages, reply target and card already present are kept; on a
    // later change they belong to the old conversation and go.
    core.setState({
      messages: previous ? [] : core.state.messages,
      quotes: {},
      hasOlder: false,
      hasNewer: false,
      highlightedMessageId: null,
      scrollTargetId: null,
      scrollAnchor: null,
      openingMessageId: null,
      loadingOlder: false,
      sending: false,
      lastAttempt: null,
      replyTarget: previous ? null : core.state.replyTarget,
      card: previous ? null : core.state.card,
      pushOffer: null,
    });

    // Also true on the first session, when there is no previous user id to match.
    if (userChanged) {
      // With composerLoaded false the emptied text is not saved, which would otherwise touch the
      // new user's stored draft before loadDraftFor has read it.
      core.setState({ composerText: '', composerLoaded: false });
      void turnResults.refreshShortcuts(true);
      void ports.notifications.syncPushDevice(ports.store, 'app-open').catch(() => undefined);
      void ports.discovery.loadMarks(next.userId, () => core.current(at)).catch(() => undefined);
      stopShares?.();
      stopShares = ports.shares.listen(next.userId);
      void loadDraftFor(at, next.userId, previous?.userId ?? null);
    }
    // On the first session there is no previous id, so this differs and the conversation opens.
    if (previous?.conversationId !== next.conversationId) void openConversation(at);
    else if (!core.state.loadingHistory) void outbox.show(at);
  }

  // Kept outside start so that a remount does not handle the same launch tap twice.
  let askedLaunchTap = false;

  /**
   * Runs the screen's listeners and timers while it is shown; gives the operation that pauses them.
   * Showing the screen again (a remount) starts them anew on the same state.
   */
  function start(): () => void {
    const stopTaps = ports.notifications.onReminderTap((tap) => void history.handleReminderTap(tap));
    const stopLooking = ports.notifications.onReminderArrived(() => void arrivals.showArrivals());
    const stopTimer = arrivals.start();
    const stopArrivals = () => {
      stopLooking();
      stopTimer();
    };
    if (!askedLaunchTap) {
      askedLaunchTap = true;
      void ports.notifications
        .initialReminderTap()
        .then((tap) => (tap ? history.handleReminderTap(tap) : undefined))
        .catch(() => undefined);
    }
    const session = core.session();
    // Resumes listening after a pause, which sets stopShares to null; if setSession has already
    // begun listening, nothing is added.
    if (session && !stopShares) stopShares = ports.shares.listen(session.userId);
    outbox.restartRetries();
    return () => {
      stopTaps();
      stopArrivals();
      pause();
    };
  }

  // Can run twice, from the operation start returned and from dispose: the second time no listener
  // or timer is left, so no draft is written again.
  function pause(): void {
    outbox.stopRetries();
    stopShares?.();
    stopShares = null;
    if (draftTimer) {
      // The last keystrokes are saved now rather than lost with the timer.
      clearTimeout(draftTimer);
      draftTimer = null;
      const session = core.session();
      if (session && core.state.composerLoaded) {
        void saveDraft(ports.store, session.userId, core.state.composerText, {
          intercepted: ports.emailFlow.intercepts(core.state.verification),
        });
      }
    }
  }

  // Ends what pause covers, then makes further setState calls do nothing. The tap and arrival
  // listeners end through the operation that start returned.
  function dispose(): void {
    pause();
    core.dispose();
  }

  return {
    getState: () => core.state,
    subscribe: core.subscribe,
    setSession,
    start,
    dispose,
    send: sending.send,
    /** A card button's answer, said as the user's turn. */
    say: (text: string) => sending.send(text, { fromCard: true }),
    retry: sending.retry,
    cancelQueued: sending.cancelQueued,
    takeTranscript: sending.takeTranscript,
    /** The haptic of a dictation starting or ending, with the current preference. */
    recordHaptic: () => ports.haptics.record(core.hapticPreference()),
    loadOlder: history.loadOlder,
    takeScrollAnchor: history.takeScrollAnchor,
    openMessage: history.openMessage,
    handleReminderTap: history.handleReminderTap,
    showArrivals: arrivals.showArrivals,
    jumpToLatest: () => history.jumpToLatest().catch(() => undefined),
    flush: outbox.flush,
    addNotices: core.addNotices,
    setErrorBanner: core.setErrorBanner,
    applyVerificationStep,
    applyClosingStep,
    resetAfterAccountChange,
    // The draft save follows from the state change itself, through the callback given to the core.
    setComposerText: (text: string) => core.setState({ composerText: text }),
    setReplyTarget: (target: ReplyTarget | null) => core.setState({ replyTarget: target }),
    clearHighlight: () => core.setState({ highlightedMessageId: null, scrollTargetId: null }),
    setCard: (card: unknown) => core.setState({ card: readCard(card) }),
    setShortcuts: (shortcuts: Shortcut[]) => core.setState({ shortcuts }),
    /** The screen was emptied (the service keeps everything): waiting turns keep their bubbles. */
    clearScreen: () =>
      core.setState({
        messages: core.replaced([]),
        hasOlder: false,
        hasNewer: false,
        replyTarget: null,
        highlightedMessageId: null,
        scrollTargetId: null,
        scrollAnchor: null,
      }),
    dismissPushOffer: () => core.setState({ pushOffer: null }),
  };
}
