/*
 * Checks how messages written without a user turn reach the list, first in the pure merge, then
 * through a running controller. The merge cases compare message ids after joining a shown list
 * with a fetched page. The controller cases use fake timers and a fake service: a message is put
 * into the service's store, then either the captured push listener is called or the clock is moved
 * on, and the resulting state is read. The store must change before the look is triggered, because
 * the look fetches its page from there.
 */
import { ABSENT_PORTS } from './controllerPorts';
import { mergeArrived } from './arrivals';
import type { ChatMessage } from './messageList';
import { fakeController, sessionA } from './testing/fakeConversation';

/**
 * The id doubles as the content, and messages with the same turn index share a turn id. That
 * shared id is how a user message in a page holds back the reply of its own turn.
 */
const msg = (
  id: string,
  turnIndex: number,
  role: 'user' | 'quendo' = 'quendo',
  extra: Partial<ChatMessage> = {},
): ChatMessage => ({
  messageId: id,
  turnId: `t${turnIndex}`,
  turnIndex,
  role,
  content: id,
  speechTime: '2025-02-04T10:00:00.000Z',
  ...extra,
});

describe('mergeArrived', () => {
  // Turn 4 is left free between 3 and 5 so a case can slot a message into the gap; anything below
  // turn 3 counts as older than the list.
  const shown = [msg('a', 3, 'user'), msg('b', 3), msg('c', 5, 'user'), msg('d', 5)];
  const sending = msg('pending-x', 6, 'user', { status: 'sending', clientRequestId: 'x' });
  test.each<[string, ChatMessage[], ChatMessage[], string[]]>([
    [
      'a reminder after the newest turn goes last, before a turn on its way',
      [...shown, sending],
      [...shown, msg('r', 6)],
      ['a', 'b', 'c', 'd', 'r', 'pending-x'],
    ],
    [
      'a reminder that came before the newest turn goes in its place',
      shown,
      [msg('r', 4), ...shown],
      ['a', 'b', 'r', 'c', 'd'],
    ],
    [
      'a turn with the user’s words waits for its own result',
      shown,
      [...shown, msg('u', 6, 'user'), msg('v', 6)],
      ['a', 'b', 'c', 'd'],
    ],
    ['turns older than the list are not pulled in', shown, [msg('old', 1), ...shown], ['a', 'b', 'c', 'd']],
    [
      'a message twice in the page is taken once',
      shown,
      [...shown, msg('r', 6), msg('r', 6)],
      ['a', 'b', 'c', 'd', 'r'],
    ],
  ])('%s', (_name, list, page, ids) => {
    expect(mergeArrived(list, page).map((m) => m.messageId)).toEqual(ids);
  });

  // Identity matters here, not just equal content: showArrivals compares the two arrays with ===
  // to decide that there is nothing to update.
  test('nothing new gives the very same list', () => {
    expect(mergeArrived(shown, shown)).toBe(shown);
  });
});

