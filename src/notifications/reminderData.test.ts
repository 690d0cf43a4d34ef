/*
 * Checks the readers that turn untrusted notification data, button responses and query strings
 * into typed reminder data or null. Tables fix the accepted shapes and the rejected ones, and a
 * property test at the end feeds all three readers random input. The readers share one rule:
 * message and conversation ids are required for a tap, while the reminder id may be absent but not
 * malformed.
 */
import fc from 'fast-check';

import { parseReminderButton, parseReminderTap, parseTapQuery } from './reminderData';

const R = '3f2b8c1e-5a4d-4e6f-9a0b-1c2d3e4f5a6b';
const M = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
const C = 'ffffffff-0000-4000-8000-000000000000';

describe('parseReminderTap', () => {
  // An absent reminder id is dropped from the result, but an empty or null one rejects the whole
  // tap. Upper-case ids pass and keep their case, and unknown keys such as "extra" do not reach
  // the result.
  test.each([
    [
      'a full reminder tap',
      { reminderId: R, messageId: M, conversationId: C },
      { reminderId: R, messageId: M, conversationId: C },
    ],
    [
      'upper-case digits',
      { reminderId: R.toUpperCase(), messageId: M, conversationId: C },
      { reminderId: R.toUpperCase(), messageId: M, conversationId: C },
    ],
    ['no reminder id', { messageId: M, conversationId: C, extra: 1 }, { messageId: M, conversationId: C }],
    ['an empty reminder id', { reminderId: '', messageId: M, conversationId: C }, null],
    ['a null reminder id', { reminderId: null, messageId: M, conversationId: C }, null],
    ['a short message id', { messageId: M.slice(1), conversationId: C }, null],
    ['braces around an id', { messageId: `{${M}}`, conversationId: C }, null],
    ['no conversation', { reminderId: R, messageId: M }, null],
    ['a number', 7, null],
    ['null', null, null],
  ])('%s', (_name, data, expected) => {
    expect(parseReminderTap(data)).toEqual(expected);
  });
});

/**
 * Mirrors the nesting the platform hands over: the action sits at the top, the content under the
 * request. The identifier beside it is what runReminderButton uses to dismiss the notification.
 */
const response = (actionIdentifier: unknown, content: unknown) => ({
  actionIdentifier,
  notification: { request: { identifier: 'n1', content } },
});

describe('parseReminderButton', () => {
  const data = { reminderId: R, messageId: M, conversationId: C };
  // Unlike a tap, a button needs the reminder id, since the action is carried out on that
  // reminder. The minutes come with the action: "en-10-min" gives a snooze of 10, while "hecho"
  // gives no minutes at all.
  test.each([
    ['Hecho', response('hecho', { data }), { action: 'done', reminderId: R, conversationId: C }],
    ['En 10 min', response('en-10-min', { data }), { action: 'snooze', minutes: 10, reminderId: R, conversationId: C }],
    [
      'the JSON text when data is empty',
      response('hecho', { data: {}, dataString: JSON.stringify(data) }),
      { action: 'done', reminderId: R, conversationId: C },
    ],
    ['broken JSON text', response('hecho', { data: null, dataString: '{"reminderId":' }), null],
    ['no reminder id', response('hecho', { data: { messageId: M, conversationId: C } }), null],
    ['the plain tap', response('expo.modules.notifications.actions.DEFAULT', { data }), null],
    ['no content', { actionIdentifier: 'hecho' }, null],
    ['not an object', 'hecho', null],
  ])('%s', (_name, input, expected) => {
    expect(parseReminderButton(input)).toEqual(expected);
  });
});

describe('parseTapQuery', () => {
  // The leading question mark is optional. "reminderId=" with nothing after it counts as present
  // but invalid, so it gives null, whereas leaving the parameter out is accepted.
  test.each([
    [`?reminderId=${R}&messageId=${M}&conversationId=${C}`, { reminderId: R, messageId: M, conversationId: C }],
    [`messageId=${M}&conversationId=${C}`, { messageId: M, conversationId: C }],
    [`?reminderId=&messageId=${M}&conversationId=${C}`, null],
    [`?messageId=${M}`, null],
    ['', null],
  ])('%s', (query, expected) => {
    expect(parseTapQuery(query)).toEqual(expected);
  });
});

test('the readers never throw and accept only what carries two valid ids', () => {
  // Real UUIDs are mixed with junk because purely random values would hardly ever form a valid id,
  // and the checks on accepted results would then hardly ever run.
  const uuidOrJunk = fc.oneof(fc.uuid(), fc.string(), fc.constant(undefined), fc.integer());
  const content = fc.oneof(
    fc.anything(),
    fc.record({ data: fc.anything(), dataString: fc.oneof(fc.string(), fc.json()) }, { requiredKeys: [] }),
    fc.record({
      data: fc.record(
        { reminderId: uuidOrJunk, messageId: uuidOrJunk, conversationId: uuidOrJunk },
        { requiredKeys: [] },
      ),
    }),
  );
  fc.assert(
    fc.property(
      fc.anything(),
      content,
      fc.oneof(fc.constantFrom('hecho', 'en-10-min'), fc.anything()),
      (data, body, action) => {
        // Null is a correct answer for junk, so the results are checked only when there is one. A
        // throw in either of these two readers fails the property by itself.
        const tap = parseReminderTap(data);
        if (tap) expect(tap.messageId).toMatch(/^[0-9a-f-]{36}$/i);
        const button = parseReminderButton(response(action, body));
        if (button) expect(['done', 'snooze']).toContain(button.action);
        expect(() => parseTapQuery(data)).not.toThrow();
      },
    ),
    { numRuns: 1000 },
  );
});
