// The reminder buttons against the real local service, and the push sync over a fake notification service.
import { randomUUID } from 'node:crypto';

import { SESSION_KEY, type Session } from '../client/session';
import { registerDevice } from '../client/auth';
import { actOnReminder } from '../client/cards';
import { postTurn } from '../client/conversation';
import { setAuthToken } from '../client/request';
import { withLiveService } from '../client/testing/liveService';
import { memoryStore } from '../testing/memoryStore';
import type { AndroidChannel } from './channels';
import {
  initialReminderTap,
  onReminderTap,
  runReminderButton,
  syncPushDevice,
  type PhoneNotificationService,
  type PhoneWiring,
} from './phoneNotifications';
import { ASKED_KEY, DEVICE_KEY } from './pushStore';

// Jest lifts this call above the imports, so the client modules get the mocked config from the
// start.
jest.mock('../client/config');
/**
 * pointApiAt exists on the mock, hence the cast to the mock's own type. The live service helper
 * receives it to direct the client's calls.
 */
const { pointApiAt } = jest.requireMock<typeof import('../client/__mocks__/config')>('../client/config');
const live = withLiveService(pointApiAt);

const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

/**
 * permission is what the phone says before asking and answer what the user replies. The function
 * returns two views of one phone: port goes to the code under test, while service holds what was
 * recorded and the switches a test can flip.
 */
function fakeNotifications(permission: string, answer = permission) {
  const channels: AndroidChannel[] = [];
  const categories: unknown[] = [];
  const listeners: ((response: unknown) => void)[] = [];
  const service = {
    channels,
    categories,
    asked: 0,
    dismissed: [] as string[],
    foreground: true,
    last: null as unknown,
    tokenFails: false,
    emit: (response: unknown) => listeners.forEach((listener) => listener(response)),
  };
  const port: PhoneNotificationService = {
    // Keeps giving the starting value even after a request, so the reply to the question reaches
    // the code just through requestPermission.
    permission: async () => permission,
    requestPermission: async () => {
      service.asked++;
      return answer;
    },
    setChannel: async (channel) => void channels.push(channel),
    setCategory: async (id, buttons) => void categories.push({ id, buttons }),
    pushToken: async () => {
      // Stands for a phone that cannot give a push token; the sync has to swallow this error.
      if (service.tokenFails) throw new Error('no project id');
      return 'ExponentPushToken[phone-1]';
    },
    dismiss: async (id) => void service.dismissed.push(id),
    onResponse: (listener) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
    lastResponse: async () => service.last,
    defaultAction: DEFAULT_ACTION,
    // Read at the moment of the call, so a test can send the app to the background between two
    // responses.
    appInForeground: () => service.foreground,
  };
  return { service, port };
}

/**
 * Registration is only recorded, but reminder actions are recorded and then really sent to the
 * local service. acts holds the arguments of each call and answers the cards that came back, so an
 * action that fails shows in the first and not in the second.
 */
function wiringWith(port: PhoneNotificationService, sessionStore = memoryStore()) {
  const registered: unknown[] = [];
  const acts: unknown[][] = [];
  const answers: unknown[] = [];
  const wiring: PhoneWiring = {
    notifications: port,
    // Wrapped so that no argument reaches randomUUID, which would read it as its options.
    newId: () => randomUUID(),
    sessionStore,
    calls: {
      registerPushDevice: async (device) => void registered.push(device),
      actOnReminder: async (...args) => {
        acts.push(args);
        const card = await actOnReminder(...args);
        answers.push(card);
        return card;
      },
      setAuthToken,
    },
  };
  return { wiring, registered, acts, answers };
}

