// The logic of the chat screen: history, sending, the outbox, and what a turn brings back.
import type { Session } from '../app/session/session';
import type { MessagesPage, TurnResult } from '../client/conversation';
import { ApiError, NetworkError } from '../client/errors';
import type { Card, SettingsRecord, Shortcut } from '../client/records';
import type { ClosingStep, ConversationPorts, ReminderTap, VerificationStep } from './controllerPorts';
import { initialConversationState, TEXTS, type ConversationState, type ScrollAnchor } from './controllerState';
import { runDeviceActions } from './deviceActions';
import { clearDraft, DRAFT_SAVE_DELAY_MS, loadDraft, saveDraft } from './drafts';
import {
  createOptimisticMessage,
  dropMessage,
  HISTORY_PAGE_SIZE,
  keepOffsetAfterPrepend,
  markMessageFailed,
  markMessageQueued,
  markMessageRetrying,
  matchesRequest,
  oldestServerTurnIndex,
  prependOlder,
  reconcileTurnSuccess,
  replaceKeepingWaiting,
  restoreQueuedMessages,
  type ChatMessage,
} from './messageList';
import { enqueueTurn, loadOutbox, OUTBOX_RETRY_MS, removeTurn, saveOutbox, type QueuedTurn } from './outbox';
import type { ReplyTarget } from './quotes';
import { combineWithExistingText } from '../intake/dictationText';
import { TEST_BACKGROUND_OFF_NOTICE, TEST_BACKGROUND_ON_NOTICE, testBackgroundCommand } from './testBackground';

export const SCROLL_DELAY_MS = 50;

/** Whose outbox the in-memory one is: turns are only ever posted and saved for their owner. */
type Owner = { userId: string; conversationId: string };

export type ConversationController = ReturnType<typeof createConversationController>;

