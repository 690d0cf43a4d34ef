/*
 * Covers the card routes from the client's side: running and deleting shortcuts, acting on
 * checklist, match and reminder cards, reporting and clearing, plus settings, photos and the
 * web-push key. Most tests send a Spanish sentence with `service.turn`, take the ids from the card
 * that comes back, call a route with them and then read the newest page to see whether the pending
 * card followed. The second user is there to show that ids belonging to someone else are answered
 * with 404. Reminders come due only when a test moves `service.clock.now` and calls
 * `deliverDueReminders` itself.
 */
import { randomUUID } from 'node:crypto';

import { pushesOf } from '../store/push';
import { deliverDueReminders } from '../store/reminders';
import { serviceForEachTest, type Session, type TestService } from '../testing/harness';

let service: TestService;
let me: Session;
let other: Session;
serviceForEachTest({ users: 2 }, (s, [first, second]) => {
  service = s;
  me = first;
  other = second;
});

const as = (session: Session) => service.as(session);
const shortcutsOf = async (session: Session) =>
  (await as(session).get('/me/shortcuts')).body.shortcuts as {
    shortcutId: string;
    action: string;
    listId?: string;
    topic?: string;
  }[];
/**
 * Asks without `before` or `around`, because only that form of the request carries the pending
 * card next to the messages.
 */
const latest = async (session: Session) =>
  (await as(session).get(`/conversations/${session.conversationId}/messages?limit=50`)).body;

describe('shortcuts', () => {
  test('a new user has one button of every kind, with UUID ids', async () => {
    const shortcuts = await shortcutsOf(me);
    expect(shortcuts.map((s) => s.action).sort()).toEqual([
      'camera',
      'clear_chat',
      'discover',
      'gallery',
      'list',
      'news',
      'weather',
    ]);
    expect(shortcuts.every((s) => /^[0-9a-f-]{36}$/.test(s.shortcutId))).toBe(true);
    // The news shortcut starts with a topic of its own, which is why running it below gives the
    // BOE text and not the general one.
    expect(shortcuts.find((s) => s.action === 'news')?.topic).toBe('boe');
  });

  test.each([
    ['weather', (r: any) => expect(r.card.actions).toEqual([{ id: 'ok', label: 'Vale' }])],
    ['news', (r: any) => expect(r.card.text).toMatch(/^BOE de hoy/)],
    ['list', (r: any) => expect(r.card).toMatchObject({ kind: 'checklist', text: 'Compra', items: [] })],
    [
      'clear_chat',
      (r: any) =>
        expect(r).toEqual({
          historyCleared: true,
          text: 'Pantalla despejada. Todo lo que hemos hablado sigue guardado en mi memoria.',
        }),
    ],
  ])('running %s', async (action, check) => {
    // Gives the conversation some messages first. Without them the empty page checked after
    // 'clear_chat' would prove nothing.
    await service.turn(me, 'hola');
    const shortcut = (await shortcutsOf(me)).find((s) => s.action === action)!;
    const answer = await as(me).post(`/me/shortcuts/${shortcut.shortcutId}/run`, {
      conversationId: me.conversationId,
      tzOffsetMin: 60,
    });
    expect(answer.status).toBe(200);
    // The rows look at the body, as each action answers in its own shape: most give a card, while
    // 'clear_chat' gives a text and a flag.
    check(answer.body);
    if (action === 'clear_chat') expect((await latest(me)).messages).toEqual([]);
  });

  // These shortcuts exist in the user's list, so the 400 comes from the action itself and not from
  // a missing id.
  test.each(['camera', 'gallery', 'discover'])('%s never runs on the service', async (action) => {
    const shortcut = (await shortcutsOf(me)).find((s) => s.action === action)!;
    expect((await as(me).post(`/me/shortcuts/${shortcut.shortcutId}/run`, {})).status).toBe(400);
  });

  test('deleting gives what remains; another user’s id and a non-UUID are refused', async () => {
    const [first, ...rest] = await shortcutsOf(me);
    const theirs = (await shortcutsOf(other))[0];
    expect((await as(me).del(`/me/shortcuts/${theirs.shortcutId}`)).status).toBe(404);
    // The refused delete must also have left the other user's seven buttons in place.
    expect(await shortcutsOf(other)).toHaveLength(7);
    // Deleting demands a real UUID in the path, so this fails in the schema with 400 before any
    // lookup could say 404.
    expect((await as(me).del('/me/shortcuts/not-a-uuid')).status).toBe(400);
    const answer = await as(me).del(`/me/shortcuts/${first.shortcutId}`);
    // `toEqual` compares order too: the remaining shortcuts must keep their places.
    expect(answer.body.shortcuts).toEqual(rest);
  });
});

