import fc from 'fast-check';

import { parseSubscription } from './senders';

const keys = { p256dh: 'BPub', auth: 'QXV0aA' };

test.each([
  [
    'a browser subscription',
    JSON.stringify({ endpoint: 'https://push.example/a', expirationTime: null, keys }),
    { endpoint: 'https://push.example/a', keys },
  ],
  ['an address that is not https', JSON.stringify({ endpoint: 'http://push.example/a', keys }), null],
  ['no keys', JSON.stringify({ endpoint: 'https://push.example/a' }), null],
  ['a phone token', 'ExponentPushToken[abc]', null],
  ['JSON null', 'null', null],
])('%s', (_name, token, expected) => {
  expect(parseSubscription(token)).toEqual(expected);
});

test('stored tokens of any shape never make it throw', () => {
  fc.assert(
    fc.property(
      fc.oneof(
        fc.string(),
        fc.json(),
        fc.anything().map((value) => JSON.stringify(value) ?? ''),
      ),
      (token) => {
        const subscription = parseSubscription(token);
        if (subscription) expect(subscription.endpoint.startsWith('https://')).toBe(true);
      },
    ),
  );
});
