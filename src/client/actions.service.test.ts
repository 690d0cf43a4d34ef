// Card actions, appearance, account, event saves and raw uploads against the real local service.
import { randomUUID } from 'node:crypto';

import type { Session } from './session';
import * as account from './account';
import * as appearance from './appearance';
import { enterWithWhatsApp, registerDevice } from './auth';
import * as calendar from './calendar';
import * as cards from './cards';
import { postTurn } from './conversation';
import * as legal from './legal';
import * as media from './media';
import type { Card } from './records';
import { setAuthToken } from './request';
import * as suppliers from './suppliers';
import { outcomeOf, withLiveService, type Outcome } from './testing/liveService';

// Jest hoists this call above the imports, so the client modules load the config from __mocks__
// and not the real one.
jest.mock('./config');
/**
 * The mock exports its address as a live binding, so a call to pointApiAt also changes what
 * modules that already imported API_URL read from then on.
 */
const { pointApiAt } = jest.requireMock<typeof import('./__mocks__/config')>('./config');

const live = withLiveService(pointApiAt);
/**
 * A second account, registered once for the whole file. It serves as the stranger whose
 * conversation must stay out of reach, and later as the owner of the entry code.
 */
let other: Session;

beforeAll(async () => {
  other = await registerDevice();
});

/**
 * The name, the call to make as the given user, and the outcome expected, which is either a value
 * or a status with its error code.
 */
type Case = [string, (me: Session) => Promise<unknown>, Outcome];

/** Each case runs as a new device of its own, so no case sees another's records or scripts. */
async function check(run: (me: Session) => Promise<unknown>, expected: Outcome) {
  // The token is shared by all the client modules. Clearing it first keeps the registration from
  // going out under the user of the case before.
  setAuthToken(null);
  const me = await registerDevice();
  setAuthToken(me.token);
  // Only the fields named in the expected outcome are compared, so answers may carry more. Arrays
  // must still match in length: an empty items list means exactly no items.
  expect(await outcomeOf(run(me))).toMatchObject(expected);
}

/**
 * Cards come from real conversation turns, so each call posts a new message under a new request
 * id. The loose record type lets cases read fields that only some kinds of card have, such as
 * listId.
 */
const cardOf = async (me: Session, text: string) =>
  (await postTurn(me.conversationId, randomUUID(), text)).card as Card & Record<string, any>;
/**
 * Shortcut ids are looked up by action at run time instead of being written down. If the service
 * offers no shortcut for the action, the case fails here, before the call under test.
 */
const shortcutFor = async (action: string) =>
  (await cards.fetchShortcuts()).find((s) => s.action === action)!.shortcutId;
const CLEARED = 'Pantalla despejada. Todo lo que hemos hablado sigue guardado en mi memoria.';

describe('cards', () => {
  test.each<Case>([
    [
      'a weather button gives its card',
      async (me) => cards.runShortcut(await shortcutFor('weather'), me.conversationId),
      { value: { card: { actions: [{ id: 'ok', label: 'Vale' }] } } },
    ],
    [
      'a list button gives its checklist',
      async (me) => cards.runShortcut(await shortcutFor('list'), me.conversationId),
      { value: { card: { kind: 'checklist', items: [] } } },
    ],
    [
      'the clearing button clears',
      async (me) => cards.runShortcut(await shortcutFor('clear_chat'), me.conversationId),
      { value: { historyCleared: true, text: CLEARED } },
    ],
    [
      'the camera button does not run on the service',
      async (me) => cards.runShortcut(await shortcutFor('camera'), me.conversationId),
      { status: 400, error: 'not_runnable' },
    ],
    ['an unknown button', (me) => cards.runShortcut(randomUUID(), me.conversationId), { status: 404 }],
    ['clearing my conversation', (me) => cards.clearConversationDirect(me.conversationId), { value: { ok: true } }],
    [
      "clearing another user's conversation",
      () => cards.clearConversationDirect(other.conversationId),
      { status: 404 },
    ],
    [
      'ticking a list item gives the changed card',
      async (me) => {
        // The message yields two items in the order they were said, so index 1 is "pan", the one
        // expected to come back ticked.
        const card = await cardOf(me, 'haz una lista de la compra: leche, pan');
        return cards.setChecklistItem(card.listId, card.items[1].itemId, true);
      },
      {
        value: {
          kind: 'checklist',
          items: [
            { label: 'leche', checked: false },
            { label: 'pan', checked: true },
          ],
        },
      },
    ],
    ['ticking an unknown list', () => cards.setChecklistItem('no-existe', 'no-existe', true), { status: 404 }],
    [
      'accepting a match proposal',
      async (me) => cards.respondMatchProposal(await cardOf(me, 'preséntame a alguien para correr'), 'accept'),
      { value: undefined },
    ],
    [
      'answering a proposal that has changed since',
      async (me) =>
        cards.respondMatchProposal(
          { ...(await cardOf(me, 'preséntame a alguien para correr')), proposalHash: 'otro' },
          'decline',
        ),
      { status: 409, error: 'proposal_changed' },
    ],
    [
      'snoozing a reminder',
      async (me) =>
        cards.actOnReminder(
          me.conversationId,
          (await cardOf(me, 'recuérdame beber agua en un minuto')).reminderId,
          'snooze',
          10,
        ),
      { value: { text: 'Te lo recuerdo en 10 minutos.' } },
    ],
    [
      'marking a reminder done',
      async (me) =>
        cards.actOnReminder(
          me.conversationId,
          (await cardOf(me, 'recuérdame beber agua en un minuto')).reminderId,
          'done',
        ),
      { value: { text: 'Hecho, lo quito de tus avisos.' } },
    ],
    [
      'acting on an unknown reminder',
      (me) => cards.actOnReminder(me.conversationId, 'no-existe', 'done'),
      { status: 404 },
    ],
  ])('%s', async (_name, run, expected) => check(run, expected));
});

