/*
 * Follows a raw service card through chooseShownCard to the card on screen, and from there through
 * pressIntent to the meaning of a press. Tables of cases pin down the order of precedence, the
 * message threshold and the ids each kind of card accepts. A property test then feeds arbitrary
 * payloads to the choice. The cases start from input(), which describes an idle chat with nothing
 * to show, and override only what matters to them.
 */
import fc from 'fast-check';

import { chooseShownCard, CLEAR_SUGGESTION_TEXT, type ShownCardInput } from './shownCard';
import { pressIntent } from './pressIntent';

const idle = { state: 'idle' } as const;
/**
 * Under the default canRun the Google button is dropped and the email one stays, so this card is
 * still drawn.
 */
const signIn = {
  text: '¿Cómo entras?',
  actions: [
    { id: 'google', label: 'Continuar con Google' },
    { id: 'email', label: 'Con mi correo' },
  ],
};
/**
 * Loses its only button under the default canRun, which leaves nothing to draw and lets the clear
 * suggestion take its place from 40 messages.
 */
const onlyGoogle = { text: 'Entra', actions: [{ id: 'google', label: 'Continuar con Google' }] };
/**
 * Empty items and actions still make a valid checklist; the listId is what the incomplete case in
 * the table lacks.
 */
const list = { kind: 'checklist', text: 'Compra', listId: 'l', items: [], actions: [] };

/**
 * The overrides are spread last, so a case can replace canRun as well. No photoUri is given, so
 * photo buttons are left out unless a case supplies one.
 */
function input(over: Partial<ShownCardInput>): ShownCardInput {
  return {
    card: null,
    closing: 'idle',
    verification: idle,
    messageCount: 0,
    suggestionDismissed: false,
    canRun: (id) => id !== 'google',
    ...over,
  };
}

// The 39 and 40 message rows sit on either side of the threshold. A pending code hides service
// cards but not a checklist. In the last row the kind alone marks the card as special, which rules
// out both the service card and the suggestion even at 50 messages, and the missing listId then
// keeps the checklist from showing: the result is null.
test.each([
  ['nothing', {}, null],
  ['a service card without Google', { card: signIn }, 'service'],
  ['only a Google button', { card: onlyGoogle }, null],
  ['only a Google button with 40 messages', { card: onlyGoogle, messageCount: 40 }, 'clear_suggestion'],
  ['39 messages', { messageCount: 39 }, null],
  ['40 messages, dismissed', { messageCount: 40, suggestionDismissed: true }, null],
  ['a checklist with 40 messages', { card: list, messageCount: 40 }, 'checklist'],
  [
    'a service card while waiting for a code',
    { card: signIn, verification: { state: 'awaiting_code', challengeId: 'c', misses: 0 } },
    null,
  ],
  [
    'a checklist while waiting for a code',
    { card: list, verification: { state: 'awaiting_email', misses: 0 } },
    'checklist',
  ],
  [
    'a switch question over a service card',
    { card: signIn, verification: { state: 'confirm_switch', challengeId: 'c', email: null } },
    'switch_confirm',
  ],
  [
    'a delete question over a switch question',
    { closing: 'confirm_delete', verification: { state: 'confirm_switch', challengeId: 'c', email: null } },
    'delete_confirm',
  ],
  ['search results', { card: { kind: 'search_results', text: 'x', results: [{ messageId: 'm' }] } }, 'search_results'],
  ['products', { card: { kind: 'products', options: [{ title: 't' }], notice: 'Aviso' } }, 'products'],
  ['an incomplete checklist', { card: { kind: 'checklist', text: 'x', items: [] }, messageCount: 50 }, null],
] as const)('%s shows %s', (_name, over, source) => {
  // The cast is needed because `as const` makes the rows readonly. No card at all is compared as
  // null.
  expect(chooseShownCard(input(over as Partial<ShownCardInput>))?.source ?? null).toBe(source);
});

test('the suggestion has its text and buttons', () => {
  const shown = chooseShownCard(input({ messageCount: 40 }));
  // The `'view' in shown` test narrows the union, since some shown cards carry no view.
  expect(shown && 'view' in shown && shown.view.text).toBe(CLEAR_SUGGESTION_TEXT);
});

test('photo buttons become thumbnails, and a photo not on this device is left out', () => {
  const card = {
    text: 'Elige',
    actions: [
      { id: 'photo_wallpaper:use:a', label: 'Playa' },
      { id: 'photo_wallpaper:use:b', label: 'Monte' },
      { id: 'ok', label: 'Vale' },
    ],
  };
  // Only photo 'a' has a local address. 'b' gives null and vanishes without a thumbnail or a plain
  // button, while 'ok' passes canRun and remains an action.
  const shown = chooseShownCard(input({ card, photoUri: (id) => (id === 'a' ? 'file:///fondos/a.jpg' : null) }));
  expect(shown && 'view' in shown ? shown.view : null).toEqual({
    text: 'Elige',
    actions: [{ id: 'ok', label: 'Vale' }],
    thumbs: [{ id: 'photo_wallpaper:use:a', uri: 'file:///fondos/a.jpg', label: 'Playa' }],
  });
});

