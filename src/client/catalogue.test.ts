/*
 * Checks the client's endpoint functions against a local HTTP server that records what it receives
 * and returns whatever answer currently holds. The first group calls the functions and compares
 * the recorded method, path, headers and body; the second sets an answer first and compares the
 * result or the error. The server, the answer, the token and the API address are shared state, put
 * back before each test. Expected offsets and zones are computed from the machine running the
 * tests, so the tables hold in different time zones.
 */
import { ApiError, NetworkError } from './errors';
import { setAuthToken } from './request';
import * as account from './account';
import * as appearance from './appearance';
import * as calendar from './calendar';
import * as cards from './cards';
import * as legal from './legal';
import * as media from './media';
import * as notes from './notes';
import * as push from './push';
import * as suppliers from './suppliers';
import { refusedOrigin, startLocalServer } from './testing/localServer';
import { THEME_WALLPAPERS } from './themeWallpapers';

// Hoisted above the imports by Jest, so the modules under test read their address from the mock,
// which beforeEach then points at the local server.
jest.mock('./config');
const { pointApiAt } = jest.requireMock<typeof import('./__mocks__/config')>('./config');

/**
 * One recorded request as the tests compare it. A header value may be a list or undefined, as in
 * Node's own header type.
 */
type Sent = { method: string; path: string; headers: Record<string, string | string[] | undefined>; body: unknown };

let server: Awaited<ReturnType<typeof startLocalServer>>;
let answer: { status: number; body: string } = { status: 200, body: '{}' };

beforeAll(async () => {
  server = await startLocalServer();
  // The callback reads the variable when a request arrives, so assigning a new object to answer
  // later is enough; the server needs no second registration.
  server.answer(() => answer);
});
afterAll(() => server.close());
beforeEach(() => {
  // Set again for each test because the lost connection test points the client at an origin that
  // refuses connections.
  pointApiAt(`${server.origin}/api`);
  // Emptied in place, since the array belongs to the server and replacing it here would not be the
  // same list. Without this, the length checks would count requests from earlier tests.
  server.received.length = 0;
  answer = { status: 200, body: '{}' };
  setAuthToken('tok');
});

/** What reached the server, with JSON bodies parsed. */
const sent = (): Sent[] =>
  server.received.map((r) => ({
    method: r.method,
    path: r.url.slice('/api'.length),
    headers: r.headers,
    body: r.body === '' ? undefined : r.headers['content-type'] === 'application/json' ? JSON.parse(r.body) : r.body,
  }));

/**
 * A string goes out exactly as given, which allows bodies that are not JSON, such as '<html>' or
 * an empty one. Other values are serialised first. It must be called before the function under
 * test, and its effect ends at the next beforeEach.
 */
