// Tying this phone's account to a Google account, or entering the account that already has it.
import type { Verification, VerificationStep } from './emailFlow';

export type GoogleOutcome =
  | { outcome: 'linked'; email?: string | null }
  | { outcome: 'switched'; email?: string | null; session: unknown }
  | { outcome: 'switch_required'; email?: string | null; challengeId: string }
  | { outcome: 'invalid_token' }
  | { outcome: 'challenge_not_valid' }
  | { outcome: 'nonce_expired' };

export type GoogleLinkResult<S = unknown> =
  | { result: 'cancelled' }
  | { result: 'linked'; email: string | null }
  | { result: 'entered'; email: string | null; session: S }
  | { result: 'ask_switch'; email: string | null; challengeId: string }
  /** The nonce was past its time: a new one is fetched, and the browser needs a new press for its window. */
  | { result: 'expired' }
  | { result: 'failed' };

export type GooglePorts<S> = {
  /** The service's one-time nonce for this attempt; null when the one at hand is too old to use. */
  start(): Promise<string | null>;
  authorize(nonce: string): Promise<string | null>;
  finish(idToken: string, nonce: string): Promise<GoogleOutcome | { outcome: string }>;
  adopt(session: S): Promise<void> | void;
};

const emailOf = (value: unknown): string | null => (typeof value === 'string' && value ? value : null);

export async function linkWithGoogle<S>(ports: GooglePorts<S>): Promise<GoogleLinkResult<S>> {
  const nonce = await ports.start();
  if (nonce === null) return { result: 'expired' };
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
    case 'nonce_expired':
      return { result: 'expired' };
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
  expired:
    'Se había pasado el tiempo para entrar con Google. Ya está listo otra vez: vuelve a pulsar el botón de Google.',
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
    case 'expired':
      return { step: step(IDLE, [GOOGLE_TEXTS.expired]), removeCard: false };
    default:
      return { step: step(IDLE, [GOOGLE_TEXTS.failed]), removeCard: false };
  }
}

// The service keeps a nonce ten minutes: one held longer than this is renewed ahead of the press,
// and one held past the second limit is not sent at all.
export const NONCE_RENEW_AFTER_MS = 8 * 60_000;
const NONCE_USABLE_FOR_MS = 9 * 60_000;

/** Keeps one fresh nonce fetched ahead, so a browser can open its sign-in window in the press itself. */
export function nonceAhead(start: () => Promise<unknown>, now: () => number = Date.now) {
  let ready: { nonce: Promise<string>; at: number } | null = null;
  const fetchOne = async () => {
    const nonce = ((await start()) as { nonce?: unknown } | null)?.nonce;
    if (typeof nonce !== 'string' || !nonce) throw new Error('no_nonce');
    return nonce;
  };
  return {
    /** Fetches a nonce unless a fresh one is at hand; called when the button shows and on a timer after. */
    prepare(): void {
      if (ready && now() - ready.at < NONCE_RENEW_AFTER_MS) return;
      const held = { nonce: fetchOne(), at: now() };
      ready = held;
      held.nonce.catch(() => {
        if (ready === held) ready = null;
      });
    },
    /** The prepared nonce (or a new one), each handed out once; null when the one at hand is too old. */
    take(): Promise<string | null> {
      const held = ready;
      ready = null;
      if (!held) return fetchOne();
      return now() - held.at < NONCE_USABLE_FOR_MS ? held.nonce : Promise.resolve(null);
    },
  };
}
