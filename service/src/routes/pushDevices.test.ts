// Push devices: a device id alone cannot take another user's phone, a token is held by one device,
// a user's devices are capped, and a browser's endpoint must be a public https address.
import { randomUUID } from 'node:crypto';

import { DEVICE_CAP } from '../store/push';
import { serviceForEachTest, type Session, type TestService } from '../testing/harness';

let service: TestService;
let owner: Session;
let other: Session;
serviceForEachTest({ users: 2 }, (s, [a, b]) => {
  service = s;
  owner = a;
  other = b;
});

/**
 * Reads the table directly because the register route answers 204 with no body; undefined means
 * the device has no row.
 */
const ownerOf = (deviceId: string) =>
  service.app.ctx.db.prepare('SELECT user_id AS userId, token FROM push_devices WHERE device_id = ?').get(deviceId) as
    { userId: string; token: string } | undefined;

// Each row gives the caller, the token it sends, the expected status, and then who holds the
// device and with which token. Callers are functions because the sessions are not assigned yet
// when the table is built.
test.each([
  ['the owner with a new token', () => owner, 'token-2', 204, 'owner', 'token-2'],
  ['another account with the same token (a sign-in on that phone)', () => other, 'token-1', 204, 'other', 'token-1'],
  ['another account with another token', () => other, 'token-evil', 409, 'owner', 'token-1'],
])('the device registered again by %s: %s', async (_who, caller, token, status, holder, kept) => {
  // The owner holds the device with token-1 before each case. Knowing that token lets another
  // account take the device over; a different token gets 409 and leaves the row as it was.
  const deviceId = randomUUID();
  expect(
    (await service.as(owner).post('/me/push/devices', { deviceId, token: 'token-1', platform: 'android' })).status,
  ).toBe(204);
  const answer = await service.as(caller()).post('/me/push/devices', { deviceId, token, platform: 'android' });
  expect(answer.status).toBe(status);
  expect(ownerOf(deviceId)).toEqual({ userId: (holder === 'owner' ? owner : other).userId, token: kept });
});

/**
 * Rowid order makes the list run from the oldest registration to the newest, which the cap test
 * compares against.
 */
const devicesOf = (userId: string) =>
  (
    service.app.ctx.db
      .prepare('SELECT device_id AS deviceId, token FROM push_devices WHERE user_id = ? ORDER BY rowid')
      .all(userId) as { deviceId: string; token: string }[]
  ).map((d) => d.deviceId);

/**
 * Everything but the endpoint stays the same, so a refusal comes from the endpoint.
 */
const subscription = (endpoint: string) =>
  JSON.stringify({ endpoint, expirationTime: null, keys: { p256dh: 'BPub', auth: 'QXV0aA' } });

// The first address fails for its scheme. The rest are https but lead to loopback, private or
// link-local addresses, including IPv6 forms and an IPv4 address mapped into IPv6.
test.each([
  'http://push.example/a',
  'https://127.0.0.1:8443/a',
  'https://10.0.0.7/a',
  'https://169.254.169.254/a',
  'https://[::1]/a',
  'https://[::ffff:127.0.0.1]/a',
  'https://[fe80::1]/a',
  'https://localhost:8443/a',
])('a browser subscription to %s is refused', async (endpoint) => {
  const answer = await service
    .as(owner)
    .post('/me/push/devices', { deviceId: randomUUID(), token: subscription(endpoint), platform: 'web' });
  expect(answer).toMatchObject({ status: 400, body: { error: 'bad_endpoint' } });
  // The route answers before it reaches `registerDevice`, so no row may exist.
  expect(devicesOf(owner.userId)).toEqual([]);
});

test('a browser device is kept with its subscription in one canonical text', async () => {
  const deviceId = randomUUID();
  // The keys are written in another order than the stored text expects. A literal address keeps
  // the outcome from hanging on a name lookup.
  const token = JSON.stringify({ keys: { auth: 'QXV0aA', p256dh: 'BPub' }, endpoint: 'https://8.8.8.8/push/1' });
  expect((await service.as(owner).post('/me/push/devices', { deviceId, token, platform: 'web' })).status).toBe(204);
  expect(ownerOf(deviceId)?.token).toBe(
    '{"endpoint":"https://8.8.8.8/push/1","keys":{"p256dh":"BPub","auth":"QXV0aA"}}',
  );
});

test(`a user keeps the ${DEVICE_CAP} devices registered last`, async () => {
  // Two more than the cap, so the first two ids must be dropped and `ids.slice(2)` is what
  // remains.
  const ids = Array.from({ length: DEVICE_CAP + 2 }, () => randomUUID());
  for (const [i, deviceId] of ids.entries())
    await service.as(owner).post('/me/push/devices', { deviceId, token: `token-${i}`, platform: 'android' });
  expect(devicesOf(owner.userId)).toEqual(ids.slice(2));
  // Registering an old one again makes it the newest.
  await service.as(owner).post('/me/push/devices', { deviceId: ids[2], token: 'token-2', platform: 'android' });
  // The list is full again, so this new device pushes out the oldest. With `ids[2]` renewed just
  // before, that is `ids[3]`.
  await service.as(owner).post('/me/push/devices', { deviceId: randomUUID(), token: 'token-new', platform: 'android' });
  expect(devicesOf(owner.userId)).not.toContain(ids[3]);
  expect(devicesOf(owner.userId)).toContain(ids[2]);
});

test('a push token is held by the device that registered it last, of whichever user', async () => {
  const [first, second, third] = [randomUUID(), randomUUID(), randomUUID()];
  await service.as(owner).post('/me/push/devices', { deviceId: first, token: 'shared', platform: 'android' });
  // The same user registers the token on a second device, and the first device loses its row
  // instead of sharing the token.
  await service.as(owner).post('/me/push/devices', { deviceId: second, token: 'shared', platform: 'android' });
  expect(devicesOf(owner.userId)).toEqual([second]);
  // The app reinstalled under a new account on that phone: the token goes with it.
  expect(
    (await service.as(other).post('/me/push/devices', { deviceId: third, token: 'shared', platform: 'android' }))
      .status,
  ).toBe(204);
  // Both sides are checked: the token must leave the old user and not merely be added to the new
  // one.
  expect(devicesOf(owner.userId)).toEqual([]);
  expect(devicesOf(other.userId)).toEqual([third]);
});
