/*
 * Sends random input, oversized bodies and another user's ids to the service's routes, and checks
 * that they are refused cleanly and leave the owner's data alone. One service and two sessions
 * serve all the tests: the owner is seeded once with a record of each kind, and the intruder sends
 * nearly all the requests. fill puts the seeded ids into the route templates, so even random
 * bodies are aimed at records that exist but belong to someone else. The last test takes ownerView
 * before and after its attempts and expects no difference.
 */
import fc from 'fast-check';
import { randomUUID } from 'node:crypto';

import { startTestService, type Session, type TestService } from '../testing/harness';

// Every route the client calls, with its ids filled in from `ids`.
const ROUTES: [string, string][] = [
  ['POST', '/auth/device'],
  ['GET', '/me'],
  ['DELETE', '/me'],
  ['POST', '/auth/whatsapp/enter'],
  ['POST', '/conversations/{conversation}/turns'],
  ['GET', '/conversations/{conversation}/messages?limit={junk}&before={junk}&around={junk}'],
  ['GET', '/me/shortcuts'],
  ['POST', '/me/shortcuts/{shortcut}/run'],
  ['DELETE', '/me/shortcuts/{shortcut}'],
  ['POST', '/me/messages/{message}/report'],
  ['POST', '/conversations/{conversation}/clear'],
  ['POST', '/me/lists/check'],
  ['POST', '/me/matching/respond'],
  ['POST', '/me/reminders/act'],
  ['GET', '/me/settings'],
  ['POST', '/me/looks/photos'],
  ['POST', '/me/looks/photos/{photo}/use'],
  ['POST', '/me/appearance/restore'],
  ['POST', '/me/push/devices'],
  ['DELETE', '/me/push/devices/{junk}'],
  ['POST', '/me/push/opened'],
  ['GET', '/me/push/web-key'],
  ['POST', '/auth/email/start'],
  ['POST', '/auth/email/verify'],
  ['POST', '/auth/google/start'],
  ['POST', '/auth/google/finish'],
  ['POST', '/auth/switch'],
  ['POST', '/me/sessions/close-others'],
  ['GET', '/me/whatsapp'],
  ['POST', '/me/whatsapp/link'],
  ['DELETE', '/me/whatsapp'],
  ['GET', '/me/legal'],
  ['POST', '/me/legal/accept'],
  ['GET', '/help'],
  ['GET', '/me/notes'],
  ['POST', '/me/notes'],
  ['POST', '/me/notes/{note}'],
  ['POST', '/me/notes/{note}/delete'],
  ['GET', '/me/calendar?week={junk}&view={junk}'],
  ['POST', '/me/calendar'],
  ['POST', '/me/calendar/{event}'],
  ['POST', '/me/calendar/{event}/delete'],
  ['GET', '/me/suppliers'],
  ['POST', '/me/suppliers'],
  ['POST', '/me/suppliers/{supplier}'],
  ['POST', '/me/suppliers/{supplier}/delete'],
  ['POST', '/me/suppliers/read'],
  ['POST', '/me/photos/read'],
  ['POST', '/audio/transcribe'],
];

/**
 * The keys match the placeholder names in ROUTES. Those with no placeholder there, such as list,
 * reminder and hash, go into request bodies in the last test.
 */
type Ids = Record<string, string>;

let service: TestService;
let owner: Session;
let intruder: Session;
/**
 * Set in beforeAll, after Jest has already built the test.each table. That is why ROUTES holds
 * templates and fill runs inside the test body.
 */
let ownerIds: Ids;

/**
 * Makes the records through the service's own routes, so the ids are ones it issued or accepted.
 * If a turn returns no card, reading its id throws and beforeAll fails.
 */
