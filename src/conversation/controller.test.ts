/*
 * Drives the conversation controller through its public methods and checks the state it shows, the
 * calls that reach the service and what is left in storage. A test builds a controller on fakes,
 * seeds messages, sets a session and lets the pending work settle before it acts. The fake
 * service's switches (online, a list of failures, extra answer fields) decide how later turns end,
 * so they have to be set before the call they should affect. The clock is fake for the whole
 * suite, so retries and draft saves happen only when a test moves time, and the exact millisecond
 * of each can be checked.
 */
import { ApiError, NetworkError } from '../client/errors';
import { ABSENT_PORTS, type ClosingStep, type Verification, type VerificationStep } from './controllerPorts';
import { LISTED_MESSAGES_MAX } from './messageList';
import { outboxKey } from './outbox';
import { replyTargetFor, resolveQuote } from './quotes';
import { fakeController, sessionA, sessionB } from './testing/fakeConversation';

const IDLE: Verification = { state: 'idle' };
const AWAITING_EMAIL: Verification = { state: 'awaiting_email', misses: 0 };
const AWAITING_CODE: Verification = { state: 'awaiting_code', challengeId: 'ch1', misses: 0 };
/**
 * Builds a step that changes only the verification state. The spread comes last, so a test can
 * switch on `say`, `passthrough` or `reload` one at a time and know that nothing else in the step
 * caused the result.
 */
const stepTo = (verification: Verification, over: Partial<VerificationStep> = {}): VerificationStep => ({
  verification,
  say: [],
  passthrough: false,
  reload: false,
  ...over,
});
const closingTo = (closing: ClosingStep['closing']): ClosingStep => ({ closing, say: [], reload: false });

/**
 * Moving the fake clock by 0 ms asynchronously runs the timers that are already due and gives
 * promise callbacks a chance to run. Later timers, such as the 400 ms draft save or the 10000 ms
 * retry, stay pending.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Gives back a controller whose first page has already landed. Seeding has to precede
 * `setSession`, because setting the session is what starts the history request. Request ids count
 * up from `id-1` in a new controller, which is why tests can name them outright.
 */
async function opened(overrides: Parameters<typeof fakeController>[0] = {}, seed = 4) {
  const h = fakeController(overrides);
  h.service.seed('c1', seed);
  h.controller.setSession(sessionA);
  await settle();
  return h;
}

/**
 * Pairs of text and status in list order, so one comparison covers content, delivery state and
 * position together.
 */
const statuses = (h: Awaited<ReturnType<typeof opened>>) => h.state().messages.map((m) => [m.content, m.status]);

describe('first history page', () => {
  test('the page arrives delivered, with its flags and card', async () => {
    const h = fakeController();
    // The page limit is 50, so 60 seeded messages leave 10 unread: the list holds 50 and
    // `hasOlder` is true.
    h.service.seed('c1', 60);
    h.controller.setSession(sessionA);
    // Checked before any await, so the loading flag has to be set synchronously inside
    // `setSession`.
    expect(h.state().loadingHistory).toBe(true);
    await settle();
    expect(h.state()).toMatchObject({ loadingHistory: false, hasOlder: true, hasNewer: false, errorBanner: null });
    expect(h.state().messages).toHaveLength(50);
    expect(h.state().messages.every((m) => m.status === 'delivered')).toBe(true);
  });

  test('a failed page shows the banner and ends the loading', async () => {
    const h = fakeController();
    // Has to go offline before `setSession`, since the request for the first page leaves from
    // there.
    h.service.state.online = false;
    h.controller.setSession(sessionA);
    await settle();
    expect(h.state()).toMatchObject({ loadingHistory: false, errorBanner: 'No se pudo cargar la conversación.' });
  });
});