describe('card actions', () => {
  test('ticking an item gives the changed card and the pending card follows it', async () => {
    const { card } = (await service.turn(me, 'haz una lista de la compra: leche, pan')).body;
    // Ticks the second of two items, so a route that ticked the wrong one or both would show in
    // the [false, true] below.
    const answer = await as(me).post('/me/lists/check', {
      listId: card.listId,
      itemId: card.items[1].itemId,
      checked: true,
    });
    expect(answer.body.card.items.map((i: { checked: boolean }) => i.checked)).toEqual([false, true]);
    // The answer and the pending card are separate results. A client that reloads the conversation
    // must see the tick as well.
    expect((await latest(me)).card.items[1].checked).toBe(true);
  });

  test('another user cannot tick my list', async () => {
    const { card } = (await service.turn(me, 'haz una lista de la compra: leche')).body;
    expect(
      (await as(other).post('/me/lists/check', { listId: card.listId, itemId: card.items[0].itemId, checked: true }))
        .status,
    ).toBe(404);
    // Reads the list back as its owner, since a 404 alone would not show that nothing was written.
    expect((await latest(me)).card.items[0].checked).toBe(false);
  });

  test('a match proposal is answered once with its hash', async () => {
    const { card } = (await service.turn(me, 'preséntame a alguien para correr')).body;
    // The three answers run from refused to accepted. A wrong hash gives the owner 409, the right
    // hash gives another user 404, and neither may use up the proposal, because the third call
    // still has to succeed.
    expect(
      (
        await as(me).post('/me/matching/respond', {
          proposalId: card.proposalId,
          proposalHash: 'otro',
          response: 'accept',
        })
      ).status,
    ).toBe(409);
    expect(
      (
        await as(other).post('/me/matching/respond', {
          proposalId: card.proposalId,
          proposalHash: card.proposalHash,
          response: 'accept',
        })
      ).status,
    ).toBe(404);
    expect(
      (
        await as(me).post('/me/matching/respond', {
          proposalId: card.proposalId,
          proposalHash: card.proposalHash,
          response: 'decline',
        })
      ).status,
    ).toBe(204);
    // Once the proposal is answered its card is gone, and the page leaves out the `card` key
    // altogether.
    expect((await latest(me)).card).toBeUndefined();
  });

  test('a message is reported only by the owner of its conversation', async () => {
    const mine = (await service.turn(me, 'hola')).body.messages[1].messageId;
    // Reporting first as the other user shows that knowing a message id is not enough: the message
    // has to be in the caller's own conversation.
    expect((await as(other).post(`/me/messages/${mine}/report`)).status).toBe(404);
    expect((await as(me).post(`/me/messages/${mine}/report`)).status).toBe(204);
  });

  test('clearing the conversation keeps it for around and search', async () => {
    const said = (await service.turn(me, 'hablemos del velero')).body.messages[0].messageId;
    expect((await as(me).post(`/conversations/${me.conversationId}/clear`)).status).toBe(200);
    expect((await latest(me)).messages).toEqual([]);
    // Clearing moves the point from which the newest page starts and deletes no turns, so a page
    // built around a known message still finds it.
    const around = await as(me).get(`/conversations/${me.conversationId}/messages?limit=50&around=${said}`);
    expect(around.body.messages.map((m: { messageId: string }) => m.messageId)).toContain(said);
    expect((await as(other).post(`/conversations/${me.conversationId}/clear`)).status).toBe(404);
  });
});

