// The news a user asked for each morning: left in the conversation once a day, from 8 in the
// morning of the user's time, the first time the conversation is opened then.
import type { ServiceContext } from '../context';
import { addQuendoTurn, pendingCard } from '../store/conversation';
import { newsText } from './fakeWorld';
import { dayText, localDayOf } from './when';

export const MORNING_HOUR = 8;

/** Follows a topic from tomorrow morning on (today's news were just asked for). */
export function followNews(ctx: ServiceContext, userId: string, topic: string, tzOffsetMin: number): void {
  ctx.db
    .prepare(
      `INSERT INTO news_topics (user_id, topic, tz_offset_min, last_day) VALUES (?, ?, ?, ?)
       ON CONFLICT(user_id) DO UPDATE SET topic = excluded.topic, tz_offset_min = excluded.tz_offset_min, last_day = excluded.last_day`,
    )
    .run(userId, topic, tzOffsetMin, dayText(localDayOf(ctx.now(), tzOffsetMin)));
}

/** Leaves this morning's news in the conversation when it is due; true when it did. */
export function deliverMorningNews(ctx: ServiceContext, userId: string, conversationId: string): boolean {
  const row = ctx.db
    .prepare('SELECT topic, tz_offset_min AS tz, last_day AS lastDay FROM news_topics WHERE user_id = ?')
    .get(userId) as { topic: string; tz: number; lastDay: string | null } | undefined;
  if (!row) return false;
  const local = localDayOf(ctx.now(), row.tz);
  const today = dayText(local);
  if (row.lastDay === today || local.hour < MORNING_HOUR) return false;
  ctx.db.prepare('UPDATE news_topics SET last_day = ? WHERE user_id = ?').run(today, userId);
  addQuendoTurn(
    ctx,
    conversationId,
    'news',
    `Tus noticias de esta mañana. ${newsText(/^(?:el )?boe$/.test(row.topic) ? 'boe' : row.topic)}`,
    // The card waiting under the conversation stays.
    pendingCard(ctx, conversationId) ?? null,
  );
  return true;
}