describe('sending', () => {
  test('the trimmed text goes out once and the answer takes the optimistic bubble', async () => {
    const h = await opened();
    h.controller.setComposerText('  hola  ');
    const sending = h.controller.send();
    // Read while the turn is still out. The bubble's temporary message id is `pending-` followed
    // by the request id, and the composer is emptied at once rather than when the answer comes.
    expect(h.state().messages.at(-1)).toMatchObject({ content: 'hola', status: 'sending', messageId: 'pending-id-1' });
    expect(h.state()).toMatchObject({ sending: true, composerText: '' });
    // A second send during the first is dropped, not held for later: after the first one ends,
    // only `hola` has been posted.
    void h.controller.send('otra');
    await sending;
    expect(h.service.posted.map((p) => p.content)).toEqual(['hola']);
    // Taking the last two rows shows that the sent bubble turned into the delivered message in
    // place. A leftover optimistic copy would show up as an additional row here.
    expect(statuses(h).slice(-2)).toEqual([
      ['hola', 'delivered'],
      ['Vale: hola', 'delivered'],
    ]);
    expect(h.state().sending).toBe(false);
  });

  test('white space alone sends nothing', async () => {
    const h = await opened();
    await h.controller.send('  \n ');
    expect(h.service.api.postTurn).not.toHaveBeenCalled();
  });

  test('a double tap while the latest page is fetched sends one turn', async () => {
    const h = await opened({}, 20);
    // Opening an early message leaves the list away from its end, so `send` first has to fetch the
    // latest page. That makes an additional wait before the post, and the guard against a second
    // send must already hold during it.
    await h.controller.openMessage('s3');
    expect(h.state().hasNewer).toBe(true);
    // Both calls start in the same tick with the same text. If the sending flag were raised only
    // after the latest page had arrived, both would pass the check and two turns would be posted.
    const first = h.controller.send('uno');
    const second = h.controller.send('uno');
    await Promise.all([first, second]);
    expect(h.service.api.postTurn).toHaveBeenCalledTimes(1);
    expect(h.state().hasNewer).toBe(false);
    expect(h.state().messages.filter((m) => m.content === 'uno')).toHaveLength(1);
  });

  // The commands match whatever their case, and the word for the beach works with a hash sign or
  // after `Fondo`. The last two rows switch the background off.
  test.each([
    ['#playa', true],
    ['Fondo playa', true],
    ['fondo-test', true],
    ['QUITAR-FONDO', false],
    ['sin-fondo-test', false],
  ])('%s switches the test background without sending', async (text, on) => {
    const flag = { read: () => false, write: jest.fn() };
    const h = await opened({ testBackground: flag });
    await h.controller.send(text);
    expect(h.state().testBackground).toBe(on);
    // The choice is also written through the port, so state and stored flag have to change
    // together.
    expect(flag.write).toHaveBeenCalledWith(on);
    expect(h.state().notices.map((n) => n.text)).toEqual([
      on ? 'He puesto la foto de la playa de fondo para comprobar la transparencia.' : 'Fondo de prueba quitado.',
    ]);
    expect(h.service.api.postTurn).not.toHaveBeenCalled();
  });

  // Only the hyphenated form is a command. The words with a space are something a user may really
  // want to ask, so they must reach the service.
  test('"quitar fondo" with a space is an ordinary turn', async () => {
    const h = await opened();
    await h.controller.send('quitar fondo');
    expect(h.service.posted.map((p) => p.content)).toEqual(['quitar fondo']);
  });

  test('a reply target goes with the turn and is cleared', async () => {
    const h = await opened();
    h.controller.setReplyTarget({ messageId: 's2', role: 'quendo', preview: 'x' });
    await h.controller.send('respuesta');
    // The arguments are conversation id, request id, text and the id of the message replied to,
    // followed by a list that is empty for a plain turn.
    expect(h.service.api.postTurn).toHaveBeenCalledWith('c1', 'id-1', 'respuesta', 's2', []);
    expect(h.state().replyTarget).toBeNull();
  });

  // Neither of these errors is a `NetworkError`, so the turn fails visibly instead of going to the
  // outbox. The sentence depends on whether the service answered at all.
  test.each<[string, Error, string]>([
    ['the service answered with an error', new ApiError(500, {}), 'Quendo no pudo responder ahora mismo.'],
    ['anything else', new TypeError('boom'), 'Ha ocurrido un error inesperado.'],
  ])('when %s the bubble fails with its sentence', async (_name, error, text) => {
    const h = await opened();
    (h.service.api.postTurn as jest.Mock).mockRejectedValueOnce(error);
    await h.controller.send('hola');
    expect(statuses(h).at(-1)).toEqual(['hola', 'failed']);
    expect(h.state().errorBanner).toBe(text);
  });

  test('the same text after a failure reuses its request id; another text gets a new one', async () => {
    const h = await opened();
    // Each pushed status is used up by one turn: the first `hola` gets the 500 and the second goes
    // through.
    h.service.state.failures.push(500);
    await h.controller.send('hola');
    await h.controller.send('hola');
    // The resend takes over the failed bubble. Adding a new one would leave two rows with the same
    // text.
    expect(h.state().messages.filter((m) => m.content === 'hola')).toHaveLength(1);
    h.service.state.failures.push(500);
    await h.controller.send('adiós');
    await h.controller.send('otra cosa');
    // Picks text and request id out of each call. Reusing `id-1` for the repeated text lets both
    // attempts be recognised as one turn. `adiós` fails with `id-2`, but the text that follows
    // differs, so it must not inherit that id and gets `id-3`.
    const ids = (h.service.api.postTurn as jest.Mock).mock.calls.map((c) => [c[2], c[1]]);
    expect(ids).toEqual([
      ['hola', 'id-1'],
      ['hola', 'id-1'],
      ['adiós', 'id-2'],
      ['otra cosa', 'id-3'],
    ]);
  });

  test('retry sends the failed bubble again with its own id', async () => {
    const h = await opened();
    h.service.state.failures.push(503);
    await h.controller.send('hola');
    // `retry` is addressed by the client request id, not by the temporary `pending-` message id.
    await h.controller.retry('id-1');
    expect(h.service.posted).toEqual([expect.objectContaining({ clientRequestId: 'id-1', content: 'hola' })]);
    expect(statuses(h).slice(-2)).toEqual([
      ['hola', 'delivered'],
      ['Vale: hola', 'delivered'],
    ]);
    expect(h.state().errorBanner).toBeNull();
  });
});