async function seed(session: Session): Promise<Ids> {
  const as = (method: string, path: string, body?: unknown) =>
    service.call(method, path, { token: session.token, body, headers: { 'x-tz-offset-min': '60' } });
  const list = (await service.turn(session, 'haz una lista de la compra: leche')).body.card;
  const reminder = (await service.turn(session, 'recuérdame beber agua mañana a las 9')).body.card;
  const match = (await service.turn(session, 'preséntame a alguien para correr')).body.card;
  // Index 1 is the service's reply, so the report route is later tried on a message the service
  // wrote.
  const message = (await service.turn(session, 'hola')).body.messages[1].messageId;
  // The caller picks a photo's id, so it is made here and returned without reading the answer.
  const photo = randomUUID();
  await as('POST', '/me/looks/photos', { photoId: photo, framing: { x: 0.5, y: 0.5, zoom: 1, dim: 0, blur: 0 } });
  const note = (await as('POST', '/me/notes', { body: 'privado' })).body.note.noteId;
  const event = (
    await as('POST', '/me/calendar', { title: 'Cita', allDay: false, startDate: '2026-03-05', startTime: '10:00' })
  ).body.event.eventId;
  const supplier = (await as('POST', '/me/suppliers', { suppliers: [{ name: 'Paco' }] })).body.suppliers[0].supplierId;
  // Nothing in seed posts a shortcut, so the list must already hold one by this point or the index
  // fails.
  const shortcut = (await as('GET', '/me/shortcuts')).body.shortcuts[0].shortcutId;
  return {
    conversation: session.conversationId,
    list: list.listId,
    item: list.items[0].itemId,
    reminder: reminder.reminderId,
    proposal: match.proposalId,
    hash: match.proposalHash,
    message,
    photo,
    note,
    event,
    supplier,
    shortcut,
  };
}

/** Everything of the owner's that the intruder must neither see nor change. */
async function ownerView() {
  const get = async (path: string) =>
    (await service.call('GET', path, { token: owner.token, headers: { 'x-tz-offset-min': '60' } })).body;
  // The calendar week begins on Monday 2 March 2026 and so contains the event seeded for 5 March.
  // Reminders and list items are read straight from their tables, so a changed row shows up even
  // if no page displays it.
  return {
    me: await get('/me'),
    messages: await get(`/conversations/${owner.conversationId}/messages?limit=200`),
    notes: await get('/me/notes'),
    calendar: await get('/me/calendar?week=2026-03-02'),
    suppliers: await get('/me/suppliers'),
    shortcuts: await get('/me/shortcuts'),
    settings: await get('/me/settings'),
    reminders: service.app.ctx.db.prepare('SELECT * FROM reminders WHERE user_id = ?').all(owner.userId),
    list: service.app.ctx.db.prepare('SELECT * FROM list_items WHERE list_id = ?').all(ownerIds.list),
  };
}

// The order matters: registering needs a running service, and seed needs the owner's session.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  service = await startTestService();
  owner = await service.register();
  intruder = await service.register();
  ownerIds = await seed(owner);
});
afterAll(() => service.close());

/**
 * A name missing from ids falls back to the junk value. Encoding keeps a random slash or question
 * mark from splitting the path: '/me/push/devices/{junk}' with junk 'a/b' becomes
 * '/me/push/devices/a%2Fb'.
 */
const fill = (path: string, ids: Ids, junk: string) =>
  path.replace(/\{(\w+)\}/g, (_m, name: string) => encodeURIComponent(name === 'junk' ? junk : (ids[name] ?? junk)));

/**
 * Mixes arbitrary JSON with objects whose keys are real request members. Purely random keys would
 * hardly ever match a field, so the values would seldom reach the code that handles it.
 */
const jsonish = fc.oneof(
  fc.jsonValue(),
  fc.dictionary(
    fc.constantFrom(
      'clientRequestId',
      'content',
      'email',
      'code',
      'challengeId',
      'listId',
      'itemId',
      'checked',
      'reminderId',
      'action',
      'minutes',
      'photoId',
      'framing',
      'appearance',
      'deviceId',
      'token',
      'platform',
      'accept',
      'body',
      'title',
      'startDate',
      'startTime',
      'endDate',
      'endTime',
      'repeatDays',
      'suppliers',
      'name',
      'phone',
      'idToken',
      'nonce',
      'proposalId',
      'proposalHash',
      'response',
      'scope',
      'allDay',
    ),
    fc.jsonValue(),
  ),
);

