// Growth an attacker or time leaves behind: registrations per address, spent codes, idle accounts.
import { randomUUID } from 'node:crypto';

import { mintEntryCode, spendEntryCode } from '../auth/entryCodes';
import { startEmailChallenge } from '../auth/emailCodes';
import { serviceForEachTest, startTestService, type Session, type TestService } from '../testing/harness';
import { purgeAll } from './purge';

const DAY_MS = 24 * 60 * 60 * 1000;

test('registrations are limited per client address', async () => {
  // A small limit lets the fourth request be the refused one.
  const service = await startTestService({ registrationsPerHour: 3 });
  try {
    const register = (remoteAddress: string) =>
      service.app.inject({ method: 'POST', url: '/api/auth/device', remoteAddress });
    for (let i = 0; i < 3; i++) expect((await register('192.0.2.1')).statusCode).toBe(200);
    const refused = await register('192.0.2.1');
    expect(refused.statusCode).toBe(429);
    expect(JSON.parse(refused.body)).toEqual({ error: 'too_many' });
    expect(refused.headers['retry-after']).toBeDefined();
    // The count is kept per address, so a second address still gets in while the first is blocked.
    expect((await register('192.0.2.2')).statusCode).toBe(200);
    const users = service.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
    // Three from the first address and one from the second: the refused request created no user.
    expect(users.n).toBe(4);
  } finally {
    await service.close();
  }
});

test('the registration limit of an address outlives a restart, and frees once its hour is over', async () => {
  const first = await startTestService({ registrationsPerHour: 3 });
  const register = (service: TestService) =>
    service.app.inject({ method: 'POST', url: '/api/auth/device', remoteAddress: '192.0.2.7' });
  try {
    for (let i = 0; i < 3; i++) expect((await register(first)).statusCode).toBe(200);
    // Closes only the app, because the second service opens on the same directory and must find
    // the stored events there.
    await first.app.close();
    const again = await startTestService({ registrationsPerHour: 3 }, first.dir);
    try {
      // The new service has a clock of its own, so it is set from the first one's: ten minutes
      // after the registrations.
      again.clock.now = new Date(first.clock.now.getTime() + 10 * 60_000);
      const refused = await register(again);
      expect(refused.statusCode).toBe(429);
      expect(JSON.parse(refused.body)).toEqual({ error: 'too_many' });
      // In seconds: 60 minutes less the 10 that have passed leaves 50, which is 3000.
      expect(Number(refused.headers['retry-after'])).toBe(50 * 60);
      // The address is kept only as a hash.
      const keys = again.app.ctx.db.prepare('SELECT key FROM rate_events').all() as { key: string }[];
      expect(keys.some((k) => k.key.includes('192.0.2.7'))).toBe(false);
      // At minute 61 the three registrations of minute 0 are outside the hour, so the address is
      // free again.
      again.clock.now = new Date(first.clock.now.getTime() + 61 * 60_000);
      expect((await register(again)).statusCode).toBe(200);
      const counted = () =>
        (again.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM rate_events').get() as { n: number }).n;
      // Only the new registration is left, before any purge has run. The refused try at minute 10
      // would still be within the hour, so this also shows that it was not counted.
      expect(counted()).toBe(1);
      // 61 minutes after the last registration, at minute 61, so the purge has to remove that one
      // too.
      again.clock.now = new Date(first.clock.now.getTime() + 122 * 60_000);
      await purgeAll(again.app.ctx);
      expect(counted()).toBe(0);
    } finally {
      await again.close();
    }
  } finally {
    // The app of `first` was already closed above, so a rejection from closing it again must not
    // fail the test.
    await first.close().catch(() => undefined);
  }
});

describe('purges', () => {
  let service: TestService;
  let user: Session;
  serviceForEachTest({ users: 1 }, (s, [u]) => {
    service = s;
    user = u;
  });
  // Moves the clock on from where it stands, so calls add up: 29 and then 2 make 31 days.
  // Fractions of a day work as well.
  const later = (days: number) => (service.clock.now = new Date(service.clock.now.getTime() + days * DAY_MS));
  // Asks through the API with the user's session, so it shows whether the account still works for
  // its owner and not just whether a row exists.
  const alive = async (session: Session) => (await service.as(session).get('/me')).status === 200;

  // Each row gives a label, whether the account should survive, and the setup that stores
  // something for it. A new kind of user-owned data deserves a row here, since an account holding
  // only that would otherwise be purged unnoticed.
  test.each<[string, boolean, (s: TestService, u: Session) => Promise<unknown>]>([
    ['nothing at all', false, async () => undefined],
    ['one turn', true, (s, u) => s.turn(u, 'hola')],
    ['a note and no turn', true, (s, u) => s.as(u).post('/me/notes', { body: 'la clave del trastero' })],
    [
      'a push device',
      true,
      (s, u) => s.as(u).post('/me/push/devices', { deviceId: randomUUID(), token: 'tok', platform: 'android' }),
    ],
    [
      'an item on the seeded list',
      true,
      async (s, u) =>
        s.app.ctx.db
          .prepare(
            "INSERT INTO list_items (item_id, list_id, position, label) SELECT 'i1', list_id, 0, 'pan' FROM lists WHERE user_id = ?",
          )
          .run(u.userId),
    ],
    [
      'a signed-in identity',
      true,
      async (s, u) =>
        s.app.ctx.db.prepare("INSERT INTO identities (kind, key, user_id) VALUES ('google', 'sub-1', ?)").run(u.userId),
    ],
  ])('an anonymous account with %s, 31 days on: kept %s', async (_what, kept, setup) => {
    await setup(service, user);
    // One day short of the 30 idle days, so even the empty account must survive this purge.
    later(29);
    await purgeAll(service.app.ctx);
    expect(await alive(user)).toBe(true);
    // Now 31 days old, past the limit: only what the account holds can keep it.
    later(2);
    await purgeAll(service.app.ctx);
    expect(await alive(user)).toBe(kept);
  });

  test('spent and expired codes and challenges go, live ones stay', async () => {
    const ctx = service.app.ctx;
    // Spent straight away, so it must go because it was used, whatever its expiry.
    const spent = mintEntryCode(ctx, user.userId);
    spendEntryCode(ctx, spent);
    const expiring = mintEntryCode(ctx, user.userId);
    const expiringMail = startEmailChallenge(ctx, user.userId, 'a@b.test');
    // The helper takes days, so this is 55 minutes.
    later(55 / (24 * 60));
    const live = mintEntryCode(ctx, user.userId);
    const liveMail = startEmailChallenge(ctx, user.userId, 'c@d.test');
    // Six more minutes make the first code and challenge 61 minutes old and the later ones 6, so
    // the purge must tell them apart by age.
    later(6 / (24 * 60));
    await purgeAll(ctx);
    const codes = ctx.db.prepare('SELECT COUNT(*) AS n FROM entry_codes').get() as { n: number };
    // Three codes were minted; the spent one and the expired one are gone.
    expect(codes.n).toBe(1);
    expect(spendEntryCode(ctx, expiring)).toBeUndefined();
    // Spending the survivor gives its user, which shows the row left is the live code.
    expect(spendEntryCode(ctx, live)).toBe(user.userId);
    const challenges = ctx.db.prepare('SELECT challenge_id AS id FROM challenges').all() as { id: string }[];
    // Narrows the type: a limited start gives the text 'too_many', which has no `challengeId` to
    // compare.
    if (expiringMail === 'too_many' || liveMail === 'too_many') throw new Error('email starts were limited');
    expect(challenges.map((c) => c.id)).toEqual([liveMail.challengeId]);
  });
});