/**
 * These values must stay within the range the service accepts, because the refusal case changes
 * nothing but the zoom, to 9, and relies on that alone causing the 400.
 */
const framing = { x: 0.5, y: 0.4, zoom: 1.5, dim: 0.2, blur: 1 };
/**
 * Several cases reuse this id, each under its own new user, so a case that needs the photo has to
 * save it first.
 */
const photoId = randomUUID();

describe('appearance', () => {
  test.each<Case>([
    [
      'saving a photo makes it the wallpaper',
      () => appearance.saveWallpaperPhoto(photoId, framing),
      { value: { appearance: { photo: { id: photoId, ...framing } }, wallpaperPhotos: [{ id: photoId }] } },
    ],
    [
      'a framing out of range',
      () => appearance.saveWallpaperPhoto(randomUUID(), { ...framing, zoom: 9 }),
      { status: 400 },
    ],
    [
      'putting a kept photo back',
      async () => {
        await appearance.saveWallpaperPhoto(photoId, framing);
        // Restoring a plain base takes the photo off the wallpaper. The next call sends only the
        // id, so it can succeed only if the service kept the photo.
        await appearance.restoreAppearance({ base: 'bosque' });
        return appearance.putWallpaperPhoto(photoId);
      },
      { value: { appearance: { photo: { id: photoId } } } },
    ],
    ['putting an unknown photo', () => appearance.putWallpaperPhoto(randomUUID()), { status: 404 }],
    [
      'restoring an appearance',
      () => appearance.restoreAppearance({ base: 'bosque', wallpaper: 'matrix' }),
      { value: { appearance: { base: 'bosque', wallpaper: 'matrix', version: 2 } } },
    ],
  ])('%s', async (_name, run, expected) => check(run, expected));
});

/**
 * Seven days of 86,400,000 milliseconds ahead, cut to the YYYY-MM-DD part in UTC. A fixed date
 * would sooner or later lie in the past.
 */
const nextWeek = new Date(Date.now() + 7 * 86_400_000).toISOString().slice(0, 10);
/**
 * Keeps just the two fields that acceptLegal is given, so the list can be sent back as it is or
 * with an altered version.
 */
const pendingDocuments = async () =>
  ((await legal.fetchLegalState()).pending as { document: string; version: string }[]).map(({ document, version }) => ({
    document,
    version,
  }));

describe('account, legal texts and events', () => {
  test.each<Case>([
    [
      'a WhatsApp link address',
      () => account.whatsAppLinkUrl(),
      { value: expect.stringMatching(/\/demo\/whatsapp\?link=[\w-]+$/) },
    ],
    [
      'unlinking WhatsApp',
      async () => {
        // Asking for an address starts the linking but does not finish it, so the state read at
        // the end must show WhatsApp available and not linked.
        await account.whatsAppLinkUrl();
        await account.unlinkWhatsApp();
        return account.fetchWhatsApp();
      },
      { value: { available: true, linked: false } },
    ],
    [
      'accepting the pending texts',
      async () => {
        const pending = await pendingDocuments();
        // Without this check, an empty list would let the case pass without accepting anything.
        expect(pending.length).toBeGreaterThan(0);
        return legal.acceptLegal(pending);
      },
      { value: { gate: 'on', pending: [] } },
    ],
    [
      'accepting an old version',
      async () => legal.acceptLegal((await pendingDocuments()).map((d) => ({ ...d, version: '0' }))),
      { status: 409, error: 'version_mismatch' },
    ],
    [
      'accepting an unknown text',
      () => legal.acceptLegal([{ document: 'otro', version: '1' }]),
      { status: 400, error: 'unknown_document' },
    ],
    [
      'a new event, then a change to it',
      async () => {
        // The event is created without an end, and its id is taken from the answer because the
        // service assigns it.
        const { event } = await calendar.saveEventApi(null, {
          title: 'Dentista',
          startDate: nextWeek,
          startTime: '17:30',
        });
        // Only the title is sent, as an edit carries just what changed.
        return calendar.saveEventApi(String(event.eventId), { title: 'Dentista y revisión' });
      },
      { value: { event: { title: 'Dentista y revisión' }, overlaps: [] } },
    ],
    ['changing an unknown event', () => calendar.saveEventApi('no-existe', { title: 'x' }), { status: 404 }],
  ])('%s', async (_name, run, expected) => check(run, expected));
});

