/*
 * Runs SessionProvider against in-memory ports and checks which session ends up shown, stored and
 * held as the token. A World describes what the device holds and what the service answers;
 * fakePorts turns it into ports and exposes the stored items, the tokens set and a way to open a
 * link. ShowSession's text appears only once a session is published, so finding it also waits for
 * the asynchronous opening. Tried entry codes outlive a single test, which is why entryLink makes
 * new ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiError, NetworkError } from '../../client/errors';
import { EXPIRED_LINK_MESSAGE, EXPIRED_LINK_TITLE } from './enterFromLink';
import { SESSION_KEY, type Session } from '../../client/session';
import { SessionProvider, useAdoptSession, useSession, useStartOver, type SessionPorts } from './SessionProvider';

/**
 * Each session comes from one route: the store, an entry link or a registration. Their ids and
 * tokens all differ, so the shown user tells which route won.
 */
const STORED: Session = { userId: 'u-stored', token: 't-stored', conversationId: 'c-stored' };
const ENTERED: Session = { userId: 'u-link', token: 't-link', conversationId: 'c-link' };
const FRESH: Session = { userId: 'u-new', token: 't-new', conversationId: 'c-new' };

/**
 * A field left out means the easy case: nothing stored, no launch link, a confirmed session, an
 * accepted code.
 */
type World = {
  stored?: string;
  launchLink?: string | null;
  /** What the service says of the stored session. */
  check?: 'ok' | '401' | 'offline';
  /** What the service says of an entry code. */
  entry?: 'ok' | 'rejected' | 'failing' | 'offline';
};

/**
 * The stored text is copied once, here, but check, entry and launchLink are read at each call, so
 * a test can change the world between two attempts.
 */
function fakePorts(world: World) {
  const items = new Map<string, string>(world.stored === undefined ? [] : [[SESSION_KEY, world.stored]]);
  // Each token set, in order; the last entry is the one requests would now carry.
  const tokens: (string | null)[] = [];
  let linkListener: ((link: string) => void) | null = null;
  // satisfies checks the shape yet keeps the jest.fn types, so tests can still change a single
  // answer. sessionOpened is left out because it is optional.
  const ports = {
    store: {
      getItem: async (key: string) => items.get(key) ?? null,
      setItem: async (key: string, value: string) => void items.set(key, value),
      deleteItem: async (key: string) => void items.delete(key),
    },
    entryHosts: ['quendo.app'],
    launchLink: jest.fn(async () => world.launchLink ?? null),
    onLink: (listener: (link: string) => void) => {
      linkListener = listener;
      // Unsubscribing empties the slot, so openLink then reaches nobody.
      return () => (linkListener = null);
    },
    forgetLink: jest.fn(),
    alert: jest.fn(),
    setAuthToken: (token: string | null) => void tokens.push(token),
    sessionStillValid: jest.fn(async () => {
      // Being offline throws instead of returning false: an unanswered check must not look like a
      // refusal, which would cost the user the stored session.
      if (world.check === 'offline') throw new NetworkError('Network request failed');
      return world.check !== '401';
    }),
    registerDevice: jest.fn(async () => FRESH),
    enterWithWhatsApp: jest.fn(async () => {
      if (world.entry === 'offline') throw new NetworkError();
      if (world.entry === 'failing') throw new ApiError(500, { error: 'internal' });
      // null is the service's answer to a rejected code; the two cases above are failures without
      // such an answer.
      return world.entry === 'rejected' ? null : ENTERED;
    }),
  } satisfies SessionPorts;
  return { ports, items, tokens, openLink: (link: string) => linkListener?.(link) };
}

function ShowSession() {
  const session = useSession();
  return <Text>{`sesión ${session.userId}`}</Text>;
}

let codeSeed = 0;
/** A fresh code each time: tried codes are remembered for the whole process. */
function entryLink() {
  // The number is padded to twelve digits, so the first code is code000000000001.
  codeSeed += 1;
  return `dudiverevev://entrar?c=code${String(codeSeed).padStart(12, '0')}`;
}

