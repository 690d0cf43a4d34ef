// Sending the user's turns: the optimistic bubble, the email flow first, and what a failure leaves behind.
import { ApiError, NetworkError } from '../client/errors';
import type { ControllerCore } from './controllerCore';
import type { VerificationStep } from './controllerPorts';
import { TEXTS } from './controllerState';
import type { createHistory } from './history';
import { combineWithExistingText } from '../intake/dictationRules';
import {
  createOptimisticMessage,
  dropMessage,
  markMessageFailed,
  markMessageQueued,
  markMessageRetrying,
  matchesRequest,
} from './messageList';
import { enqueueTurn, removeTurn, type QueuedTurn } from './outbox';
import type { createOutboxRunner } from './outboxRunner';
import { TEST_BACKGROUND_OFF_NOTICE, TEST_BACKGROUND_ON_NOTICE, testBackgroundCommand } from './testBackground';
import type { createTurnResults } from './turnResults';

type Parts = {
  outbox: ReturnType<typeof createOutboxRunner>;
  history: ReturnType<typeof createHistory>;
  turnResults: ReturnType<typeof createTurnResults>;
  flows: { applyVerificationStep(step: VerificationStep): Promise<void> };
};

/**
 * Both send and retry raise the sending flag themselves and then hand over to sendTurn, which
 * lowers it when the post settles. Each wait can outlast the session, so the epoch taken
 * beforehand is compared again before state is touched for the turn.
 */