describe('syncPushDevice', () => {
  test('undecided: opening the app does nothing; the first reminder asks, then registers', async () => {
    const { service, port } = fakeNotifications('undetermined', 'granted');
    const { wiring, registered } = wiringWith(port);
    const store = memoryStore();
    await syncPushDevice(wiring, store, 'app-open');
    // With the permission undecided, opening the app must not ask, create channels or register.
    // The same store goes on to the next call, so that one starts from whatever this one left.
    expect([service.channels, service.asked, registered]).toEqual([[], 0, []]);

    await syncPushDevice(wiring, store, 'reminder-created');
    expect(service.channels.map((channel) => channel.id)).toEqual(['recordatorios', 'quendo-escribe', 'resumenes']);
    expect(service.categories).toEqual([
      {
        id: 'recordatorio',
        buttons: [
          { id: 'hecho', title: 'Hecho' },
          { id: 'en-10-min', title: 'En 10 min' },
        ],
      },
    ]);
    expect(service.asked).toBe(1);
    expect(store.entries.get(ASKED_KEY)).toBe('si');
    // The device id is new on each run, so the expected value is read from the store, which also
    // proves that the registered id was saved.
    expect(registered).toEqual([
      { deviceId: store.entries.get(DEVICE_KEY), token: 'ExponentPushToken[phone-1]', platform: 'android' },
    ]);
  });

  test('granted: every opening registers again with the same device id', async () => {
    const { service, port } = fakeNotifications('granted');
    const { wiring, registered } = wiringWith(port);
    const store = memoryStore();
    await syncPushDevice(wiring, store, 'app-open');
    await syncPushDevice(wiring, store, 'app-open');
    // Three channels on each of two openings make 6; setting them up is repeated, not skipped.
    expect(service.channels).toHaveLength(6);
    expect(registered).toHaveLength(2);
    // Both calls share one store, which is where the second finds the device id of the first. A
    // store for each call would give two ids.
    expect(registered[0]).toEqual(registered[1]);
  });

  test.each([
    ['the permission is refused', 'undetermined', 'denied', false],
    ['no push token (no project id)', 'granted', 'granted', true],
  ])('%s: nothing is registered and nothing fails', async (_name, permission, answer, tokenFails) => {
    const { service, port } = fakeNotifications(permission, answer);
    service.tokenFails = tokenFails;
    const { wiring, registered } = wiringWith(port);
    // Both a refusal and a missing token end quietly: the promise resolves, so whoever created the
    // reminder sees no error.
    await expect(syncPushDevice(wiring, memoryStore(), 'reminder-created')).resolves.toBeUndefined();
    expect(registered).toEqual([]);
  });
});

describe('reminder buttons with the stored session', () => {
  let me: Session;
  let reminder: { reminderId: string; conversationId: string; messageId: string };

  // Each test gets a new account and a real reminder, so an action in one cannot change the
  // outcome of another. The token is cleared before registering and set again because postTurn
  // needs the new session.
  beforeEach(async () => {
    setAuthToken(null);
    me = await registerDevice();
    setAuthToken(me.token);
    const { card, messages } = await postTurn(
      me.conversationId,
      randomUUID(),
      'recuérdame llamar a mi madre en un minuto',
    );
    // These three ids are what a notification carries as data, and they are all a button has to
    // find its reminder.
    reminder = {
      reminderId: (card as { reminderId: string }).reminderId,
      conversationId: me.conversationId,
      messageId: messages.at(-1)!.messageId,
    };
    // As after a restart: no screen has set the token.
    setAuthToken(null);
  });

  // Mimics the shape of a notification response. The identifier 'aviso-1' is fixed, so two presses
  // look like the same notification, which the double press tests rely on.
  const press = (actionIdentifier: string, data: unknown = reminder) => ({
    actionIdentifier,
    notification: { request: { identifier: 'aviso-1', content: { data } } },
  });
  // The session is in the store and not in the client, so the button code has to read it from
  // there before it can call the service.
  const stored = () => memoryStore({ [SESSION_KEY]: JSON.stringify(me) });
  // Asks the local service to make the reminder due again. A refusal is turned into its message,
  // so the test can compare it instead of failing.
  const fireAgain = () => live.dev(`/reminders/${reminder.reminderId}/fire`, {}).catch((error: Error) => error.message);

  test('“Hecho” pressed twice marks the reminder done once and clears the notification', async () => {
    const { service, port } = fakeNotifications('granted');
    const { wiring, acts, answers } = wiringWith(port, stored());
    // Both presses start before either has finished, so a guard set after the first answer would
    // come too late.
    const results = await Promise.all([
      runReminderButton(wiring, press('hecho')),
      runReminderButton(wiring, press('hecho')),
    ]);
    // Both report true because both were buttons; the result says nothing about which one did the
    // work. The single entry in acts shows that the service was called once.
    expect(results).toEqual([true, true]);
    expect(acts).toEqual([[reminder.conversationId, reminder.reminderId, 'done']]);
    expect(answers).toEqual([expect.objectContaining({ text: 'Hecho, lo quito de tus avisos.' })]);
    expect(service.dismissed).toEqual(['aviso-1']);
    // A done reminder cannot be made due again.
    expect(await fireAgain()).toBe(`__dev/reminders/${reminder.reminderId}/fire gave 404`);
  });

  test('“En 10 min” pressed twice snoozes once for 10 minutes', async () => {
    const { port } = fakeNotifications('granted');
    const { wiring, acts, answers } = wiringWith(port, stored());
    await Promise.all([runReminderButton(wiring, press('en-10-min')), runReminderButton(wiring, press('en-10-min'))]);
    // The last argument is the length of the snooze in minutes. A second call would show here as a
    // second entry.
    expect(acts).toEqual([[reminder.conversationId, reminder.reminderId, 'snooze', 10]]);
    expect(answers).toEqual([expect.objectContaining({ text: 'Te lo recuerdo en 10 minutos.' })]);
  });

  test('with no session stored a button does nothing, and a plain tap is not a button', async () => {
    const { port } = fakeNotifications('granted');
    const { wiring, acts } = wiringWith(port, memoryStore());
    // true means that the response was a button and has been dealt with, even though there was no
    // session to act with.
    await expect(runReminderButton(wiring, press('hecho'))).resolves.toBe(true);
    await expect(runReminderButton(wiring, press(DEFAULT_ACTION))).resolves.toBe(false);
    expect(acts).toEqual([]);
  });
});

