// The endpoint functions against the real local service: what the client sends is what the service answers.
import type { Session } from './session';
import * as account from './account';
import * as appearance from './appearance';
import { registerDevice, sessionStillValid } from './auth';
import * as calendar from './calendar';
import { postTurn } from './conversation';
import * as cards from './cards';
import * as legal from './legal';
import { ApiError } from './errors';
import * as notes from './notes';
import * as push from './push';
import { setAuthToken } from './request';
import * as suppliers from './suppliers';
import { withLiveService } from './testing/liveService';

// Jest hoists this call above the imports, so the client modules load with the mocked config
// instead of the real one.
jest.mock('./config');
/**
 * This is the same mock instance the client modules received, so pointing it at an address changes
 * where they send.
 */
const { pointApiAt } = jest.requireMock<typeof import('./__mocks__/config')>('./config');

const live = withLiveService(pointApiAt);
/**
 * Both users live for the whole file, so what one test stores or links is still there for the
 * tests after it.
 */
let ana: Session;
let otro: Session;

beforeAll(async () => {
  ana = await registerDevice();
  otro = await registerDevice();
});
// The token is state shared by the request module, and several tests switch user halfway.
// Resetting it here makes each test start as ana.
beforeEach(() => setAuthToken(ana.token));

const as = (session: Session) => setAuthToken(session.token);
/**
 * Reduces a call to a number that can be compared: 200 for whatever resolves, the status of an
 * ApiError, and -1 for another failure, so a lost connection cannot pass for a 404.
 */
const status = (work: Promise<unknown>) =>
  work.then(
    () => 200,
    (error: unknown) => (error instanceof ApiError ? error.status : -1),
  );

test('notes: save, list, change, delete; another user cannot reach them', async () => {
  const { note } = (await notes.saveDirectNoteApi({ title: 'Compra', body: 'leche' })) as {
    note: { noteId?: string; id?: string };
  };
  // The id is accepted under either name, so the test does not depend on which one the service
  // uses.
  const noteId = String(note.noteId ?? note.id);
  expect((await notes.listNotesApi()).length).toBe(1);
  await notes.updateNoteApi(noteId, 'leche y pan');
  expect(JSON.stringify(await notes.listNotesApi())).toContain('leche y pan');
  as(otro);
  expect(await status(notes.deleteNoteApi(noteId))).toBe(404);
  expect(await notes.listNotesApi()).toEqual([]);
  as(ana);
  // The slash is encoded, so the service looks for a note with that odd id instead of reaching the
  // delete route. The deletion on the next line succeeds only if the note is still there.
  expect(await status(notes.updateNoteApi(`${noteId}/delete`, 'x'))).toBe(404);
  await notes.deleteNoteApi(noteId);
  expect(await status(notes.deleteNoteApi(noteId))).toBe(404);
  expect(await notes.listNotesApi()).toEqual([]);
});

test('suppliers: save a list, change one, delete it', async () => {
  const saved = await suppliers.saveSuppliersApi([{ name: 'Frutas Paco', phone: '612345678' }]);
  expect(saved).toHaveLength(1);
  const id = String((saved[0] as { supplierId?: string; id?: string }).supplierId ?? saved[0].id);
  // The whole saved record is sent back with one member replaced, because the call takes the full
  // supplier and not just a change.
  const changed = await suppliers.updateSupplierApi(id, { ...saved[0], name: 'Frutas Paco e hijos' });
  expect(changed.name).toBe('Frutas Paco e hijos');
  expect(await suppliers.listSuppliersApi()).toHaveLength(1);
  as(otro);
  expect(await status(suppliers.deleteSupplierApi(id))).toBe(404);
  as(ana);
  await suppliers.deleteSupplierApi(id);
  expect(await suppliers.listSuppliersApi()).toEqual([]);
});

test('calendar: a week answer carries the defaults; unknown events are 404', async () => {
  const week = await calendar.weekCalendarApi('2026-03-02');
  expect(Array.isArray(week.reminders)).toBe(true);
  expect(typeof week.more).toBe('boolean');
  expect(await status(calendar.deleteEventApi('no-existe'))).toBe(404);
  // Encoded as a%2Fb, the id stays one path segment and gets the same 404 as an unknown event.
  expect(await status(calendar.deleteEventApi('a/b'))).toBe(404);
});

test('shortcuts, settings and push answer what the client reads', async () => {
  const shortcuts = await cards.fetchShortcuts();
  expect(Array.isArray(shortcuts)).toBe(true);
  expect(await status(cards.deleteShortcut('00000000-0000-4000-8000-000000000000'))).toBe(404);
  const settings = await appearance.fetchSettings();
  expect(typeof settings).toBe('object');
  expect(typeof (await push.getWebPushKey())).toBe('string');
  await push.registerPushDevice({
    deviceId: '11111111-2222-4333-8444-555555555555',
    platform: 'android',
    token: 'ExponentPushToken[x]',
  });
  await push.revokePushDevice('11111111-2222-4333-8444-555555555555');
  expect(await status(push.markReminderOpened('no-existe'))).toBe(404);
  expect(await status(cards.reportMessageApi('no-existe'))).toBe(404);
});

