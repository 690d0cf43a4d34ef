// Search over a long history, through the turn route, and the index kept in step with the messages.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase, type Db } from '../db/database';
import { MIGRATIONS } from '../db/migrations';
import { serviceForEachTest, type Session, type TestService } from '../testing/harness';
import { normalize } from './normalize';
import { candidateSql, foldForSearch, MAX_WORDS, NEEDLE_MAX, needlesOf, searchConversation } from './search';

/**
 * The callback below assigns these three, so tests read them while running; a copy taken as the
 * file loads would be undefined.
 */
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
  // One transaction holds the whole history. At 20,000 turns that is 40,000 message rows, and
  // without it each insert would be committed on its own.
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const [said, answered] = texts(i);
      // Ids are built from the conversation and the turn number, so a test can name its expected
      // hit: turn 1's user message in conversation c is `c-t1-u`.
      const turnId = `${conversationId}-t${i}`;
      turn.run(turnId, conversationId, i, `${conversationId}-r${i}`, '{"messages":[]}');
      // The insert never names `folded`: a search finds these rows only if the database fills that
      // column itself. It also lets this helper write to a file whose schema does not have the
      // column yet. Position 0 is the user and 1 the answer, which decides their order within a
      // turn.
      message.run(`${turnId}-u`, conversationId, turnId, i, 0, 'user', said, '2026-01-01T10:00:00.000Z');
      message.run(`${turnId}-q`, conversationId, turnId, i, 1, 'quendo', answered, '2026-01-01T10:00:00.000Z');
    }
  })();
}

/**
 * Filler for both sides of a turn. It must hold none of the words the tests search for, or the
 * exact lists of hits below would grow.
 */
const chatter = (i: number): [string, string] => [
  `hoy he hablado de cosas del día ${i}`,
  `Te he leído: «cosas del día ${i}».`,
];

/**
 * Counts messages whose stored fold is absent or stale. The NULL test stands apart because `folded
 * <> …` yields NULL, not true, for a NULL fold, and such rows would go uncounted. `quendo_fold` is
 * not built into SQLite, so the connection must have it registered.
 */
const unfolded = (db: Db) =>
  (
    db.prepare('SELECT COUNT(*) AS n FROM messages WHERE folded IS NULL OR folded <> quendo_fold(content)').get() as {
      n: number;
    }
  ).n;

// The search reads newest first, so turn 0 is the last place it reaches; a cap on the rows
// examined would miss it.
test('a word said in the first of 20,000 turns is found', async () => {
  storeHistory(
    service.app.ctx.db,
    user.conversationId,
    (i) => (i === 0 ? ['mi prima toca la zarzuela en Cádiz', 'Qué bien.'] : chatter(i)),
    20_000,
  );
  const { body } = await service.turn(user, 'busca zarzuela');
  expect(body.card.kind).toBe('search_results');
  // The list is exact: the request itself says "zarzuela" too, yet only the stored message may
  // come back.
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
  // The text sits in turn 1 of three, with filler on both sides, and is stored as typed. A match
  // therefore depends on query and message folding alike: "pleañ" becomes "plean", found inside
  // "cumpleanos".
  storeHistory(service.app.ctx.db, user.conversationId, (i) => (i === 1 ? [content, 'Vale.'] : chatter(i)), 3);
  const hits = searchConversation(service.app.ctx, user.conversationId, query);
  expect(hits.map((h) => h.messageId)).toEqual([`${user.conversationId}-t1-u`]);
});

test('newest first, at most eight, only the caller’s conversation', async () => {
  storeHistory(service.app.ctx.db, other.conversationId, () => ['el velero de otro', 'Vale.'], 5);
  // Twenty turns match and "Vale." does not, so each turn gives one hit: turns 19 down to 12 fill
  // the eight places. The other user's five matches would show up under a different id.
  storeHistory(service.app.ctx.db, user.conversationId, (i) => [`el velero número ${i}`, 'Vale.'], 20);
  const hits = searchConversation(service.app.ctx, user.conversationId, 'velero');
  expect(hits.map((h) => h.messageId)).toEqual(
    [19, 18, 17, 16, 15, 14, 13, 12].map((i) => `${user.conversationId}-t${i}-u`),
  );
});

