// Every API route, found as the server registers it, under malformed, oversized and foreign input
// from a second user: never a 5xx, every refusal a JSON error, and nothing of the first user is
// read, changed or deleted. Without a session, or with the first user's cookie sent from another
// site, no route that changes things says yes.
import fc from 'fast-check';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer, type QuendoServer } from '../server';

type Schema = Record<string, unknown>;
/**
 * The part of a registered route that the generators need; a route without a schema gets looser
 * input.
 */
type Route = { method: string; url: string; schema?: { body?: Schema; params?: Schema; querystring?: Schema } };
type Answer = { status: number; text: string };

/**
 * Written into the first user's records, so finding it in an answer to the second user shows that
 * a record leaked.
 */
const MARK = 'SECRETOA';
const DEV_PREFIX = '/api/__dev';

let dir: string;
let app: QuendoServer;
/**
 * Filled while the server registers its routes, so it is undefined when the module loads; anything
 * built from it must wait for `beforeAll`.
 */
let routes: Route[];
let victim: { userId: string; token: string; conversationId: string };
/**
 * The same ids as in `idsNamed` but in one flat list, for places where an id of the wrong kind
 * should be tried.
 */
let foreignIds: string[];
/** The first user's ids by the name a route gives them (`note_id` → `noteId`). */
let idsNamed: Map<string, string[]>;
/**
 * A fixed id, so the test can recognise it in a generated body and skip that request.
 */
const VICTIM_DEVICE = '6f1c2b1e-8a4d-4c36-9a57-1d2e3f4a5b6c';
/**
 * The first user's rows once seeding is over; each of them must still be there, unchanged, after
 * the second user's requests.
 */
let before: Map<string, Set<string>>;

/**
 * Goes through Fastify's inject, so no port is opened. The bearer token and content type are set
 * after the caller's headers and win over them, and a request without a payload gets no content
 * type.
 */
async function send(
  method: string,
  url: string,
  options: { token?: string; payload?: string | Buffer; contentType?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  if (options.payload !== undefined) headers['content-type'] = options.contentType ?? 'application/json';
  const response = await app.inject({ method: method as 'GET', url, headers, payload: options.payload });
  return { status: response.statusCode, text: response.body };
}

async function register() {
  return JSON.parse((await send('POST', '/api/auth/device')).text) as typeof victim;
}

/** Every row of every table, as JSON text, so any change to an existing row shows. */
function snapshot(): Map<string, Set<string>> {
  const tables = app.ctx.db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  // Rows are compared as whole texts, so an edited row shows up as its old text missing, and the
  // order of rows does not matter.
  return new Map(
    tables.map(({ name }) => [
      name,
      new Set((app.ctx.db.prepare(`SELECT * FROM "${name}"`).all() as object[]).map((row) => JSON.stringify(row))),
    ]),
  );
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'quendo-fuzz-'));
  // The ticker is off so that no reminder changes rows between two snapshots. The registration
  // limit is high because a fresh account is registered whenever a generated request deletes the
  // current one.
  app = buildServer({
    dbPath: join(dir, 'quendo.sqlite'),
    dev: true,
    log: false,
    reminderTicker: false,
    registrationsPerHour: 1_000_000,
  });
  routes = [];
  // Must be added before `ready()`, since onRoute only reports routes registered after the hook.
  app.addHook('onRoute', (route) => {
    // A route may name one method or a list, and concat turns both into a list. HEAD is left out.
    for (const method of ([] as string[]).concat(route.method)) {
      if (method !== 'HEAD' && route.url.startsWith('/api/'))
        routes.push({ method, url: route.url, schema: route.schema as Route['schema'] });
    }
  });
  await app.ready();

  // The first user fills every area the chat can reach, each record carrying the mark.
  victim = await register();
  // Each phrase gets its own `clientRequestId`, so none is taken for a repeat of another.
  const turn = (content: string, i: number) =>
    send('POST', `/api/conversations/${victim.conversationId}/turns`, {
      token: victim.token,
      payload: JSON.stringify({ clientRequestId: `v-${i}`, content, tzOffsetMin: 60, capabilities: ['product_card'] }),
    });
  const phrases = [
    `recuérdame mañana a las 9 llamar a ${MARK}`,
    `apunta que ${MARK} guarda la llave`,
    `haz una lista de la compra: ${MARK}, pan, huevos`,
    `tengo dentista el jueves a las 17:30 con ${MARK}`,
    `te presento a alguien de mi vida: ${MARK}, mi hermana`,
    'ponlo cálido',
    'cuánto cuesta una cafetera',
  ];
  // Sent one by one, so the phrases reach the conversation in a fixed order.
  for (const [i, phrase] of phrases.entries()) await turn(phrase, i);
  await send('POST', '/api/me/push/devices', {
    token: victim.token,
    payload: JSON.stringify({ deviceId: VICTIM_DEVICE, token: `push-${MARK}`, platform: 'android' }),
  });
  await send('POST', '/api/me/looks/photos', {
    token: victim.token,
    payload: JSON.stringify({
      photoId: '0b9d7c1a-2e3f-4a5b-8c6d-7e8f9a0b1c2d',
      framing: { x: 0.5, y: 0.5, zoom: 1, dim: 0, blur: 0 },
    }),
  });

  // Only the first user exists yet, so every id in the database is one of theirs.
  const ids = new Set<string>();
  idsNamed = new Map();
  // Must run before any other user is registered, or that user's ids would be collected as foreign
  // ones.
  for (const [, rows] of snapshot()) {
    for (const text of rows) {
      for (const [column, value] of Object.entries(JSON.parse(text) as Record<string, unknown>)) {
        // Keeps text values from columns ending in `_id`, plus `hash`; numeric ids and empty
        // columns are passed over.
        if (typeof value !== 'string' || !(column.endsWith('_id') || column === 'hash')) continue;
        ids.add(value);
        // Turns the column into the name that routes use, as `list_item_id` would become
        // `listItemId`; `hash` has no such form and is mapped by hand.
        const name =
          column === 'hash' ? 'proposalHash' : column.replace(/_([a-z])/g, (_m, c: string) => c.toUpperCase());
        idsNamed.set(name, [...new Set([...(idsNamed.get(name) ?? []), value])]);
      }
    }
  }
  foreignIds = [...ids];
  // Taken after the last seeding request, so every seeded row is covered.
  before = snapshot();
}, 30_000);

afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Texts that tend to upset parsers: path pieces, broken percent codes, a NUL, a number too large
 * for a double (`1e309`) and one of 600 characters.
 */
const junkText = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc.constantFrom(
    '',
    ' ',
    '..',
    '%',
    '%2F',
    '../me',
    'null',
    '0',
    '-1',
    '1e309',
    '\u0000',
    '😀'.repeat(3),
    'x'.repeat(600),
  ),
);
/**
 * A function because `foreignIds` is empty until seeding has run. Three picks in five are ids of
 * the first user, the rest junk or random UUIDs.
 */
const idLike = () =>
  fc.oneof(
    { weight: 3, arbitrary: fc.constantFrom(...foreignIds) },
    { weight: 1, arbitrary: junkText },
    { weight: 1, arbitrary: fc.uuid() },
  );
// Texts that real requests carry, so that bodies get past the first checks into the handlers.
const PLAUSIBLE = [
  '2026-03-02',
  '2026-03-05',
  '2026-02-29',
  '10:30',
  '24:00',
  'one',
  'series',
  'done',
  'snooze',
  'accept',
  'decline',
  'android',
  'web',
  'hola',
  'week',
  'month',
];
/**
 * Field names for bodies built without regard to the route's schema, so a handler also meets known
 * names where they do not belong.
 */
const FIELDS = [
  'accept',
  'action',
  'appearance',
  'body',
  'capabilities',
  'challengeId',
  'checked',
  'clientRequestId',
  'code',
  'content',
  'conversationId',
  'deviceId',
  'document',
  'email',
  'event',
  'eventId',
  'framing',
  'idToken',
  'itemId',
  'listId',
  'messageId',
  'minutes',
  'nonce',
  'note',
  'noteId',
  'photoId',
  'platform',
  'proposalHash',
  'proposalId',
  'reminderId',
  'reminderMinutesBefore',
  'replyToMessageId',
  'response',
  'scope',
  'shortcutId',
  'supplier',
  'supplierId',
  'suppliers',
  'title',
  'token',
  'tzOffsetMin',
  'userId',
  'version',
  'view',
  'week',
];
/**
 * Mixes plain ids, arbitrary JSON and short lists of ids or small objects, so ids also turn up
 * nested.
 */
const fieldValue = () =>
  fc.oneof(
    idLike(),
    fc.jsonValue({ maxDepth: 2 }),
    fc.array(fc.oneof(idLike(), fc.dictionary(fc.constantFrom(...FIELDS), idLike(), { maxKeys: 4 })), { maxLength: 3 }),
  );

