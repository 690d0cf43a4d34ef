/*
 * Covers the Web Push side of the senders: reading a stored token as a subscription, then sending
 * to it. Parsing is checked with fixed cases and generated text. Sending runs against a local
 * HTTPS receiver or, for refusals, an endpoint the address check turns down first.
 */
import fc from 'fast-check';

import webPush from 'web-push';

import { browserSubscription, startWebPushReceiver } from './receivers';
import { createPushSenders, parseSubscription } from './senders';

const keys = { p256dh: 'BPub', auth: 'QXV0aA' };

// `toEqual` compares the whole result, so the first row also shows that `expirationTime` is left
// out.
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

// `JSON.stringify` gives `undefined` for values such as functions, so the fallback keeps each
// token a string.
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

describe('a Web Push send', () => {
  const vapid = { subject: 'https://quendo.app', ...webPush.generateVAPIDKeys() };

  test('connects to the address the check resolved, never resolving the name again', async () => {
    const receiver = await startWebPushReceiver();
    const asked: string[] = [];
    const senders = createPushSenders({
      ca: receiver.ca,
      allowLoopback: true,
      // Notes the host, then answers loopback, so `asked` counts the lookups.
      resolve: async (host) => (asked.push(host), [{ address: '127.0.0.1', family: 4 }]),
    });
    try {
      // push.test has no address anywhere but in this resolver.
      const endpoint = `https://push.test:${new URL(receiver.origin).port}/push/pinned`;
      const { subscription } = browserSubscription(endpoint);
      expect(await senders.web(subscription, '{"body":"hola"}', vapid, 'topic1')).toEqual({ kind: 'sent' });
      // One entry means one lookup. The connection still verifies as `push.test`, a name the
      // receiver's certificate carries.
      expect(asked).toEqual(['push.test']);
      expect(receiver.received.map((r) => [r.path, r.headers.topic])).toEqual([['/push/pinned', 'topic1']]);
    } finally {
      await receiver.close();
    }
  });

  // A refused literal can never become valid, so the subscription is `gone`; a name may resolve
  // elsewhere later, so that send only `failed`.
  test.each([
    ['loopback without the setting', false, 'https://127.0.0.1:9/p', { kind: 'gone' }],
    ['a name resolving to loopback without the setting', false, 'https://push.test:9/p', { kind: 'failed' }],
  ])('is refused before connecting: %s', async (_name, allowLoopback, endpoint, outcome) => {
    const senders = createPushSenders({
      allowLoopback,
      resolve: async () => [{ address: '127.0.0.1', family: 4 }],
    });
    expect(await senders.web(browserSubscription(endpoint).subscription, '{}', vapid)).toMatchObject(outcome);
  });
});
