// Shortcuts, card actions and message reports.
import type { FastifyInstance } from 'fastify';

import { authenticate, callerOf } from '../auth/requestAuth';
import type { ServiceContext } from '../context';
import { CLEARED_TEXT } from '../replies/carryOut';
import { newsText, weatherText } from '../replies/fakeWorld';
import { localDayOf, dayText } from '../replies/when';
import { messageExists, pendingCard, setClearPoint, setPendingCard, settlePendingCard } from '../store/conversation';
import { checkItem, checklistCard } from '../store/lists';
import { actOnReminder } from '../store/reminders';
import { deleteShortcut, listShortcuts, shortcutOf } from '../store/shortcuts';
import { ID, TIME_ZONE, TZ_OFFSET, UUID } from './schemas';

/**
 * Empties the screen without deleting a turn: the clear point goes just past the last one and the
 * pending card is dropped. With turns 0 to 4 stored the point becomes 5.
 */
export function clearScreen(ctx: ServiceContext, conversationId: string): void {
  const last = ctx.db
    .prepare('SELECT MAX(turn_index) AS last FROM turns WHERE conversation_id = ?')
    .get(conversationId) as { last: number | null };
  // MAX over no rows is null, so an empty conversation counts as -1 and its clear point becomes 0,
  // which hides nothing that comes later.
  setClearPoint(ctx, conversationId, (last.last ?? -1) + 1);
  setPendingCard(ctx, conversationId, null);
}