describe('reminder taps', () => {
  const data = { reminderId: randomUUID(), messageId: randomUUID(), conversationId: randomUUID() };
  const response = (actionIdentifier: string, content: unknown = { data }) => ({
    actionIdentifier,
    notification: { request: { identifier: 'n', content } },
  });

  test('a tap reaches the receiver; a button in the foreground is carried out; in the background it is left to the task', async () => {
    const { service, port } = fakeNotifications('granted');
    const { wiring, acts } = wiringWith(
      port,
      memoryStore({ [SESSION_KEY]: JSON.stringify({ userId: 'u', token: 't', conversationId: data.conversationId }) }),
    );
    // Replaced by a recorder, since these ids are random and the local service has no such
    // reminder.
    wiring.calls.actOnReminder = async (...args) => void acts.push(args);
    const taps: unknown[] = [];
    const stop = onReminderTap(wiring, (tap) => taps.push(tap));
    service.emit(response(DEFAULT_ACTION));
    // The same tap with a messageId that is not a valid id: the receiver must not get it, so taps
    // ends with one entry.
    service.emit(response(DEFAULT_ACTION, { data: { ...data, messageId: 'no' } }));
    service.emit(response('hecho'));
    service.foreground = false;
    // With the app in the background this listener has to leave the button alone. If both the
    // listener and the task acted, the reminder would be snoozed twice.
    service.emit(response('en-10-min'));
    // The button work runs on promises that emit does not wait for; setImmediate lets them finish
    // before the checks.
    await new Promise((resolve) => setImmediate(resolve));
    stop();
    // Sent after stop, so a listener still attached would add a second tap.
    service.emit(response(DEFAULT_ACTION));
    expect(taps).toEqual([data]);
    expect(acts).toEqual([[data.conversationId, data.reminderId, 'done']]);
  });

  test.each([
    [
      'a tap that launched the app',
      { actionIdentifier: DEFAULT_ACTION, notification: { request: { content: { data } } } },
      data,
    ],
    [
      'a button that launched nothing',
      { actionIdentifier: 'hecho', notification: { request: { content: { data } } } },
      null,
    ],
    ['no response kept', null, null],
  ])('%s', async (_name, last, expected) => {
    // The response is set before the first read, as it is when a tap has started the app. A button
    // kept as the last response gives null, so it does not open the conversation as a tap would.
    const { service, port } = fakeNotifications('granted');
    service.last = last;
    await expect(initialReminderTap(wiringWith(port).wiring)).resolves.toEqual(expected);
  });
});