/**
 * The same object is queued as the script and expected as the result, so the case shows that the
 * reading arrives with these fields intact.
 */
const reading = {
  description: 'Una hoja con tres tareas',
  proposal: { kind: 'lista', text: 'Tareas', items: ['a', 'b'] },
};
const sheet = [{ name: 'Frutas Paco', phone: '612345678' }];
/**
 * The content is arbitrary, since the answers are scripted; it only has to be non-empty, because
 * an empty photo is refused with no_photo.
 */
const bytes = new Uint8Array(3200).fill(7);
/** Queues a scripted answer that only this user's next call takes. */
const queue = (me: Session, script: Record<string, unknown>) => live.dev('/next', { userId: me.userId, ...script });

describe('raw uploads', () => {
  // In the one-line cases the comma expression waits for the script to be queued and then returns
  // the upload's promise. Queued any later, the script would miss the call it is meant for.
  test.each<Case>([
    [
      'a photo is read',
      async (me) => (await queue(me, { photoReading: reading }), media.readPhotoApi(bytes, { mimeType: 'image/png' })),
      { value: reading },
    ],
    ['an empty photo', () => media.readPhotoApi(new Uint8Array()), { status: 400, error: 'no_photo' }],
    [
      'a recording is transcribed',
      async (me) => (await queue(me, { transcript: 'apunta que el lunes llueve' }), media.transcribeAudio(bytes)),
      { value: { text: 'apunta que el lunes llueve' } },
    ],
    [
      'a recording sent again gives the first transcript',
      async (me) => {
        await queue(me, { transcript: 'primera vez' });
        await media.transcribeAudio(bytes, { clientRequestId: 'grabacion-1' });
        // A different transcript is waiting for the second upload, so getting "primera vez" again
        // proves that the repeated clientRequestId brought back the first result and not a fresh
        // transcription.
        await queue(me, { transcript: 'segunda vez' });
        return media.transcribeAudio(bytes, { clientRequestId: 'grabacion-1' });
      },
      { value: { text: 'primera vez' } },
    ],
    [
      'voice out of service',
      async (me) => (await queue(me, { fail503: true }), media.transcribeAudio(bytes)),
      { status: 503, error: 'voice_unavailable' },
    ],
    [
      'the daily voice budget spent',
      async (me) => (await queue(me, { fail429: true }), media.transcribeAudio(bytes)),
      { status: 429, error: 'daily_voice_limit' },
    ],
    [
      'a supplier sheet is read',
      async (me) => (await queue(me, { supplierReading: sheet }), suppliers.readSupplierPhotoApi(bytes)),
      { value: sheet },
    ],
    ['a supplier sheet with nothing readable', () => suppliers.readSupplierPhotoApi(bytes, 'image/png'), { value: [] }],
  ])('%s', async (_name, run, expected) => check(run, expected));
});

describe('entering with a one-time code', () => {
  test('the code enters its account once; a spent or made-up code gives null', async () => {
    const { code } = (await live.dev('/entry-code', { userId: other.userId })) as { code: string };
    // With no token set, the code alone has to identify the account.
    setAuthToken(null);
    const session = await enterWithWhatsApp(code);
    // This fails on a null session, so the optional chaining in the next two checks cannot let one
    // slip through.
    expect(session).toMatchObject({ userId: other.userId, conversationId: other.conversationId });
    expect(session?.token).not.toBe('');
    // Entering opens a session with a token of its own instead of handing out the one the account
    // already had.
    expect(session?.token).not.toBe(other.token);
    // The same code again, now spent: the promise must resolve to null, not reject.
    await expect(enterWithWhatsApp(code)).resolves.toBeNull();
    await expect(enterWithWhatsApp('no-es-un-codigo')).resolves.toBeNull();
  });
});