/** The last code the development mailbox holds for an address. */
async function mailedCode(email: string): Promise<string> {
  // Read with plain fetch from the service itself, since the mailbox is not one of the client's
  // endpoints. The address is encoded for the query, where @ becomes %40.
  const box = (await (await fetch(`${live.origin}/api/__dev/mail?email=${encodeURIComponent(email)}`)).json()) as {
    messages: { code: string }[];
  };
  return box.messages[0].code;
}

describe('sign-in by email code', () => {
  test.each([
    ['sin-arroba', { outcome: 'invalid_email' }],
    ['ana@fallo.test', { outcome: 'unavailable' }],
  ])('starting with %s gives %j', async (email, outcome) => {
    await expect(account.startEmailLink(email)).resolves.toEqual(outcome);
  });

  test('starts beyond what one address may have in a while are too_many', async () => {
    const starts = [];
    // The starts run one after another, so the fourth is the one refused. The address is used in
    // no other test here, which keeps the count exact.
    for (let n = 0; n < 4; n++) starts.push((await account.startEmailLink('eva@correo.es')).outcome);
    expect(starts).toEqual(['sent', 'sent', 'sent', 'too_many']);
  });

  test('a wrong code counts down, the right one links, and a used challenge is no longer valid', async () => {
    // This runs as ana, so the address ends up linked to her account. The tests of the same
    // address on another phone, below, depend on that.
    const started = await account.startEmailLink('ana@correo.es');
    // Narrows the union so that challengeId can be read, and names the real outcome if the start
    // failed.
    if (started.outcome !== 'sent') throw new Error(started.outcome);
    const code = await mailedCode('ana@correo.es');
    // Chosen to differ from the mailed code even if that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    await expect(account.verifyEmailCode(started.challengeId, wrong)).resolves.toEqual({
      outcome: 'invalid_code',
      attemptsLeft: 2,
    });
    await expect(account.verifyEmailCode(started.challengeId, code)).resolves.toEqual({
      outcome: 'linked',
      email: 'ana@correo.es',
    });
    await expect(account.verifyEmailCode(started.challengeId, code)).resolves.toEqual({
      outcome: 'challenge_not_valid',
    });
  });

  test.each([
    ['a fresh phone enters the account at once', false, 'switched'],
    ['a phone with its own conversation is asked first', true, 'switch_required'],
  ])('the same address elsewhere: %s', async (_name, spoken, expected) => {
    const phone = await registerDevice();
    as(phone);
    // The posted turn is the sole difference between the two cases: with it the service asks
    // before switching, without it the switch happens at once.
    if (spoken) await postTurn(phone.conversationId, 'p-1', 'hola');
    const started = await account.startEmailLink('ana@correo.es');
    if (started.outcome !== 'sent') throw new Error(started.outcome);
    const outcome = await account.verifyEmailCode(started.challengeId, await mailedCode('ana@correo.es'));
    expect(outcome).toMatchObject({ outcome: expected, email: 'ana@correo.es' });
    // A direct switch already carries the session, while the other case must confirm with the
    // challenge it was given. Both must end in ana's user and conversation.
    const session =
      outcome.outcome === 'switched'
        ? outcome.session
        : await account.confirmSwitch((outcome as { challengeId: string }).challengeId);
    expect(session).toMatchObject({ userId: ana.userId, conversationId: ana.conversationId });
    expect(session.token).not.toBe('');
  });

  test('a Google token that cannot be verified is refused, and its nonce cannot be used again', async () => {
    const { nonce } = (await account.startGoogleLink()) as { nonce: string };
    await expect(account.finishGoogleLink('no-es-un-token', nonce)).resolves.toEqual({ outcome: 'invalid_token' });
    // The call is identical to the previous one, so the different outcome shows that the failed
    // attempt used up the nonce.
    await expect(account.finishGoogleLink('no-es-un-token', nonce)).resolves.toEqual({
      outcome: 'challenge_not_valid',
    });
  });
});

test('account, legal texts and help answer what the client reads; a deleted account is gone', async () => {
  const whatsApp = await account.fetchWhatsApp();
  expect(typeof whatsApp.available).toBe('boolean');
  expect(typeof (await legal.fetchLegalState())).toBe('object');
  // Help must answer without a session too.
  setAuthToken(null);
  expect(Array.isArray(await legal.fetchHelp())).toBe(true);
  // A throwaway device is deleted here, which leaves the shared users intact. Its token is still
  // set afterwards, so the last check sees the 401 as false.
  const leaving = await registerDevice();
  as(leaving);
  expect(typeof (await account.closeOtherSessions())).toBe('number');
  await account.deleteAccount();
  await expect(sessionStillValid()).resolves.toBe(false);
});