describe('no connection and the outbox', () => {
  test('a lost turn is queued, stored for its user, and delivered once by the 10000 ms retry', async () => {
    const h = await opened();
    h.service.state.online = false;
    await h.controller.send('hola');
    expect(statuses(h).at(-1)).toEqual(['hola', 'queued']);
    expect(h.state().outboxCount).toBe(1);
    // Stored under a key made from the user id, with the conversation id in each entry, so a later
    // flush knows where the turn belongs even after a restart.
    expect(JSON.parse(h.store.entries.get(outboxKey('u1'))!)).toEqual([
      { clientRequestId: 'id-1', conversationId: 'c1', content: 'hola', queuedAt: '2025-02-04T10:00:00.000Z' },
    ]);
    // The first retry runs at 10000 ms while still offline and puts the turn back. The next is due
    // a full interval later, at 20000 ms: 9999 ms more post nothing, and the last millisecond
    // delivers it.
    await jest.advanceTimersByTimeAsync(10000);
    expect(statuses(h).at(-1)).toEqual(['hola', 'queued']);
    h.service.state.online = true;
    await jest.advanceTimersByTimeAsync(9999);
    expect(h.service.posted).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(h.service.posted.map((p) => p.clientRequestId)).toEqual(['id-1']);
    expect(statuses(h).slice(-2)).toEqual([
      ['hola', 'delivered'],
      ['Vale: hola', 'delivered'],
    ]);
    expect(h.state().outboxCount).toBe(0);
    // An emptied outbox removes its key instead of storing an empty list.
    expect(h.store.entries.has(outboxKey('u1'))).toBe(false);
    // Time for three more intervals. A turn that stayed in the queue after its delivery would be
    // posted again here.
    await jest.advanceTimersByTimeAsync(30000);
    expect(h.service.posted).toHaveLength(1);
  });

  test('the sixth lost turn fails with the connection sentence', async () => {
    const h = await opened();
    h.service.state.online = false;
    // Each send is awaited, so the turns enter the outbox in order. The first five fill it, and
    // `f` finds no room and fails instead of pushing out an older one.
    for (const text of ['a', 'b', 'c', 'd', 'e', 'f']) await h.controller.send(text);
    expect(h.state().outboxCount).toBe(5);
    expect(statuses(h).at(-1)).toEqual(['f', 'failed']);
    expect(h.state().errorBanner).toBe('No se pudo enviar. Comprueba tu conexión y vuelve a intentarlo.');
  });

  test('a refused queued turn fails visibly and the next one is still delivered', async () => {
    const h = await opened();
    h.service.state.online = false;
    await h.controller.send('primero');
    await h.controller.send('segundo');
    h.service.state.online = true;
    // One failure for two queued turns: `primero` uses up the 500 and `segundo` is posted in the
    // same flush. A refusal by the service is final for that turn, whereas a lost connection ends
    // the flush.
    h.service.state.failures.push(500);
    await jest.advanceTimersByTimeAsync(10000);
    // The filter leaves out the seeded messages. The failed bubble ends up below the delivered
    // pair, because delivered messages are placed ahead of turns that have not gone through.
    expect(statuses(h).filter(([c]) => c === 'primero' || c === 'segundo' || c === 'Vale: segundo')).toEqual([
      ['segundo', 'delivered'],
      ['Vale: segundo', 'delivered'],
      ['primero', 'failed'],
    ]);
    expect(h.state().errorBanner).toBe('Quendo no pudo responder ahora mismo.');
    expect(h.state().outboxCount).toBe(0);
  });

  // The page and the turn overlap here. The arriving page must be merged with the bubble that is
  // still sending; replacing the list outright would leave no bubble for the later failure to
  // mark.
  test.each([
    ['is refused', new ApiError(500, { error: 'x' }), 'failed'],
    ['goes unanswered', new NetworkError('fetch failed'), 'queued'],
  ])('a turn sent while the first page loads keeps its bubble when it %s', async (_name, error, status) => {
    const h = fakeController();
    h.service.seed('c1', 2);
    let answer!: (error: unknown) => void;
    // Keeps the post open and hands its `reject` to the test, so the failure can be made to arrive
    // after the page. `answer` is assigned when `postTurn` is called, which has to happen before
    // it is used below.
    jest
      .mocked(h.service.api.postTurn)
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (answer = reject)));
    h.controller.setSession(sessionA);
    const sent = h.controller.send('hola');
    // The page lands while the turn is still out.
    await settle();
    expect(h.state().loadingHistory).toBe(false);
    answer(error);
    await sent;
    expect(statuses(h)).toEqual([
      ['mensaje 0', 'delivered'],
      ['mensaje 1', 'delivered'],
      ['hola', status],
    ]);
  });

  test('still offline: the first turn goes back to queued and the second is not tried', async () => {
    const h = await opened();
    h.service.state.online = false;
    await h.controller.send('primero');
    await h.controller.send('segundo');
    // The two sends above have already called `postTurn`, so the count is taken first and only the
    // calls made by the flush are compared.
    const calls = (h.service.api.postTurn as jest.Mock).mock.calls.length;
    await jest.advanceTimersByTimeAsync(10000);
    // After one network failure the flush stops. Trying `segundo` as well would be pointless
    // offline and could deliver it ahead of `primero` if the connection came back in between.
    expect((h.service.api.postTurn as jest.Mock).mock.calls.slice(calls).map((c) => c[2])).toEqual(['primero']);
    expect(statuses(h).slice(-2)).toEqual([
      ['primero', 'queued'],
      ['segundo', 'queued'],
    ]);
  });

  test('cancelling a queued turn drops its bubble and its stored copy', async () => {
    const h = await opened();
    h.service.state.online = false;
    await h.controller.send('hola');
    h.controller.cancelQueued('id-1');
    expect(h.state().messages.some((m) => m.content === 'hola')).toBe(false);
    expect(h.store.entries.has(outboxKey('u1'))).toBe(false);
    h.service.state.online = true;
    // Long enough for two retries. The cancelled turn has to be gone from the queue in memory too,
    // not only from the screen and the store.
    await jest.advanceTimersByTimeAsync(20000);
    expect(h.service.posted).toHaveLength(0);
  });

  test('a stored outbox comes back after the history as queued bubbles and is flushed', async () => {
    const h = fakeController();
    h.service.seed('c1', 2);
    const turn = {
      clientRequestId: 'old-1',
      conversationId: 'c1',
      content: 'de ayer',
      queuedAt: '2025-02-03T10:00:00.000Z',
    };
    // The second entry has only white space as its text and is dropped on reading, so one bubble
    // comes back and one turn is posted.
    h.store.entries.set(outboxKey('u1'), JSON.stringify([turn, { ...turn, clientRequestId: 'x', content: ' ' }]));
    // The history request fails here, yet the stored turns are still shown. Restoring the outbox
    // must not depend on a page having arrived.
    h.service.state.online = false;
    h.controller.setSession(sessionA);
    await settle();
    expect(h.state().errorBanner).toBe('No se pudo cargar la conversación.');
    expect(statuses(h)).toEqual([['de ayer', 'queued']]);
    h.service.state.online = true;
    await jest.advanceTimersByTimeAsync(10000);
    expect(h.service.posted.map((p) => p.clientRequestId)).toEqual(['old-1']);
  });

  test('queued bubbles survive opening a message and an emptied history', async () => {
    const h = await opened({}, 10);
    h.service.state.online = false;
    await h.controller.send('pendiente');
    // The connection is back but the clock has not moved, so no retry runs and `pendiente` stays
    // queued for the rest of the test.
    h.service.state.online = true;
    await h.controller.openMessage('s3');
    expect(statuses(h).at(-1)).toEqual(['pendiente', 'queued']);
    // An answer that clears the history and brings no messages. It removes the delivered messages
    // and the bubble of the turn just sent, but a queued turn was never part of that history and
    // has to stay.
    (h.service.api.postTurn as jest.Mock).mockImplementationOnce(async () => ({ messages: [], historyCleared: true }));
    await h.controller.send('borra la pantalla');
    expect(statuses(h)).toEqual([['pendiente', 'queued']]);
    expect(h.state().hasOlder).toBe(false);
  });
});

