/*
 * Drives the email sign-in state machine one message at a time, with mocked ports in place of the
 * service. Each test hands in a verification state and a text, then checks the step that comes
 * back: next state, lines to say, whether the text passes through and whether to reload. Tests
 * with several turns feed the returned verification into the next call, because the flow keeps no
 * state of its own between calls.
 */
import {
  acceptSwitch,
  beginEmailVerification,
  declineSwitch,
  handleInput,
  intercepts,
  type EmailFlowPorts,
  type Verification,
} from './emailFlow';

type FakeSession = { userId: string };

/**
 * The overrides are spread last, so a test replaces just the port it cares about. The calls array
 * is filled by the default adopt alone, which makes it a record of which sessions were handed
 * over.
 */
function ports(overrides: Partial<EmailFlowPorts<FakeSession>> = {}) {
  const calls: string[] = [];
  const all: EmailFlowPorts<FakeSession> = {
    startEmail: jest.fn(async () => ({ outcome: 'sent' as const, challengeId: 'c1' })),
    verifyCode: jest.fn(async () => ({ outcome: 'linked' as const, email: 'a@b.es' })),
    confirmSwitch: jest.fn(async () => ({ userId: 'otro' })),
    adopt: jest.fn(async (s: FakeSession) => {
      calls.push(`adopt:${s.userId}`);
    }),
    ...overrides,
  };
  return { ports: all, calls };
}

/**
 * These states are shared between tests, which works because the flow builds a new object when it
 * counts a miss and leaves the one it was given unchanged.
 */
const awaitingEmail: Verification = { state: 'awaiting_email', misses: 0 };
const awaitingCode: Verification = { state: 'awaiting_code', challengeId: 'c1', misses: 0 };
const EMAIL_HINT = 'Dime el correo, o escríbeme otra cosa y lo dejamos.';
const CODE_HINT = 'Pega el código de seis cifras, o escríbeme otra cosa y lo dejamos.';
const GIVE_UP = 'Vale, lo dejamos. Cuando quieras me lo dices.';

test('starting asks for the address, and only idle lets text through', () => {
  expect(beginEmailVerification()).toEqual({
    verification: awaitingEmail,
    say: ['Dime el correo y te mando un código de seis cifras.'],
    passthrough: false,
    reload: false,
  });
  expect(intercepts({ state: 'idle' })).toBe(false);
  expect(intercepts(awaitingEmail)).toBe(true);
  expect(intercepts({ state: 'confirm_switch', challengeId: 'x', email: null })).toBe(true);
});

// Each row gives the service's answer, the state that must follow and the line said. Only a
// rejected address keeps the flow waiting for another one, with its miss count raised from 0 to 1.
test.each([
  [
    'sent',
    { outcome: 'sent', challengeId: 'c9' },
    { state: 'awaiting_code', challengeId: 'c9', misses: 0 },
    'Enviado. Pégalo aquí cuando te llegue.',
  ],
  [
    'invalid',
    { outcome: 'invalid_email' },
    { state: 'awaiting_email', misses: 1 },
    `Esa dirección no me vale. ${EMAIL_HINT}`,
  ],
  [
    'too many',
    { outcome: 'too_many' },
    { state: 'idle' },
    'He mandado demasiados códigos ahí en poco rato. Espera un momento y me lo dices otra vez.',
  ],
  [
    'unavailable',
    { outcome: 'unavailable' },
    { state: 'idle' },
    'Ahora mismo no puedo mandar el correo. Vuelve a decírmelo en un rato.',
  ],
  [
    'sent without a challenge',
    { outcome: 'sent' },
    { state: 'idle' },
    'Ahora mismo no puedo mandar el correo. Vuelve a decírmelo en un rato.',
  ],
])('an address answered %s', async (_name, outcome, verification, line) => {
  // The cast lets the last row through: its answer says "sent" but has no challengeId, which the
  // types forbid. Without an id no code could be verified later, so the flow must end as if
  // sending were unavailable.
  const { ports: p } = ports({ startEmail: jest.fn(async () => outcome as never) });
  // The spaces around the address check that it is trimmed before it reaches the service.
  const step = await handleInput(awaitingEmail, '  ana@correo.es ', p);
  expect(p.startEmail).toHaveBeenCalledWith('ana@correo.es');
  expect(step).toEqual({ verification, say: [line], passthrough: false, reload: false });
});

test('a greeting while waiting for the address gets a hint, then ends the flow and passes through', async () => {
  const { ports: p } = ports();
  const first = await handleInput(awaitingEmail, 'hola', p);
  expect(first.say).toEqual([`Eso no parece un correo. ${EMAIL_HINT}`]);
  expect(first.passthrough).toBe(false);
  // The state from the first answer already holds one miss, so this second one reaches MAX_MISSES.
  // The text then passes through, so that the greeting can still be handled as ordinary chat.
  const second = await handleInput(first.verification, 'hola', p);
  expect(second).toEqual({ verification: { state: 'idle' }, say: [GIVE_UP], passthrough: true, reload: false });
  expect(p.startEmail).not.toHaveBeenCalled();
});

// Both texts contain an @, so they get past the local check and it is the service that refuses
// them. Its refusals count towards the same limit as texts that are no address at all.
test('two rejected addresses end the flow', async () => {
  const { ports: p } = ports({ startEmail: jest.fn(async () => ({ outcome: 'invalid_email' as const })) });
  const first = await handleInput(awaitingEmail, 'a@b', p);
  const second = await handleInput(first.verification, 'c@d', p);
  expect(second.verification).toEqual({ state: 'idle' });
  expect(second.passthrough).toBe(true);
});

