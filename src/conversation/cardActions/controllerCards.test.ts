/*
 * Drives CardActions over a fake controller and checks what a press or a cleared screen does to
 * the conversation's state. Each test calls opened() for its own controller, seeded messages and
 * card api, so nothing carries over between tests. Results are read back through h.state() and
 * through the calls and turns that the fake service recorded. Timers are faked around each test,
 * so pending work moves on through settle() or the awaited calls.
 */
import { emailFlowPort } from '../../signin/emailFlowPort';
import { fakeCardApi } from '../testing/fakeCardApi';
import { fakeController, sessionA } from '../testing/fakeConversation';
import { CardActions, CARD_TEXTS } from './cardActions';
import { controllerHost } from './useCardActions';

/**
 * Advancing by zero runs the timers already due and lets waiting promise callbacks finish, without
 * moving the clock on.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The messages are seeded before the session is set, and settle() lets the work that starts there
 * run before the cards are built. The id 'c1' must match the one given to controllerHost below.
 */
async function opened() {
  const h = fakeController({ emailFlow: emailFlowPort });
  h.service.seed('c1', 6);
  h.controller.setSession(sessionA);
  await settle();
  const live = { getState: h.controller.getState, subscribe: h.controller.subscribe };
  // The card operations come from fakeCardApi, apart from h.service, so a test that looks at
  // h.service.posted sees conversation turns and not card calls.
  const cards = new CardActions(
    controllerHost({ ...h.controller, live }, { conversationId: 'c1', api: fakeCardApi() }),
  );
  return { ...h, cards };
}

test('clearing the screen keeps queued turns, and leaves no window in the past or reply target', async () => {
  const h = await opened();
  // Opening an old message puts newer ones out of the window. Without this hasNewer would not be
  // true first, and the later check for false would prove nothing.
  await h.controller.openMessage(h.state().messages[1].messageId);
  expect(h.state().hasNewer).toBe(true);
  h.controller.setReplyTarget({ messageId: 's2', role: 'quendo', preview: 'x' } as never);
  // With the service offline the turn stays queued, which is the one message that must outlive the
  // clearing.
  h.service.state.online = false;
  await h.controller.send('sin red');
  expect(h.state().messages.at(-1)?.status).toBe('queued');

  await h.cards.clearScreen();
  expect(h.state().messages.map((m) => [m.content, m.status])).toEqual([['sin red', 'queued']]);
  expect(h.state().hasNewer).toBe(false);
  expect(h.state().hasOlder).toBe(false);
  expect(h.state().replyTarget).toBeNull();
  expect(h.state().notices.map((n) => n.text)).toEqual([CARD_TEXTS.cleared]);
});

test('the email flow takes typed text in the controller, and wrong codes count down without sending a turn', async () => {
  const h = await opened();
  h.controller.setCard({ text: '¿Cómo entras?', actions: [{ id: 'email', label: 'Con mi correo' }] } as never);
  // The view is written by hand because pressIntent answers only for an id drawn in it.
  await h.cards.press(
    { source: 'service', view: { actions: [{ id: 'email', label: 'Con mi correo' }], thumbs: [] } },
    'email',
  );
  expect(h.state().card).toBeNull();
  await h.controller.send('ana@correo.es');
  expect(h.service.api.startEmailLink).toHaveBeenCalledWith('ana@correo.es');
  // The answers are used up in order, 2 attempts left and then 1, which covers both the plural and
  // the singular notice.
  (h.service.api.verifyEmailCode as jest.Mock)
    .mockResolvedValueOnce({ outcome: 'invalid_code', attemptsLeft: 2 })
    .mockResolvedValueOnce({ outcome: 'invalid_code', attemptsLeft: 1 });
  await h.controller.send('111 111');
  await h.controller.send('222222');
  // The code typed as '111 111' reaches the service without its space.
  expect(h.service.api.verifyEmailCode).toHaveBeenNthCalledWith(1, 'ch', '111111');
  expect(h.state().notices.map((n) => n.text)).toEqual([
    'Dime el correo y te mando un código de seis cifras.',
    'Enviado. Pégalo aquí cuando te llegue.',
    'Ese código no es. Te quedan 2 intentos.',
    'Ese código no es. Te queda 1 intento.',
  ]);
  // The address and both codes were taken by the email flow, so none of them became a turn. The
  // wrong codes also leave `misses` at 0 and the same challenge open.
  expect(h.service.posted).toHaveLength(0);
  expect(h.state().verification).toEqual({ state: 'awaiting_code', challengeId: 'ch', misses: 0 });
});

test('a choice pressed on a card is sent as a turn, leaving the draft in the composer', async () => {
  const h = await opened();
  // The id matches the choice pattern, but what gets sent is the label, never 'elige:1'.
  const choice = { text: '¿Cuál quito?', actions: [{ id: 'elige:1', label: 'Dentista, jueves 5/3 a las 17:30' }] };
  h.controller.setCard(choice as never);
  h.controller.setComposerText('a medio escribir');
  await h.cards.press({ source: 'service', view: { actions: choice.actions, thumbs: [] } }, 'elige:1');
  expect(h.service.posted.map((p) => p.content)).toEqual(['Dentista, jueves 5/3 a las 17:30']);
  expect(h.state().composerText).toBe('a medio escribir');
  expect(
    h
      .state()
      .messages.filter((m) => m.role === 'user')
      .at(-1)?.content,
  ).toBe('Dentista, jueves 5/3 a las 17:30');
});
