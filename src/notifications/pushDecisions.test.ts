/*
 * Tables of inputs and expected answers pin the push rules for the phone and for the browser. Each
 * row runs as its own test against a function that only maps arguments to an answer, so no store,
 * mock or test order is involved. The browser tables follow the path a sync takes: feature flags
 * become a support level, support and permission become a decision, and an "explain" decision ends
 * in one of the limit texts checked last.
 */
import { decidePush, decideWebPush, webPushLimitText, webPushSupport, type WebPushSupport } from './pushDecisions';

const CLOSING = 'El recordatorio te esperará aquí, en la conversación.';

describe('decidePush', () => {
  // The two "ask" rows for "undetermined" differ only in the asked flag, which pins that it
  // changes nothing on the phone. An empty status counts as undecided, and an unknown trigger
  // never leads to a prompt.
  test.each([
    ['granted', 'app-open', false, 'register'],
    ['granted', 'reminder-created', true, 'register'],
    ['denied', 'reminder-created', false, 'skip'],
    ['denied', 'app-open', true, 'skip'],
    ['undetermined', 'reminder-created', false, 'ask'],
    ['undetermined', 'reminder-created', true, 'ask'],
    ['', 'reminder-created', true, 'ask'],
    ['undetermined', 'app-open', false, 'skip'],
    ['undetermined', 'something-else', false, 'skip'],
  ])('%s on %s (asked before: %s) gives %s', (status, trigger, askedBefore, decision) => {
    expect(decidePush({ status, trigger, askedBefore })).toBe(decision);
  });
});

describe('webPushSupport', () => {
  const all = { hasServiceWorker: true, hasPushManager: true, hasNotification: true };
  // Features win over the platform: the second row is iOS outside the home screen, yet supported
  // because all three flags are true. With standalone true, the home screen hint no longer
  // applies, so the fourth row is plain "unsupported".
  test.each([
    [all, 'supported'],
    [{ ...all, isIos: true, standalone: false }, 'supported'],
    [{ ...all, hasPushManager: false, isIos: true }, 'ios-needs-home-screen'],
    [{ hasServiceWorker: true, isIos: true, standalone: true }, 'unsupported'],
    [{ ...all, hasNotification: false }, 'unsupported'],
    [{}, 'unsupported'],
  ])('%j gives %s', (flags, support) => {
    expect(webPushSupport(flags)).toBe(support);
  });
});

describe('decideWebPush', () => {
  // The first row registers although the asked flag is true: a granted permission is checked
  // before that flag. Granted without support still explains, because permission alone cannot
  // deliver a push.
  test.each<[WebPushSupport, string, string, boolean, string]>([
    ['supported', 'granted', 'app-open', true, 'register'],
    ['supported', 'granted', 'reminder-created', false, 'register'],
    ['supported', 'default', 'app-open', false, 'skip'],
    ['supported', 'default', 'reminder-created', true, 'skip'],
    ['supported', 'denied', 'reminder-created', true, 'skip'],
    ['supported', 'denied', 'reminder-created', false, 'explain'],
    ['unsupported', 'granted', 'reminder-created', false, 'explain'],
    ['ios-needs-home-screen', 'default', 'reminder-created', false, 'explain'],
    ['unsupported', 'default', 'app-open', false, 'skip'],
    ['supported', 'default', 'reminder-created', false, 'offer'],
  ])('%s, %s, %s, asked %s gives %s', (support, permission, trigger, askedBefore, decision) => {
    expect(decideWebPush({ support, permission, trigger, askedBefore })).toBe(decision);
  });
});

describe('webPushLimitText', () => {
  test.each<[WebPushSupport, string, string]>([
    [
      'ios-needs-home-screen',
      'denied',
      'En iPhone y iPad, Safari sólo avisa si Quendo está en la pantalla de inicio: Compartir → Añadir a pantalla de inicio, y ábrelo desde ahí. Mientras, el recordatorio te esperará aquí, en la conversación.',
    ],
    [
      'unsupported',
      'denied',
      'Este navegador no puede avisarte con Quendo cerrado. El recordatorio te esperará aquí, en la conversación.',
    ],
    [
      'supported',
      'denied',
      'Los avisos de este navegador están bloqueados para Quendo. El recordatorio te esperará aquí, en la conversación. Si quieres que suene, permítelos desde el candado de la barra de direcciones.',
    ],
    ['supported', 'default', 'Sin avisos en este navegador. El recordatorio te esperará aquí, en la conversación.'],
  ])('%s with %s', (support, permission, text) => {
    expect(webPushLimitText(support, permission)).toBe(text);
    // Compared in lower case because the iOS text carries the sentence after "Mientras, ", where
    // it starts with a small letter.
    expect(text.toLowerCase()).toContain(CLOSING.toLowerCase());
  });
});