describe('a press goes to the card that is shown', () => {
  const pendingSwitch = { state: 'confirm_switch', challengeId: 'c', email: null } as const;
  // A switch is pending here too, but the delete question takes precedence. That makes the
  // 'switch_yes' row meaningful: it must not answer the hidden question.
  const deleteCard = chooseShownCard(input({ closing: 'confirm_delete', verification: pendingSwitch }));
  const switchCard = chooseShownCard(input({ verification: pendingSwitch }));

  test.each([
    [deleteCard, 'delete_no', 'cancel_delete'],
    [deleteCard, 'delete_yes', 'confirm_delete'],
    [deleteCard, 'switch_yes', 'none'],
    [switchCard, 'switch_yes', 'accept_switch'],
    [switchCard, 'switch_no', 'decline_switch'],
    [switchCard, 'delete_yes', 'none'],
  ])('%#: %s', (shown, id, kind) => {
    // The raw card can be null because confirmations are answered from their source and id alone.
    expect(pressIntent(shown, id, null).kind).toBe(kind);
  });
});

/**
 * Carries each reminder id, so the cases below can spoil one field at a time while the buttons
 * stay drawn.
 */
const reminder = {
  kind: 'reminder_actions',
  reminderId: 'r1',
  text: 'Llamar a mamá',
  actions: [
    { id: 'reminder_done', label: 'Hecho' },
    { id: 'reminder_snooze_10', label: 'En 10 min' },
    { id: 'reminder_snooze_60', label: 'En 1 hora' },
  ],
};

// Most refusals here concern a button that is drawn but lacks what it needs: the right kind, a
// string reminderId or a well-formed shortcut id. 'not_on_the_card' is different, as it stops at
// the check for drawn ids before the card is read. The plain account ids work on a card with no
// kind.
test.each([
  [reminder, 'reminder_done', { kind: 'reminder', reminderId: 'r1', action: 'done' }],
  [reminder, 'reminder_snooze_10', { kind: 'reminder', reminderId: 'r1', action: 'snooze', minutes: 10 }],
  [reminder, 'reminder_snooze_60', { kind: 'reminder', reminderId: 'r1', action: 'snooze', minutes: 60 }],
  [{ ...reminder, kind: undefined }, 'reminder_done', { kind: 'none' }],
  [{ ...reminder, reminderId: 5 }, 'reminder_done', { kind: 'none' }],
  [reminder, 'not_on_the_card', { kind: 'none' }],
  [
    { text: 'x', actions: [{ id: 'shortcut_delete:0f8fad5b-d9cb-469f-a165-70867728950e', label: 'Quitar' }] },
    'shortcut_delete:0f8fad5b-d9cb-469f-a165-70867728950e',
    { kind: 'delete_shortcut', shortcutId: '0f8fad5b-d9cb-469f-a165-70867728950e' },
  ],
  [
    { text: 'x', actions: [{ id: 'shortcut_delete:../me', label: 'Quitar' }] },
    'shortcut_delete:../me',
    { kind: 'none' },
  ],
  [
    { kind: 'social_match', actions: [{ id: 'match_accept', label: 'Sí' }] },
    'match_accept',
    { kind: 'match', response: 'accept' },
  ],
  [{ actions: [{ id: 'match_accept', label: 'Sí' }] }, 'match_accept', { kind: 'none' }],
  [{ actions: [{ id: 'close_delete', label: 'Borrar' }] }, 'close_delete', { kind: 'ask_delete' }],
  [{ actions: [{ id: 'close_sessions', label: 'Cerrar' }] }, 'close_sessions', { kind: 'close_sessions' }],
  [{ actions: [{ id: 'email', label: 'Correo' }] }, 'email', { kind: 'email' }],
  [{ actions: [{ id: 'ok', label: 'Vale' }] }, 'ok', { kind: 'none' }],
])('service card %#: %s', (card, id, intent) => {
  // The same card feeds both steps, as the view alone would not tell pressIntent the kind or the
  // reminderId.
  const shown = chooseShownCard(input({ card }));
  // toEqual ignores keys that are undefined, so a 'done' intent matches whether minutes is missing
  // or undefined.
  expect(pressIntent(shown, id, card)).toEqual(intent);
});

test('no service payload makes the card choice throw, and every button drawn has an id and a label', () => {
  // No key is required, so buttons also turn up without an id or a label, or with values of the
  // wrong type.
  const action = fc.record(
    { id: fc.oneof(fc.string(), fc.anything()), label: fc.oneof(fc.string(), fc.anything()) },
    { requiredKeys: [] },
  );
  // Wholly arbitrary values seldom look like a card, so the second generator uses the real field
  // names and kinds to get past the first checks. The 7 among the kinds tries one that is not a
  // string.
  const payload = fc.oneof(
    fc.anything(),
    fc.record(
      {
        kind: fc.constantFrom('checklist', 'search_results', 'products', 'reminder_actions', 'social_match', 'x', 7),
        text: fc.oneof(fc.string(), fc.anything()),
        actions: fc.oneof(fc.array(action), fc.anything()),
        listId: fc.anything(),
        items: fc.anything(),
        results: fc.anything(),
        options: fc.anything(),
        notice: fc.anything(),
      },
      { requiredKeys: [] },
    ),
  );
  // Message counts run from 0 to 60, on both sides of the threshold of 40, so the suggestion is
  // reached as well.
  fc.assert(
    fc.property(payload, fc.nat(60), (card, messageCount) => {
      // There is no assertion for throwing: an exception here fails the property by itself.
      const shown = chooseShownCard(input({ card, messageCount }));
      if (shown && 'view' in shown) {
        for (const a of shown.view.actions) {
          expect(typeof a.id === 'string' && a.id !== '').toBe(true);
          // A label of spaces alone counts as missing, since the user would see a button with
          // nothing on it.
          expect(typeof a.label === 'string' && a.label.trim() !== '').toBe(true);
        }
      }
    }),
  );
});