describe('reminders coming due', () => {
  test('a due reminder adds Quendo’s message, the pending card and a push; done answers in its place', async () => {
    const deviceId = randomUUID();
    expect((await as(me).post('/me/push/devices', { deviceId, token: 'push-token', platform: 'android' })).status).toBe(
      204,
    );
    const { card } = (await service.turn(me, 'recuérdame beber agua en un minuto')).body;
    // The reminder is due in 60 seconds and the clock has not moved, so nothing is delivered yet.
    expect(deliverDueReminders(service.app.ctx)).toBe(0);
    // 61 seconds puts the clock just past the due time. Nothing runs by itself here, so the
    // explicit calls below are what deliver it.
    service.clock.now = new Date(service.clock.now.getTime() + 61_000);
    expect(deliverDueReminders(service.app.ctx)).toBe(1);
    // A second call at the same time must deliver nothing, or each sweep would repeat the message
    // and the push.
    expect(deliverDueReminders(service.app.ctx)).toBe(0);
    const page = await latest(me);
    expect(page.messages[page.messages.length - 1]).toMatchObject({
      role: 'quendo',
      content: 'Te recuerdo: beber agua.',
    });
    expect(page.card).toMatchObject({ kind: 'reminder_actions', reminderId: card.reminderId });
    const [push] = pushesOf(service.app.ctx, me.userId);
    expect(push).toMatchObject({
      channelId: 'recordatorios',
      categoryId: 'recordatorio',
      data: { reminderId: card.reminderId, conversationId: me.conversationId },
    });
    // The push names the very message added to the conversation, so a client can lead from the
    // notification to it.
    expect(push.data.messageId).toBe(page.messages[page.messages.length - 1].messageId);
    expect((await as(other).post('/me/reminders/act', { reminderId: card.reminderId, action: 'done' })).status).toBe(
      404,
    );
    const done = { text: 'Hecho, lo quito de tus avisos.', actions: [{ id: 'ok', label: 'Vale' }] };
    expect(
      (
        await as(me).post('/me/reminders/act', {
          conversationId: me.conversationId,
          reminderId: card.reminderId,
          action: 'done',
          tzOffsetMin: 60,
        })
      ).body,
    ).toEqual({ card: done });
    // The card on screen belonged to this reminder, so the answer takes its place and is still
    // there after a reload.
    expect((await latest(me)).card).toEqual(done);
  });

  // The rows pin the wording at its edges: 60 minutes turn into "1 hora" and 120 into "2 horas",
  // while 1 takes the singular "minuto".
  test.each([
    [{ action: 'done' }, 'Hecho, lo quito de tus avisos.'],
    [{ action: 'snooze', minutes: 10 }, 'Te lo recuerdo en 10 minutos.'],
    [{ action: 'snooze', minutes: 60 }, 'Te lo recuerdo en 1 hora.'],
    [{ action: 'snooze', minutes: 120 }, 'Te lo recuerdo en 2 horas.'],
    [{ action: 'snooze', minutes: 1 }, 'Te lo recuerdo en 1 minuto.'],
  ])('a reminder button %j is answered with “%s”', async (press, text) => {
    const { card } = (await service.turn(me, 'recuérdame beber agua en un minuto')).body;
    // The clock is not moved here, so the buttons are also shown to work on a reminder that has
    // not come due.
    const answer = await as(me).post('/me/reminders/act', { reminderId: card.reminderId, ...press });
    expect(answer.body.card).toMatchObject({ text, actions: [{ id: 'ok', label: 'Vale' }] });
  });

  test('acting on a reminder from its notification leaves another pending card alone', async () => {
    const { card } = (await service.turn(me, 'recuérdame beber agua en un minuto')).body;
    // The list card is now the pending one in place of the reminder's, as when somebody goes on
    // talking and answers an older notification later.
    const list = (await service.turn(me, 'haz una lista de la compra: leche')).body.card;
    await as(me).post('/me/reminders/act', { reminderId: card.reminderId, action: 'snooze', minutes: 10 });
    expect((await latest(me)).card).toEqual(list);
  });

  test('a snoozed reminder comes due again later', async () => {
    const { card } = (await service.turn(me, 'recuérdame beber agua en un minuto')).body;
    service.clock.now = new Date(service.clock.now.getTime() + 61_000);
    deliverDueReminders(service.app.ctx);
    // Snoozing counts from the moment of the press: 10 minutes from now, not from the first due
    // time.
    await as(me).post('/me/reminders/act', { reminderId: card.reminderId, action: 'snooze', minutes: 10 });
    // Nine minutes after the press is one too early and gives 0. Two more make eleven, past the
    // ten asked for, and give 1.
    service.clock.now = new Date(service.clock.now.getTime() + 9 * 60_000);
    expect(deliverDueReminders(service.app.ctx)).toBe(0);
    service.clock.now = new Date(service.clock.now.getTime() + 2 * 60_000);
    expect(deliverDueReminders(service.app.ctx)).toBe(1);
  });

  test('quiet hours keep the push but not the message', async () => {
    // Registers a device first, so the empty push list below cannot be put down to having nowhere
    // to send.
    await as(me).post('/me/push/devices', { deviceId: randomUUID(), token: 't', platform: 'android' });
    // The clock stands at about ten in the morning in Madrid, so the range from 9 to 12 covers the
    // moment the reminder comes due.
    await service.turn(me, 'no me avises de 9 a 12');
    await service.turn(me, 'recuérdame beber agua en un minuto');
    service.clock.now = new Date(service.clock.now.getTime() + 61_000);
    deliverDueReminders(service.app.ctx);
    expect(pushesOf(service.app.ctx, me.userId)).toEqual([]);
    // Quiet hours hold back the notification alone. The card is waiting when the user opens the
    // conversation.
    expect((await latest(me)).card.kind).toBe('reminder_actions');
  });

  test('an opened reminder is marked; a foreign one is 404', async () => {
    const { card } = (await service.turn(me, 'recuérdame beber agua en un minuto')).body;
    expect((await as(other).post('/me/push/opened', { reminderId: card.reminderId })).status).toBe(404);
    expect((await as(me).post('/me/push/opened', { reminderId: card.reminderId })).status).toBe(204);
  });
});

