/*
 * Exercises CardActions without React, against a fake host whose state is a plain mutable object.
 * A typical test builds the host with makeHost, derives the card on screen with shownFor, presses
 * a button or runs a shortcut, and then reads the card, banner, notices and busy marks left
 * behind. The card on screen is a snapshot, so it has to be derived again after each change to the
 * world. Promises settled by hand let some tests look at the state while a request is still in
 * flight.
 */
import { NetworkError } from '../../client/errors';
import { StartOverFailed } from '../../signin/closingFlow';
import { GOOGLE_TEXTS } from '../../signin/googleFlow';
import type { Verification } from '../../signin/emailFlow';
import { fakeCardApi } from '../testing/fakeCardApi';
import { CardActions, CARD_TEXTS, type CardActionsApi, type CardActionsHost } from './cardActions';
import { chooseShownCard } from './shownCard';

/**
 * Gives a promise that the test settles itself, which holds a service call open for as long as
 * needed. The "!" marks are sound because a Promise runs its executor synchronously, so both
 * functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The host's functions read and write `world` when called, so a test can change world.card or
 * world.sending midway and the actions see it at once. Entries in `api` replace the fake's
 * defaults, and each call makes a new CardActions, so no busy mark passes from one test to
 * another.
 */
function makeHost(card: unknown, api: Partial<CardActionsApi> = {}) {
  const world = {
    card,
    banner: null as string | null,
    notices: [] as string[],
    verification: { state: 'idle' } as Verification,
    closing: 'idle' as 'idle' | 'confirm_delete',
    sending: false,
    cleared: 0,
    shortcuts: [] as unknown[],
    pushOffer: null as string | null,
    said: [] as string[],
  };
  const host: CardActionsHost = {
    conversationId: () => 'conv',
    sending: () => world.sending,
    card: () => world.card,
    verification: () => world.verification,
    setCard: (c) => void (world.card = c),
    setBanner: (t) => void (world.banner = t),
    addNotices: (t) => void world.notices.push(...t),
    // A step replaces the whole verification but only appends its texts, so notices gather over a
    // test and later checks read the last one.
    applyVerificationStep: (s) => {
      world.verification = s.verification;
      world.notices.push(...s.say);
    },
    applyClosingStep: (s) => {
      world.closing = s.closing;
      world.notices.push(...s.say);
    },
    setShortcuts: (s) => void (world.shortcuts = s),
    screenCleared: () => void (world.cleared += 1),
    dismissPushOffer: () => void (world.pushOffer = null),
    say: (text) => void world.said.push(text),
    api: fakeCardApi(api),
  };
  return { world, host, actions: new CardActions(host) };
}

/**
 * Uses the same choice as the screen, so a press is tested with the card a user would really see.
 * It does not pass accountDeleted; a test that needs that mark calls chooseShownCard itself.
 */
function shownFor(world: { card: unknown; closing: 'idle' | 'confirm_delete'; verification: Verification }) {
  return chooseShownCard({
    card: world.card,
    closing: world.closing,
    verification: world.verification,
    messageCount: 0,
    suggestionDismissed: false,
  });
}

const reminder = {
  kind: 'reminder_actions',
  reminderId: 'r1',
  text: 'Llamar',
  actions: [
    { id: 'reminder_done', label: 'Hecho' },
    { id: 'reminder_snooze_10', label: 'En 10 min' },
  ],
};

// The id "reminder_snooze_10" has to reach the service as the action "snooze" with 10 minutes. The
// old banner is set beforehand to show that a press clears it.
test('a reminder button acts on it and shows the card the service returns', async () => {
  const next = { text: 'Vale', actions: [{ id: 'ok', label: 'Vale' }] };
  const { world, host, actions } = makeHost(reminder, { actOnReminder: jest.fn(async () => next) });
  world.banner = 'viejo';
  await actions.press(shownFor(world), 'reminder_snooze_10');
  expect(host.api.actOnReminder).toHaveBeenCalledWith('conv', 'r1', 'snooze', 10);
  expect(world.card).toBe(next);
  expect(world.banner).toBeNull();
});