describe('a long conversation stays bounded in memory', () => {
  const MAX = LISTED_MESSAGES_MAX;

  async function loadAllOlder(h: Awaited<ReturnType<typeof opened>>, anchored: boolean) {
    // The limit on `page` only keeps a broken `hasOlder` from looping for ever; normally the flag
    // ends the loop.
    for (let page = 0; h.state().hasOlder && page < MAX; page++) {
      await h.controller.loadOlder(anchored ? { contentHeight: 1000, offset: 0 } : undefined);
      // Content grew from 1000 to 2000 with an offset of 0, so the new offset is 2000 - 1000 + 0 =
      // 1000. Taking the anchor after each page also clears it before the next one is set.
      if (anchored) expect(h.controller.takeScrollAnchor(2000)).toBe(1000);
      expect(h.state().messages.length).toBeLessThanOrEqual(MAX);
    }
  }

  test.each([false, true])(
    'reading back lets the newest turns go, and the way back to the end brings them (anchored: %p)',
    async (anchored) => {
      // 80 more messages than the list may hold, so reading back to `s1` must drop some from the
      // other end. `hasNewer` has to turn true then, or the reader would have no way back to them.
      const h = await opened({}, MAX + 80);
      await loadAllOlder(h, anchored);
      expect(h.state().messages[0].messageId).toBe('s1');
      expect(h.state()).toMatchObject({ hasOlder: false, hasNewer: true });
      expect(h.state().messages.at(-1)?.messageId).not.toBe(`s${MAX + 80}`);
      await h.controller.jumpToLatest();
      expect(h.state().messages.at(-1)?.messageId).toBe(`s${MAX + 80}`);
      expect(h.state().hasNewer).toBe(false);
    },
  );

  test('new turns let the oldest go, an older page brings them back, and a queued turn keeps its bubble', async () => {
    // Ten below the limit, so the whole history fits and both flags are false. The ten turns below
    // add two messages each, which makes MAX + 10 delivered messages plus the queued bubble and
    // forces the oldest out.
    const h = await opened({}, MAX - 10);
    await loadAllOlder(h, false);
    expect(h.state()).toMatchObject({ hasOlder: false, hasNewer: false });
    h.service.state.online = false;
    await h.controller.send('sin red');
    h.service.state.online = true;
    for (let turn = 0; turn < 10; turn++) await h.controller.send(`turno ${turn}`);
    const { messages } = h.state();
    expect(messages.length).toBeLessThanOrEqual(MAX);
    expect(messages[0].messageId).not.toBe('s1');
    // This flag was false before the turns. It has to become true once messages leave the front,
    // since otherwise `loadOlder` would have nothing to ask for.
    expect(h.state().hasOlder).toBe(true);
    // Trimming has to spare the queued bubble, and the delivered turns must go in ahead of it
    // although they were sent later.
    expect(messages.at(-1)).toMatchObject({ content: 'sin red', status: 'queued' });
    await h.controller.loadOlder();
    expect(h.state().messages[0].messageId).toBe('s1');
    expect(h.state().messages.at(-1)).toMatchObject({ content: 'sin red', status: 'queued' });
  });
});