test.each<[string, World, string, Session | undefined]>([
  [
    'an entry code in the launch link',
    { launchLink: 'LINK', stored: JSON.stringify(STORED), entry: 'ok' },
    'u-link',
    ENTERED,
  ],
  ['a stored session the service confirms', { stored: JSON.stringify(STORED), check: 'ok' }, 'u-stored', STORED],
  ['a stored session the service refuses', { stored: JSON.stringify(STORED), check: '401' }, 'u-new', FRESH],
  ['unreadable stored text', { stored: '{"userId":', check: 'ok' }, 'u-new', FRESH],
  ['a new device', {}, 'u-new', FRESH],
  [
    'a rejected entry code, then the stored session',
    { launchLink: 'LINK', stored: JSON.stringify(STORED), entry: 'rejected', check: 'ok' },
    'u-stored',
    STORED,
  ],
  ['an entry code that cannot reach the service', { launchLink: 'LINK', entry: 'offline' }, 'u-new', FRESH],
  ['an entry code the service fails on', { launchLink: 'LINK', entry: 'failing' }, 'u-new', FRESH],
])('start-up with %s', async (_case, world, shownUser, storedAfter) => {
  // LINK in the table only marks that a link is wanted; the real one is made per run so that no
  // code repeats.
  const link = world.launchLink === 'LINK' ? entryLink() : world.launchLink;
  const { ports, items, tokens } = fakePorts({ ...world, launchLink: link });
  render(
    <SessionProvider ports={ports}>
      <ShowSession />
    </SessionProvider>,
  );
  expect(await screen.findByText(`sesión ${shownUser}`)).toBeTruthy();
  expect(JSON.parse(items.get(SESSION_KEY) ?? 'null')).toEqual(storedAfter);
  const held = tokens[tokens.length - 1];
  expect(held).toBe(storedAfter?.token);
  // Only a rejected code is told to the user. When the service fails or cannot be reached, the
  // start-up goes on to a registration without an alert.
  expect(ports.alert).toHaveBeenCalledTimes(world.entry === 'rejected' ? 1 : 0);
  if (world.entry === 'rejected') expect(ports.alert).toHaveBeenCalledWith(EXPIRED_LINK_TITLE, EXPIRED_LINK_MESSAGE);
  // Only a code the service answered leaves the address; an unanswered one stays for a reload.
  if (link) expect(ports.forgetLink.mock.calls).toEqual(world.entry === 'offline' ? [] : [[link]]);
});

// The last column lists the sessions whose reads begin, in order. A refused session appears before
// u-new because its reads leave without waiting for the check.
test.each<[string, World, string[]]>([
  ['a stored session the service confirms', { stored: JSON.stringify(STORED), check: 'ok' }, ['u-stored']],
  ['a stored session the service refuses', { stored: JSON.stringify(STORED), check: '401' }, ['u-stored', 'u-new']],
  ['a new device', {}, ['u-new']],
  ['an entry code in the launch link', { launchLink: 'LINK', entry: 'ok' }, ['u-link']],
])(
  'with %s the first reads leave for %j, each before its session is stored or confirmed',
  async (_case, world, opened) => {
    const link = world.launchLink === 'LINK' ? entryLink() : world.launchLink;
    const { ports } = fakePorts({ ...world, launchLink: link });
    const steps: string[] = [];
    // Kept before the replacement below, which records the step and then still stores the value.
    const setItem = ports.store.setItem;
    const sessionOpened = jest.fn((session: Session) => void steps.push(`reads ${session.userId}`));
    ports.store.setItem = async (key, value) => {
      steps.push(`stored ${JSON.parse(value).userId}`);
      return setItem(key, value);
    };
    // Replaces the fake's own check to record when it runs; no row here is offline.
    ports.sessionStillValid.mockImplementation(async () => {
      steps.push('checked');
      return world.check !== '401';
    });
    render(
      <SessionProvider ports={{ ...ports, sessionOpened }}>
        <ShowSession />
      </SessionProvider>,
    );
    expect(await screen.findByText(`sesión ${opened[opened.length - 1]}`)).toBeTruthy();
    expect(sessionOpened.mock.calls.map(([session]) => session.userId)).toEqual(opened);
    // The reads of a registered session leave while it is being stored; a stored one's, beside its check.
    if (world.stored) expect(steps.indexOf('reads u-stored')).toBeLessThan(steps.indexOf('checked'));
    // indexOf gives -1 for a missing step, which would count as earlier. The comparison of
    // sessionOpened's calls above already proves that the reads step was recorded.
    if (opened.includes('u-new')) expect(steps.indexOf('reads u-new')).toBeLessThan(steps.indexOf('stored u-new'));
  },
);

