// Answers a turn: reads the message, lets the best family carry it out, or falls back honestly.
import type { ReplyOutcome } from '../store/conversation';
import { bestReading } from './engine';
import { FAMILIES } from './families';
import { readMessage } from './message';
import { shorten } from './normalize';
import type { TurnEnv } from './turnEnv';

export type { TurnEnv } from './turnEnv';

const FALLBACK = (content: string) =>
  `Te he leído: «${shorten(content, 80)}». Pregúntame «¿qué sabes hacer?» y te enseño lo que entiendo.`;

/** The answer and the family that gave it (none for the fallback). */
export function answerTurnTraced(env: TurnEnv): { outcome: ReplyOutcome; family?: string } {
  const { content } = env;
  // A photo turn is read by the words after its first line.
  const photo = content.startsWith('[FOTO]');
  const said = photo ? (content.includes('\n') ? content.slice(content.indexOf('\n') + 1) : '') : content;
  if (photo && !said.trim()) {
    return {
      outcome: {
        texts: [
          'He visto tu foto. Si quieres que haga algo con ella, dime qué: apuntarla, guardarla como nota o ponerla de fondo.',
        ],
      },
    };
  }
  const reading = bestReading(readMessage(said), env, FAMILIES);
  if (!reading) return { outcome: { texts: [FALLBACK(said)] } };
  return { outcome: reading.answer(env), family: reading.family };
}

export function answerTurn(env: TurnEnv): ReplyOutcome {
  return answerTurnTraced(env).outcome;
}