describe('older pages and opening a message', () => {
  test('an older page goes in front and its anchor applies only to that prepend', async () => {
    // Of 70 messages the first page shows the newest 50. The older page brings the remaining 20,
    // so the message that was first moves to index 20.
    const h = await opened({}, 70);
    const first = h.state().messages[0].messageId;
    const loading = h.controller.loadOlder({ contentHeight: 1000, offset: 10 });
    expect(h.state().loadingOlder).toBe(true);
    // The list may change height for other reasons while the page is loading. The anchor must not
    // be spent on such a change, so it gives null until the prepend has happened.
    expect(h.controller.takeScrollAnchor(1200)).toBeNull();
    await loading;
    expect(h.state().messages).toHaveLength(70);
    expect(h.state().messages[20].messageId).toBe(first);
    expect(h.state()).toMatchObject({ hasOlder: false, loadingOlder: false });
    // 1600 - 1000 + 10 = 610 keeps the same message under the reader's eyes. The anchor is used up
    // by this call, so the next change of height moves nothing.
    expect(h.controller.takeScrollAnchor(1600)).toBe(610);
    expect(h.controller.takeScrollAnchor(1800)).toBeNull();
  });

  test('an older page that adds nothing leaves no anchor behind', async () => {
    const h = await opened({}, 70);
    // The page repeats three messages that are already listed, so nothing is put in front after
    // duplicates are removed. An anchor left behind would make the list jump at the next unrelated
    // change of height.
    (h.service.api.fetchMessages as jest.Mock).mockResolvedValueOnce({
      messages: h.state().messages.slice(0, 3),
      hasMore: false,
      hasNewer: false,
      quotes: {},
    });
    await h.controller.loadOlder({ contentHeight: 1000, offset: 10 });
    expect(h.state().scrollAnchor).toBeNull();
    expect(h.controller.takeScrollAnchor(1300)).toBeNull();
  });

  test('a failed older page forgets the anchor and shows nothing', async () => {
    const h = await opened({}, 70);
    h.service.state.online = false;
    await h.controller.loadOlder({ contentHeight: 1000, offset: 10 });
    // Reading back is not something the user must act on, so the failure only resets the flags and
    // leaves the banner empty.
    expect(h.state()).toMatchObject({ scrollAnchor: null, errorBanner: null, loadingOlder: false });
  });

  test('opening a message shows a window around it, highlighted', async () => {
    const h = await opened({}, 20);
    await h.controller.openMessage('s5');
    // `followEnd` goes off so that the list stays at the opened message instead of scrolling to
    // its end. `jumpToLatest` below has to undo this along with the highlight.
    expect(h.state()).toMatchObject({
      highlightedMessageId: 's5',
      scrollTargetId: 's5',
      hasNewer: true,
      hasOlder: true,
      followEnd: false,
    });
    // The fake service answers with two messages on either side of the target, which is why both
    // flags are true.
    expect(h.state().messages.map((m) => m.messageId)).toEqual(['s3', 's4', 's5', 's6', 's7']);
    await h.controller.jumpToLatest();
    expect(h.state()).toMatchObject({ hasNewer: false, highlightedMessageId: null, followEnd: true });
  });

  test('a reminder tap reports the opening and a gone message leaves the list as it was', async () => {
    const h = await opened();
    const before = h.state().messages;
    await h.controller.handleReminderTap({ reminderId: 'r1', messageId: 'nope' });
    expect(h.service.api.markReminderOpened).toHaveBeenCalledWith('r1');
    // `toBe` compares the reference: the list must not be rebuilt or emptied before it is known
    // that the message can be shown.
    expect(h.state().messages).toBe(before);
    expect(h.state().errorBanner).toBe('Ese mensaje ya no está en la conversación.');
  });
});