test('a failed reminder action keeps the card and says so; presses wait while busy or sending', async () => {
  const pending = deferred<unknown>();
  const { world, host, actions } = makeHost(reminder, { actOnReminder: jest.fn(() => pending.promise) });
  // Not awaited: the busy mark must be up as soon as press returns its promise, before the service
  // answers. That is what stops the second press below.
  const first = actions.press(shownFor(world), 'reminder_done');
  expect(actions.state.busy).toBe(true);
  await actions.press(shownFor(world), 'reminder_done');
  expect(host.api.actOnReminder).toHaveBeenCalledTimes(1);
  pending.reject(new Error('500'));
  await first;
  expect(world.card).toBe(reminder);
  expect(world.banner).toBe(CARD_TEXTS.reminderFailed);
  expect(actions.state.busy).toBe(false);
  // Busy is already false by now, so only the sending check can hold back this press; the call
  // count stays at 1.
  world.sending = true;
  await actions.press(shownFor(world), 'reminder_done');
  expect(host.api.actOnReminder).toHaveBeenCalledTimes(1);
});

// Two questions are pending at once. The deletion is the one drawn, so its "no" must close that
// one alone and leave the account switch waiting for its own answer.
test('"No, déjalo" on the delete card never enters the other account', async () => {
  const { world, host, actions } = makeHost(null);
  world.verification = { state: 'confirm_switch', challengeId: 's', email: null };
  world.closing = 'confirm_delete';
  await actions.press(shownFor(world), 'delete_no');
  expect(host.api.confirmSwitch).not.toHaveBeenCalled();
  expect(world.closing).toBe('idle');
  expect(world.verification.state).toBe('confirm_switch');
});

// The first startOver rejects and the second resolves, while deleteAccount succeeds. The first
// press therefore leaves the account deleted with no new one, and the second only has to finish
// the start.
test('a deletion whose new start fails is not reported as failed, and the retry only starts over', async () => {
  const startOver = jest.fn().mockRejectedValueOnce(new StartOverFailed('x')).mockResolvedValueOnce(undefined);
  const { world, host, actions } = makeHost(null, { startOver });
  world.closing = 'confirm_delete';
  await actions.press(shownFor(world), 'delete_yes');
  expect(world.banner).not.toBe(CARD_TEXTS.deleteFailed);
  expect(world.banner).toMatch(/ya está borrada.*Comprueba tu conexión/);
  expect(actions.state.accountDeleted).toBe(true);
  // Built by hand because the accountDeleted mark changes the card: "delete_no" disappears, since
  // there is no longer a deletion to call off.
  const retry = chooseShownCard({
    card: null,
    closing: world.closing,
    verification: world.verification,
    messageCount: 0,
    suggestionDismissed: false,
    accountDeleted: true,
  });
  // The "in" check narrows the union to the cards that have a view; a null or another kind of card
  // would make the comparison fail.
  expect(retry && 'view' in retry && retry.view.actions.map((a) => a.id)).toEqual(['delete_yes']);
  await actions.press(retry, 'delete_yes');
  // One call over two presses: the retry skipped the deletion.
  expect(host.api.deleteAccount).toHaveBeenCalledTimes(1);
  expect(world.closing).toBe('idle');
  expect(world.notices.at(-1)).toMatch(/^Hecho. He borrado tu cuenta/);
});

// A plain Error, unlike StartOverFailed, means the account still exists. No closing step is
// applied, so the question stays up and can be answered again.
test('a deletion refused by the service keeps the question and says it could not', async () => {
  const { world, actions } = makeHost(null, { deleteAccount: jest.fn(async () => Promise.reject(new Error('500'))) });
  world.closing = 'confirm_delete';
  await actions.press(shownFor(world), 'delete_yes');
  expect(world.closing).toBe('confirm_delete');
  expect(world.banner).toBe(CARD_TEXTS.deleteFailed);
});

test('email and the account card buttons', async () => {
  const { world, host, actions } = makeHost({
    actions: [
      { id: 'email', label: 'Correo' },
      { id: 'close_sessions', label: 'Cerrar' },
    ],
  });
  await actions.press(shownFor(world), 'close_sessions');
  expect(world.card).toBeNull();
  expect(host.api.closeOtherSessions).toHaveBeenCalled();
  expect(world.notices.at(-1)).toMatch(/^No había ninguna otra sesión/);
  // The card is put back because close_sessions removed it, and the email button needs a shown
  // card that carries it.
  world.card = { actions: [{ id: 'email', label: 'Correo' }] };
  await actions.press(shownFor(world), 'email');
  expect(world.verification).toEqual({ state: 'awaiting_email', misses: 0 });
  expect(world.card).toBeNull();
});