export async function cardRoutes(app: FastifyInstance, { ctx }: { ctx: ServiceContext }) {
  // Runs before the handlers below, which rely on it when they call `callerOf`.
  app.addHook('preHandler', authenticate(ctx));

  app.get('/me/shortcuts', async (request) => ({ shortcuts: listShortcuts(ctx, callerOf(request).userId) }));

  app.post(
    '/me/shortcuts/:shortcutId/run',
    {
      schema: {
        params: { type: 'object', properties: { shortcutId: ID } },
        body: { type: 'object', properties: { conversationId: ID, tzOffsetMin: TZ_OFFSET } },
      },
    },
    async (request, reply) => {
      const caller = callerOf(request);
      const { shortcutId } = request.params as { shortcutId: string };
      // The body may be left out entirely, hence the empty object.
      const body = (request.body ?? {}) as { tzOffsetMin?: number };
      // Looked up together with the user's id, so somebody else's shortcut gets the same 404 as
      // one that does not exist.
      const shortcut = shortcutOf(ctx, caller.userId, shortcutId);
      if (!shortcut) return reply.code(404).send({ error: 'not_found' });
      // The day is the caller's, not the server's: near midnight the two can differ. Without an
      // offset it is the UTC day.
      const today = dayText(localDayOf(ctx.now(), body.tzOffsetMin ?? 0));
      switch (shortcut.action) {
        case 'weather':
          return {
            card: { text: weatherText(shortcut.topic ?? 'Madrid', today), actions: [{ id: 'ok', label: 'Vale' }] },
          };
        case 'news':
          return { card: { text: newsText(shortcut.topic ?? 'general'), actions: [{ id: 'ok', label: 'Vale' }] } };
        case 'list': {
          // A list shortcut may carry no list id, or its list may give no card. Both end in
          // `list_not_found`, which differs from the missing shortcut above.
          const card = shortcut.listId ? checklistCard(ctx, caller.userId, shortcut.listId) : undefined;
          return card ? { card } : reply.code(404).send({ error: 'list_not_found' });
        }
        case 'clear_chat':
          // Clears the conversation of the signed-in caller. The `conversationId` allowed in the
          // body is not read.
          clearScreen(ctx, caller.conversationId);
          return { historyCleared: true, text: CLEARED_TEXT };
        // Actions without a case here, such as 'camera', 'gallery' and 'discover', are refused
        // although the shortcut exists.
        default:
          return reply.code(400).send({ error: 'not_runnable' });
      }
    },
  );

  app.delete(
    '/me/shortcuts/:shortcutId',
    { schema: { params: { type: 'object', properties: { shortcutId: UUID } } } },
    async (request, reply) => {
      const { shortcutId } = request.params as { shortcutId: string };
      if (!deleteShortcut(ctx, callerOf(request).userId, shortcutId))
        return reply.code(404).send({ error: 'not_found' });
      // A card may still be asking whether to delete this same shortcut. The match on the full id,
      // shortcut included, keeps a question about another one on screen.
      settlePendingCard(ctx, callerOf(request).conversationId, (id) => id === `shortcut_delete:${shortcutId}`);
      // Reads the list again after the delete, so the client can replace its buttons without a
      // second request.
      return { shortcuts: listShortcuts(ctx, callerOf(request).userId) };
    },
  );

  app.post(
    '/me/messages/:messageId/report',
    { schema: { params: { type: 'object', properties: { messageId: ID } } } },
    async (request, reply) => {
      const caller = callerOf(request);
      const { messageId } = request.params as { messageId: string };
      // The check covers the caller's conversation only, so a message from another one is 404 and
      // never reaches the insert.
      if (!messageExists(ctx, caller.conversationId, messageId)) return reply.code(404).send({ error: 'not_found' });
      // OR IGNORE lets an insert that meets a uniqueness conflict pass without an error, so the
      // client still gets its 204 and the row already there stays as it was.
      ctx.db
        .prepare('INSERT OR IGNORE INTO reports (user_id, message_id, at) VALUES (?, ?, ?)')
        .run(caller.userId, messageId, ctx.now().toISOString());
      return reply.code(204).send();
    },
  );

  app.post(
    '/conversations/:conversationId/clear',
    { schema: { params: { type: 'object', properties: { conversationId: ID } } } },
    async (request, reply) => {
      const caller = callerOf(request);
      // Someone else's conversation is answered as not found, which does not reveal whether it
      // exists.
      if ((request.params as { conversationId: string }).conversationId !== caller.conversationId)
        return reply.code(404).send({ error: 'not_found' });
      clearScreen(ctx, caller.conversationId);
      return { ok: true };
    },
  );

  app.post(
    '/me/lists/check',
    {
      schema: {
        body: {
          type: 'object',
          required: ['listId', 'itemId', 'checked'],
          properties: { listId: ID, itemId: ID, checked: { type: 'boolean' } },
        },
      },
    },
    async (request, reply) => {
      const caller = callerOf(request);
      const { listId, itemId, checked } = request.body as { listId: string; itemId: string; checked: boolean };
      if (!checkItem(ctx, caller.userId, listId, itemId, checked)) return reply.code(404).send({ error: 'not_found' });
      // `checkItem` has just succeeded for this user and list, which is what the `!` relies on.
      // The card is built after the tick so that it shows the new state.
      const card = checklistCard(ctx, caller.userId, listId)!;
      const shown = pendingCard(ctx, caller.conversationId);
      // The pending card is a stored copy and has to be replaced to show the tick. If another card
      // or another list is showing, it stays: ticking an old list must not push aside a newer
      // question.
      if (shown?.kind === 'checklist' && shown.listId === listId) setPendingCard(ctx, caller.conversationId, card);
      return { card };
    },
  );

  app.post(
    '/me/matching/respond',
    {
      schema: {
        body: {
          type: 'object',
          required: ['proposalId', 'proposalHash', 'response'],
          properties: { proposalId: ID, proposalHash: ID, response: { enum: ['accept', 'decline'] } },
        },
      },
    },
    async (request, reply) => {
      const caller = callerOf(request);
      const { proposalId, proposalHash, response } = request.body as {
        proposalId: string;
        proposalHash: string;
        response: string;
      };
      // Selecting by user as well as by proposal settles ownership. The update below filters by
      // proposal alone, so it must stay behind this check.
      const row = ctx.db
        .prepare('SELECT hash FROM proposals WHERE user_id = ? AND proposal_id = ?')
        .get(caller.userId, proposalId) as { hash: string } | undefined;
      if (!row) return reply.code(404).send({ error: 'not_found' });
      // The hash stands for the proposal as the client saw it. If the stored one differs, the
      // answer would be to something else, so nothing is written.
      if (row.hash !== proposalHash) return reply.code(409).send({ error: 'proposal_changed' });
      ctx.db.prepare('UPDATE proposals SET response = ? WHERE proposal_id = ?').run(response, proposalId);
      const shown = pendingCard(ctx, caller.conversationId);
      // Takes the card away only if it is this proposal's. An answer that arrives late leaves
      // whatever has replaced it.
      if (shown?.kind === 'social_match' && shown.proposalId === proposalId)
        setPendingCard(ctx, caller.conversationId, null);
      return reply.code(204).send();
    },
  );

  app.post(
    '/me/reminders/act',
    {
      schema: {
        body: {
          type: 'object',
          required: ['reminderId', 'action'],
          properties: {
            conversationId: ID,
            reminderId: ID,
            action: { enum: ['done', 'snooze'] },
            minutes: { type: 'integer', minimum: 1, maximum: 1440 },
            tzOffsetMin: TZ_OFFSET,
            timeZone: TIME_ZONE,
          },
        },
      },
    },
    async (request, reply) => {
      const caller = callerOf(request);
      const body = request.body as { reminderId: string; action: 'done' | 'snooze'; minutes?: number };
      // A snooze without `minutes` lasts 10. The schema keeps a given value between 1 and 1440,
      // one day. 'done' passes through the same call and needs no minutes from the client.
      const card = actOnReminder(
        ctx,
        caller.userId,
        caller.conversationId,
        body.reminderId,
        body.action,
        body.minutes ?? 10,
      );
      // No card back means there was no reminder to act on for this caller, and that becomes a
      // 404.
      return card ? { card } : reply.code(404).send({ error: 'not_found' });
    },
  );
}