describe('what a turn brings back', () => {
  // `alarm` is declared further down, but function declarations are hoisted, so the table can call
  // it while the tests are being registered. However many actions there are, one failure gives a
  // single notice. The action of kind `x` in the last row must not raise it.
  test.each<[string, ReturnType<typeof alarm> | null, unknown[], boolean]>([
    ['no alarm clock on this phone', null, [{ kind: 'alarm', hour: 7, minute: 0 }], true],
    ['one call answers false', alarm([true, false]), [{ kind: 'alarm' }, { kind: 'list' }], true],
    ['one call throws', alarm(['throw']), [{ kind: 'alarm' }], true],
    [
      'every call works',
      alarm([true, true]),
      [{ kind: 'alarm', hour: 7, minute: 30, days: [1], label: 'x' }, { kind: 'x' }],
      false,
    ],
  ])('device actions: %s', async (_name, clock, actions, noticed) => {
    const h = await opened({ alarmClock: clock });
    h.service.state.extra = { deviceActions: actions };
    await h.controller.send('pon una alarma');
    await settle();
    expect(h.state().notices.map((n) => n.text)).toEqual(noticed ? ['No he podido abrir el reloj del teléfono.'] : []);
    // Trouble with the phone's clock does not touch the turn itself, whose answer is still
    // delivered.
    expect(statuses(h).at(-1)).toEqual(['Vale: pon una alarma', 'delivered']);
    if (clock && !noticed) expect(clock.setAlarm).toHaveBeenCalledWith(7, 30, [1], 'x');
  });

  test('new settings go to the theme; a failure is logged with the one line and nothing else', async () => {
    const applySettings = jest.fn().mockRejectedValueOnce(new Error('mala paleta'));
    const theme = { ...ABSENT_PORTS.theme, applySettings };
    const h = await opened({ theme });
    const settings = { appearance: { base: 'calida', haptics: 'suave' } };
    h.service.state.extra = { settings };
    await h.controller.send('ponlo cálido');
    expect(applySettings).toHaveBeenCalledWith(expect.objectContaining(settings));
    // The rejection is caught and logged once. If it escaped into `send`, a delivered turn would
    // be reported as failed because of a palette.
    expect(h.ports.log).toHaveBeenCalledTimes(1);
    expect(h.ports.log).toHaveBeenCalledWith('Error al aplicar ajustes:', expect.any(Error));
    expect(h.state().errorBanner).toBeNull();
  });

  test('a new wallpaper while the conversation is centred adds the notice', async () => {
    const h = await opened({ layout: { conversationCentred: () => true } });
    h.service.state.extra = { settings: { appearance: { wallpaper: 'matrix' } } };
    await h.controller.send('pon matrix');
    expect(h.state().notices).toHaveLength(1);
    // After the second turn the first notice is gone, and `ninguno` adds none of its own even
    // though the wallpaper setting changed.
    h.service.state.extra = { settings: { appearance: { wallpaper: 'ninguno' } } };
    await h.controller.send('quita el fondo');
    expect(h.state().notices).toHaveLength(0);
  });

  test('the haptics follow the preference the turn brings', async () => {
    const haptics = { send: jest.fn(), receive: jest.fn(), record: jest.fn() };
    const h = await opened({ haptics });
    h.service.state.extra = { settings: { appearance: { haptics: 'fuerte' } } };
    await h.controller.send('vibra más');
    expect(haptics.send).toHaveBeenCalledTimes(1);
    // The answer's own settings already govern its vibration, so the preference has to be read
    // from them before `receive` is called.
    expect(haptics.receive).toHaveBeenCalledWith('fuerte');
  });

  // The possible answers of the push sync: an offer goes to `pushOffer`, an explanation becomes a
  // notice, and no answer changes nothing.
  test.each([
    [{ kind: 'offer', text: 'Te aviso aquí' }, { pushOffer: 'Te aviso aquí' }, []],
    [{ kind: 'explain', text: 'Activa los avisos' }, { pushOffer: null }, ['Activa los avisos']],
    [undefined, { pushOffer: null }, []],
  ] as const)('a created reminder runs the push sync: %j', async (answer, expected, notices) => {
    const syncPushDevice = jest.fn(async () => answer);
    const h = await opened({ notifications: { ...ABSENT_PORTS.notifications, syncPushDevice } });
    // Opening the session has already run the sync once. The mock gives the same answer to both
    // runs, yet only one copy of the notice may remain after the turn.
    expect(syncPushDevice).toHaveBeenCalledWith(h.store, 'app-open');
    h.service.state.extra = { reminderCreated: true };
    await h.controller.send('recuérdame mañana');
    await settle();
    expect(syncPushDevice).toHaveBeenLastCalledWith(h.store, 'reminder-created');
    expect(h.state()).toMatchObject(expected);
    expect(h.state().notices.map((n) => n.text)).toEqual(notices);
  });

  test('a reminder created by an outbox turn does not run the push sync', async () => {
    const syncPushDevice = jest.fn(async () => undefined);
    const h = await opened({ notifications: { ...ABSENT_PORTS.notifications, syncPushDevice } });
    h.service.state.online = false;
    await h.controller.send('recuérdame');
    h.service.state.online = true;
    h.service.state.extra = { reminderCreated: true };
    await jest.advanceTimersByTimeAsync(10000);
    expect(h.service.posted).toHaveLength(1);
    // The one call is the run at opening. A turn delivered later from the outbox must not raise a
    // question about notifications out of nowhere.
    expect(syncPushDevice).toHaveBeenCalledTimes(1);
  });

  test('every answered turn refreshes the shortcuts and tells the calendar', async () => {
    const notifyCalendarChanged = jest.fn();
    const h = await opened({ notifyCalendarChanged });
    // Opening the session accounts for the first fetch, so the turn adds exactly one.
    expect(h.service.api.fetchShortcuts).toHaveBeenCalledTimes(1);
    await h.controller.send('hola');
    expect(h.service.api.fetchShortcuts).toHaveBeenCalledTimes(2);
    expect(notifyCalendarChanged).toHaveBeenCalledTimes(1);
    expect(h.state().shortcuts).toHaveLength(1);
  });

  test('a reply whose turn clears the history keeps its quote, from the quotes the turn brings', async () => {
    const h = await opened();
    const quoted = h.state().messages[1];
    h.controller.setReplyTarget(replyTargetFor(quoted));
    // The quoted message leaves the list together with the history, so the reply can no longer
    // find it there. The answer brings a copy under its id, and `resolveQuote` has to fall back on
    // the `quotes` kept in state.
    h.service.state.extra = { historyCleared: true, quotes: { [quoted.messageId]: quoted } };
    await h.controller.send('olvida lo anterior y contesta a esto');
    const reply = h.state().messages.find((m) => m.replyToMessageId === quoted.messageId);
    expect(h.state().messages.map((m) => m.messageId)).not.toContain(quoted.messageId);
    expect(resolveQuote(h.state().messages, reply?.replyToMessageId, h.state().quotes)).toEqual({
      label: 'Quendo',
      preview: quoted.content,
    });
  });

  test('the card of the answer replaces the shown one', async () => {
    const h = await opened();
    h.service.state.extra = { card: { kind: 'plain', text: 'hola' } };
    await h.controller.send('tarjeta');
    // The card arrives without `actions` and is stored with an empty list, so code that shows it
    // can count on the field.
    expect(h.state().card).toEqual({ kind: 'plain', text: 'hola', actions: [] });
    // No new extra is set before this turn, so its answer has no card and the one on screen must
    // go.
    await h.controller.send('nada');
    expect(h.state().card).toBeNull();
  });
});

