// Email code sign-in inside the chat: a small state machine whose every
// operation gives a step for the conversation controller to apply.
import type { EmailStart } from '../client/account';

/**
 * Each state carries just what the next input needs. The misses count belongs to the waiting state
 * it sits in and starts again at 0 once a code has been sent.
 */
export type Verification =
  | { state: 'idle' }
  | { state: 'awaiting_email'; misses: number }
  | { state: 'awaiting_code'; challengeId: string; misses: number }
  | { state: 'confirm_switch'; challengeId: string; email: string | null };

/**
 * With passthrough true the text that produced this step should still be treated as a normal
 * message; with reload true the phone now uses another account's session.
 */
export type VerificationStep = {
  verification: Verification;
  say: string[];
  passthrough: boolean;
  reload: boolean;
};

export type EmailStartOutcome = EmailStart;

/**
 * S is the session type, which the flow never looks into: it only passes it from the service to
 * adopt.
 */
export type EmailVerifyOutcome<S> =
  | { outcome: 'linked'; email?: string | null }
  | { outcome: 'switched'; email?: string | null; session: S }
  | { outcome: 'switch_required'; email?: string | null; challengeId: string }
  | { outcome: 'invalid_code'; attemptsLeft: number }
  | { outcome: 'challenge_not_valid' };

export type SwitchPorts<S> = {
  confirmSwitch(challengeId: string): Promise<S>;
  adopt(session: S): Promise<void> | void;
};

export type EmailFlowPorts<S> = SwitchPorts<S> & {
  startEmail(address: string): Promise<EmailStartOutcome>;
  verifyCode(challengeId: string, code: string): Promise<EmailVerifyOutcome<S>>;
};

/**
 * The miss that reaches this number ends the flow, so with 2 the user gets one hint and the second
 * miss gives up.
 */
export const MAX_MISSES = 2;

export const IDLE: Verification = { state: 'idle' };

const OTHER_ACCOUNT =
  'Si entro en ella, lo que hemos hablado en este teléfono se queda aparte: no se mezcla ni se borra. ¿Entro?';

/**
 * Fills in the common case, where the text is consumed and nothing reloads. The extra fields are
 * spread last so that they win over these defaults.
 */
function step(verification: Verification, say: string[] = [], extra: Partial<VerificationStep> = {}): VerificationStep {
  return { verification, say, passthrough: false, reload: false, ...extra };
}

export function beginEmailVerification(): VerificationStep {
  return step({ state: 'awaiting_email', misses: 0 }, ['Dime el correo y te mando un código de seis cifras.']);
}

export function intercepts(verification: Verification): boolean {
  return verification.state !== 'idle';
}

/**
 * Counts an input that can't be used in the current state. Spreading the verification keeps its
 * other fields, so a challengeId survives the miss and the code already sent can still be entered.
 */
function miss(
  verification: Extract<Verification, { misses: number }>,
  text: string,
  opening: string,
): VerificationStep {
  const misses = verification.misses + 1;
  // Empty text gives up at once, even on the first miss.
  if (misses >= MAX_MISSES || text === '') {
    return step(IDLE, ['Vale, lo dejamos. Cuando quieras me lo dices.'], { passthrough: true });
  }
  const hint =
    verification.state === 'awaiting_email'
      ? 'Dime el correo, o escríbeme otra cosa y lo dejamos.'
      : 'Pega el código de seis cifras, o escríbeme otra cosa y lo dejamos.';
  return step({ ...verification, misses }, [`${opening} ${hint}`]);
}

function wrongCode(attemptsLeft: unknown): string {
  // A missing or non-numeric count is read as 0, so the user is told that no attempts remain
  // instead of seeing a broken number.
  const left = typeof attemptsLeft === 'number' && !Number.isNaN(attemptsLeft) ? attemptsLeft : 0;
  if (left > 1) return `Ese código no es. Te quedan ${left} intentos.`;
  if (left === 1) return 'Ese código no es. Te queda 1 intento.';
  return 'Ese código no es, y ya no quedan intentos. Pídeme otro cuando quieras.';
}

function emailOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