export function createSending(core: ControllerCore, { outbox, history, turnResults, flows }: Parts) {
  const { ports } = core;

  /** Sends the composer's text, or a given one; `fromCard` is a card button's answer: the draft, the photo and the email flow are left alone. */
  async function send(given?: string, { fromCard = false } = {}): Promise<void> {
    const text = (given ?? core.state.composerText).trim();
    const reading = fromCard ? null : ports.photos.currentReading();
    const description = reading ? ports.photos.photoSeen(reading) : null;
    // A photo description is enough on its own; empty text stops the send only when there is none.
    if ((text === '' && !description) || core.state.sending || !core.session()) return;

    // A typed command is handled on the device: it returns before the sending flag is raised, and
    // no bubble or turn is made. A card's answer is never read as a command.
    const command = fromCard ? null : testBackgroundCommand(text);
    if (command) {
      const on = command === 'on';
      ports.testBackground?.write(on);
      core.setState({ testBackground: on, composerText: '' });
      core.addNotices([on ? TEST_BACKGROUND_ON_NOTICE : TEST_BACKGROUND_OFF_NOTICE]);
      return;
    }

    // Raised before the first wait, so a second tap meanwhile cannot send the turn again.
    core.setState({ sending: true });
    const at = core.epoch();
    if (text !== '' && !fromCard && ports.emailFlow.intercepts(core.state.verification)) {
      core.setErrorBanner(null);
      let step: VerificationStep;
      try {
        step = await ports.emailFlow.handleInput(core.state.verification, text, {
          startEmail: ports.api.startEmailLink,
          verifyCode: ports.api.verifyEmailCode,
          confirmSwitch: ports.api.confirmSwitch,
          adopt: ports.adopt,
        });
      } catch (error) {
        // The composer is cleared only after the flow has taken the input, so a failure here
        // leaves the typed text in place for another try.
        core.setState({
          sending: false,
          errorBanner: error instanceof NetworkError ? TEXTS.noConnection : TEXTS.flowFailed,
        });
        return;
      }
      core.setState({ composerText: '' });
      await flows.applyVerificationStep(step);
      // Without passthrough the flow has used up the text and no turn follows. With it, the text
      // captured above goes on as an ordinary turn, although the composer is already empty.
      if (!step.passthrough || !core.current(at)) {
        core.setState({ sending: false });
        return;
      }
    }

    core.setState({ notices: [], closing: 'idle', errorBanner: null });
    // The new bubble is appended to the loaded messages, so the newest ones are brought in first.
    // A failed jump does not stop the send.
    if (core.state.hasNewer) await history.jumpToLatest().catch(() => undefined);
    if (!core.current(at) || !core.session()) {
      core.setState({ sending: false });
      return;
    }

    const content = description ? ports.photos.withPhoto(text, description) : text;
    const last = core.state.lastAttempt;
    // Sending the same content again after a failure reuses the request id, so both attempts carry
    // one id. Success and queueing clear lastAttempt, so "ok" sent twice in a row with both
    // delivered gets two ids.
    const clientRequestId = last && last.content === content ? last.clientRequestId : ports.newId();
    // Read before the state change below clears the reply target.
    const replyToMessageId = core.state.replyTarget?.messageId;
    const tour = ports.discovery.noteSend(text);
    const optimistic = createOptimisticMessage({
      content,
      clientRequestId,
      turnIndex: core.state.messages.length,
      replyToMessageId,
      now: ports.now(),
    });
    core.setState({
      messages: [...core.state.messages, optimistic],
      composerText: fromCard ? core.state.composerText : '',
      replyTarget: null,
    });
    if (description) ports.photos.closePhotoCard();
    ports.haptics.send(core.hapticPreference());
    core.scrollToEndSoon(true);
    await sendTurn(content, clientRequestId, replyToMessageId, tour.isStep);
    // sendTurn handles a failed post itself, so this step also runs after a turn that was not
    // delivered.
    if (tour.completesAspecto) await ports.discovery.restoreAppearance().catch(() => undefined);
  }

  async function retry(clientRequestId: string): Promise<void> {
    if (core.state.sending) return;
    // Only a failed bubble can be retried; a queued one or an unknown id is ignored. The content,
    // request id and quoted message are those of the first attempt.
    const message = core.state.messages.find((m) => matchesRequest(m, clientRequestId) && m.status === 'failed');
    if (!message) return;
    core.setState({
      errorBanner: null,
      sending: true,
      messages: markMessageRetrying(core.state.messages, clientRequestId),
    });
    ports.haptics.send(core.hapticPreference());
    core.scrollToEndSoon(true);
    await sendTurn(message.content, clientRequestId, message.replyToMessageId, false);
  }

  /** A transcript from dictation: sent at once with automatic sending, otherwise left in the composer. */
  async function takeTranscript(transcript: string, options: { autoSend: boolean }): Promise<void> {
    const combined = combineWithExistingText(core.state.composerText, transcript);
    if (!options.autoSend) {
      core.setState({ composerText: combined });
      return;
    }
    if (combined.trim() !== '') await send(combined);
  }

  // Takes the turn out of the outbox and its bubble out of the list. Forgetting a matching
  // lastAttempt means the same text typed later starts as a new request with its own id.
  function cancelQueued(clientRequestId: string): void {
    outbox.keep(removeTurn(core.state.outbox, clientRequestId));
    const lastAttempt = core.state.lastAttempt?.clientRequestId === clientRequestId ? null : core.state.lastAttempt;
    core.setState({ messages: dropMessage(core.state.messages, clientRequestId), lastAttempt });
  }

  // Posts one turn whose bubble is already on screen. Callers must have raised the sending flag.
  async function sendTurn(
    content: string,
    clientRequestId: string,
    replyToMessageId: string | undefined,
    tourStep: boolean,
  ): Promise<void> {
    const sentIn = core.session();
    // Kept from before the post, because after an account change the core would name the new
    // owner, and the unsent turn must be stored under this one.
    const of = core.owner();
    if (!sentIn || !of) {
      core.setState({ sending: false });
      return;
    }
    const at = core.epoch();
    // Recorded before the post so that a failure leaves the id behind for send to reuse.
    core.setState({ lastAttempt: { clientRequestId, content } });
    const turn: QueuedTurn = {
      clientRequestId,
      conversationId: sentIn.conversationId,
      content,
      queuedAt: ports.now().toISOString(),
    };
    if (replyToMessageId) turn.replyToMessageId = replyToMessageId;
    try {
      // Inside the try, so that a failure while reading the photo capabilities marks the turn as
      // failed instead of leaving the sending flag raised.
      const extra = [...(tourStep ? ['descubre'] : []), ...(await core.photoCapabilities())];
      const result = await ports.api.postTurn(sentIn.conversationId, clientRequestId, content, replyToMessageId, extra);
      if (!core.current(at)) return;
      await turnResults.applyTurnResult(result, clientRequestId, true);
      core.setState({ lastAttempt: null });
      core.scrollToEndSoon(true);
    } catch (error) {
      // This wait comes before the epoch check, so an account change during it is noticed too.
      if (error instanceof NetworkError) await outbox.whenRead();
      if (!core.current(at)) {
        // The account changed while the turn was out: keep it for its owner, never for the new one.
        if (error instanceof NetworkError) await outbox.changeStored(of, (turns) => enqueueTurn(turns, turn));
        return;
      }
      failTurn(error, turn);
    } finally {
      // After an account change the new session owns the flag.
      if (core.current(at)) core.setState({ sending: false });
    }
  }

  function failTurn(error: unknown, turn: QueuedTurn): void {
    // A history page that landed while the turn was out took its bubble; markTurn brings it back.
    if (error instanceof NetworkError) {
      // When enqueueTurn gives nothing back, the turn falls through to a failed bubble with the
      // no-connection banner, and lastAttempt keeps its id. Once queued, the outbox holds the id
      // and lastAttempt is cleared.
      const queued = enqueueTurn(core.state.outbox, turn);
      if (queued) {
        outbox.keep(queued);
        outbox.markTurn(turn, markMessageQueued);
        core.setState({ lastAttempt: null });
        return;
      }
      outbox.markTurn(turn, markMessageFailed);
      core.setState({ errorBanner: TEXTS.noConnection });
      return;
    }
    // Errors other than a lost connection are not queued; the bubble stays as failed until the
    // user retries it.
    outbox.markTurn(turn, markMessageFailed);
    core.setState({ errorBanner: error instanceof ApiError ? TEXTS.serviceFailed : TEXTS.unexpected });
  }

  return { send, retry, takeTranscript, cancelQueued };
}