describe('the Google button', () => {
  const signIn = {
    actions: [
      { id: 'google', label: 'Entrar con Google' },
      { id: 'email', label: 'Correo' },
    ],
  };

  // A linked result takes the card away and adds one text. An ask_switch result only moves the
  // verification to confirm_switch with its challenge id, so the other account is entered only
  // after a further yes.
  test('linking removes the card and says so; another account is asked for, not entered', async () => {
    const linked = makeHost(signIn, {
      linkWithGoogle: jest.fn(async () => ({ result: 'linked' as const, email: 'a@b.es' })),
    });
    await linked.actions.press(shownFor(linked.world), 'google');
    expect(linked.world.card).toBeNull();
    expect(linked.world.notices).toEqual([GOOGLE_TEXTS.linked]);
    // Google is prepared again even after a success, because that call sits in the finally block.
    expect(linked.host.api.prepareGoogle).toHaveBeenCalled();

    const other = makeHost(signIn, {
      linkWithGoogle: jest.fn(async () => ({ result: 'ask_switch' as const, email: 'a@b.es', challengeId: 'c-1' })),
    });
    await other.actions.press(shownFor(other.world), 'google');
    expect(other.world.verification).toEqual({ state: 'confirm_switch', challengeId: 'c-1', email: 'a@b.es' });
    expect(other.world.notices).toEqual([GOOGLE_TEXTS.askSwitch]);
  });

  // Nothing is overridden, so linkWithGoogle gives the fake's default answer. The card is compared
  // by identity: it must be the same object, not an equal one.
  test('closing the Google page leaves the card as it was, with nothing said', async () => {
    const { world, actions } = makeHost(signIn);
    await actions.press(shownFor(world), 'google');
    expect(world.card).toBe(signIn);
    expect(world.notices).toEqual([]);
    expect(world.banner).toBeNull();
  });

  // Only NetworkError gets the offline text; every other error gets the general one. In both cases
  // the card survives for another try and busy is lowered.
  test.each([
    ['no connection', new NetworkError(), GOOGLE_TEXTS.offline],
    ['anything else', new Error('boom'), GOOGLE_TEXTS.broken],
  ])('a flow that fails with %s shows the banner and keeps the card', async (_name, error, banner) => {
    const { world, actions } = makeHost(signIn, { linkWithGoogle: jest.fn(async () => Promise.reject(error)) });
    await actions.press(shownFor(world), 'google');
    expect(world.banner).toBe(banner);
    expect(world.card).toBe(signIn);
    expect(actions.state.busy).toBe(false);
  });
});

// The service is asked first, and the host's screenCleared runs once it has agreed. Dismissing the
// suggestion keeps the offer to clear from returning to a screen that was just emptied.
test('clearing the screen empties it, dismisses the suggestion and says so', async () => {
  const { world, host, actions } = makeHost(null);
  await actions.clearScreen();
  expect(host.api.clearConversationDirect).toHaveBeenCalledWith('conv');
  expect(world.cleared).toBe(1);
  expect(actions.state.suggestionDismissed).toBe(true);
  expect(world.notices).toEqual([CARD_TEXTS.cleared]);
});

// The count stays at 0 because the screen is emptied only after the service succeeds, so messages
// still stored there do not vanish from view.
test('a failed clear keeps the screen', async () => {
  const { world, actions } = makeHost(null, {
    clearConversationDirect: jest.fn(async () => Promise.reject(new Error('x'))),
  });
  await actions.clearScreen();
  expect(world.cleared).toBe(0);
  expect(world.banner).toBe(CARD_TEXTS.clearFailed);
  expect(actions.state.clearing).toBe(false);
});

/**
 * Its listId "l" matches the one of the `compra` shortcut further down, which ties the two
 * together in the shortcut tests.
 */
const checklist = {
  kind: 'checklist',
  text: 'Compra',
  listId: 'l',
  actions: [],
  items: [
    { itemId: 'a', label: 'Pan', checked: false },
    { itemId: 'b', label: 'Leche', checked: false },
  ],
};
/**
 * Reduces a card to its ticks in item order, so [false, true] means Pan is open and Leche is done.
 */
const checkedOf = (card: unknown) => (card as typeof checklist).items.map((i) => i.checked);