describe('settings and wallpaper photos', () => {
  const framing = { x: 0.5, y: 0.5, zoom: 1, dim: 0.2, blur: 0 };

  test('defaults, then a photo becomes the wallpaper and is listed', async () => {
    const defaults = (await as(me).get('/me/settings')).body;
    // Compares the whole record, so a new settings field with a value has to be added here too.
    expect(defaults).toEqual({
      accentColor: '#171717',
      accentColorName: 'negro',
      nickname: null,
      quietHours: null,
      canUndoAppearance: false,
      appearance: {
        version: 2,
        base: 'quendo',
        intensity: 'equilibrada',
        lightness: 'media',
        overrides: {},
        reading: { size: 'normal', family: 'sans', density: 'comoda' },
        responseLength: 'normal',
        motion: 'sistema',
        haptics: 'sistema',
      },
    });
    const photoId = randomUUID();
    const saved = (await as(me).post('/me/looks/photos', { photoId, framing })).body;
    expect(saved.appearance.photo).toEqual({ id: photoId, ...framing });
    expect(saved.wallpaperPhotos).toEqual([{ id: photoId }]);
    // A user without photos gets no `wallpaperPhotos` key at all, not an empty list.
    expect((await as(other).get('/me/settings')).body.wallpaperPhotos).toBeUndefined();
  });

  test('the thirteenth photo is 409, re-framing a known one is not', async () => {
    const ids = Array.from({ length: 12 }, () => randomUUID());
    // Twelve photos fill the allowance, and each must be accepted so that the next refusal can
    // only concern the thirteenth.
    for (const photoId of ids) expect((await as(me).post('/me/looks/photos', { photoId, framing })).status).toBe(200);
    expect((await as(me).post('/me/looks/photos', { photoId: randomUUID(), framing })).status).toBe(409);
    // Posting an id that is already stored changes its framing and adds no photo, so it passes
    // even with the list full.
    const reframed = await as(me).post('/me/looks/photos', { photoId: ids[3], framing: { ...framing, zoom: 2 } });
    expect(reframed.body.appearance.photo).toMatchObject({ id: ids[3], zoom: 2 });
    // Each photo keeps its own framing: going back to the first restores zoom 1, not the 2 just
    // given to another.
    expect((await as(me).post(`/me/looks/photos/${ids[0]}/use`)).body.appearance.photo).toEqual({
      id: ids[0],
      ...framing,
    });
    expect((await as(other).post(`/me/looks/photos/${ids[0]}/use`)).status).toBe(404);
  });

  // One fault a row: an id that is no UUID, a zoom out of range, and no framing at all.
  test.each([
    [{ photoId: 'x', framing }],
    [{ photoId: randomUUID(), framing: { ...framing, zoom: 9 } }],
    [{ photoId: randomUUID() }],
  ])('a bad photo body %j is 400', async (body) => {
    expect((await as(me).post('/me/looks/photos', body)).status).toBe(400);
  });

  test('restoring an appearance gives the whole record with it', async () => {
    // The body names just two fields. The answer must be a full record, seen here by the `version`
    // it did not send.
    const answer = await as(me).post('/me/appearance/restore', { appearance: { base: 'bosque', wallpaper: 'matrix' } });
    expect(answer.body.appearance).toMatchObject({ base: 'bosque', wallpaper: 'matrix', version: 2 });
  });

  test('the web-push key is made once and kept', async () => {
    const first = (await as(me).get('/me/push/web-key')).body.publicKey;
    // A web-push public key is an uncompressed P-256 point: one leading byte and two coordinates
    // of 32 bytes, 65 in all.
    expect(Buffer.from(first, 'base64url')).toHaveLength(65);
    // Browsers tie a subscription to the key it was made with, so every user has to be given the
    // same one on each request.
    expect((await as(other).get('/me/push/web-key')).body.publicKey).toBe(first);
  });
});
