// Sending turns and reading the conversation back in whole-turn pages.
import type { FastifyInstance } from 'fastify';

import { authenticate, callerOf } from '../auth/requestAuth';
import type { ServiceContext } from '../context';
import { inCommitGroup } from '../db/commitGroup';
import { answerTurn } from '../replies/answer';
import { deliverMorningNews } from '../replies/morningNews';
import {
  ConversationGone,
  latestPage,
  pageAround,
  pendingCard,
  storedTurnResult,
  takeTurn,
} from '../store/conversation';
import { DIGITS, ID, TIME_ZONE, TZ_OFFSET } from './schemas';

/**
 * Counted in code points, so an emoji outside the basic plane is one character here although its
 * `length` is 2.
 */
export const MAX_TURN_CHARS = 20_000;
const DEFAULT_PAGE = 50;
const MAX_PAGE = 200;

/**
 * The shape the handler works with, not a guarantee: `content` is typed as a string but the schema
 * does not check it, so the handler tests its type before use.
 */
type TurnBody = {
  clientRequestId: string;
  content: string;
  tzOffsetMin?: number;
  timeZone?: string;
  replyToMessageId?: string;
  capabilities?: string[];
};

const turnSchema = {
  params: { type: 'object', properties: { conversationId: ID } },
  body: {
    type: 'object',
    // `content` is checked in the handler, after a replay has had its stored answer.
    required: ['clientRequestId'],
    properties: {
      clientRequestId: ID,
      tzOffsetMin: TZ_OFFSET,
      timeZone: TIME_ZONE,
      replyToMessageId: ID,
      capabilities: { type: 'array', maxItems: 100, items: { type: 'string', maxLength: 200 } },
    },
  },
};

/**
 * Query values arrive as text. The schema holds `limit` and `before` to its digits pattern, and
 * the handler turns them into numbers.
 */
const messagesSchema = {
  params: { type: 'object', properties: { conversationId: ID } },
  querystring: {
    type: 'object',
    properties: { limit: DIGITS, before: DIGITS, around: ID, tzOffsetMin: DIGITS, timeZone: TIME_ZONE },
  },
};

export async function conversationRoutes(app: FastifyInstance, { ctx }: { ctx: ServiceContext }) {
  app.addHook('preHandler', authenticate(ctx));

  app.post('/conversations/:conversationId/turns', { schema: turnSchema }, async (request, reply) => {
    const caller = callerOf(request);
    const { conversationId } = request.params as { conversationId: string };
    if (conversationId !== caller.conversationId) return reply.code(404).send({ error: 'not_found' });
    const body = request.body as TurnBody;
    // Comes before any check of the content: a client that lost the answer and sends the same
    // `clientRequestId` again gets the stored result, and no second turn is made.
    const seen = storedTurnResult(ctx, conversationId, body.clientRequestId);
    if (seen) return seen;
    // Needed because the schema lets a missing or non-string `content` through. Text made only of
    // spaces counts as empty.
    if (typeof body.content !== 'string' || body.content.trim() === '')
      return reply.code(400).send({ error: 'invalid_request' });
    // A string has no more code points than UTF-16 units, so most turns skip the count.
    if (body.content.length > MAX_TURN_CHARS && Array.from(body.content).length > MAX_TURN_CHARS)
      return reply.code(400).send({ error: 'content_too_long' });
    // Under load many turns arrive at once; one commit for all of them keeps each turn cheap.
    const taken = inCommitGroup(ctx.db, () =>
      takeTurn(ctx, conversationId, body, () =>
        answerTurn({
          ctx,
          userId: caller.userId,
          conversationId,
          content: body.content,
          capabilities: body.capabilities ?? [],
          tzOffsetMin: body.tzOffsetMin ?? 0,
          timeZone: body.timeZone,
        }),
      ),
    );
    // The conversation can vanish between authentication and the grouped commit. The caller's
    // session then has nothing behind it, so the answer is 401. Other errors are thrown on to
    // Fastify's error handling.
    return taken.catch((error: unknown) => {
      if (error instanceof ConversationGone) return reply.code(401).send({ error: 'unauthorized' });
      throw error;
    });
  });

  app.get('/conversations/:conversationId/messages', { schema: messagesSchema }, async (request, reply) => {
    const caller = callerOf(request);
    const { conversationId } = request.params as { conversationId: string };
    if (conversationId !== caller.conversationId) return reply.code(404).send({ error: 'not_found' });
    const query = request.query as { limit?: string; before?: string; around?: string };
    // Out-of-range limits are pulled in, not refused: none gives 50, '0' gives 1 and '500' gives
    // 200.
    const limit = Math.min(MAX_PAGE, Math.max(1, query.limit ? Number(query.limit) : DEFAULT_PAGE));
    // Only opening the newest page may bring the morning news. It has to run before the page is
    // read, so that a message it adds is already in this answer. Scrolling back or jumping to a
    // message leaves the conversation as it is.
    if (query.around === undefined && query.before === undefined)
      deliverMorningNews(ctx, caller.userId, conversationId);
    // `around` wins if both are given, and `before` is then ignored.
    const page =
      query.around !== undefined
        ? pageAround(ctx, conversationId, limit, query.around)
        : latestPage(ctx, conversationId, limit, query.before !== undefined ? Number(query.before) : undefined);
    // Turns a missing page into a 404, as when `around` names a message that cannot be found.
    if (!page) return reply.code(404).send({ error: 'message_not_found' });
    // The pending card belongs under the newest message, so older pages and pages around a message
    // go without it.
    const card =
      query.around === undefined && query.before === undefined ? pendingCard(ctx, conversationId) : undefined;
    return card ? { ...page, card } : page;
  });
}