// Both ticks are drawn before any answer, giving [true, true]. When "a" fails, only its own mark
// goes back, giving [false, true]. Restoring the list as it was before "a" would give [false,
// false] and lose the saved tick of "b".
test('a failed tick puts back only that item, not a tick saved meanwhile', async () => {
  const a = deferred<unknown>();
  const b = deferred<unknown>();
  const setChecklistItem = jest.fn((_l: string, item: string) => (item === 'a' ? a.promise : b.promise));
  const { world, actions } = makeHost(checklist, { setChecklistItem });
  const tickA = actions.tick('a', true);
  const tickB = actions.tick('b', true);
  expect(checkedOf(world.card)).toEqual([true, true]);
  // The answer for "b" still has "a" unticked, because that save is pending. Taking it whole would
  // show [false, true] too early, so the pending item must keep its drawn mark.
  b.resolve({ ...checklist, items: [checklist.items[0], { ...checklist.items[1], checked: true }] });
  await tickB;
  expect(checkedOf(world.card)).toEqual([true, true]);
  a.reject(new Error('x'));
  await tickA;
  expect(checkedOf(world.card)).toEqual([false, true]);
  expect(world.banner).toBe(CARD_TEXTS.tickFailed);
  expect(actions.state.ticking.size).toBe(0);
});

// The card changes while the tick is being saved. The late answer belongs to a list no longer
// held, so it must be dropped rather than drawn over the new card.
test('a checklist answer after the user moved on does not replace the new card', async () => {
  const pending = deferred<unknown>();
  const { world, actions } = makeHost(checklist, { setChecklistItem: jest.fn(() => pending.promise) });
  const tick = actions.tick('a', true);
  const other = { text: 'Otro', actions: [{ id: 'ok', label: 'Vale' }] };
  world.card = other;
  pending.resolve(checklist);
  await tick;
  expect(world.card).toBe(other);
});

describe('shortcuts', () => {
  const weather = { shortcutId: 'w', action: 'weather', label: 'Tiempo' };
  const compra = { shortcutId: 'c', action: 'list', label: 'Compra', listId: 'l' };

  // The first run stores the answered card as the shortcut's own. The second press finds that same
  // card on screen and closes it, which is why the service is called only once.
  test('pressing the shortcut whose card is shown closes it without calling the service', async () => {
    const info = { text: 'Sol', actions: [{ id: 'ok', label: 'Vale' }] };
    const { world, host, actions } = makeHost(null, { runShortcut: jest.fn(async () => ({ card: info })) });
    await actions.runShortcut(weather, shownFor(world));
    expect(world.card).toBe(info);
    await actions.runShortcut(weather, shownFor(world));
    expect(world.card).toBeNull();
    expect(host.api.runShortcut).toHaveBeenCalledTimes(1);
  });

  // `later` has the same shape as `info` but is another object, so the shortcut no longer owns
  // what is shown and must run again. The sequence is run, run, close: two service calls in all.
  test('a shortcut whose card was replaced since (by a turn, a reminder, a history page) runs again and leaves the new card alone until it answers', async () => {
    const info = { text: 'Sol', actions: [{ id: 'ok', label: 'Vale' }] };
    const later = { text: 'Otra', actions: [{ id: 'ok', label: 'Vale' }] };
    const { world, host, actions } = makeHost(null, { runShortcut: jest.fn(async () => ({ card: info })) });
    await actions.runShortcut(weather, shownFor(world));
    world.card = later;
    await actions.runShortcut(weather, shownFor(world));
    expect(host.api.runShortcut).toHaveBeenCalledTimes(2);
    expect(world.card).toBe(info);
    // Closed by the same shortcut once more, as its own card again.
    await actions.runShortcut(weather, shownFor(world));
    expect(world.card).toBeNull();
  });

  // The host still holds the list, but the confirmation is what is drawn. Judging by the held card
  // would close a list the user cannot see, so the decision rests on the shown one.
  test('with a confirmation drawn over a list, its shortcut runs instead of silently dropping the hidden list', async () => {
    const fresh = { ...checklist, items: [] };
    const { world, host, actions } = makeHost(checklist, { runShortcut: jest.fn(async () => ({ card: fresh })) });
    world.closing = 'confirm_delete';
    await actions.runShortcut(compra, shownFor(world));
    expect(host.api.runShortcut).toHaveBeenCalledWith('c', 'conv');
    expect(world.card).toBe(fresh);
  });

  // No shortcut ran before this, so there is no remembered card to compare. The match has to come
  // from the listId "l" that the shortcut and the checklist share.
  test('a list shortcut closes its own list', async () => {
    const { world, host, actions } = makeHost(checklist);
    await actions.runShortcut(compra, shownFor(world));
    expect(world.card).toBeNull();
    expect(host.api.runShortcut).not.toHaveBeenCalled();
  });

  // The running mark must return to null after a failure too, since barButtonsFor disables the
  // other shortcuts while it is set.
  test('a failed run names the shortcut', async () => {
    const { world, actions } = makeHost(null, { runShortcut: jest.fn(async () => Promise.reject(new Error('x'))) });
    await actions.runShortcut(weather, shownFor(world));
    expect(world.banner).toBe('No he podido ejecutar “Tiempo” ahora mismo.');
    expect(actions.state.runningShortcut).toBeNull();
  });

  // An answer with historyCleared has the same effect as clearing the screen directly, but the
  // notice is the service's own text instead of CARD_TEXTS.cleared.
  test('a run that clears the history empties the screen and shows its text', async () => {
    const { world, actions } = makeHost(null, {
      runShortcut: jest.fn(async () => ({ historyCleared: true, text: 'Limpio.' })),
    });
    await actions.runShortcut({ shortcutId: 'x', action: 'clear_chat', label: 'Limpiar' }, shownFor(world));
    expect(world.cleared).toBe(1);
    expect(world.notices).toEqual(['Limpio.']);
    expect(actions.state.suggestionDismissed).toBe(true);
  });

  // The weather shortcut is passed over because its action is not "list". The first press runs "c"
  // and the second moves on to "o".
  test('the lists button goes through the list shortcuts in turn', async () => {
    const otra = { shortcutId: 'o', action: 'list', label: 'Farmacia', listId: 'f' };
    const { world, host, actions } = makeHost(null);
    await actions.runListShortcut([weather, compra, otra], shownFor(world));
    await actions.runListShortcut([weather, compra, otra], shownFor(world));
    expect((host.api.runShortcut as jest.Mock).mock.calls.map((c) => c[0])).toEqual(['c', 'o']);
  });
});