async function takeAddress<S>(
  verification: Extract<Verification, { state: 'awaiting_email' }>,
  text: string,
  ports: EmailFlowPorts<S>,
): Promise<VerificationStep> {
  // Only a rough filter that spares a service call for plain chat; whether the address is valid is
  // left to the service, so "a@b" is sent.
  if (!text.includes('@')) return miss(verification, text, 'Eso no parece un correo.');
  const started = await ports.startEmail(text);
  // The id is checked at run time because the code can't be verified without it. A "sent" answer
  // lacking one falls through to the last return.
  if (started.outcome === 'sent' && typeof started.challengeId === 'string') {
    return step({ state: 'awaiting_code', challengeId: started.challengeId, misses: 0 }, [
      'Enviado. Pégalo aquí cuando te llegue.',
    ]);
  }
  if (started.outcome === 'invalid_email') return miss(verification, text, 'Esa dirección no me vale.');
  if (started.outcome === 'too_many') {
    return step(IDLE, ['He mandado demasiados códigos ahí en poco rato. Espera un momento y me lo dices otra vez.']);
  }
  return step(IDLE, ['Ahora mismo no puedo mandar el correo. Vuelve a decírmelo en un rato.']);
}

async function takeCode<S>(
  verification: Extract<Verification, { state: 'awaiting_code' }>,
  text: string,
  ports: EmailFlowPorts<S>,
): Promise<VerificationStep> {
  // Removes inner whitespace too, so "123 456" becomes "123456" before the six-digit check.
  const code = text.replace(/\s+/g, '');
  if (!/^[0-9]{6}$/.test(code)) return miss(verification, text, 'Eso no son seis cifras.');
  const verified = await ports.verifyCode(verification.challengeId, code);
  switch (verified.outcome) {
    case 'linked':
      return step(IDLE, ['Listo. Este teléfono ya es tuyo estés donde estés.']);
    case 'switched':
      // The session is adopted before the step asks for a reload; if adopting fails, the error is
      // raised and no success line is said.
      await ports.adopt(verified.session);
      return step(IDLE, ['Listo. Ya estás en tu cuenta de siempre.'], { reload: true });
    case 'switch_required':
      if (typeof verified.challengeId === 'string') {
        return step({ state: 'confirm_switch', challengeId: verified.challengeId, email: emailOf(verified.email) }, [
          `Ese correo ya tiene cuenta conmigo. ${OTHER_ACCOUNT}`,
        ]);
      }
      // Without a usable challenge there is nothing to confirm, so this leaves the switch and ends
      // like a code that is no longer valid.
      break;
    case 'invalid_code':
      // Returns the same verification, so a wrong code adds no miss: the service does the counting
      // of attempts.
      return step(verification, [wrongCode(verified.attemptsLeft)]);
  }
  return step(IDLE, ['Ese código ya no vale. Dímelo otra vez y te mando uno nuevo.']);
}

/** The step for a text sent while the flow intercepts; failures of the ports are raised. */
export async function handleInput<S>(
  verification: Verification,
  rawText: string,
  ports: EmailFlowPorts<S>,
): Promise<VerificationStep> {
  const text = rawText.trim();
  switch (verification.state) {
    case 'idle':
      return step(verification, [], { passthrough: true });
    case 'awaiting_email':
      return takeAddress(verification, text, ports);
    case 'awaiting_code':
      return takeCode(verification, text, ports);
    case 'confirm_switch':
      // Any typed text declines; agreeing goes through acceptSwitch instead.
      return step(IDLE, ['Vale, lo dejo como está.'], { passthrough: true });
  }
}

/** The step after the user agreed to enter the other account; failures are raised. */
export async function acceptSwitch<S>(verification: Verification, ports: SwitchPorts<S>): Promise<VerificationStep> {
  // With no switch pending, such as on a second press after the first was applied, the state is
  // returned unchanged and no port is called.
  if (verification.state !== 'confirm_switch') return step(verification);
  const session = await ports.confirmSwitch(verification.challengeId);
  // Must follow confirmSwitch, which supplies the session to adopt. If either call fails no step
  // is returned, so the caller's pending state stands.
  await ports.adopt(session);
  return step(IDLE, ['Ya estás en tu cuenta de siempre.'], { reload: true });
}

/**
 * For a refusal that comes without typed text, hence no passthrough.
 */
export function declineSwitch(): VerificationStep {
  return step(IDLE, ['Vale, lo dejo como está.']);
}

/** Google's own sign-in reaches the same confirmation (see the Google flow). */
export function askSwitch(challengeId: string, email: string | null): Verification {
  return { state: 'confirm_switch', challengeId, email };
}