/**
 * Values that pass the route's own schema, so the request reaches the handler; every text that may
 * hold an id is tried with the first user's ids too.
 */
function fromSchema(schema: unknown, depth = 0, name?: string): fc.Arbitrary<unknown> {
  // Without a usable schema, or more than four levels down, any small JSON value will do; the
  // depth limit also ends schemas that nest deeply.
  if (!schema || typeof schema !== 'object' || depth > 4) return fc.jsonValue({ maxDepth: 1 });
  const s = schema as Schema;
  // The field name is passed on, so a text inside an alternative still gets the ids that belong to
  // that field.
  if (Array.isArray(s.anyOf ?? s.oneOf))
    return fc.oneof(...((s.anyOf ?? s.oneOf) as unknown[]).map((option) => fromSchema(option, depth + 1, name)));
  if (Array.isArray(s.enum)) return fc.constantFrom(...(s.enum as unknown[]));
  if ('const' in s) return fc.constant(s.const);
  // When several types are allowed only the first is generated, so `['string', 'null']` gives
  // texts and no null.
  const type = Array.isArray(s.type) ? s.type[0] : s.type;
  switch (type) {
    case 'string': {
      const max = typeof s.maxLength === 'number' ? s.maxLength : 60;
      const min = typeof s.minLength === 'number' ? s.minLength : 0;
      const pattern = typeof s.pattern === 'string' ? new RegExp(s.pattern) : undefined;
      // Applied to borrowed ids and texts as well, because one value that breaks the schema would
      // stop the request before the handler.
      const fits = (text: string) => text.length <= max && text.length >= min && (!pattern || pattern.test(text));
      // Matching the pattern says nothing about length, so generated texts are filtered again.
      const own = pattern
        ? fc.stringMatching(pattern).filter(fits)
        : fc.string({ minLength: min, maxLength: Math.min(max, 40) });
      const choices = [{ weight: 1, arbitrary: own }];
      // Ids known under this field's name weigh most. If all pools have fitting values the weights
      // are 1, 4, 2 and 1, so half the picks come from the matching ids.
      for (const [weight, pool] of [
        [4, (name && idsNamed.get(name)) || []],
        [2, foreignIds],
        [1, PLAUSIBLE],
      ] as const) {
        const fitting = pool.filter(fits);
        // An empty pool is left out, since `constantFrom` needs at least one value.
        if (fitting.length) choices.push({ weight, arbitrary: fc.constantFrom(...fitting) });
      }
      return fc.oneof(...choices);
    }
    case 'integer':
    case 'number': {
      const min = typeof s.minimum === 'number' ? s.minimum : -1e6;
      const max = typeof s.maximum === 'number' ? s.maximum : 1e6;
      // Fractional limits are rounded inwards: a minimum of 0.5 becomes 1 and a maximum of 9.5
      // becomes 9.
      return type === 'integer'
        ? fc.integer({ min: Math.ceil(min), max: Math.floor(max) })
        : fc.double({ min, max, noNaN: true });
    }
    case 'boolean':
      return fc.boolean();
    case 'null':
      return fc.constant(null);
    case 'array': {
      // Lists stop at four items to keep requests small, and the minimum is held to the same limit
      // so that it cannot exceed the maximum.
      const max = typeof s.maxItems === 'number' ? Math.min(s.maxItems, 4) : 4;
      return fc.array(fromSchema(s.items, depth + 1), {
        minLength: Math.min(typeof s.minItems === 'number' ? s.minItems : 0, max),
        maxLength: max,
      });
    }
    case 'object': {
      const properties = (s.properties ?? {}) as Record<string, unknown>;
      const shape = Object.fromEntries(
        Object.entries(properties).map(([key, value]) => [key, fromSchema(value, depth + 1, key)]),
      );
      // Optional fields come and go between runs. A required name without a property of its own is
      // dropped, because `fc.record` accepts only keys of its shape.
      return fc.record(shape, { requiredKeys: ((s.required ?? []) as string[]).filter((key) => key in shape) });
    }
    default:
      return fc.jsonValue({ maxDepth: 1 });
  }
}