test('a stored session checked while offline stays stored, and the start-up fails until a retry works', async () => {
  const world: World = { stored: JSON.stringify(STORED), check: 'offline' };
  const { ports, items, tokens } = fakePorts(world);
  render(
    <SessionProvider ports={ports}>
      <ShowSession />
    </SessionProvider>,
  );
  const retry = await screen.findByText('Reintentar');
  expect(items.get(SESSION_KEY)).toBe(JSON.stringify(STORED));
  // A failed opening clears the token, so nothing is sent as the unconfirmed user while the retry
  // is shown.
  expect(tokens[tokens.length - 1]).toBeNull();
  // Registering here would put a new, empty user in place of the stored one merely because the
  // network was down.
  expect(ports.registerDevice).not.toHaveBeenCalled();

  // The same ports now answer differently, and the retry runs the whole opening again.
  world.check = 'ok';
  fireEvent.press(retry);
  expect(await screen.findByText('sesión u-stored')).toBeTruthy();
  expect(tokens[tokens.length - 1]).toBe('t-stored');
});

test('a failing registration shows the retry', async () => {
  const { ports } = fakePorts({});
  // Only the first call fails; the retry gets FRESH from the fake's normal answer.
  ports.registerDevice.mockRejectedValueOnce(new ApiError(500, undefined));
  render(
    <SessionProvider ports={ports}>
      <ShowSession />
    </SessionProvider>,
  );
  fireEvent.press(await screen.findByText('Reintentar'));
  expect(await screen.findByText('sesión u-new')).toBeTruthy();
});

test('the same entry link twice in one process reaches the service once and alerts nobody', async () => {
  const link = entryLink();
  const { ports, openLink } = fakePorts({ launchLink: link, entry: 'rejected' });
  render(
    <SessionProvider ports={ports}>
      <ShowSession />
    </SessionProvider>,
  );
  await screen.findByText('sesión u-new');
  // The launch already spent this code, so the second opening, now through the onLink listener,
  // must add neither a request nor an alert.
  await act(async () => openLink(link));
  expect(ports.enterWithWhatsApp).toHaveBeenCalledTimes(1);
  expect(ports.alert).toHaveBeenCalledTimes(1);
});

test('an entry link opened while the app runs replaces the session', async () => {
  const { ports, items, openLink } = fakePorts({ stored: JSON.stringify(STORED), check: 'ok', entry: 'ok' });
  render(
    <SessionProvider ports={ports}>
      <ShowSession />
    </SessionProvider>,
  );
  await screen.findByText('sesión u-stored');
  // This link arrives through the listener, after the stored session was published, and not as the
  // launch link.
  await act(async () => openLink(entryLink()));
  expect(await screen.findByText('sesión u-link')).toBeTruthy();
  expect(items.get(SESSION_KEY)).toBe(JSON.stringify(ENTERED));
});