export function createConversationController(ports: ConversationPorts) {
  let state = initialConversationState(ports.emailFlow.idle, ports.testBackground?.read() ?? false);
  const listeners = new Set<() => void>();
  let session: Session | null = null;
  // Bumped on every change of user or conversation; work begun under an older value is dropped.
  let epoch = 0;
  let owner: Owner | null = null;
  // The epoch whose flush is running, so an old flush never blocks the new owner's.
  let flushingAt = -1;
  // The read of the current owner's stored outbox; queueing waits for it so no stored turn is overwritten.
  let outboxRead: Promise<void> = Promise.resolve();
  let retryTimer: ReturnType<typeof setInterval> | null = null;
  let draftTimer: ReturnType<typeof setTimeout> | null = null;
  let stopShares: (() => void) | null = null;
  let noticeSeq = 0;
  let scrollSeq = 0;
  let disposed = false;

  function setState(patch: Partial<ConversationState>): void {
    if (disposed) return;
    const previous = state;
    state = { ...state, ...patch };
    if (
      previous.composerText !== state.composerText ||
      previous.verification !== state.verification ||
      previous.composerLoaded !== state.composerLoaded
    ) {
      scheduleDraftSave();
    }
    listeners.forEach((listener) => listener());
  }

  const current = (at: number) => at === epoch && !disposed;

  // ---- small helpers -------------------------------------------------------------------------

  function addNotices(texts: readonly string[]): void {
    if (texts.length === 0) return;
    const added = texts.map((text) => ({ id: `notice-${++noticeSeq}`, text }));
    setState({ notices: [...state.notices, ...added] });
  }

  function setErrorBanner(text: string | null): void {
    setState({ errorBanner: text });
  }

  function scrollToEndSoon(animated: boolean): void {
    setTimeout(() => setState({ scrollRequest: { seq: ++scrollSeq, animated } }), SCROLL_DELAY_MS);
  }

  function hapticPreference(settings: SettingsRecord | null | undefined): unknown {
    const appearance = settings?.appearance as { haptics?: unknown } | undefined;
    return appearance?.haptics;
  }

  /** A page from the service in place of the list; waiting local turns keep their bubbles. */
  function replaced(messages: ChatMessage[]): ChatMessage[] {
    return restoreQueuedMessages(replaceKeepingWaiting(state.messages, messages), state.outbox);
  }

  function isCurrentSession(at: Session | null): at is Session {
    return at !== null && at === session;
  }

  // ---- outbox --------------------------------------------------------------------------------

  /** Replaces the in-memory outbox, its count and the stored copy, in that order. */
  function keepOutbox(next: readonly QueuedTurn[]): void {
    const countChanged = next.length !== state.outboxCount;
    setState({ outbox: [...next], outboxCount: next.length });
    if (owner) void saveOutbox(ports.store, owner.userId, next);
    if (countChanged) restartRetryTimer();
  }

  function restartRetryTimer(): void {
    if (retryTimer) clearInterval(retryTimer);
    retryTimer = null;
    if (state.outboxCount > 0 && !disposed) retryTimer = setInterval(() => void flush(), OUTBOX_RETRY_MS);
  }

  /** Applies a change to the stored outbox of an owner that is no longer on screen. */
  async function changeStoredOutbox(of: Owner, change: (turns: QueuedTurn[]) => readonly QueuedTurn[] | null): Promise<void> {
    const stored = await loadOutbox(ports.store, of.userId, of.conversationId);
    const next = change(stored);
    if (next) await saveOutbox(ports.store, of.userId, next);
  }

  async function readOutbox(at: number, of: Owner): Promise<void> {
    const loaded = await loadOutbox(ports.store, of.userId, of.conversationId);
    if (current(at)) setState({ outbox: loaded, outboxCount: loaded.length });
  }

  /** Once the history is on screen: the queued turns get their bubbles and the retries begin. */
  async function showOutbox(at: number): Promise<void> {
    await outboxRead;
    if (!current(at)) return;
    restartRetryTimer();
    if (state.outbox.length === 0) return;
    setState({ messages: restoreQueuedMessages(state.messages, state.outbox) });
    void flush();
  }

  /** Marks a turn's bubble; a turn whose bubble went missing gets it back first, so it can be seen. */
  function markTurn(turn: QueuedTurn, mark: (list: ChatMessage[], id: string) => ChatMessage[]): void {
    const shown = state.messages.some((m) => matchesRequest(m, turn.clientRequestId));
    const list = shown ? state.messages : restoreQueuedMessages(state.messages, [turn]);
    setState({ messages: mark(list, turn.clientRequestId) });
  }

  async function flush(): Promise<void> {
    if (flushingAt === epoch || state.sending || state.outbox.length === 0 || !session || !owner) return;
    const at = epoch;
    flushingAt = at;
    const of = owner;
    const conversationId = session.conversationId;
    try {
      while (current(at) && state.outbox.length > 0) {
        const turn = state.outbox[0];
        if (turn.conversationId !== conversationId) {
          // Never post a turn into a conversation it was not written in.
          keepOutbox(state.outbox.slice(1));
          continue;
        }
        markTurn(turn, markMessageRetrying);
        let result: TurnResult;
        try {
          const extra = await photoCapabilities();
          result = await ports.api.postTurn(conversationId, turn.clientRequestId, turn.content, turn.replyToMessageId, extra);
        } catch (error) {
          if (!current(at)) return;
          if (error instanceof NetworkError) {
            markTurn(turn, markMessageQueued);
            return;
          }
          keepOutbox(removeTurn(state.outbox, turn.clientRequestId));
          markTurn(turn, markMessageFailed);
          setErrorBanner(TEXTS.serviceFailed);
          continue;
        }
        if (!current(at)) {
          await changeStoredOutbox(of, (turns) => removeTurn(turns, turn.clientRequestId));
          return;
        }
        keepOutbox(removeTurn(state.outbox, turn.clientRequestId));
        await applyTurnResult(result, turn.clientRequestId, false);
        scrollToEndSoon(true);
      }
    } finally {
      if (flushingAt === at) flushingAt = -1;
    }
  }

  // ---- history -------------------------------------------------------------------------------

  async function loadFirstPage(at: number, of: Owner): Promise<void> {
    setState({ loadingHistory: true });
    try {
      const page = await ports.api.fetchMessages(of.conversationId, { limit: HISTORY_PAGE_SIZE });
      if (!current(at)) return;
      setState({
        messages: replaced(page.messages),
        hasOlder: page.hasMore,
        hasNewer: page.hasNewer,
        quotes: page.quotes,
        card: cardOf(page),
      });
    } catch {
      if (!current(at)) return;
      setErrorBanner(TEXTS.historyFailed);
    }
    setState({ loadingHistory: false });
    await showOutbox(at);
  }

  function cardOf(page: Pick<MessagesPage, 'card'>): Card | null {
    return (page.card as Card | null | undefined) ?? null;
  }

  async function jumpToLatestOrFail(): Promise<void> {
    if (!session) return;
    const at = epoch;
    const page = await ports.api.fetchMessages(session.conversationId, { limit: HISTORY_PAGE_SIZE });
    if (!current(at)) return;
    setState({
      messages: replaced(page.messages),
      hasOlder: page.hasMore,
      quotes: page.quotes,
      hasNewer: false,
      card: cardOf(page),
      highlightedMessageId: null,
      scrollTargetId: null,
      scrollAnchor: null,
      followEnd: true,
    });
    scrollToEndSoon(false);
  }

  async function loadOlder(anchor?: { contentHeight: number; offset: number }): Promise<void> {
    if (state.loadingOlder || !state.hasOlder || !session) return;
    const before = oldestServerTurnIndex(state.messages);
    if (before === undefined) return;
    const at = epoch;
    const pending: ScrollAnchor | null = anchor ? { ...anchor, firstMessageId: null } : null;
    setState({ loadingOlder: true, scrollAnchor: pending });
    try {
      const page = await ports.api.fetchMessages(session.conversationId, { limit: HISTORY_PAGE_SIZE, before });
      if (!current(at)) return;
      const messages = prependOlder(state.messages, page.messages);
      // The anchor belongs to this prepend: with nothing prepended there is no jump to make up for.
      const kept = messages !== state.messages && state.scrollAnchor === pending && pending;
      setState({
        messages,
        hasOlder: page.hasMore,
        quotes: { ...state.quotes, ...page.quotes },
        scrollAnchor: kept ? { ...pending, firstMessageId: messages[0].messageId } : null,
      });
    } catch {
      if (current(at) && state.scrollAnchor === pending) setState({ scrollAnchor: null });
    } finally {
      if (current(at)) setState({ loadingOlder: false });
    }
  }

  /** The offset that keeps the view steady after the older page is laid out, or null for any other change. */
  function takeScrollAnchor(newContentHeight: number): number | null {
    const anchor = state.scrollAnchor;
    if (!anchor || anchor.firstMessageId === null || state.messages[0]?.messageId !== anchor.firstMessageId) return null;
    setState({ scrollAnchor: null });
    return keepOffsetAfterPrepend(anchor.contentHeight, newContentHeight, anchor.offset);
  }

  async function openMessage(messageId: string): Promise<void> {
    if (state.openingMessageId !== null || !session) return;
    const at = epoch;
    setState({ openingMessageId: messageId });
    try {
      const page = await ports.api.fetchMessages(session.conversationId, { limit: HISTORY_PAGE_SIZE, around: messageId });
      if (!current(at)) return;
      if (!page.messages.some((m) => m.messageId === messageId)) throw new Error('message not in page');
      setState({
        followEnd: false,
        scrollAnchor: null,
        scrollTargetId: messageId,
        messages: replaced(page.messages),
        hasOlder: page.hasMore,
        hasNewer: page.hasNewer,
        quotes: page.quotes,
        highlightedMessageId: messageId,
      });
    } catch {
      if (current(at)) setErrorBanner(TEXTS.messageGone);
    } finally {
      if (current(at)) setState({ openingMessageId: null });
    }
  }

  async function handleReminderTap(tap: ReminderTap): Promise<void> {
    if (tap.reminderId) ports.api.markReminderOpened(tap.reminderId).catch(() => undefined);
    await openMessage(tap.messageId);
  }

  // ---- sending -------------------------------------------------------------------------------

  async function photoCapabilities(): Promise<string[]> {
    try {
      return await ports.photos.photoCapabilities();
    } catch {
      return [];
    }
  }

  async function send(given?: string): Promise<void> {
    const text = (given ?? state.composerText).trim();
    const reading = ports.photos.currentReading();
    const description = reading ? ports.photos.photoSeen(reading) : null;
    if ((text === '' && !description) || state.sending || !session) return;

    const command = testBackgroundCommand(text);
    if (command) {
      const on = command === 'on';
      ports.testBackground?.write(on);
      setState({ testBackground: on, composerText: '' });
      addNotices([on ? TEST_BACKGROUND_ON_NOTICE : TEST_BACKGROUND_OFF_NOTICE]);
      return;
    }

    // Raised before the first wait, so a second tap meanwhile cannot send the turn again.
    setState({ sending: true });
    const at = epoch;
    if (text !== '' && ports.emailFlow.intercepts(state.verification)) {
      setErrorBanner(null);
      let step: VerificationStep;
      try {
        step = await ports.emailFlow.handleInput(state.verification, text, {
          startEmail: ports.api.startEmailLink,
          verifyCode: ports.api.verifyEmailCode,
          confirmSwitch: ports.api.confirmSwitch,
          adopt: ports.adopt,
        });
      } catch (error) {
        setState({ sending: false, errorBanner: error instanceof NetworkError ? TEXTS.noConnection : TEXTS.flowFailed });
        return;
      }
      setState({ composerText: '' });
      await applyVerificationStep(step);
      if (!step.passthrough || !current(at)) {
        setState({ sending: false });
        return;
      }
    }

    setState({ notices: [], closing: 'idle', errorBanner: null });
    if (state.hasNewer) await jumpToLatestOrFail().catch(() => undefined);
    if (!current(at) || !session) {
      setState({ sending: false });
      return;
    }

    const content = description ? ports.photos.withPhoto(text, description) : text;
    const last = state.lastAttempt;
    const clientRequestId = last && last.content === content ? last.clientRequestId : ports.newId();
    const replyToMessageId = state.replyTarget?.messageId;
    const tour = ports.discovery.noteSend(text);
    const optimistic = createOptimisticMessage({
      content,
      clientRequestId,
      turnIndex: state.messages.length,
      replyToMessageId,
      now: ports.now(),
    });
    setState({ messages: [...state.messages, optimistic], composerText: '', replyTarget: null });
    if (description) ports.photos.closePhotoCard();
    ports.haptics.send(hapticPreference(ports.theme.settings()));
    scrollToEndSoon(true);
    await sendTurn(content, clientRequestId, replyToMessageId, tour.isStep);
    if (tour.completesAspecto) await ports.discovery.restoreAppearance().catch(() => undefined);
  }

  async function retry(clientRequestId: string): Promise<void> {
    if (state.sending) return;
    const message = state.messages.find((m) => matchesRequest(m, clientRequestId) && m.status === 'failed');
    if (!message) return;
    setState({ errorBanner: null, sending: true, messages: markMessageRetrying(state.messages, clientRequestId) });
    ports.haptics.send(hapticPreference(ports.theme.settings()));
    scrollToEndSoon(true);
    await sendTurn(message.content, clientRequestId, message.replyToMessageId, false);
  }

  /** A transcript from dictation: sent at once with automatic sending, otherwise left in the composer. */
  async function takeTranscript(transcript: string, options: { autoSend: boolean }): Promise<void> {
    const combined = combineWithExistingText(state.composerText, transcript);
    if (!options.autoSend) {
      setState({ composerText: combined });
      return;
    }
    if (combined.trim() !== '') await send(combined);
  }

  function cancelQueued(clientRequestId: string): void {
    keepOutbox(removeTurn(state.outbox, clientRequestId));
    const lastAttempt = state.lastAttempt?.clientRequestId === clientRequestId ? null : state.lastAttempt;
    setState({ messages: dropMessage(state.messages, clientRequestId), lastAttempt });
  }

  async function sendTurn(
    content: string,
    clientRequestId: string,
    replyToMessageId: string | undefined,
    tourStep: boolean,
  ): Promise<void> {
    const sentIn = session;
    const of = owner;
    if (!isCurrentSession(sentIn) || !of) {
      setState({ sending: false });
      return;
    }
    const at = epoch;
    setState({ lastAttempt: { clientRequestId, content } });
    const turn: QueuedTurn = {
      clientRequestId,
      conversationId: sentIn.conversationId,
      content,
      queuedAt: ports.now().toISOString(),
    };
    if (replyToMessageId) turn.replyToMessageId = replyToMessageId;
    try {
      const extra = [...(tourStep ? ['descubre'] : []), ...(await photoCapabilities())];
      const result = await ports.api.postTurn(sentIn.conversationId, clientRequestId, content, replyToMessageId, extra);
      if (!current(at)) return;
      await applyTurnResult(result, clientRequestId, true);
      setState({ lastAttempt: null });
      scrollToEndSoon(true);
    } catch (error) {
      if (error instanceof NetworkError) await outboxRead;
      if (!current(at)) {
        // The account changed while the turn was out: keep it for its owner, never for the new one.
        if (error instanceof NetworkError) await changeStoredOutbox(of, (turns) => enqueueTurn(turns, turn));
        return;
      }
      failTurn(error, turn);
    } finally {
      // After an account change the new session owns the flag.
      if (current(at)) setState({ sending: false });
    }
  }

  function failTurn(error: unknown, turn: QueuedTurn): void {
    const id = turn.clientRequestId;
    if (error instanceof NetworkError) {
      const queued = enqueueTurn(state.outbox, turn);
      if (queued) {
        keepOutbox(queued);
        setState({ messages: markMessageQueued(state.messages, id), lastAttempt: null });
        return;
      }
      setState({ messages: markMessageFailed(state.messages, id), errorBanner: TEXTS.noConnection });
      return;
    }
    const text = error instanceof ApiError ? TEXTS.serviceFailed : TEXTS.unexpected;
    setState({ messages: markMessageFailed(state.messages, id), errorBanner: text });
  }

  async function applyTurnResult(result: TurnResult, clientRequestId: string, direct: boolean): Promise<void> {
    let messages = reconcileTurnSuccess(state.messages, result, clientRequestId);
    if (result.historyCleared) messages = restoreQueuedMessages(messages, state.outbox);
    setState({ messages, card: (result.card as Card | null | undefined) ?? null });
    const settings = result.settings as SettingsRecord | undefined;
    ports.haptics.receive(hapticPreference(settings ?? ports.theme.settings()));
    void refreshShortcuts(false);
    ports.notifyCalendarChanged();
    const actions = Array.isArray(result.deviceActions) ? result.deviceActions : [];
    if (actions.length > 0) {
      const at = epoch;
      void runDeviceActions(ports.alarmClock, actions).then((done) => {
        if (!done && current(at)) addNotices([TEXTS.alarmFailed]);
      });
    }
    if (direct && result.reminderCreated) void syncAfterReminder();
    if (direct && result.historyCleared) setState({ replyTarget: null, hasOlder: false });
    if (settings) await applyNewSettings(settings);
  }

  async function applyNewSettings(settings: SettingsRecord): Promise<void> {
    try {
      const wallpaper = (settings.appearance as { wallpaper?: unknown } | undefined)?.wallpaper;
      const shown = (ports.theme.settings()?.appearance as { wallpaper?: unknown } | undefined)?.wallpaper;
      if (ports.layout.conversationCentred() && typeof wallpaper === 'string' && wallpaper !== 'ninguno' && wallpaper !== shown) {
        addNotices([TEXTS.wallpaperCentred]);
      }
      await ports.theme.applySettings(settings);
    } catch (error) {
      ports.log(TEXTS.settingsLog, error);
    }
  }

  async function syncAfterReminder(): Promise<void> {
    const at = epoch;
    try {
      const answer = await ports.notifications.syncPushDevice(ports.store, 'reminder-created');
      if (!answer || !current(at)) return;
      if (answer.kind === 'offer') setState({ pushOffer: answer.text });
      else if (answer.kind === 'explain') addNotices([answer.text]);
    } catch {
      // The push sync is best effort.
    }
  }

  async function refreshShortcuts(emptyFirst: boolean): Promise<void> {
    const at = epoch;
    if (emptyFirst) setState({ shortcuts: [] });
    try {
      const shortcuts = await ports.api.fetchShortcuts();
      if (current(at)) setState({ shortcuts: Array.isArray(shortcuts) ? shortcuts : [] });
    } catch {
      // The bar keeps what it had.
    }
  }

  // ---- flows and account changes -------------------------------------------------------------

  async function applyVerificationStep(step: VerificationStep): Promise<void> {
    setState({ verification: step.verification });
    addNotices(step.say ?? []);
    if (step.reload) await resetAfterAccountChange();
  }

  async function applyClosingStep(step: ClosingStep): Promise<void> {
    setState({ closing: step.closing });
    addNotices(step.say ?? []);
    if (step.reload) await resetAfterAccountChange();
  }

  async function resetAfterAccountChange(): Promise<void> {
    setState({
      messages: restoreQueuedMessages([], state.outbox),
      hasOlder: false,
      hasNewer: false,
      highlightedMessageId: null,
      scrollTargetId: null,
      scrollAnchor: null,
      card: null,
      closing: 'idle',
      lastAttempt: null,
    });
    await ports.theme.reloadSettings().catch(() => undefined);
    await refreshShortcuts(false);
  }

  // ---- session and drafts --------------------------------------------------------------------

  function scheduleDraftSave(): void {
    if (draftTimer) clearTimeout(draftTimer);
    draftTimer = null;
    if (!state.composerLoaded || !session || disposed) return;
    const userId = session.userId;
    const at = epoch;
    draftTimer = setTimeout(() => {
      draftTimer = null;
      if (!current(at)) return;
      void saveDraft(ports.store, userId, state.composerText, {
        intercepted: ports.emailFlow.intercepts(state.verification),
      });
    }, DRAFT_SAVE_DELAY_MS);
  }

  async function loadDraftFor(at: number, userId: string, previousUserId: string | null): Promise<void> {
    if (previousUserId !== null) await clearDraft(ports.store, previousUserId);
    const draft = await loadDraft(ports.store, userId);
    if (!current(at)) return;
    setState({ composerText: draft !== '' ? draft : state.composerText, composerLoaded: true });
  }

  function setSession(next: Session): void {
    const previous = session;
    session = next;
    const userChanged = previous?.userId !== next.userId;
    const conversationChanged = previous?.conversationId !== next.conversationId;
    if (!userChanged && !conversationChanged) return;

    // First of all: nothing of the previous owner's outbox may be flushed or saved from here on.
    epoch++;
    const at = epoch;
    if (retryTimer) clearInterval(retryTimer);
    retryTimer = null;
    if (draftTimer) clearTimeout(draftTimer);
    draftTimer = null;
    owner = { userId: next.userId, conversationId: next.conversationId };
    outboxRead = readOutbox(at, owner);
    setState({
      outbox: [],
      outboxCount: 0,
      messages: previous ? [] : state.messages,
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
      replyTarget: previous ? null : state.replyTarget,
      card: previous ? null : state.card,
      pushOffer: null,
    });

    if (userChanged) {
      setState({ composerText: '', composerLoaded: false });
      void refreshShortcuts(true);
      void ports.notifications.syncPushDevice(ports.store, 'app-open').catch(() => undefined);
      void ports.discovery.loadMarks(next.userId, () => current(at)).catch(() => undefined);
      stopShares?.();
      stopShares = ports.shares.listen(next.userId);
      void loadDraftFor(at, next.userId, previous?.userId ?? null);
    }
    if (conversationChanged) void loadFirstPage(at, owner);
    else if (!state.loadingHistory) void showOutbox(at);
  }

  /** Listens for reminder taps while the screen is shown; gives the operation that stops it. */
  function start(): () => void {
    const stop = ports.notifications.onReminderTap((tap) => void handleReminderTap(tap));
    void ports.notifications
      .initialReminderTap()
      .then((tap) => (tap ? handleReminderTap(tap) : undefined))
      .catch(() => undefined);
    return stop;
  }

  function dispose(): void {
    disposed = true;
    if (retryTimer) clearInterval(retryTimer);
    if (draftTimer) clearTimeout(draftTimer);
    stopShares?.();
    listeners.clear();
  }

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setSession,
    start,
    dispose,
    send,
    retry,
    cancelQueued,
    loadOlder,
    takeScrollAnchor,
    takeTranscript,
    /** The haptic of a dictation starting or ending, with the current preference. */
    recordHaptic: () => ports.haptics.record(hapticPreference(ports.theme.settings())),
    openMessage,
    handleReminderTap,
    jumpToLatest: () => jumpToLatestOrFail().catch(() => undefined),
    flush,
    addNotices,
    setErrorBanner,
    applyVerificationStep,
    applyClosingStep,
    resetAfterAccountChange,
    setComposerText: (text: string) => setState({ composerText: text }),
    setReplyTarget: (target: ReplyTarget | null) => setState({ replyTarget: target }),
    clearHighlight: () => setState({ highlightedMessageId: null, scrollTargetId: null }),
    setCard: (card: Card | null) => setState({ card }),
    setShortcuts: (shortcuts: Shortcut[]) => setState({ shortcuts }),
    /** The screen was emptied (the service keeps everything): waiting turns keep their bubbles. */
    clearScreen: () =>
      setState({
        messages: replaced([]),
        hasOlder: false,
        hasNewer: false,
        replyTarget: null,
        highlightedMessageId: null,
        scrollTargetId: null,
        scrollAnchor: null,
      }),
    dismissPushOffer: () => setState({ pushOffer: null }),
  };
}