/** One request against a route: path values, a body and a query, some of them the first user's ids. */
const requestFor = (route: Route) =>
  fc
    .record({
      params: fc.tuple(
        ...(route.url.match(/:[A-Za-z]+/g) ?? []).map((param) => {
          // Drops the colon, so `:noteId` looks up `noteId`. With ids of that kind three picks in
          // five use them; otherwise the mixed ids serve.
          const named = idsNamed.get(param.slice(1)) ?? [];
          return named.length
            ? fc.oneof({ weight: 3, arbitrary: fc.constantFrom(...named) }, { weight: 2, arbitrary: idLike() })
            : idLike();
        }),
      ),
      body: fc.oneof(
        {
          weight: 6,
          arbitrary: fromSchema(route.schema?.body ?? { type: 'object' }).map((value) => ({
            payload: JSON.stringify(value),
          })),
        },
        {
          weight: 4,
          arbitrary: fc
            .dictionary(fc.constantFrom(...FIELDS), fieldValue(), { maxKeys: 6 })
            .map((value) => ({ payload: JSON.stringify(value) })),
        },
        { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }).map((value) => ({ payload: JSON.stringify(value) })) },
        { weight: 1, arbitrary: fc.constantFrom('{', '[1,', '"\\u0000"', 'null', '').map((payload) => ({ payload })) },
        { weight: 1, arbitrary: fc.constant({ payload: JSON.stringify({ content: 'x'.repeat(300 * 1024) }) }) },
        {
          weight: 1,
          arbitrary: fc
            .record({
              bytes: fc.uint8Array({ maxLength: 64 }),
              contentType: fc.constantFrom('image/jpeg', 'application/octet-stream', 'text/plain', 'audio/mp4'),
            })
            .map(({ bytes, contentType }) => ({ payload: Buffer.from(bytes), contentType })),
        },
        { weight: 1, arbitrary: fc.constant({}) },
      ),
      query: fc.oneof(
        fc.dictionary(
          fc.constantFrom('limit', 'before', 'around', 'tzOffsetMin', 'timeZone', 'week', 'view', 'email', 'userId'),
          idLike(),
          { maxKeys: 3 },
        ),
        fromSchema(route.schema?.querystring ?? { type: 'object' }) as fc.Arbitrary<Record<string, unknown>>,
      ),
      offset: fc.oneof(fc.constant(undefined), junkText),
    })
    .map(({ params, body, query, offset }) => {
      let i = 0;
      // Uses the same pattern that counted the parameters, so values and placeholders pair up in
      // order. An empty value becomes `x`, since an empty segment could miss the route; encoding
      // keeps a slash inside its segment.
      const path = route.url.replace(/:[A-Za-z]+/g, () => encodeURIComponent((params as string[])[i++] || 'x'));
      const search = new URLSearchParams(
        Object.entries(query ?? {}).map(([key, value]) => [key, String(value)]),
      ).toString();
      // Only printable ASCII is kept, as Node refuses control characters in header values; a lone
      // NUL becomes an empty header.
      const headers: Record<string, string> =
        offset === undefined ? {} : { 'x-tz-offset-min': offset.replace(/[^\x20-\x7e]/g, '') };
      // GET requests drop the generated body and vary only in path, query and headers.
      return { url: search ? `${path}?${search}` : path, ...(route.method === 'GET' ? {} : body), headers };
    });

/**
 * Checks in order that the server did not fail, that a refusal is JSON with a text in `error`, and
 * that the mark is absent. The last check covers successful answers too.
 */
function expectSound(route: Route, answer: Answer) {
  const where = `${route.method} ${route.url} gave ${answer.status}: ${answer.text.slice(0, 200)}`;
  // With no transcript to give, transcription's 503 is the failure the client words, not a fault.
  const worded =
    route.url === '/api/audio/transcribe' && answer.status === 503 && answer.text === '{"error":"voice_unavailable"}';
  if (answer.status >= 500 && !worded) throw new Error(where);
  if (answer.status >= 400) {
    let body: unknown;
    try {
      body = JSON.parse(answer.text);
    } catch {
      throw new Error(`${where} (not JSON)`);
    }
    if (typeof (body as { error?: unknown })?.error !== 'string') throw new Error(`${where} (no error code)`);
  }
  if (answer.text.includes(MARK)) throw new Error(`${where} (the other user's record)`);
}

// The tests below loop over the found routes, so an empty list would let them pass without sending
// anything.
test('the routes were found', () => {
  expect(routes.map((r) => `${r.method} ${r.url}`)).toEqual(
    expect.arrayContaining(['POST /api/conversations/:conversationId/turns', 'GET /api/me']),
  );
});