describe('a reminder arriving while the chat is open', () => {
  // Advancing by zero milliseconds lets pending promises finish without reaching a reminder's
  // timer.
  const settle = () => jest.advanceTimersByTimeAsync(0);
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function open(nextDue: string | null = null) {
    let arrived = () => undefined as void;
    const h = fakeController({
      notifications: {
        ...ABSENT_PORTS.notifications,
        // Keeps the listener the controller registers, so a test can play the part of a push; the
        // returned unsubscribe does nothing.
        onReminderArrived: (listener) => ((arrived = listener), () => undefined),
      },
    });
    // Set before start, which may already ask for the next due time. With null no timer is armed,
    // so only the captured listener brings a reminder in.
    h.service.api.fetchNextReminderDue = jest.fn(async () => nextDue);
    h.service.seed('c1', 4);
    h.controller.start();
    h.controller.setSession(sessionA);
    await settle();
    const reminder = (turnIndex: number) => {
      h.service
        .messagesOf('c1')
        .push(msg(`r${turnIndex}`, turnIndex, 'quendo', { content: 'Te recuerdo: llamar a mi madre.' }));
      arrived();
      return settle();
    };
    return { ...h, reminder };
  }

  test('at the end of the conversation it is appended, new', async () => {
    const h = await open();
    await h.reminder(4);
    expect(h.state().messages.at(-1)).toMatchObject({
      content: 'Te recuerdo: llamar a mi madre.',
      status: 'delivered',
      isNew: true,
    });
    expect(h.state().hasNewer).toBe(false);
  });

  test('while a message in the past is open, the list only says newer messages exist', async () => {
    const h = await open();
    h.service.seed('c1', 10);
    await h.controller.openMessage(h.service.messagesOf('c1')[1].messageId);
    await settle();
    const window = h.state().messages;
    await h.reminder(14);
    // The same array must survive: with the list away from the end, showArrivals either returns
    // early or sets hasNewer alone, so the reader's place is not disturbed.
    expect(h.state().messages).toBe(window);
    expect(h.state().hasNewer).toBe(true);
  });

  test('with no push at all, the open chat looks at the next reminder’s time', async () => {
    // The fake controller's clock reads 10:00:00.
    const h = await open('2025-02-04T10:01:00.000Z');
    // Stored after the first load and with no call to the listener, so only the timer can bring it
    // in.
    h.service.messagesOf('c1').push(msg('r4', 4, 'quendo', { content: 'Te recuerdo: llamar a mi madre.' }));
    // The wait is 60,000 ms until the due time plus the 1,500 ms margin, 61,500 in all. At 60,000
    // nothing has been fetched yet; at 62,000 the look has run.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(h.state().messages.at(-1)?.messageId).not.toBe('r4');
    await jest.advanceTimersByTimeAsync(2_000);
    expect(h.state().messages.at(-1)?.messageId).toBe('r4');
  });

  test('the reminder’s card comes with it, and the cards the screen made itself stay', async () => {
    let arrived = () => undefined as void;
    const h = fakeController({
      notifications: {
        ...ABSENT_PORTS.notifications,
        syncPushDevice: async () => ({
          kind: 'offer',
          text: '¿Te aviso también en este navegador cuando llegue la hora?',
        }),
        onReminderArrived: (listener) => ((arrived = listener), () => undefined),
      },
    });
    h.service.seed('c1', 4);
    h.controller.start();
    h.controller.setSession(sessionA);
    await settle();
    h.service.state.extra = { reminderCreated: true };
    h.controller.setComposerText('recuérdame llamar a mi madre en un minuto');
    await h.controller.send();
    await settle();
    // Puts a closing card on screen before the reminder arrives, so the last check can tell
    // whether the arrival wiped it.
    await h.controller.applyClosingStep({ closing: 'confirm_delete', say: [], reload: false });
    const reminderCard = {
      kind: 'reminder_actions',
      reminderId: 'r1',
      text: 'Recordatorio: llamar a mi madre',
      actions: [{ id: 'reminder_done', label: 'Hecho' }],
    };
    // Held before the replacement below, which would otherwise call itself without end.
    const plain = h.service.api.fetchMessages;
    h.service.api.fetchMessages = jest.fn(async (...args: Parameters<typeof plain>) => ({
      ...(await plain(...args)),
      card: reminderCard,
    }));
    // Turn 9 lies beyond the turns already in the list, so the merge places it last.
    h.service.messagesOf('c1').push(msg('r9', 9, 'quendo', { content: 'Te recuerdo: llamar a mi madre.' }));
    arrived();
    await settle();
    expect(h.state().messages.at(-1)?.messageId).toBe('r9');
    // The arrival writes a card only when the page carries one and leaves the closing step and the
    // push offer alone, so all three stand together.
    expect(h.state()).toMatchObject({
      card: reminderCard,
      closing: 'confirm_delete',
      pushOffer: '¿Te aviso también en este navegador cuando llegue la hora?',
    });
  });
});
