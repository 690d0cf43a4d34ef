// Searching a conversation of 20,000 turns for a word of its first turn, and for a word in every
// turn; and what another user's request waits while search turns are answered.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { searchConversation } from '../service/src/replies/search';
import { buildServer } from '../service/src/server';
import { time, type Figure } from './measure';

const TURNS = Number(process.env.BENCH_SEARCH_TURNS ?? 20_000);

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
    const turn = db.prepare(
      'INSERT INTO turns (turn_id, conversation_id, turn_index, client_request_id, result_json) VALUES (?, ?, ?, ?, ?)',
    );
    const message = db.prepare(
      'INSERT INTO messages (message_id, conversation_id, turn_id, turn_index, position, role, content, speech_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    db.transaction(() => {
      for (let i = 0; i < TURNS; i++) {
        const said =
          i === 0 ? 'mi prima canta zarzuela los domingos' : `hoy te cuento cosas del día ${i}, nada de particular`;
        turn.run(`t${i}`, heavy.conversationId, i, `r${i}`, '{"messages":[]}');
        message.run(`u${i}`, heavy.conversationId, `t${i}`, i, 0, 'user', said, '2026-01-01T10:00:00.000Z');
        message.run(
          `q${i}`,
          heavy.conversationId,
          `t${i}`,
          i,
          1,
          'quendo',
          `Te he leído: «cosas del día ${i}».`,
          '2026-01-01T10:00:00.000Z',
        );
      }
    })();

    const rare = time(() => searchConversation(app.ctx, heavy.conversationId, 'zarzuela'), 200, 20);
    const common = time(() => searchConversation(app.ctx, heavy.conversationId, 'cosas del día'), 100, 10);

    // A search turn and another user's request arriving together: the other waits at most one search.
    const waits: number[] = [];
    for (let i = 0; i < 100; i++) {
      const search = app.inject({
        method: 'POST',
        url: `/api/conversations/${heavy.conversationId}/turns`,
        headers: { authorization: `Bearer ${heavy.token}` },
        payload: { clientRequestId: `bench-search-${i}`, content: 'busca zarzuela', tzOffsetMin: 60 },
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
