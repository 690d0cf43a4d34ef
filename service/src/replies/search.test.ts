// Search over a long history, through the turn route, and the index kept in step with the messages.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase, type Db } from '../db/database';
import { MIGRATIONS } from '../db/migrations';
import { serviceForEachTest, type Session, type TestService } from '../testing/harness';
import { indexQuery, searchConversation } from './search';

let service: TestService;
let user: Session;
let other: Session;
serviceForEachTest({ users: 2 }, (s, [u, o]) => {
  service = s;
  user = u;
  other = o;
});

/** Stores `count` turns of plain chat straight into the tables, as a long history would stand. */
function storeHistory(db: Db, conversationId: string, texts: (turn: number) => [string, string], count: number) {
  const turn = db.prepare(
    'INSERT INTO turns (turn_id, conversation_id, turn_index, client_request_id, result_json) VALUES (?, ?, ?, ?, ?)',
  );
  const message = db.prepare(
    `INSERT INTO messages (message_id, conversation_id, turn_id, turn_index, position, role, content, speech_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const [said, answered] = texts(i);
      const turnId = `${conversationId}-t${i}`;
      turn.run(turnId, conversationId, i, `${conversationId}-r${i}`, '{"messages":[]}');
      message.run(`${turnId}-u`, conversationId, turnId, i, 0, 'user', said, '2026-01-01T10:00:00.000Z');
      message.run(`${turnId}-q`, conversationId, turnId, i, 1, 'quendo', answered, '2026-01-01T10:00:00.000Z');
    }
  })();
}

const chatter = (i: number): [string, string] => [
  `hoy he hablado de cosas del día ${i}`,
  `Te he leído: «cosas del día ${i}».`,
];

const integrityOf = (db: Db) =>
  db.prepare("INSERT INTO message_search (message_search) VALUES ('integrity-check')").run();

test('a word said in the first of 20,000 turns is found', async () => {
  storeHistory(
    service.app.ctx.db,
    user.conversationId,
    (i) => (i === 0 ? ['mi prima toca la zarzuela en Cádiz', 'Qué bien.'] : chatter(i)),
    20_000,
  );
  const { body } = await service.turn(user, 'busca zarzuela');
  expect(body.card.kind).toBe('search_results');
  expect(body.card.results).toEqual([
    expect.objectContaining({ messageId: `${user.conversationId}-t0-u`, role: 'user' }),
  ]);
});

test.each([
  ['accents and case in the query', 'CANCIÓN', 'una cancion de cuna'],
  ['accents in the message', 'cancion', 'Una Canción de cuna'],
  ['a piece inside a word', 'pleañ', 'el cumpleaños de Lola'],
  ['words apart in the message', 'cena del viernes', 'la cena\n  del viernes'],
  ['a word too short for the index', 'tv', 'arregla la TV del salón'],
  ['a quote in the query', 'dijo "sí"', 'y dijo "sí" al final'],
])('%s: %s finds «%s»', async (_case, query, content) => {
  storeHistory(service.app.ctx.db, user.conversationId, (i) => (i === 1 ? [content, 'Vale.'] : chatter(i)), 3);
  const hits = searchConversation(service.app.ctx, user.conversationId, query);
  expect(hits.map((h) => h.messageId)).toEqual([`${user.conversationId}-t1-u`]);
});

test('newest first, at most eight, only the caller’s conversation', async () => {
  storeHistory(service.app.ctx.db, other.conversationId, () => ['el velero de otro', 'Vale.'], 5);
  storeHistory(service.app.ctx.db, user.conversationId, (i) => [`el velero número ${i}`, 'Vale.'], 20);
  const hits = searchConversation(service.app.ctx, user.conversationId, 'velero');
  expect(hits.map((h) => h.messageId)).toEqual(
    [19, 18, 17, 16, 15, 14, 13, 12].map((i) => `${user.conversationId}-t${i}-u`),
  );
});

test('the index follows turns, clearing and account deletion', async () => {
  await service.turn(user, 'apunta que el martes viene el afinador');
  await service.turn(user, 'despeja la pantalla');
  await service.turn(other, 'el afinador del vecino');
  // The user's words and Quendo's answer quoting them, behind the clearing.
  expect(searchConversation(service.app.ctx, user.conversationId, 'afinador').map((h) => h.role)).toEqual([
    'quendo',
    'user',
  ]);
  const indexed = () =>
    (
      service.app.ctx.db
        .prepare('SELECT COUNT(*) AS n FROM message_search WHERE message_search MATCH \'"afinador"\'')
        .get() as { n: number }
    ).n;
  const withOther = indexed();
  expect((await service.as(other).del('/me')).status).toBe(204);
  expect(() => integrityOf(service.app.ctx.db)).not.toThrow();
  expect(withOther).toBeGreaterThan(2);
  expect(indexed()).toBe(2);
});

test('opening a file made before the index fills it with the messages already there', () => {
  const dir = mkdtempSync(join(tmpdir(), 'quendo-search-'));
  try {
    const path = join(dir, 'old.sqlite');
    const old = new Database(path);
    old.pragma('foreign_keys = ON');
    const before = MIGRATIONS.findIndex((sql) => sql.includes('message_search'));
    MIGRATIONS.slice(0, before).forEach((sql) => old.exec(sql));
    old.pragma(`user_version = ${before}`);
    old.exec(
      "INSERT INTO users (user_id, created_at) VALUES ('u', '2026-01-01'); INSERT INTO conversations (conversation_id, user_id) VALUES ('c', 'u')",
    );
    storeHistory(old, 'c', (i) => (i === 0 ? ['la receta de la abuela', 'Qué rica.'] : chatter(i)), 50);
    old.close();
    const db = openDatabase(path);
    const hits = searchConversation({ db } as never, 'c', 'receta');
    expect(hits.map((h) => h.messageId)).toEqual(['c-t0-u']);
    expect(() => integrityOf(db)).not.toThrow();
    db.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test.each([
  ['zarzuela', '"zarzuela"'],
  ['lo de la cena', '"cena"'],
  ['dijo "sí" ya', '"dijo" AND """sí"""'],
  ['tv yo', undefined],
])('index query of %s', (wanted, match) => {
  expect(indexQuery(wanted)).toBe(match);
});
