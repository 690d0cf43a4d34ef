// An answer to Quendo's own question about when ("¿Cuándo te recuerdo «comprar pan»?" → "mañana a las 9"):
// read as the request it completes. Only when nothing can be lost: the earlier request said no time, or the
// answer names both the day and the hour.
import { bestReading, type Family } from '../engine';
import { readMessage, type Message } from '../message';
import { bareRequest } from '../pointing';
import { readTime } from '../timeGrammar';
import type { TurnEnv } from '../turnEnv';

const ASKED_WHEN =
  /^(?:¿Cuándo te recuerdo «|No he entendido bien cuándo te recuerdo «|¿Qué día y a qué hora apunto «|No he entendido bien cuándo es «|¿A qué hora apunto «|Esa hora ya ha pasado|¿A qué hora\? Dime por ejemplo «pon una alarma)/;
/** Asked only the hour: the day or part of the day said before stays ("tengo cena esta noche" → "a las 9"). */
const ASKED_HOUR = /^(?:¿A qué hora apunto «|¿A qué hora\? Dime por ejemplo «pon una alarma)/;
// Words around a time that say nothing: "pues a las 9", "mmm, mañana", "vale, ponla a las 7".
const IDLE_LEAD = /^(?:(?:pues|m+|hm+|eh|em|vale|ok|bueno|entonces|si|mejor|a ver|ponla|ponlo|pon)[\s,]+)+/;

type Said = { role: string; content: string };

function lastTurn(env: TurnEnv): Said[] {
  return env.ctx.db
    .prepare(
      `SELECT role, content FROM messages WHERE conversation_id = ?
       AND turn_index = (SELECT MAX(turn_index) FROM messages WHERE conversation_id = ?) ORDER BY position`,
    )
    .all(env.conversationId, env.conversationId) as Said[];
}

export function followUpFamily(families: () => readonly Family[]): Family {
  const self: Family = {
    name: 'seguimiento',
    read(message, env) {
      const bare = bareRequest(message.plain).replace(IDLE_LEAD, '').trim();
      const answer = readTime(bare);
      // Only a time, nothing else ("a las 5", "mañana a las 9", "pues el jueves a las 10").
      if (!answer.found || answer.when.unreadable || !/^(?:(?:pues|vale|ok|mejor|entonces|si)\s*)*$/.test(answer.rest))
        return undefined;
      const turn = lastTurn(env);
      const asked = turn.find((m) => m.role === 'quendo' && ASKED_WHEN.test(m.content));
      const request = turn.find((m) => m.role === 'user');
      if (!asked || !request) return undefined;
      const before = readMessage(request.content);
      const earlier = readTime(before.plain);
      const whole = answer.when.inMinutes !== undefined || (answer.when.day && answer.when.clock) || answer.when.repeat;
      const hourOnly = ASKED_HOUR.test(asked.content) && answer.when.clock && !answer.when.day && !earlier.when.clock;
      if (earlier.found && !whole && !hourOnly) return undefined;
      // Only the time words of the answer join the request, so no "pues" ends up in a title.
      const completed: Message = {
        said: `${request.content} ${bare}`,
        plain: `${earlier.found && !hourOnly ? earlier.rest : before.plain} ${bare}`,
        question: false,
      };
      const reading = bestReading(
        completed,
        env,
        families().filter((f) => f !== self),
      );
      return reading && { ...reading, score: 0.95 };
    },
  };
  return self;
}