describe('the email sign-in flow', () => {
  // Stands in for the email flow. It claims the input in any state but idle, and `handleInput`
  // either gives back the step it was built with or throws the error passed in its place.
  const flow = (step: VerificationStep | Error) => ({
    idle: IDLE,
    intercepts: (v: Verification) => v.state !== 'idle',
    handleInput: jest.fn(async () => {
      if (step instanceof Error) throw step;
      return step;
    }),
  });

  test('while it waits, the text goes to the flow and not to the service', async () => {
    const emailFlow = flow(stepTo(AWAITING_CODE, { say: ['Te he mandado un código.'] }));
    const h = await opened({ emailFlow });
    // Puts the controller in the waiting state through the same method that applies real steps;
    // until then the idle state would let the text go out as a turn.
    await h.controller.applyVerificationStep(stepTo(AWAITING_EMAIL));
    await h.controller.send('ana@correo.es');
    // The flow receives the state from before the step, the text and a set of ports that includes
    // `adopt`.
    expect(emailFlow.handleInput).toHaveBeenCalledWith(
      AWAITING_EMAIL,
      'ana@correo.es',
      expect.objectContaining({ adopt: h.ports.adopt }),
    );
    expect(h.service.api.postTurn).not.toHaveBeenCalled();
    expect(h.state()).toMatchObject({ verification: AWAITING_CODE, sending: false, composerText: '' });
    expect(h.state().notices.map((n) => n.text)).toEqual(['Te he mandado un código.']);
  });

  test('a step that lets the text through sends it as a turn', async () => {
    const emailFlow = flow(stepTo(IDLE, { say: ['x'], passthrough: true }));
    const h = await opened({ emailFlow });
    await h.controller.applyVerificationStep(stepTo(AWAITING_EMAIL));
    await h.controller.send('¿qué tiempo hace?');
    expect(h.service.posted.map((p) => p.content)).toEqual(['¿qué tiempo hace?']);
    // With `passthrough` the text was not meant for the flow, so the step's own sentence `x` is
    // dropped as well.
    expect(h.state().notices).toEqual([]);
  });

  test.each<[Error, string]>([
    [new NetworkError(), 'No se pudo enviar. Comprueba tu conexión y vuelve a intentarlo.'],
    [new ApiError(500, {}), 'No he podido comprobarlo ahora mismo.'],
  ])('a failing step keeps the text: %s', async (error, text) => {
    const h = await opened({ emailFlow: flow(error) });
    await h.controller.applyVerificationStep(stepTo(AWAITING_CODE));
    h.controller.setComposerText('123456');
    await h.controller.send();
    // The composer keeps what was typed, so the user can try again without typing the code anew.
    // `sending` has to be lowered on this path too, or the next send would be ignored.
    expect(h.state()).toMatchObject({ errorBanner: text, composerText: '123456', sending: false });
  });
});

describe('drafts', () => {
  test('the draft fills the composer and is saved 400 ms after the last change', async () => {
    const h = fakeController();
    h.store.entries.set('quendo.draft.u1', 'a medias');
    h.controller.setSession(sessionA);
    await settle();
    expect(h.state()).toMatchObject({ composerText: 'a medias', composerLoaded: true });
    // The second change comes 300 ms after this one and restarts the wait. At 699 ms the store
    // still holds the old draft, and at 700 ms the latest text is written, without the one in
    // between.
    h.controller.setComposerText('a medias y más');
    await jest.advanceTimersByTimeAsync(300);
    h.controller.setComposerText('a medias y más cosas');
    await jest.advanceTimersByTimeAsync(399);
    expect(h.store.entries.get('quendo.draft.u1')).toBe('a medias');
    await jest.advanceTimersByTimeAsync(1);
    expect(h.store.entries.get('quendo.draft.u1')).toBe('a medias y más cosas');
    await h.controller.send();
    // Sending empties the composer, which counts as a change, and an empty draft deletes its key
    // instead of storing an empty text.
    await jest.advanceTimersByTimeAsync(400);
    expect(h.store.entries.has('quendo.draft.u1')).toBe(false);
  });

  test('nothing typed for the email flow is stored', async () => {
    const emailFlow = { idle: IDLE, intercepts: (v: Verification) => v.state !== 'idle', handleInput: jest.fn() };
    const h = await opened({ emailFlow });
    await h.controller.applyVerificationStep(stepTo(AWAITING_EMAIL));
    h.controller.setComposerText('ana@correo.es');
    // A whole save delay passes. The text here may be an address or a code, so the state of the
    // flow has to be consulted before a draft is stored.
    await jest.advanceTimersByTimeAsync(400);
    expect(h.store.entries.has('quendo.draft.u1')).toBe(false);
  });
});

