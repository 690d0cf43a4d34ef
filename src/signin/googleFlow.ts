// Tying this phone's account to a Google account, or entering the account that already has it.
import type { Verification, VerificationStep } from './emailFlow';

export type GoogleOutcome =
  | { outcome: 'linked'; email?: string | null }
  | { outcome: 'switched'; email?: string | null; session: unknown }
  | { outcome: 'switch_required'; email?: string | null; challengeId: string }
  | { outcome: 'invalid_token' }
  | { outcome: 'challenge_not_valid' };

export type GoogleLinkResult<S = unknown> =
  | { result: 'cancelled' }
  | { result: 'linked'; email: string | null }
  | { result: 'entered'; email: string | null; session: S }
  | { result: 'ask_switch'; email: string | null; challengeId: string }
  | { result: 'failed' };

export type GooglePorts<S> = {
  /** The service's one-time nonce for this attempt. */
  start(): Promise<string>;
  authorize(nonce: string): Promise<string | null>;
  finish(idToken: string, nonce: string): Promise<GoogleOutcome | { outcome: string }>;
  adopt(session: S): Promise<void> | void;
};

const emailOf = (value: unknown): string | null => (typeof value === 'string' && value ? value : null);

export async function linkWithGoogle<S>(ports: GooglePorts<S>): Promise<GoogleLinkResult<S>> {
  const nonce = await ports.start();
  const idToken = await ports.authorize(nonce);
  if (!idToken) return { result: 'cancelled' };
  const answer = (await ports.finish(idToken, nonce)) as GoogleOutcome;
  switch (answer.outcome) {
    case 'linked':
      return { result: 'linked', email: emailOf(answer.email) };
    case 'switched':
      await ports.adopt(answer.session as S);
      return { result: 'entered', email: emailOf(answer.email), session: answer.session as S };
    case 'switch_required':
      return { result: 'ask_switch', email: emailOf(answer.email), challengeId: answer.challengeId };
    default:
      return { result: 'failed' };
  }
}

export const GOOGLE_TEXTS = {
  linked: 'Listo. Este teléfono ya es tuyo estés donde estés.',
  entered: 'Listo. Ya estás en tu cuenta de siempre.',
  askSwitch:
    'Esa cuenta de Google ya tiene cuenta conmigo. Si entro en ella, lo que hemos hablado en este teléfono se queda aparte: no se mezcla ni se borra. ¿Entro?',
  failed: 'No he podido entrar con Google. Prueba otra vez cuando quieras.',
  offline: 'No se pudo conectar. Comprueba tu conexión y vuelve a intentarlo.',
  broken: 'No he podido entrar con Google ahora mismo.',
} as const;

const IDLE: Verification = { state: 'idle' };

/** What the chat does with a result: the verification step to apply, and whether the card goes. Null for nothing. */
export function googleStep(result: GoogleLinkResult): { step: VerificationStep; removeCard: boolean } | null {
  const step = (verification: Verification, say: string[], reload = false): VerificationStep => ({
    verification,
    say,
    passthrough: false,
    reload,
  });
  switch (result.result) {
    case 'cancelled':
      return null;
    case 'linked':
      return { step: step(IDLE, [GOOGLE_TEXTS.linked]), removeCard: true };
    case 'entered':
      return { step: step(IDLE, [GOOGLE_TEXTS.entered], true), removeCard: false };
    case 'ask_switch':
      return {
        step: step({ state: 'confirm_switch', challengeId: result.challengeId, email: result.email }, [
          GOOGLE_TEXTS.askSwitch,
        ]),
        removeCard: false,
      };
    default:
      return { step: step(IDLE, [GOOGLE_TEXTS.failed]), removeCard: false };
  }
}

/** Keeps one nonce fetched ahead, so a browser can open its sign-in window in the press itself. */
export function nonceAhead(start: () => Promise<unknown>) {
  let ready: Promise<string> | null = null;
  const fetchOne = async () => {
    const nonce = ((await start()) as { nonce?: unknown } | null)?.nonce;
    if (typeof nonce !== 'string' || !nonce) throw new Error('no_nonce');
    return nonce;
  };
  return {
    prepare(): void {
      if (ready) return;
      const pending = fetchOne();
      ready = pending;
      pending.catch(() => {
        if (ready === pending) ready = null;
      });
    },
    /** The prepared nonce (or a new one); each is handed out once. */
    take(): Promise<string> {
      const nonce = ready ?? fetchOne();
      ready = null;
      return nonce;
    },
  };
}
