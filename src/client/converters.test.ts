/*
 * Checks how service answers become sessions and sign-in outcomes, first with tables of bodies and
 * expected results, then with generated JSON. A missing or non-text token gives the cookie
 * session, and an unknown outcome reads as linked.
 */
import fc from 'fast-check';

import { sessionFromBody, toEmailOutcome, toOutcome } from './converters';

test.each([
  [
    { userId: 'u', token: 't', conversationId: 'c' },
    { userId: 'u', token: 't', conversationId: 'c' },
  ],
  [
    { userId: 'u', conversationId: 'c' },
    { userId: 'u', token: '', conversationId: 'c', via: 'cookie' },
  ],
  [
    { userId: 'u', token: 42, conversationId: 'c' },
    { userId: 'u', token: '', conversationId: 'c', via: 'cookie' },
  ],
])('sessionFromBody(%p)', (body, session) => {
  expect(sessionFromBody(body)).toEqual(session);
});

test.each([
  [
    { outcome: 'switched', email: 'a@b.es', userId: 'u', conversationId: 'c' },
    { outcome: 'switched', email: 'a@b.es', session: { userId: 'u', token: '', conversationId: 'c', via: 'cookie' } },
  ],
  [
    { outcome: 'switched', userId: 'u', token: 't', conversationId: 'c' },
    { outcome: 'switched', email: null, session: { userId: 'u', token: 't', conversationId: 'c' } },
  ],
  [
    { outcome: 'switch_required', email: 'a@b.es', challengeId: 'ch' },
    { outcome: 'switch_required', email: 'a@b.es', challengeId: 'ch' },
  ],
  [
    { outcome: 'whatever', email: 7 },
    { outcome: 'linked', email: null },
  ],
  [{ email: 'a@b.es' }, { outcome: 'linked', email: 'a@b.es' }],
])('sign-in answer %p', (body, outcome) => {
  // Both names are checked on each row, so email sign-in stays covered if it ever gets its own
  // converter.
  expect(toOutcome(body)).toEqual(outcome);
  expect(toEmailOutcome(body)).toEqual(outcome);
});

test('the converters never throw on whatever the service sends', () => {
  fc.assert(
    fc.property(fc.jsonValue(), (body) => {
      // Results are ignored: the property fails only on a throw, and bodies may be null, numbers
      // or arrays.
      sessionFromBody(body);
      toOutcome(body);
    }),
  );
});
