// A push device id is not enough to take another user's phone: its push token must come with it.
import { randomUUID } from 'node:crypto';

import { serviceForEachTest, type Session, type TestService } from '../testing/harness';

let service: TestService;
let owner: Session;
let other: Session;
serviceForEachTest({ users: 2 }, (s, [a, b]) => {
  service = s;
  owner = a;
  other = b;
});

const ownerOf = (deviceId: string) =>
  service.app.ctx.db.prepare('SELECT user_id AS userId, token FROM push_devices WHERE device_id = ?').get(deviceId) as
    { userId: string; token: string } | undefined;

test.each([
  ['the owner with a new token', () => owner, 'token-2', 204, 'owner', 'token-2'],
  ['another account with the same token (a sign-in on that phone)', () => other, 'token-1', 204, 'other', 'token-1'],
  ['another account with another token', () => other, 'token-evil', 409, 'owner', 'token-1'],
])('the device registered again by %s: %s', async (_who, caller, token, status, holder, kept) => {
  const deviceId = randomUUID();
  expect(
    (await service.as(owner).post('/me/push/devices', { deviceId, token: 'token-1', platform: 'android' })).status,
  ).toBe(204);
  const answer = await service.as(caller()).post('/me/push/devices', { deviceId, token, platform: 'android' });
  expect(answer.status).toBe(status);
  expect(ownerOf(deviceId)).toEqual({ userId: (holder === 'owner' ? owner : other).userId, token: kept });
});
