/*
 * Runs the opening of a session against in-memory ports, with no entry link, so the result depends
 * on the stored session and on whether the service confirms it. The last test covers handing an
 * opening begun early to its taker.
 */
import { beginOpening, openAppSession, takeBegunOpening, type SessionPorts } from './openAppSession';
import { SESSION_KEY, type Session } from '../../client/session';

const STORED: Session = { userId: 'u-stored', token: 't-stored', conversationId: 'c-stored' };
const FRESH: Session = { userId: 'u-new', token: 't-new', conversationId: 'c-new' };

/**
 * A store backed by a Map, holding the session as JSON under its key, or nothing. Only the two
 * arguments vary; registering gives FRESH, so the session returned shows which way the opening
 * went.
 */
function portsWith(stored: Session | null, stillValid = true): SessionPorts {
  const items = new Map(stored ? [[SESSION_KEY, JSON.stringify(stored)]] : []);
  return {
    store: {
      getItem: async (key) => items.get(key) ?? null,
      setItem: async (key, value) => void items.set(key, value),
      deleteItem: async (key) => void items.delete(key),
    },
    entryHosts: ['quendo.app'],
    launchLink: async () => null,
    onLink: () => () => undefined,
    forgetLink: () => undefined,
    alert: () => undefined,
    setAuthToken: () => undefined,
    sessionStillValid: async () => stillValid,
    registerDevice: async () => FRESH,
    enterWithWhatsApp: async () => null,
  };
}

// The last number counts calls to the returning callback. It fires before the service answers, so
// a refused session still counts 1, while a new device has nothing to verify and counts 0.
test.each<[string, Session | null, boolean, Session, number]>([
  ['a stored session the service confirms', STORED, true, STORED, 1],
  ['a stored session the service refuses', STORED, false, FRESH, 1],
  ['a new device', null, true, FRESH, 0],
])(
  'with %s the app opens its session, hearing of a returning user %i time(s)',
  async (_, stored, valid, opened, heard) => {
    const returning = jest.fn();
    await expect(openAppSession(portsWith(stored, valid), returning)).resolves.toEqual(opened);
    expect(returning).toHaveBeenCalledTimes(heard);
  },
);

test('an opening begun early goes, once, to the provider with the same ports', async () => {
  const ports = portsWith(STORED);
  beginOpening(ports);
  // Ports are compared by identity: an equal but separate object gets null, and the opening stays
  // for its real owner.
  expect(takeBegunOpening(portsWith(STORED))).toBeNull();
  await expect(takeBegunOpening(ports)).resolves.toEqual(STORED);
  // The first take emptied the slot.
  expect(takeBegunOpening(ports)).toBeNull();
});