describe('account changes', () => {
  test('the old outbox is never flushed into the new account and stays with its owner', async () => {
    const h = await opened();
    h.service.state.online = false;
    await h.controller.send('privado');
    const stored = h.store.entries.get(outboxKey('u1'));
    h.controller.setSession(sessionB);
    // Checked right after the call: the previous user's messages and queue count must leave the
    // screen synchronously, before anything is loaded for the new one.
    expect(h.state()).toMatchObject({ outboxCount: 0, messages: [] });
    h.service.state.online = true;
    // Three retry intervals online under the new account. A retry still armed for the old queue
    // would post it here with the wrong session.
    await jest.advanceTimersByTimeAsync(30000);
    expect(h.service.posted).toEqual([]);
    // The stored text has to be identical, so switching neither rewrites nor clears the first
    // user's queue.
    expect(h.store.entries.get(outboxKey('u1'))).toBe(stored);
    expect(h.store.entries.has(outboxKey('u2'))).toBe(false);
    expect(statuses(h).some(([c]) => c === 'privado')).toBe(false);
  });

  test('a turn that fails after the switch is queued for its own user only', async () => {
    const h = await opened();
    let fail: (e: Error) => void = () => undefined;
    // Leaves the post unanswered until after the switch. The failure then belongs to a session
    // that is no longer shown, so the user and conversation have to be remembered from when the
    // turn was sent.
    (h.service.api.postTurn as jest.Mock).mockImplementationOnce(() => new Promise((_r, reject) => (fail = reject)));
    const sending = h.controller.send('en vuelo');
    await settle();
    h.controller.setSession(sessionB);
    await settle();
    fail(new NetworkError());
    await sending;
    expect(JSON.parse(h.store.entries.get(outboxKey('u1'))!)).toEqual([
      expect.objectContaining({ content: 'en vuelo', conversationId: 'c1' }),
    ]);
    // The turn is written to its owner's store only; the new user's count and list must not show
    // it.
    expect(h.state().outboxCount).toBe(0);
    expect(h.state().messages.some((m) => m.content === 'en vuelo')).toBe(false);
  });

  test('a page that arrives for the previous account is dropped', async () => {
    const h = fakeController();
    h.service.seed('c1', 3);
    h.controller.setSession(sessionA);
    // No settling in between, so the first account's page is still on its way. When it lands it
    // must be recognised as outdated; otherwise its three messages would fill the new user's empty
    // conversation.
    h.controller.setSession(sessionB);
    await settle();
    expect(h.state().messages).toEqual([]);
    expect(h.service.api.fetchMessages).toHaveBeenLastCalledWith('c2', { limit: 50 });
  });

  test('switching users deletes the previous draft and loads the new one', async () => {
    const h = fakeController();
    h.store.entries.set('quendo.draft.u2', 'de la otra');
    h.controller.setSession(sessionA);
    await settle();
    h.controller.setComposerText('mío');
    // Waits for the draft to be stored first. Without this the check that it is gone would pass
    // even if switching deleted nothing.
    await jest.advanceTimersByTimeAsync(400);
    h.controller.setSession(sessionB);
    await settle();
    expect(h.store.entries.has('quendo.draft.u1')).toBe(false);
    expect(h.state().composerText).toBe('de la otra');
  });

  test('a step that reloads resets the screen, then reloads settings and then shortcuts', async () => {
    const order: string[] = [];
    const theme = { ...ABSENT_PORTS.theme, reloadSettings: jest.fn(async () => void order.push('settings')) };
    const h = await opened({ theme }, 20);
    // Replaced only after opening, so the fetch made then is not recorded. The comma expression
    // notes the call and then answers with an empty list.
    (h.service.api.fetchShortcuts as jest.Mock).mockImplementation(async () => (order.push('shortcuts'), []));
    // Moves state away from its defaults first, with a highlight, a partial window and a pending
    // closing step, so the reset has something to undo.
    await h.controller.openMessage('s5');
    await h.controller.applyClosingStep(closingTo('confirm_delete'));
    await h.controller.applyVerificationStep(stepTo(IDLE, { say: ['Ya estás dentro.'], reload: true }));
    expect(h.state()).toMatchObject({
      messages: [],
      hasOlder: false,
      hasNewer: false,
      highlightedMessageId: null,
      card: null,
      closing: 'idle',
      lastAttempt: null,
    });
    // Shortcuts have to wait until the settings reload is done; starting both together would not
    // guarantee this order.
    expect(order).toEqual(['settings', 'shortcuts']);
  });
});

/**
 * Both methods share one counter, so the answers are used in the order of the calls, whichever
 * method is called. Calls beyond the end of the list answer true. A `throw` entry rejects, since
 * `next` is async.
 */
function alarm(answers: (boolean | 'throw')[]) {
  let i = 0;
  const next = async () => {
    const answer = answers[i++] ?? true;
    if (answer === 'throw') throw new Error('sin permiso');
    return answer;
  };
  return { setAlarm: jest.fn(next), showAlarms: jest.fn(next) };
}

describe('dictation', () => {
  test('with automatic sending the combined text goes out; without it, it waits in the composer', async () => {
    const h = await opened();
    h.controller.setComposerText('compra leche ');
    await h.controller.takeTranscript(' y pan ', { autoSend: false });
    // The spaces around both parts collapse into a single one at the join. The combined text stays
    // in the composer, so the next transcript is added to it.
    expect(h.state().composerText).toBe('compra leche y pan');
    expect(h.service.api.postTurn).not.toHaveBeenCalled();
    await h.controller.takeTranscript('y huevos', { autoSend: true });
    expect(h.service.posted.map((p) => p.content)).toEqual(['compra leche y pan y huevos']);
    // An empty transcript must not send even with automatic sending on.
    await h.controller.takeTranscript('   ', { autoSend: true });
    expect(h.service.posted).toHaveLength(1);
  });
});

describe('pausing the screen', () => {
  test('retries stop while paused and come back on the next start; the pending draft is saved at once', async () => {
    const h = await opened();
    // `start` returns the function that pauses the controller again.
    const stop = h.controller.start();
    h.service.state.online = false;
    await h.controller.send('pendiente');
    h.controller.setComposerText('a medias');
    stop();
    // No time passes, so the draft can only be stored because stopping saves it at once instead of
    // waiting out the 400 ms.
    await settle();
    expect(h.store.entries.get('quendo.draft.u1')).toBe('a medias');
    h.service.state.online = true;
    // The service is reachable for three intervals, so the missing post is due to the pause alone.
    // The queue survives it and goes out one interval after the next start.
    await jest.advanceTimersByTimeAsync(30000);
    expect(h.service.posted).toHaveLength(0);
    h.controller.start();
    await jest.advanceTimersByTimeAsync(10000);
    expect(h.service.posted.map((p) => p.content)).toEqual(['pendiente']);
  });

  test('the launch tap is asked once, however often the screen starts', async () => {
    const initialReminderTap = jest.fn(async () => null);
    const h = await opened({ notifications: { ...ABSENT_PORTS.notifications, initialReminderTap } });
    // Starts and stops at once, then starts again. The launch tap is remembered across the pause;
    // asking again could open the same reminder a second time.
    h.controller.start()();
    h.controller.start();
    expect(initialReminderTap).toHaveBeenCalledTimes(1);
  });
});