const reply = (status: number, body: unknown) => {
  answer = { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
};

/**
 * A complete matching card. Its text and kind must not appear in the request, which carries just
 * the id, the hash and the response.
 */
const card = { kind: 'social_match', proposalId: 'p1', proposalHash: 'h1', text: 't' };
/**
 * The extra member is there to prove that saveWallpaperPhoto leaves it out: the table below
 * expects five members.
 */
const framing = { x: 0.5, y: 0.4, zoom: 1.2, dim: 0.1, blur: 0, extra: 'no' };
/**
 * Small values that survive being read back as text, so the body can be compared as a
 * three-character string.
 */
const bytes = new Uint8Array([1, 2, 3]);
/**
 * JavaScript gives the minutes to add to local time to reach UTC, so the sign is turned: one hour
 * ahead of UTC reads -60 and becomes '60'. Going through a string also turns the -0 of a machine
 * on UTC into '0', which matters because toEqual tells 0 from -0.
 */
const offset = String(-new Date().getTimezoneOffset());
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

describe('every endpoint sends its method, path and body', () => {
  // The columns are name, call, method, path and body, where undefined means that no body may be
  // sent. Several ids hold characters with a meaning in URLs, to prove that an id stays a single
  // segment: 'a/b c' must arrive as a%2Fb%20c, 's?1' as s%3F1, 'm#1' as m%231 and 's%1' as s%251.
  // A new endpoint function needs a row here, as nothing else in this table finds it.
  test.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['fetchShortcuts', () => cards.fetchShortcuts(), 'GET', '/me/shortcuts', undefined],
    [
      'runShortcut',
      () => cards.runShortcut('a/b c', 'c1'),
      'POST',
      '/me/shortcuts/a%2Fb%20c/run',
      { conversationId: 'c1', tzOffsetMin: Number(offset) },
    ],
    ['deleteShortcut', () => cards.deleteShortcut('s?1'), 'DELETE', '/me/shortcuts/s%3F1', undefined],
    ['reportMessageApi', () => cards.reportMessageApi('m#1'), 'POST', '/me/messages/m%231/report', undefined],
    [
      'clearConversationDirect',
      () => cards.clearConversationDirect('c/1'),
      'POST',
      '/conversations/c%2F1/clear',
      undefined,
    ],
    [
      'setChecklistItem',
      () => cards.setChecklistItem('l', 'i', true),
      'POST',
      '/me/lists/check',
      { listId: 'l', itemId: 'i', checked: true },
    ],
    [
      'respondMatchProposal',
      () => cards.respondMatchProposal(card, 'accept'),
      'POST',
      '/me/matching/respond',
      { proposalId: 'p1', proposalHash: 'h1', response: 'accept' },
    ],
    [
      'actOnReminder without minutes',
      () => cards.actOnReminder('c', 'r', 'done'),
      'POST',
      '/me/reminders/act',
      { conversationId: 'c', reminderId: 'r', action: 'done', tzOffsetMin: Number(offset), timeZone: zone },
    ],
    [
      'actOnReminder with minutes',
      () => cards.actOnReminder('c', 'r', 'snooze', 10),
      'POST',
      '/me/reminders/act',
      {
        conversationId: 'c',
        reminderId: 'r',
        action: 'snooze',
        minutes: 10,
        tzOffsetMin: Number(offset),
        timeZone: zone,
      },
    ],
    ['fetchSettings', () => appearance.fetchSettings(), 'GET', '/me/settings', undefined],
    [
      'saveWallpaperPhoto',
      () => appearance.saveWallpaperPhoto('ph', framing),
      'POST',
      '/me/looks/photos',
      { photoId: 'ph', framing: { x: 0.5, y: 0.4, zoom: 1.2, dim: 0.1, blur: 0 } },
    ],
    ['putWallpaperPhoto', () => appearance.putWallpaperPhoto('p h'), 'POST', '/me/looks/photos/p%20h/use', undefined],
    [
      'restoreAppearance',
      () => appearance.restoreAppearance({ base: 'x' }),
      'POST',
      '/me/appearance/restore',
      { appearance: { base: 'x' } },
    ],
    [
      'registerPushDevice',
      () => push.registerPushDevice({ deviceId: 'd', token: 'x' }),
      'POST',
      '/me/push/devices',
      { deviceId: 'd', token: 'x' },
    ],
    ['revokePushDevice', () => push.revokePushDevice('d/1'), 'DELETE', '/me/push/devices/d%2F1', undefined],
    ['markReminderOpened', () => push.markReminderOpened('r1'), 'POST', '/me/push/opened', { reminderId: 'r1' }],
    ['startEmailLink', () => account.startEmailLink('a@b.es'), 'POST', '/auth/email/start', { email: 'a@b.es' }],
    [
      'verifyEmailCode',
      () => account.verifyEmailCode('ch', '123456'),
      'POST',
      '/auth/email/verify',
      { challengeId: 'ch', code: '123456' },
    ],
    ['startGoogleLink', () => account.startGoogleLink(), 'POST', '/auth/google/start', undefined],
    [
      'finishGoogleLink',
      () => account.finishGoogleLink('id', 'n'),
      'POST',
      '/auth/google/finish',
      { idToken: 'id', nonce: 'n' },
    ],
    ['confirmSwitch', () => account.confirmSwitch('ch'), 'POST', '/auth/switch', { challengeId: 'ch' }],
    ['closeOtherSessions', () => account.closeOtherSessions(), 'POST', '/me/sessions/close-others', undefined],
    ['deleteAccount', () => account.deleteAccount(), 'DELETE', '/me', undefined],
    ['fetchWhatsApp', () => account.fetchWhatsApp(), 'GET', '/me/whatsapp', undefined],
    ['whatsAppLinkUrl', () => account.whatsAppLinkUrl(), 'POST', '/me/whatsapp/link', undefined],
    ['unlinkWhatsApp', () => account.unlinkWhatsApp(), 'DELETE', '/me/whatsapp', undefined],
    ['fetchLegalState', () => legal.fetchLegalState(), 'GET', '/me/legal', undefined],
    ['acceptLegal', () => legal.acceptLegal(['terms']), 'POST', '/me/legal/accept', { accept: ['terms'] }],
    ['fetchHelp', () => legal.fetchHelp(), 'GET', '/help', undefined],
    ['listNotesApi', () => notes.listNotesApi(), 'GET', '/me/notes', undefined],
    [
      'saveDirectNoteApi',
      () => notes.saveDirectNoteApi({ title: 't', body: 'b' }),
      'POST',
      '/me/notes',
      { title: 't', body: 'b' },
    ],
    [
      'updateNoteApi encodes the id',
      () => notes.updateNoteApi('n/../x', 'b'),
      'POST',
      '/me/notes/n%2F..%2Fx',
      { body: 'b' },
    ],
    [
      'deleteNoteApi encodes the id',
      () => notes.deleteNoteApi('n?a=1'),
      'POST',
      '/me/notes/n%3Fa%3D1/delete',
      undefined,
    ],
    [
      'weekCalendarApi',
      () => calendar.weekCalendarApi('2025-02-03'),
      'GET',
      `/me/calendar?week=2025-02-03&view=week&timeZone=${encodeURIComponent(zone)}`,
      undefined,
    ],
    [
      'saveEventApi new',
      () => calendar.saveEventApi(undefined, { title: 'x', day: 'd' }),
      'POST',
      '/me/calendar',
      { title: 'x', day: 'd', timeZone: zone },
    ],
    [
      'saveEventApi existing encodes the id',
      () => calendar.saveEventApi('abc/2025-02-04', { title: 'x' }),
      'POST',
      '/me/calendar/abc%2F2025-02-04',
      { title: 'x', timeZone: zone },
    ],
    [
      'deleteEventApi encodes the id',
      () => calendar.deleteEventApi('abc/2025-02-04'),
      'POST',
      '/me/calendar/abc%2F2025-02-04/delete',
      { scope: 'one' },
    ],
    ['listSuppliersApi', () => suppliers.listSuppliersApi(), 'GET', '/me/suppliers', undefined],
    [
      'saveSuppliersApi',
      () => suppliers.saveSuppliersApi([{ name: 'A' }]),
      'POST',
      '/me/suppliers',
      { suppliers: [{ name: 'A' }] },
    ],
    [
      'updateSupplierApi encodes the id',
      () => suppliers.updateSupplierApi('s#1', { name: 'A' }),
      'POST',
      '/me/suppliers/s%231',
      { name: 'A' },
    ],
    [
      'deleteSupplierApi encodes the id',
      () => suppliers.deleteSupplierApi('s%1'),
      'POST',
      '/me/suppliers/s%251/delete',
      undefined,
    ],
  ])('%s', async (_name, call, method, path, body) => {
    // The server answers {} with status 200 here, so the functions must also get through an answer
    // that lacks the members they read.
    await call();
    // Exactly one request: a repeated or additional call would fail here.
    expect(sent()).toHaveLength(1);
    expect(sent()[0]).toMatchObject({ method, path });
    // Compared apart from the method and path because toMatchObject would let unexpected members
    // of the body pass, while toEqual reports them.
    expect(sent()[0].body).toEqual(body);
    // Help is the one endpoint in the table that goes without the token, even though one is set.
    expect(sent()[0].headers.authorization).toBe(path === '/help' ? undefined : 'Bearer tok');
    if (body !== undefined) expect(sent()[0].headers['content-type']).toBe('application/json');
  });

  // These calls send a binary body, so the columns hold the headers instead of a JSON body. The
  // default content types are part of the check: image/jpeg for a photo read without a type and
  // application/octet-stream for audio.
  test.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    [
      'readSupplierPhotoApi',
      () => suppliers.readSupplierPhotoApi(bytes, 'image/png'),
      '/me/suppliers/read',
      { 'content-type': 'image/png' },
    ],
    [
      'readPhotoApi',
      () => media.readPhotoApi(bytes, {}),
      '/me/photos/read',
      { 'content-type': 'image/jpeg', 'x-tz-offset-min': offset },
    ],
    [
      'transcribeAudio',
      () => media.transcribeAudio(bytes, { clientRequestId: 'cr' }),
      '/audio/transcribe',
      { 'content-type': 'application/octet-stream', 'x-tz-offset-min': offset, 'x-client-request-id': 'cr' },
    ],
  ])('%s sends the raw bytes', async (_name, call, path, headers) => {
    await call();
    // A partial match, so the headers that Node's fetch adds by itself, such as the length, do not
    // disturb the comparison.
    expect(sent()[0]).toMatchObject({ method: 'POST', path, headers });
    // The content type is not JSON, so sent() leaves the body as text, and the bytes 1, 2, 3 read
    // as these three control characters.
    expect(sent()[0].body).toBe('\u0001\u0002\u0003');
  });

  // Covers both a GET and a POST, because each of the two calendar functions passes the offset
  // header on its own. The null id also takes the path for a new event, as undefined does in the
  // table above.
  test('the calendar sends the offset header', async () => {
    await calendar.weekCalendarApi('2025-02-03', 'month');
    await calendar.saveEventApi(null, {});
    expect(sent().map((s) => s.headers['x-tz-offset-min'])).toEqual([offset, offset]);
    expect(sent()[0].path).toContain('view=month');
  });

  // The columns are the case, the zone the device reports, the order of the record's members and
  // the zone expected in the body. The record names its zone first, so a body that merely kept the
  // record's order would fail.
  test.each<[string, string, string[], string | undefined]>([
    [
      "the device zone replaces the record's and comes last",
      'Europe/Madrid',
      ['timeZone', 'title', 'startDate'],
      'Europe/Madrid',
    ],
    ["without a device zone the record's own is kept, last", '', ['timeZone', 'title', 'startDate'], 'Atlantic/Canary'],
    ['without any zone none is sent', '', ['title', 'startDate'], undefined],
  ])('saveEventApi: %s', async (_name, device, order, expected) => {
    const event: Record<string, unknown> = { timeZone: 'Atlantic/Canary', title: 'Dentista', startDate: '2026-03-07' };
    // Builds the record member by member in the order given, since objects keep the insertion
    // order of such keys. Leaving timeZone out of the list leaves it out of the record.
    const record = Object.fromEntries(order.map((key) => [key, event[key]]));
    // Kept before the spy is installed; calling the method by name inside the replacement would
    // call the replacement again without end.
    const real = Intl.DateTimeFormat.prototype.resolvedOptions;
    // Written as a function and not an arrow because it needs the formatter it was called on as
    // this, to pass it to the real method. The other resolved options stay real and the zone alone
    // changes.
    const zoneSpy = jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (
      this: Intl.DateTimeFormat,
    ) {
      return { ...real.call(this), timeZone: device };
    });
    try {
      await calendar.saveEventApi(null, record);
    } finally {
      // Restored even when the call fails, or the tests that follow would see the false device
      // zone.
      zoneSpy.mockRestore();
    }
    // Read from the raw text, because the order of the members is what is being checked and
    // JSON.parse keeps it.
    const body = JSON.parse(server.last().body) as Record<string, unknown>;
    const members = order.filter((key) => key !== 'timeZone');
    // With the order timeZone, title, startDate the body must list title, startDate, timeZone.
    // When neither side has a zone the member is undefined and JSON drops it, so the two others
    // remain.
    expect(Object.keys(body)).toEqual(expected === undefined ? members : [...members, 'timeZone']);
    expect(body.timeZone).toBe(expected);
  });

  // Percent-encoding leaves dots as they are, and URL parsing resolves dot segments:
  // /me/notes/../delete would become /me/delete. Such ids must therefore throw while the path is
  // built. The endpoint functions are async, so the throw reaches the caller as a rejection.
  test('an id that would name another resource is refused before any request', async () => {
    await expect(notes.deleteNoteApi('..')).rejects.toThrow();
    await expect(calendar.saveEventApi('.', {})).rejects.toThrow();
    expect(sent()).toHaveLength(0);
  });

  test('transcribeAudio without a request id sends no such header', async () => {
    await media.transcribeAudio(bytes);
    // Checks that the header is absent altogether, not sent with an empty or 'undefined' value.
    expect(sent()[0].headers).not.toHaveProperty('x-client-request-id');
  });

  test('a card that is not a complete matching card fails before any request', async () => {
    // One card for each condition: the wrong kind, an empty hash and a hash that is not there.
    for (const bad of [
      { ...card, kind: 'plain' },
      { ...card, proposalHash: '' },
      { kind: 'social_match', proposalId: 'p' },
    ]) {
      await expect(cards.respondMatchProposal(bad, 'decline')).rejects.toThrow('invalid matching card');
    }
    // Placed after the loop, so it covers the three attempts together.
    expect(sent()).toHaveLength(0);
  });
});

