// Searching a conversation of 10,000 turns beside 200,000 messages of other users: a word of its
// first turn, a word in every turn, and the worst a user can type (3,900 words, nearly the turn
// limit); and what another user's request waits while such search turns are answered.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Db } from '../service/src/db/database';
import { foldForSearch, searchConversation } from '../service/src/replies/search';
import { buildServer } from '../service/src/server';
import { time, type Figure } from './measure';

const TURNS = Number(process.env.BENCH_SEARCH_TURNS ?? 10_000);
const OTHERS = Number(process.env.BENCH_SEARCH_OTHERS ?? 200_000);
/** The worst query: one word said everywhere, repeated up to the turn limit. */
export const WORST_QUERY = `busca ${'hola '.repeat(3900)}`.trim();

/** `turns` turns of two messages each, straight into the tables, as a long history stands. */
export function storeTurns(
  db: Db,
  conversationId: string,
  turns: number,
  said: (i: number) => string,
  prefix = conversationId,
): void {
  const turn = db.prepare(
    'INSERT INTO turns (turn_id, conversation_id, turn_index, client_request_id, result_json) VALUES (?, ?, ?, ?, ?)',
  );
  const message = db.prepare(
    'INSERT INTO messages (message_id, conversation_id, turn_id, turn_index, position, role, content, speech_time, folded) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (let i = 0; i < turns; i++) {
      const user = said(i);
      const quendo = `Te he leído: «${user.slice(0, 40)}».`;
      turn.run(`${prefix}-t${i}`, conversationId, i, `${prefix}-r${i}`, '{"messages":[]}');
      message.run(
        `${prefix}-u${i}`,
        conversationId,
        `${prefix}-t${i}`,
        i,
        0,
        'user',
        user,
        '2026-01-01T10:00:00.000Z',
        foldForSearch(user),
      );
      message.run(
        `${prefix}-q${i}`,
        conversationId,
        `${prefix}-t${i}`,
        i,
        1,
        'quendo',
        quendo,
        '2026-01-01T10:00:00.000Z',
        foldForSearch(quendo),
      );
    }
  })();
}

export async function run(): Promise<Figure[]> {
  const dir = mkdtempSync(join(tmpdir(), 'quendo-search-bench-'));
  const app = buildServer({ dbPath: join(dir, 'q.sqlite'), log: false, reminderTicker: false });
  try {
    await app.ready();
    const register = async () =>
      JSON.parse((await app.inject({ method: 'POST', url: '/api/auth/device' })).body) as {
        token: string;
        conversationId: string;
      };
    const heavy = await register();
    const other = await register();
    const db = app.ctx.db;
    // Others' messages, in conversations of 500 turns, all saying what the worst query says.
    for (let c = 0; c < OTHERS / 1000; c++) {
      db.prepare("INSERT INTO users (user_id, created_at) VALUES (?, '2026-01-01')").run(`o${c}`);
      db.prepare('INSERT INTO conversations (conversation_id, user_id) VALUES (?, ?)').run(`oc${c}`, `o${c}`);
      storeTurns(db, `oc${c}`, 500, (i) => `hola hola, zarzuela y cosas del día ${i}`);
    }
    storeTurns(db, heavy.conversationId, TURNS, (i) =>
      i === 0 ? 'mi prima canta zarzuela los domingos' : `hola, hoy te cuento cosas del día ${i}, nada de particular`,
    );

    const rare = time(() => searchConversation(app.ctx, heavy.conversationId, 'zarzuela'), 200, 20);
    const common = time(() => searchConversation(app.ctx, heavy.conversationId, 'cosas del día'), 200, 20);
    const worst = time(() => searchConversation(app.ctx, heavy.conversationId, WORST_QUERY.slice(6)), 100, 10);

    // Worst-case search turns and another user's request arriving together: the other waits at most one search.
    const waits: number[] = [];
    for (let i = 0; i < 100; i++) {
      const search = app.inject({
        method: 'POST',
        url: `/api/conversations/${heavy.conversationId}/turns`,
        headers: { authorization: `Bearer ${heavy.token}` },
        payload: {
          clientRequestId: `bench-search-${i}`,
          content: i % 2 ? WORST_QUERY : 'busca zarzuela',
          tzOffsetMin: 60,
        },
      });
      const start = process.hrtime.bigint();
      await app.inject({ method: 'GET', url: '/api/me', headers: { authorization: `Bearer ${other.token}` } });
      waits.push(Number(process.hrtime.bigint() - start) / 1e6);
      await search;
    }
    waits.sort((a, b) => a - b);
    const ms = (us: number) => Math.round(us / 10) / 100;
    return [
      { name: 'search.firstTurnWord.median', value: ms(rare.medianUs), unit: 'ms' },
      { name: 'search.firstTurnWord.p99', value: ms(rare.p99Us), unit: 'ms' },
      { name: 'search.wordInEveryTurn.median', value: ms(common.medianUs), unit: 'ms' },
      { name: 'search.wordInEveryTurn.p99', value: ms(common.p99Us), unit: 'ms' },
      { name: 'search.worstQuery.median', value: ms(worst.medianUs), unit: 'ms' },
      { name: 'search.worstQuery.p99', value: ms(worst.p99Us), unit: 'ms' },
      {
        name: 'search.otherUserRequest.p99',
        value: Math.round(waits[Math.floor(waits.length * 0.99)] * 100) / 100,
        unit: 'ms',
      },
    ];
  } finally {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