// Whitespace is dropped inside the code as well as around it, so a code pasted in two groups of
// three still works.
test.each([
  ['123 456', '123456'],
  [' 654321\n', '654321'],
])('the code %j is sent as %s', async (typed, sent) => {
  const { ports: p } = ports();
  await handleInput(awaitingCode, typed, p);
  expect(p.verifyCode).toHaveBeenCalledWith('c1', sent);
});

// The third entry is six digits in Arabic-Indic script: the check takes ASCII digits only. None of
// these texts may reach the service; they count as misses instead.
test.each(['12345', '1234567', '١٢٣٤٥٦', '12a456'])('%j is not a code', async (typed) => {
  const { ports: p } = ports();
  const step = await handleInput(awaitingCode, typed, p);
  expect(p.verifyCode).not.toHaveBeenCalled();
  expect(step.say).toEqual([`Eso no son seis cifras. ${CODE_HINT}`]);
  expect(step.verification).toEqual({ ...awaitingCode, misses: 1 });
});

test.each([
  [3, 'Ese código no es. Te quedan 3 intentos.'],
  [2, 'Ese código no es. Te quedan 2 intentos.'],
  [1, 'Ese código no es. Te queda 1 intento.'],
  [0, 'Ese código no es, y ya no quedan intentos. Pídeme otro cuando quieras.'],
])('a wrong code with %p attempts left keeps waiting for the code', async (attemptsLeft, line) => {
  // Starts with one miss on purpose. If a well-formed but wrong code counted as a miss, this would
  // be the second and the flow would end; instead the same state comes back and the service's
  // count of attempts decides the wording.
  const waiting: Verification = { state: 'awaiting_code', challengeId: 'c1', misses: 1 };
  const { ports: p } = ports({ verifyCode: jest.fn(async () => ({ outcome: 'invalid_code' as const, attemptsLeft })) });
  const step = await handleInput(waiting, '000000', p);
  expect(step).toEqual({ verification: waiting, say: [line], passthrough: false, reload: false });
});

test('a code that is no longer valid ends the flow', async () => {
  const { ports: p } = ports({ verifyCode: jest.fn(async () => ({ outcome: 'challenge_not_valid' as const })) });
  expect(await handleInput(awaitingCode, '111111', p)).toEqual({
    verification: { state: 'idle' },
    say: ['Ese código ya no vale. Dímelo otra vez y te mando uno nuevo.'],
    passthrough: false,
    reload: false,
  });
});

test('linked stays on this account; switched adopts the session before reloading', async () => {
  // The default verifyCode answers "linked", so this call needs no overrides. Nothing is reloaded
  // because the phone keeps the account it already has.
  const linked = await handleInput(awaitingCode, '111111', ports().ports);
  expect(linked.say).toEqual(['Listo. Este teléfono ya es tuyo estés donde estés.']);
  expect(linked.reload).toBe(false);

  const { ports: p, calls } = ports({
    verifyCode: jest.fn(async () => ({ outcome: 'switched' as const, email: 'a@b.es', session: { userId: 'v' } })),
  });
  const switched = await handleInput(awaitingCode, '111111', p);
  expect(calls).toEqual(['adopt:v']);
  expect(switched).toEqual({
    verification: { state: 'idle' },
    say: ['Listo. Ya estás en tu cuenta de siempre.'],
    passthrough: false,
    reload: true,
  });
});

test('an address of another account asks to switch, and any text then declines and passes through', async () => {
  const { ports: p } = ports({
    verifyCode: jest.fn(async () => ({ outcome: 'switch_required' as const, email: 'a@b.es', challengeId: 's1' })),
  });
  // The new state must carry the challenge from this answer, s1, and not c1 from the emailed code,
  // since the confirmation is sent with it.
  const ask = await handleInput(awaitingCode, '111111', p);
  expect(ask.verification).toEqual({ state: 'confirm_switch', challengeId: 's1', email: 'a@b.es' });
  expect(ask.say).toEqual([
    'Ese correo ya tiene cuenta conmigo. Si entro en ella, lo que hemos hablado en este teléfono se queda aparte: no se mezcla ni se borra. ¿Entro?',
  ]);
  // While a switch is pending, typed text is not read as a yes or no. Whatever it says, it
  // declines, and it still passes through as a message.
  const typed = await handleInput(ask.verification, 'qué tal', p);
  expect(typed).toEqual({
    verification: { state: 'idle' },
    say: ['Vale, lo dejo como está.'],
    passthrough: true,
    reload: false,
  });
});

test('a failing port is raised and nothing is decided', async () => {
  // The rejection comes out of handleInput without a step, so the caller still holds the earlier
  // state and can send the same code again.
  const { ports: p } = ports({ verifyCode: jest.fn(async () => Promise.reject(new Error('offline'))) });
  await expect(handleInput(awaitingCode, '111111', p)).rejects.toThrow('offline');
});

test('accepting a switch enters the account; declining keeps it', async () => {
  const { ports: p, calls } = ports();
  const accepted = await acceptSwitch({ state: 'confirm_switch', challengeId: 's1', email: null }, p);
  expect(p.confirmSwitch).toHaveBeenCalledWith('s1');
  expect(calls).toEqual(['adopt:otro']);
  expect(accepted).toEqual({
    verification: { state: 'idle' },
    say: ['Ya estás en tu cuenta de siempre.'],
    passthrough: false,
    reload: true,
  });
  // Declining this way involves no typed text, so passthrough is false here, unlike the typed
  // refusal above with the same line.
  expect(declineSwitch()).toEqual({
    verification: { state: 'idle' },
    say: ['Vale, lo dejo como está.'],
    passthrough: false,
    reload: false,
  });
});