test('an entry link whose session cannot be stored changes nothing and raises nothing', async () => {
  const { ports, tokens, openLink } = fakePorts({ stored: JSON.stringify(STORED), check: 'ok', entry: 'ok' });
  const unhandled: unknown[] = [];
  const record = (reason: unknown) => void unhandled.push(reason);
  // A rejection nobody handles would not fail the assertions by itself, so it is collected here
  // and compared below.
  process.on('unhandledRejection', record);
  try {
    render(
      <SessionProvider ports={ports}>
        <ShowSession />
      </SessionProvider>,
    );
    await screen.findByText('sesión u-stored');
    // The provider holds this same ports object, so the swap reaches it after the start-up has
    // finished storing.
    ports.store.setItem = async () => Promise.reject(new Error('almacén lleno'));
    const held = tokens.length;
    await act(async () => openLink(entryLink()));
    // Rejections are reported after a turn of the event loop.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(unhandled).toEqual([]);
    expect(screen.getByText('sesión u-stored')).toBeTruthy();
    // Looks only at tokens set after the link was opened. An empty list means the token was never
    // switched, not that it was switched and put back.
    expect(tokens.slice(held)).toEqual([]);
  } finally {
    // Removed even when an assertion fails, so later tests do not report into this list.
    process.off('unhandledRejection', record);
  }
});

function Operations({
  onReady,
}: {
  onReady(ops: { adopt(s: Session): Promise<void>; startOver(): Promise<void> }): void;
}) {
  const adopt = useAdoptSession();
  const startOver = useStartOver();
  // Runs on each render, so the test holds the current callbacks and can call them from outside a
  // component.
  onReady({ adopt, startOver });
  return <ShowSession />;
}

test('adopt and startOver store, hold and publish the new session', async () => {
  const { ports, items, tokens } = fakePorts({ stored: JSON.stringify(STORED), check: 'ok' });
  let ops!: { adopt(s: Session): Promise<void>; startOver(): Promise<void> };
  render(
    <SessionProvider ports={ports}>
      <Operations onReady={(o) => (ops = o)} />
    </SessionProvider>,
  );
  await screen.findByText('sesión u-stored');

  const cookie: Session = { userId: 'u-cookie', token: '', conversationId: 'c-cookie', via: 'cookie' };
  await act(() => ops.adopt(cookie));
  expect(screen.getByText('sesión u-cookie')).toBeTruthy();
  // The whole session is stored, its via field included.
  expect(items.get(SESSION_KEY)).toBe(JSON.stringify(cookie));
  expect(tokens[tokens.length - 1]).toBe('');

  await act(() => ops.startOver());
  expect(screen.getByText('sesión u-new')).toBeTruthy();
  expect(items.get(SESSION_KEY)).toBe(JSON.stringify(FRESH));
  // The old token is dropped before the registration and the new one set after it, so the
  // registration is not sent as the old user.
  expect(tokens.slice(-2)).toEqual([null, 't-new']);
});

test('a failed registration in startOver leaves no stored session or token, and the published one in place', async () => {
  const { ports, items, tokens } = fakePorts({ stored: JSON.stringify(STORED), check: 'ok' });
  let ops!: { startOver(): Promise<void> };
  render(
    <SessionProvider ports={ports}>
      <Operations onReady={(o) => (ops = o)} />
    </SessionProvider>,
  );
  await screen.findByText('sesión u-stored');
  ports.registerDevice.mockRejectedValueOnce(new NetworkError());
  // The rejection must reach the caller of startOver. Awaiting it inside act also lets pending
  // state updates finish before the checks.
  await act(() => expect(ops.startOver()).rejects.toBeInstanceOf(NetworkError));
  // The deletion comes before the registration, so its failure leaves the store empty; the next
  // start registers a new device.
  expect(items.has(SESSION_KEY)).toBe(false);
  expect(tokens[tokens.length - 1]).toBeNull();
  // Publishing is the last step and was not reached, so the screens keep the old session although
  // its token is gone.
  expect(screen.getByText('sesión u-stored')).toBeTruthy();
});

test.each([
  ['useSession', () => useSession()],
  ['useAdoptSession', () => useAdoptSession()],
  ['useStartOver', () => useStartOver()],
])('%s outside the provider is a programming error', (_name, hook) => {
  // Hooks run only while a component renders, so each is wrapped in one without a provider.
  function Outside() {
    hook();
    return null;
  }
  // React logs errors thrown while rendering; this keeps the expected ones out of the output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // All three hooks read the context through one function, hence the same message naming
  // useSession.
  expect(() => render(<Outside />)).toThrow('useSession necesita estar dentro de <SessionProvider>');
});