test('the folded text follows turns, clearing and account deletion', async () => {
  await service.turn(user, 'apunta que el martes viene el AFINADOR');
  await service.turn(user, 'despeja la pantalla');
  await service.turn(other, 'el afinador del vecino');
  // The user's words and Quendo's answer quoting them, behind the clearing.
  expect(searchConversation(service.app.ctx, user.conversationId, 'afinador').map((h) => h.role)).toEqual([
    'quendo',
    'user',
  ]);
  // Counts over all conversations, unlike the search, so it can see whether a deleted account's
  // folded text is really gone from the table.
  const holding = () =>
    (
      service.app.ctx.db.prepare("SELECT COUNT(*) AS n FROM messages WHERE instr(folded, 'afinador') > 0").get() as {
        n: number;
      }
    ).n;
  // Taken before the deletion and checked to be above 2; otherwise the final count of 2 could pass
  // without the deletion having removed anything.
  const withOther = holding();
  expect((await service.as(other).del('/me')).status).toBe(204);
  expect(withOther).toBeGreaterThan(2);
  expect(holding()).toBe(2);
  expect(unfolded(service.app.ctx.db)).toBe(0);
});

test.each([
  ['before any search index', 'message_search'],
  ['with the full-text index of every message', 'ADD COLUMN folded'],
])('opening a file made %s folds the messages already there', (_case, marker) => {
  const dir = mkdtempSync(join(tmpdir(), 'quendo-search-'));
  try {
    const path = join(dir, 'old.sqlite');
    const old = new Database(path);
    old.pragma('foreign_keys = ON');
    // The marker picks the first migration containing it, and only those before it are run. If it
    // stood at index 4, entries 0 to 3 would run and `user_version` would be 4. The marker must
    // occur in some migration: with -1, `slice` would run all but the last.
    const before = MIGRATIONS.findIndex((sql) => sql.includes(marker));
    MIGRATIONS.slice(0, before).forEach((sql) => old.exec(sql));
    old.pragma(`user_version = ${before}`);
    old.exec(
      "INSERT INTO users (user_id, created_at) VALUES ('u', '2026-01-01'); INSERT INTO conversations (conversation_id, user_id) VALUES ('c', 'u')",
    );
    // Written while the `folded` column does not exist, so these folds can only come from opening
    // the file afterwards.
    storeHistory(old, 'c', (i) => (i === 0 ? ['la Receta de la abuela', 'Qué rica.'] : chatter(i)), 50);
    old.close();
    const db = openDatabase(path);
    // `searchConversation` takes nothing but `db` from its context, so a bare object is enough
    // here.
    const hits = searchConversation({ db } as never, 'c', 'receta');
    expect(hits.map((h) => h.messageId)).toEqual(['c-t0-u']);
    expect(unfolded(db)).toBe(0);
    // The tables of the earlier full-text index must be gone too, whichever schema the file
    // started from.
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name LIKE 'message_search%'").all()).toEqual([]);
    db.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test.each([
  ['zarzuela', ['zarzuela'], true],
  ['lo de la cena', ['lo de la cena'], true],
  ['dijo "sí" ya', ['dijo "sí" ya'], true],
  ['tv yo', ['tv yo'], true],
])('the pieces looked for in %s', (wanted, needles, exact) => {
  // Up to NEEDLE_MAX code points the query stays one piece, quotes, spaces and short words
  // included.
  expect(needlesOf(wanted)).toEqual({ needles, exact });
});

test('a long query is narrowed by its longest different words, each cut short', () => {
  const long = 'x'.repeat(500);
  const wanted = ['hola', 'hola', 'tv', 'cumpleaños', 'cumple', 'a', long, 'paraguas', 'ventana', 'jardinería', 'sol']
    .concat(Array.from({ length: 40 }, (_, i) => `palabra${i}`))
    .join(' ');
  // Sorted by length, the eight kept are the run of x, "cumpleaños" and "jardinería" (10 letters
  // each), then "palabra10" to "palabra14" (9 each). "cumple", with 6, is not among them.
  const { needles, exact } = needlesOf(wanted);
  expect(exact).toBe(false);
  expect(needles.length).toBeLessThanOrEqual(MAX_WORDS);
  expect(needles[0]).toBe('x'.repeat(NEEDLE_MAX));
  expect(needles).toContain('jardinería');
  expect(needles).not.toContain('cumple');
  expect(new Set(needles).size).toBe(needles.length);
  // 3,900 repeats of one word collapse to a single piece, so repetition adds no work in the
  // database.
  expect(needlesOf(`${'hola '.repeat(3900)}adios`.trim()).needles).toEqual(['adios', 'hola']);
});

test('a long query is found whole, and only whole', () => {
  // About 109 characters, so over NEEDLE_MAX and searched by pieces.
  const said = `${'la lista de la compra del sábado '.repeat(3)}y nada más`;
  // `replace` changes only the first "sábado", so turn 2 still holds each piece and is long enough
  // to pass the SQL. Only the comparison with the whole query rejects it.
  storeHistory(
    service.app.ctx.db,
    user.conversationId,
    (i) => (i === 1 ? [said, 'Vale.'] : i === 2 ? [said.replace('sábado', 'domingo'), 'Vale.'] : chatter(i)),
    4,
  );
  expect(searchConversation(service.app.ctx, user.conversationId, said).map((h) => h.messageId)).toEqual([
    `${user.conversationId}-t1-u`,
  ]);
});

describe('a long search beside many other users', () => {
  // Both sizes count messages; they are halved below because a turn stores two.
  const OTHERS = 50_000;
  const MINE = 1_000;
  /** Counts the rows the database looks at and the comparisons it makes, by standing in for its functions. */
  function countComparisons(db: Db) {
    const counter = { rows: 0, calls: 0 };
    // Registering a function under a built-in's name replaces it on this connection. The query
    // measures the length of each row it visits, so this call counts rows; the result must stay
    // the UTF-8 byte length or the filter would change.
    db.function('octet_length', { deterministic: true }, (text: unknown) => {
      counter.rows++;
      return typeof text === 'string' ? Buffer.byteLength(text) : null;
    });
    // SQLite's `instr` counts from 1 and gives 0 for no match, hence the +1 on `indexOf`.
    db.function('instr', { deterministic: true }, (haystack: unknown, needle: unknown) => {
      counter.calls++;
      return typeof haystack === 'string' && typeof needle === 'string' ? haystack.indexOf(needle) + 1 : null;
    });
    return counter;
  }

  test('costs what the caller’s own rows cost, and another user’s request is answered', async () => {
    const db = service.app.ctx.db;
    storeHistory(db, other.conversationId, (i) => [`hola hola, hola ${i}`, 'Hola, hola.'], OTHERS / 2);
    storeHistory(db, user.conversationId, (i) => [`hola ${i}`, 'Hola.'], MINE / 2);
    // Installed after the history is stored, so nothing done while storing is counted.
    const counter = countComparisons(db);
    // 6 + 19,500 characters less the trimmed space: 19,505, just under the limit checked next.
    const query = `busca ${'hola '.repeat(3900)}`.trim();
    expect(query.length).toBeLessThanOrEqual(20_000);
    const [search, me] = await Promise.all([service.turn(user, query), service.as(other).get('/me')]);
    expect(me.status).toBe(200);
    expect(search.status).toBe(200);
    expect(search.body.messages[1].content).toMatch(/^No encuentro nada/);
    // The caller's own messages (and the turn's own words) are looked at, none of the others'.
    expect(counter.rows).toBeGreaterThanOrEqual(MINE);
    // The two extra rows leave room for the messages of the search turn itself.
    expect(counter.rows).toBeLessThanOrEqual(MINE + 2);
    expect(counter.calls).toBeLessThanOrEqual(counter.rows * MAX_WORDS);
    for (const needles of [1, MAX_WORDS]) {
      const plan = db
        .prepare(`EXPLAIN QUERY PLAN ${candidateSql(needles)}`)
        .all('c', 1, ...Array(needles).fill('x')) as { detail: string }[];
      // Exactly one step is allowed. A separate sort for ORDER BY would add a second, so this also
      // holds the index to giving the newest-first order.
      expect(plan.map((p) => p.detail)).toEqual([
        expect.stringMatching(/^SEARCH messages USING INDEX messages_turn \(conversation_id=\?\)$/),
      ]);
    }
  }, 30_000);

  test('however many words are typed, at most a few pieces are looked for in each row', () => {
    const db = service.app.ctx.db;
    // Message and query differ only in their last digit, so all eight pieces match in that one row
    // and the full comparison still rejects it. The other rows are too short to be compared at
    // all.
    const words = Array.from({ length: 2000 }, (_, i) => `palabra${i}`).join(' ');
    // One message long enough to hold the query, so the pieces are looked for in it.
    storeHistory(
      db,
      user.conversationId,
      (i) => (i === 0 ? [`${words} 1`, 'Vale.'] : [`hola ${i}`, 'Hola.']),
      MINE / 2,
    );
    const counter = countComparisons(db);
    expect(searchConversation(service.app.ctx, user.conversationId, `${words} 7`)).toEqual([]);
    expect(counter.rows).toBe(MINE);
    expect(counter.calls).toBeGreaterThan(0);
    expect(counter.calls).toBeLessThanOrEqual(MAX_WORDS);
  });
});

// Should normalize change, the stored folds stay as they are: fold again in a migration, or let the two part here.
test('the stored fold is the phrase table’s plain form of the same text', () => {
  // The samples cover opening marks, capitals, accents, tabs and line breaks, and closing
  // punctuation. The first becomes "que tal, cancion": the inner comma stays.
  for (const text of ['¿Qué tal, CANCIÓN?', '  la cena\n\tdel  viernes.', 'Pingüino ÑOÑO!', 'dijo "sí"; ya:'])
    expect(foldForSearch(text)).toBe(normalize(text));
});