describe('the browser-notification offer', () => {
  // The offer is held apart from the card, so answering it must not touch the reminder it was
  // drawn above.
  test('“Avisarme aquí” removes it and says what enabling gave; the reminder card stays', async () => {
    const reminderCard = {
      kind: 'reminder_actions',
      reminderId: 'r1',
      text: 'Recordatorio: beber agua',
      actions: [{ id: 'reminder_done', label: 'Hecho' }],
    };
    const enableWebPush = jest.fn(async () => 'Hecho: este navegador te avisará.');
    const { world, actions } = makeHost(reminderCard, { enableWebPush });
    world.pushOffer = '¿Te aviso también en este navegador cuando llegue la hora?';
    await actions.pressOffer('push-web:on');
    expect([world.pushOffer, world.notices, world.card]).toEqual([
      null,
      ['Hecho: este navegador te avisará.'],
      reminderCard,
    ]);
  });

  // "push-web:no" removes the offer and stops there. An unknown id returns before the dismissal,
  // so the offer stays; neither case calls enableWebPush or adds a notice.
  test.each([
    ['“Ahora no” removes it without asking the browser', 'push-web:no', null],
    ['another id does nothing', 'reminder_done', 'oferta'],
  ])('%s', async (_name, id, left) => {
    const enableWebPush = jest.fn(async () => 'x');
    const { world, actions } = makeHost(null, { enableWebPush });
    world.pushOffer = 'oferta';
    await actions.pressOffer(id);
    expect([world.pushOffer, world.notices, enableWebPush.mock.calls.length]).toEqual([left, [], 0]);
  });
});

// The label is found by the pressed id, so "elige:2" sends the Friday text as if the user had
// typed it. The card goes because its question is now answered.
test('a choice among the service options says its label as the user, and the card goes', async () => {
  const choice = {
    text: '¿Cuál quito?',
    actions: [
      { id: 'elige:1', label: 'Dentista, jueves 5/3 a las 17:30' },
      { id: 'elige:2', label: 'Dentista, viernes 6/3 a las 10:00' },
      { id: 'elige:0', label: 'Ninguno' },
    ],
  };
  const { world, actions } = makeHost(choice);
  await actions.press(shownFor(world), 'elige:2');
  expect(world.said).toEqual(['Dentista, viernes 6/3 a las 10:00']);
  expect(world.card).toBeNull();

  const again = makeHost(choice);
  again.world.sending = true;
  await again.actions.press(shownFor(again.world), 'elige:1');
  // Only the shown card is built from the altered copy; the host's own world keeps its card. With
  // sending still on, press returns before it looks at either card, so neither press says
  // anything.
  await again.actions.press(shownFor({ ...again.world, card: { text: 'x', actions: [] } }), 'elige:1');
  expect(again.world.said).toEqual([]);
});
