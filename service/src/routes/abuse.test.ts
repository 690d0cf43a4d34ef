// Requests that used to end in a 500: a turn racing its account's deletion, deep JSON, wild dev values.
import * as commitGroup from '../db/commitGroup';
import { serviceForEachTest, type Session, type TestService } from '../testing/harness';

let service: TestService;
let user: Session;
serviceForEachTest({ users: 1 }, (s, [u]) => {
  service = s;
  user = u;
});

/**
 * nested(2) is {"a":{"a":1}}. Built as text so that nothing has to walk the depth before the
 * service does.
 */
const nested = (depth: number, leaf = '1') => '{"a":'.repeat(depth) + leaf + '}'.repeat(depth);
const arrays = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

test('a turn in flight while its account is deleted is answered as for a gone user', async () => {
  // The deletion lands after the turn passed its session check, before its write.
  const original = commitGroup.inCommitGroup;
  // The deletion runs inside the mock, just before the real function. That function was captured
  // first, since calling it through the module would enter the mock again.
  const spy = jest.spyOn(commitGroup, 'inCommitGroup').mockImplementation((db, work) => {
    db.prepare('DELETE FROM users WHERE user_id = ?').run(user.userId);
    return original(db, work);
  });
  const turn = await service.turn(user, 'apunta que el portal es el 3B');
  spy.mockRestore();
  expect(turn.status).toBe(401);
  expect(turn.body).toEqual({ error: 'unauthorized' });
  // With the real function back, a later turn gives the same 401, now with the user gone from the
  // start.
  expect((await service.turn(user, 'hola')).status).toBe(401);
});

test.each([
  ['objects', '/me/appearance/restore', () => `{"appearance":${nested(5000)}}`],
  ['arrays', '/me/appearance/restore', () => `{"appearance":{"overrides":${arrays(5000)}}}`],
  ['a development script', '/__dev/next', () => `{"photoReading":${nested(5000)}}`],
  [
    'a turn',
    `/conversations/{c}/turns`,
    () => `{"clientRequestId":"x","content":"hola","capabilities":${arrays(200)}}`,
  ],
])('JSON nested thousands deep in %s is 400', async (_where, path, body) => {
  // Sent as raw text. Only the turn path holds {c}; for the others the replace changes nothing.
  const answer = await service.call('POST', path.replace('{c}', user.conversationId), {
    token: user.token,
    rawBody: body(),
    contentType: 'application/json',
  });
  expect(answer.status).toBe(400);
  expect(answer.body.error).toBe('invalid_request');
});

test('brackets inside strings do not count as nesting', async () => {
  // 800 opening brackets in one string, well past the 200 nested arrays refused above, so a plain
  // count of brackets would fail here.
  const content = '[[[[{{{{'.repeat(100);
  const answer = await service.turn(user, content);
  expect(answer.status).toBe(200);
});

// 8.64e15 ms is the furthest a Date can reach from 1970, so adding it to a present-day clock gives
// an invalid date, as the larger values do.
test.each([1e20, -1e20, 8.64e15])(
  'a development clock offset of %s is refused and the service keeps answering',
  async (offsetMs) => {
    const answer = await service.call('POST', '/__dev/time', {
      rawBody: `{"offsetMs":${offsetMs}}`,
      contentType: 'application/json',
    });
    expect(answer.status).toBe(400);
    // A refused offset must not have been stored: these calls need a working clock after the 400.
    expect((await service.turn(user, 'hola')).status).toBe(200);
    expect((await service.as(user).get('/me')).status).toBe(200);
  },
);

test('a development clock offset of a year still works', async () => {
  const answer = await service.call('POST', '/__dev/time', { body: { offsetMs: 365 * 24 * 3600 * 1000 } });
  expect(answer.status).toBe(200);
  // The test clock stands at 2 March 2026, and no 29 February falls in the 365 days after it, so
  // the date is the same one a year on.
  expect(answer.body.now.startsWith('2027-03-02')).toBe(true);
});

// Each row has one value of the wrong type or size; 10,001 characters is the transcript that must
// be refused for its length.
test.each([
  ['a transcript that is a number', { transcript: 42 }],
  ['a transcript too long', { transcript: 'x'.repeat(10_001) }],
  ['a supplier reading that is no list', { supplierReading: 'no es una lista' }],
  ['a photo reading that is a list', { photoReading: [1, 2] }],
])('a development script with %s is refused', async (_what, body) => {
  // Refused when it is queued, so a bad script never reaches the request that would have used it.
  expect((await service.call('POST', '/__dev/next', { body })).status).toBe(400);
});