test('a second user gets no 5xx and nothing of the first user from any route', async () => {
  // Replaced during the run whenever a generated request ends its own account, so later routes are
  // still tried with a valid session.
  let attacker = await register();
  for (const route of routes.filter((r) => !r.url.startsWith(DEV_PREFIX))) {
    await fc.assert(
      fc.asyncProperty(requestFor(route), async (request) => {
        // Registering the first user's phone moves it: that is how a phone changes accounts.
        fc.pre(
          !(
            route.url === '/api/me/push/devices' &&
            ('payload' in request ? String(request.payload) : '').includes(VICTIM_DEVICE)
          ),
        );
        // The token is added to whatever headers were generated, so the odd time offsets are sent
        // along with a valid session.
        expectSound(route, await send(route.method, request.url, { token: attacker.token, ...request }));
        // Deleting itself is allowed; the next request comes from a fresh account.
        if ((await send('GET', '/api/me', { token: attacker.token })).status === 401) attacker = await register();
      }),
      { numRuns: 60 },
    );
  }
  const after = snapshot();
  for (const [table, rows] of before) {
    // Looks only for rows that vanished or changed. New rows are expected, because the second user
    // may create records of its own.
    const missing = [...rows].filter((row) => !after.get(table)?.has(row));
    expect({ table, missing }).toEqual({ table, missing: [] });
  }
}, 120_000);

/**
 * Routes that answer without a session, so a success from them proves nothing here.
 */
const PUBLIC = new Set(['POST /api/auth/device', 'POST /api/auth/whatsapp/enter', 'GET /api/health', 'GET /api/help']);
/**
 * Computed on call, because the routes are not known when the module loads.
 */
const guarded = () => routes.filter((r) => !r.url.startsWith(DEV_PREFIX) && !PUBLIC.has(`${r.method} ${r.url}`));

// Credentials are functions because the first user's token does not exist yet when the table is
// built.
test.each([
  ['no session at all', () => ({})],
  ['an unknown token', () => ({ authorization: `Bearer ${'x'.repeat(43)}` })],
  // A page of another site can make the browser send our cookie; it cannot make it lie about the origin.
  [
    'the first user’s cookie sent from another site',
    () => ({ cookie: `quendo_session=${victim.token}`, origin: 'https://otro.example', host: '127.0.0.1:8080' }),
  ],
  [
    'the first user’s cookie on a cross-site request without an origin',
    () => ({ cookie: `quendo_session=${victim.token}`, 'sec-fetch-site': 'cross-site' }),
  ],
])(
  'with %s, no guarded route that changes things says yes, and nothing changes',
  async (_name, credentials) => {
    // The web-push key is made on its first read; made now, a read later adds nothing.
    await send('GET', '/api/me/push/web-key', { token: victim.token });
    // Taken after the web-push key exists, or the first read of the key would count as a change.
    const start = snapshot();
    for (const route of guarded()) {
      await fc.assert(
        fc.asyncProperty(requestFor(route), async (request) => {
          // The credentials are spread last, so a generated header cannot replace them.
          const answer = await send(route.method, request.url, {
            ...request,
            headers: { ...request.headers, ...credentials() },
          });
          // Reading with the cookie may succeed, since only changes have to be refused across
          // sites. Without a session or with an unknown token, a GET must be refused too.
          const reads = route.method === 'GET' && 'cookie' in credentials();
          if (answer.status < 400 && !reads)
            throw new Error(`${route.method} ${route.url} said ${answer.status}: ${answer.text.slice(0, 200)}`);
        }),
        { numRuns: 15 },
      );
    }
    // Stricter than the second user's test: an added row fails here as well as a lost or edited
    // one.
    expect(snapshot()).toEqual(start);
  },
  60_000,
);

test('development routes answer malformed input without a 5xx', async () => {
  for (const route of routes.filter((r) => r.url.startsWith(DEV_PREFIX))) {
    await fc.assert(
      fc.asyncProperty(requestFor(route), async (request) => {
        // Sent without a session. Only a 5xx counts as a failure, so the form of a refusal is not
        // checked for these routes.
        const answer = await send(route.method, request.url, request);
        if (answer.status >= 500)
          throw new Error(`${route.method} ${route.url} gave ${answer.status}: ${answer.text.slice(0, 200)}`);
      }),
      { numRuns: 20 },
    );
  }
}, 60_000);