test.each(ROUTES)('%s %s never answers 5xx to malformed input', async (method, path) => {
  await fc.assert(
    fc.asyncProperty(jsonish, fc.string({ maxLength: 40 }), fc.boolean(), async (body, junk, raw) => {
      // The path carries the owner's ids while the token is normally the intruder's.
      const url = fill(path, ownerIds, junk);
      // Deleting the account would end the intruder's session for the other cases.
      const token = method === 'DELETE' && path === '/me' ? (await service.register()).token : intruder.token;
      // The raw branch sends a body that is usually broken JSON: {"a":1} loses its last character
      // and becomes {"a":1 with no closing brace. A number such as 12 becomes 1 and still parses,
      // which does no harm because the assertions hold for valid bodies too.
      const answer = raw
        ? await service.call(method, url, {
            token,
            rawBody: typeof body === 'string' ? body : JSON.stringify(body).slice(0, -1),
            contentType: 'application/json',
          })
        : await service.call(method, url, { token, body });
      expect(answer.status).toBeLessThan(500);
      // Clients read the error member, so a refusal must carry it as a string whichever layer
      // refused.
      if (answer.status >= 400) expect(typeof answer.body?.error).toBe('string');
    }),
    { numRuns: 25 },
  );
});

test('oversized JSON bodies are 413 on every JSON route, and not a photo or recording on the raw ones', async () => {
  // The filter drops GET, which takes no body, and /me, because DELETE /me sent with this token
  // could remove the account the last test still needs.
  for (const [method, path] of ROUTES.filter(([m, p]) => m !== 'GET' && p !== '/me')) {
    const answer = await service.call(method, fill(path, ownerIds, 'x'), {
      token: intruder.token,
      body: { content: 'x'.repeat(300 * 1024) },
    });
    // The body is 307,200 characters, far below the 15 MiB limit of the media routes. They accept
    // it, find parsed JSON where they need a buffer, and answer 400. Method and path are part of
    // the comparison so that a failure names its route.
    expect([method, path, answer.status]).toEqual([
      method,
      path,
      path.endsWith('/read') || path.endsWith('/transcribe') ? 400 : 413,
    ]);
  }
});

test('another user’s ids, with well-formed bodies, read, change and delete nothing', async () => {
  // Taken here and not after seeding, so whatever the earlier tests left behind is in both
  // snapshots.
  const before = await ownerView();
  const i = ownerIds;
  // The bodies are well formed so that a 400 for shape cannot stand in for the ownership check.
  // The third entry reads the intruder's own conversation around the owner's message, which must
  // not be reachable that way either.
  const attempts: [string, string, unknown][] = [
    ['POST', `/conversations/${i.conversation}/turns`, { clientRequestId: 'x', content: 'hola' }],
    ['GET', `/conversations/${i.conversation}/messages?limit=50`, undefined],
    ['GET', `/conversations/${intruder.conversationId}/messages?limit=50&around=${i.message}`, undefined],
    ['POST', `/conversations/${i.conversation}/clear`, undefined],
    ['POST', `/me/shortcuts/${i.shortcut}/run`, {}],
    ['DELETE', `/me/shortcuts/${i.shortcut}`, undefined],
    ['POST', `/me/messages/${i.message}/report`, undefined],
    ['POST', '/me/lists/check', { listId: i.list, itemId: i.item, checked: true }],
    ['POST', '/me/matching/respond', { proposalId: i.proposal, proposalHash: i.hash, response: 'accept' }],
    ['POST', '/me/reminders/act', { reminderId: i.reminder, action: 'done' }],
    ['POST', '/me/push/opened', { reminderId: i.reminder }],
    ['POST', `/me/looks/photos/${i.photo}/use`, undefined],
    ['POST', `/me/notes/${i.note}`, { body: 'cambiado' }],
    ['POST', `/me/notes/${i.note}/delete`, undefined],
    ['POST', `/me/calendar/${i.event}`, { title: 'cambiado' }],
    ['POST', `/me/calendar/${i.event}/delete`, { scope: 'series' }],
    ['POST', `/me/suppliers/${i.supplier}`, { name: 'cambiado' }],
    ['POST', `/me/suppliers/${i.supplier}/delete`, undefined],
  ];
  for (const [method, path, body] of attempts) {
    const answer = await service.call(method, path, { token: intruder.token, body });
    // The expected answer is 404 and not 403, so a caller does not learn that the id exists.
    expect([method, path, answer.status]).toEqual([method, path, 404]);
  }
  // Catches a write that went through even though the answer was 404.
  expect(await ownerView()).toEqual(before);
});