describe('answers become results', () => {
  // The columns are name, call, status, body of the answer and expected result. The rows include
  // expected refusals, which become values instead of errors: a 429 from startEmailLink gives
  // too_many, and a 404 from fetchWhatsApp gives an account that is neither available nor linked.
  // Others fix what happens when something is missing or unreadable, such as the null shortcut
  // that is dropped, the attemptsLeft that falls back to 0 and the empty 400 body that still gives
  // challenge_not_valid.
  test.each<[string, () => Promise<unknown>, number, unknown, unknown]>([
    [
      'fetchShortcuts gives the list',
      () => cards.fetchShortcuts(),
      200,
      { shortcuts: [{ shortcutId: 's', action: 'weather', label: 'Tiempo' }, null] },
      [{ shortcutId: 's', action: 'weather', label: 'Tiempo' }],
    ],
    ['deleteShortcut gives what remains', () => cards.deleteShortcut('s'), 200, { shortcuts: [] }, []],
    [
      'runShortcut gives the answer',
      () => cards.runShortcut('s', 'c'),
      200,
      { text: 'hola', historyCleared: true },
      { text: 'hola', historyCleared: true },
    ],
    [
      'setChecklistItem gives the card',
      () => cards.setChecklistItem('l', 'i', false),
      200,
      { card: { kind: 'checklist' } },
      { kind: 'checklist' },
    ],
    ['actOnReminder without a card gives null', () => cards.actOnReminder('c', 'r', 'done'), 200, {}, null],
    [
      'actOnReminder gives the card',
      () => cards.actOnReminder('c', 'r', 'done'),
      200,
      { card: { kind: 'plain' } },
      { kind: 'plain' },
    ],
    ['reportMessageApi reads no body', () => cards.reportMessageApi('m'), 200, '', undefined],
    ['getWebPushKey gives the key', () => push.getWebPushKey(), 200, { publicKey: 'BK' }, 'BK'],
    [
      'startEmailLink sent',
      () => account.startEmailLink('a@b.es'),
      200,
      { challengeId: 'ch' },
      { outcome: 'sent', challengeId: 'ch' },
    ],
    ['startEmailLink 429', () => account.startEmailLink('a@b.es'), 429, {}, { outcome: 'too_many' }],
    ['startEmailLink 400', () => account.startEmailLink('x'), 400, {}, { outcome: 'invalid_email' }],
    ['startEmailLink 502', () => account.startEmailLink('a@b.es'), 502, 'Bad gateway', { outcome: 'unavailable' }],
    [
      'verifyEmailCode linked',
      () => account.verifyEmailCode('c', '1'),
      200,
      { outcome: 'linked', email: 'a@b.es' },
      { outcome: 'linked', email: 'a@b.es' },
    ],
    [
      'verifyEmailCode switched',
      () => account.verifyEmailCode('c', '1'),
      200,
      { outcome: 'switched', userId: 'u', token: 't', conversationId: 'k' },
      { outcome: 'switched', email: null, session: { userId: 'u', token: 't', conversationId: 'k' } },
    ],
    [
      'verifyEmailCode invalid code with count',
      () => account.verifyEmailCode('c', '1'),
      400,
      { error: 'invalid_code', attemptsLeft: 2 },
      { outcome: 'invalid_code', attemptsLeft: 2 },
    ],
    [
      'verifyEmailCode invalid code without count',
      () => account.verifyEmailCode('c', '1'),
      400,
      { error: 'invalid_code' },
      { outcome: 'invalid_code', attemptsLeft: 0 },
    ],
    [
      'verifyEmailCode other 400',
      () => account.verifyEmailCode('c', '1'),
      400,
      { error: 'expired' },
      { outcome: 'challenge_not_valid' },
    ],
    [
      'verifyEmailCode 400 without a body',
      () => account.verifyEmailCode('c', '1'),
      400,
      '',
      { outcome: 'challenge_not_valid' },
    ],
    [
      'finishGoogleLink invalid token',
      () => account.finishGoogleLink('i', 'n'),
      400,
      { error: 'invalid_token' },
      { outcome: 'invalid_token' },
    ],
    [
      'finishGoogleLink expired nonce',
      () => account.finishGoogleLink('i', 'n'),
      400,
      { error: 'nonce_expired' },
      { outcome: 'nonce_expired' },
    ],
    [
      'finishGoogleLink other 400',
      () => account.finishGoogleLink('i', 'n'),
      400,
      {},
      { outcome: 'challenge_not_valid' },
    ],
    [
      'finishGoogleLink unknown outcome',
      () => account.finishGoogleLink('i', 'n'),
      200,
      { outcome: 'x' },
      { outcome: 'linked', email: null },
    ],
    [
      'confirmSwitch gives a cookie session without token',
      () => account.confirmSwitch('c'),
      200,
      { userId: 'u', conversationId: 'k' },
      { userId: 'u', token: '', conversationId: 'k', via: 'cookie' },
    ],
    ['closeOtherSessions gives the count', () => account.closeOtherSessions(), 200, { closed: 3 }, 3],
    ['fetchWhatsApp 404', () => account.fetchWhatsApp(), 404, {}, { available: false, linked: false }],
    [
      'fetchWhatsApp gives the answer',
      () => account.fetchWhatsApp(),
      200,
      { available: true, linked: false, collectUrl: 'u' },
      { available: true, linked: false, collectUrl: 'u' },
    ],
    ['whatsAppLinkUrl gives the url', () => account.whatsAppLinkUrl(), 200, { url: 'https://x' }, 'https://x'],
    ['fetchLegalState 404', () => legal.fetchLegalState(), 404, '', { gate: 'off' }],
    ['fetchHelp gives the topics', () => legal.fetchHelp(), 200, { topics: [1] }, [1]],
    ['listNotesApi gives the notes', () => notes.listNotesApi(), 200, { notes: [{ id: 1 }] }, [{ id: 1 }]],
    [
      'saveDirectNoteApi gives the answer',
      () => notes.saveDirectNoteApi({ body: 'b' }),
      200,
      { note: { id: 1 } },
      { note: { id: 1 } },
    ],
    [
      'weekCalendarApi fills the defaults',
      () => calendar.weekCalendarApi('w'),
      200,
      { events: [] },
      { events: [], reminders: [], more: false },
    ],
    [
      'weekCalendarApi keeps more',
      () => calendar.weekCalendarApi('w'),
      200,
      { reminders: [1], more: true },
      { reminders: [1], more: true },
    ],
    [
      'saveEventApi defaults the overlaps',
      () => calendar.saveEventApi(null, {}),
      200,
      { event: { id: 'e' } },
      { event: { id: 'e' }, overlaps: [] },
    ],
    [
      'saveSuppliersApi gives the list',
      () => suppliers.saveSuppliersApi([]),
      200,
      { suppliers: [{ id: 's' }] },
      [{ id: 's' }],
    ],
    [
      'updateSupplierApi gives the supplier',
      () => suppliers.updateSupplierApi('s', {}),
      200,
      { supplier: { id: 's' } },
      { id: 's' },
    ],
    ['readSupplierPhotoApi defaults to no suppliers', () => suppliers.readSupplierPhotoApi(bytes), 200, {}, []],
  ])('%s', async (_name, call, status, body, expected) => {
    reply(status, body);
    // toEqual treats a member that is undefined like one that is absent, so these rows do not tell
    // the two apart.
    await expect(call()).resolves.toEqual(expected);
  });

  // The statuses that have no outcome of their own. Some functions here do map others:
  // startEmailLink turns 502 into unavailable but must let 503 through, and fetchLegalState turns
  // 404 into a closed gate but not 500.
  test.each<[string, () => Promise<unknown>, number]>([
    ['startEmailLink 503', () => account.startEmailLink('a@b.es'), 503],
    ['verifyEmailCode 500', () => account.verifyEmailCode('c', '1'), 500],
    ['fetchWhatsApp 500', () => account.fetchWhatsApp(), 500],
    ['fetchLegalState 500', () => legal.fetchLegalState(), 500],
    ['fetchSettings 401', () => appearance.fetchSettings(), 401],
    ['deleteNoteApi 404', () => notes.deleteNoteApi('n'), 404],
  ])('%s is passed on as ApiError', async (_name, call, status) => {
    // The body is not JSON on purpose: reading the error must not replace the ApiError with a
    // parsing failure.
    reply(status, '<html>');
    // Turns the rejection into a value so that its class and its status can both be checked. If
    // the call resolved instead, its result would fail the instanceof check.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).status).toBe(status);
  });

  // Both functions catch errors to map some statuses, so this checks that a failure without a
  // status gets past that mapping unchanged.
  test('a lost connection is passed on as NetworkError, mapped or not', async () => {
    pointApiAt(`${await refusedOrigin()}/api`);
    await expect(legal.fetchLegalState()).rejects.toBeInstanceOf(NetworkError);
    await expect(account.startEmailLink('a@b.es')).rejects.toBeInstanceOf(NetworkError);
  });

  test('a web push key that is not text fails with its own error', async () => {
    // The request itself succeeds with 200; it is the number in place of text that must cause the
    // rejection.
    reply(200, { publicKey: 12 });
    await expect(push.getWebPushKey()).rejects.toThrow('web_push_unavailable');
  });
});

// The comparison includes the order, so moving, adding or removing an id in the list fails here
// until this copy is changed too.
test('the wallpaper ids come in their order', () => {
  expect(THEME_WALLPAPERS).toEqual([
    'ninguno',
    'costa_ocaso',
    'synthwave',
    'noche_mediterranea',
    'cyberpunk',
    'matrix',
    'oro_seda',
    'bosque_mistico',
    'amanecer_alpino',
    'noche_gatos',
  ]);
});
