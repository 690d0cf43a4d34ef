/*
 * Checks the functions that build, merge, page and trim the conversation's message list, none of
 * which touch the network or the store. Two fixture builders feed the cases: one makes messages
 * with service ids, the other makes local ones whose id starts with the pending prefix, and the
 * list functions tell the two apart by that prefix. Example tables pin exact orders and numbers.
 * Property tests then run random lists, and random sequences of operations, against rules about
 * whole turns, unique ids and lost messages. Where a function promises the very same list back,
 * the assertion compares by reference.
 */
import fc from 'fast-check';

import {
  createOptimisticMessage,
  dropMessage,
  keepOffsetAfterPrepend,
  letGoNewest,
  letGoOldest,
  markMessageFailed,
  markMessageQueued,
  markMessageRetrying,
  oldestServerTurnIndex,
  prependOlder,
  reconcileTurnSuccess,
  replaceKeepingWaiting,
  restoreQueuedMessages,
  type ChatMessage,
  type QueuedTurn,
} from './messageList';

/**
 * Status is left out, which counts as delivered, so a test can see when a function fills it in.
 * Messages given the same turnIndex form one turn, since the trimming functions compare that
 * number.
 */
function served(id: string, turnIndex: number, role: 'user' | 'quendo' = 'quendo'): ChatMessage {
  return {
    messageId: id,
    turnId: `t${turnIndex}`,
    turnIndex,
    role,
    content: id,
    speechTime: '2025-01-01T10:00:00.000Z',
  };
}

/**
 * Built through createOptimisticMessage so the id carries the pending prefix. The status is spread
 * over afterwards, so isNew stays true even for a queued or failed message.
 */
function local(clientRequestId: string, status: ChatMessage['status'], turnIndex = 9): ChatMessage {
  return {
    ...createOptimisticMessage({ content: clientRequestId, clientRequestId, turnIndex }),
    status,
  };
}

const ids = (list: ChatMessage[]) => list.map((m) => m.messageId);

test('the optimistic message of a turn', () => {
  // A fixed time is passed in because speechTime would otherwise come from the clock.
  const now = new Date('2025-03-01T09:30:00.000Z');
  expect(createOptimisticMessage({ content: 'hola', clientRequestId: 'r1', turnIndex: 4, now })).toEqual({
    messageId: 'pending-r1',
    turnId: 'pending-r1',
    turnIndex: 4,
    role: 'user',
    content: 'hola',
    speechTime: '2025-03-01T09:30:00.000Z',
    status: 'sending',
    clientRequestId: 'r1',
    isNew: true,
  });
  expect(
    createOptimisticMessage({ content: 'x', clientRequestId: 'r', turnIndex: 0, replyToMessageId: 'm7' }),
  ).toHaveProperty('replyToMessageId', 'm7');
});

describe('reconcileTurnSuccess', () => {
  const A = served('A', 0);
  const Q = local('q', 'queued');
  const F = local('f', 'failed');
  const S = local('s', 'sending');
  const S2 = served('S2', 1, 'user');
  const R = served('R', 1, 'quendo');

  // In the first case S matches request 's' and is skipped, A is settled and Q is waiting. The
  // result is settled, then incoming, then waiting: A, S2, R, pending-q, although Q stood before S
  // in the list.
  test.each([
    ['replaces the optimistic message, waiting turns last', [A, Q, S], [S2, R], ['A', 'S2', 'R', 'pending-q']],
    ['keeps failed turns below the answer too', [A, F, S], [S2, R], ['A', 'S2', 'R', 'pending-f']],
    ['drops a copy of a result message already shown', [A, S2, R, S], [S2, R], ['A', 'S2', 'R']],
    ['works when the local message is gone', [A], [S2, R], ['A', 'S2', 'R']],
  ])('%s', (_case, list, messages, expected) => {
    expect(ids(reconcileTurnSuccess(list, { messages }, 's'))).toEqual(expected);
  });

  test('only the last message is new, and only when it is Quendo’s; all are delivered', () => {
    // S2 arrived without a status and still comes out delivered, because each incoming message is
    // restated. Only R is both last and in the assistant's role, so only R is new.
    const merged = reconcileTurnSuccess([S], { messages: [S2, R] }, 's');
    expect(merged.map((m) => [m.status, m.isNew])).toEqual([
      ['delivered', false],
      ['delivered', true],
    ]);
    // With the order reversed, R has the right role but is not last, and S2 is last but a user
    // message, so neither is new.
    const userLast = reconcileTurnSuccess([S], { messages: [R, S2] }, 's');
    expect(userLast.map((m) => m.isNew)).toEqual([false, false]);
  });

  test('an emptied history keeps only the new conversation and the turns still waiting', () => {
    // A is settled and goes with the old history, and S goes because it belongs to the finished
    // turn. Q and F stay because their text still waits in the outbox; they keep their list order
    // behind R.
    const merged = reconcileTurnSuccess([A, Q, F, S], { messages: [R], historyCleared: true }, 's');
    expect(ids(merged)).toEqual(['R', 'pending-q', 'pending-f']);
    expect(merged[0].status).toBe('delivered');
  });

  test('leaves the given list untouched', () => {
    const list = [A, S];
    // A deep copy is needed: a shallow one would share the message objects and miss a status
    // changed in place.
    const copy = structuredClone(list);
    reconcileTurnSuccess(list, { messages: [S2, R] }, 's');
    expect(list).toEqual(copy);
  });
});

test.each([
  ['markMessageFailed', markMessageFailed, 'failed', false],
  ['markMessageQueued', markMessageQueued, 'queued', false],
  ['markMessageRetrying', markMessageRetrying, 'sending', true],
] as const)('%s changes every message of the turn, and only those', (_name, mark, status, isNew) => {
  // This message has a service id but carries the request id, so it matches by clientRequestId
  // alone. A turn must be found by either route.
  const byRequestId = { ...served('m9', 9, 'user'), clientRequestId: 'r' };
  const list = [served('A', 0), local('r', 'sending'), byRequestId, local('other', 'queued')];
  const marked = mark(list, 'r');
  expect(marked.map((m) => [m.status, m.isNew])).toEqual([
    [undefined, undefined],
    [status, isNew],
    [status, isNew],
    ['queued', true],
  ]);
  // Messages of other turns pass through as the same objects, not as equal copies.
  expect(marked[0]).toBe(list[0]);
});

test('dropMessage removes the turn’s messages', () => {
  expect(ids(dropMessage([served('A', 0), local('r', 'queued'), local('x', 'failed')], 'r'))).toEqual([
    'A',
    'pending-x',
  ]);
});

describe('restoreQueuedMessages', () => {
  const turn = (id: string, extra: Partial<QueuedTurn> = {}): QueuedTurn => ({
    clientRequestId: id,
    content: `texto ${id}`,
    queuedAt: '2025-01-02T08:00:00.000Z',
    ...extra,
  });

  test('appends the missing turns as queued bubbles after the list', () => {
    const list = [served('A', 0), served('B', 1)];
    // The slice skips the two messages already listed. Restored turns are numbered from the list's
    // length: 2 + 0 = 2 for r1 and 2 + 1 = 3 for r2. Their time is when they were queued, not when
    // they were restored.
    expect(restoreQueuedMessages(list, [turn('r1', { replyToMessageId: 'A' }), turn('r2')]).slice(2)).toEqual([
      {
        messageId: 'pending-r1',
        turnId: 'pending-r1',
        turnIndex: 2,
        role: 'user',
        content: 'texto r1',
        speechTime: '2025-01-02T08:00:00.000Z',
        replyToMessageId: 'A',
        status: 'queued',
        clientRequestId: 'r1',
        isNew: false,
      },
      expect.objectContaining({ messageId: 'pending-r2', turnIndex: 3 }),
    ]);
  });

  test('adds nothing for a turn already shown, and then gives the very same list', () => {
    const list = [served('A', 0), local('r1', 'sending')];
    // The identity matters as well as the content: a bubble already sending for r1 counts as
    // present, so nothing is appended and no new array is made.
    expect(restoreQueuedMessages(list, [turn('r1')])).toBe(list);
    expect(restoreQueuedMessages(list, [])).toBe(list);
  });
});

test('replaceKeepingWaiting keeps the queued and failed turns after the page', () => {
  // The message still sending is not kept: only queued and failed ones count as waiting.
  const list = [served('A', 0), local('q', 'queued'), local('s', 'sending'), local('f', 'failed')];
  expect(ids(replaceKeepingWaiting(list, [served('X', 5), served('Y', 6)]))).toEqual([
    'X',
    'Y',
    'pending-q',
    'pending-f',
  ]);
});

describe('history paging', () => {
  test('prependOlder puts only unseen messages in front, delivered', () => {
    const list = [served('C', 2), served('D', 3)];
    const merged = prependOlder(list, [served('A', 0), served('B', 1), served('C', 2)]);
    expect(ids(merged)).toEqual(['A', 'B', 'C', 'D']);
    expect(merged[0].status).toBe('delivered');
    // loadOlder compares references to learn whether anything was prepended, and drops its scroll
    // anchor when nothing was. An equal copy here would look like a change.
    expect(prependOlder(list, [served('C', 2)])).toBe(list);
    expect(prependOlder(list, [])).toBe(list);
  });

  // In the first case the local turn numbered 1 is ignored although it is lowest, and 2 is found
  // although 4 comes first. With no service message there is no index to page back from, hence
  // undefined.
  test.each([
    [[served('B', 4), served('A', 2), local('r', 'sending', 1)], 2],
    [[local('r', 'sending', 1)], undefined],
    [[], undefined],
  ])('oldestServerTurnIndex of %#', (list, oldest) => {
    expect(oldestServerTurnIndex(list)).toBe(oldest);
  });

  // The offset grows by the height added above: 10 + (1600 - 1000) = 610. Shrinking content would
  // give 50 - 100 = -50, which is held at 0.
  test.each([
    [1000, 1600, 10, 610],
    [1000, 900, 50, 0],
    [500, 500, 30, 30],
  ])('keepOffsetAfterPrepend(%i, %i, %i) is %i', (before, after, offset, expected) => {
    expect(keepOffsetAfterPrepend(before, after, offset)).toBe(expected);
  });
});

describe('a bounded list', () => {
  // Turns 0–3 of two messages each, then a failed and a queued turn still waiting.
  const turns = [0, 1, 2, 3].flatMap((t) => [served(`u${t}`, t, 'user'), served(`q${t}`, t)]);
  const waiting = [local('f', 'failed'), local('q', 'queued')];
  const list = [...turns, ...waiting];

  // The list has 8 service messages and 2 waiting ones, and the waiting ones count towards max.
  // With max 7 the oldest cut starts at 10 - 7 = 3, between u1 and q1, so it moves to 4 and turn 1
  // goes whole. With max 5 the newest cut starts at 8 - 5 = 3 and moves back to 2, leaving u0 and
  // q0.
  test.each<[string, (l: ChatMessage[], max: number) => ChatMessage[], number, string[]]>([
    ['oldest, cut between turns', letGoOldest, 8, ['u1', 'q1', 'u2', 'q2', 'u3', 'q3']],
    ['oldest, the turn cut through goes whole', letGoOldest, 7, ['u2', 'q2', 'u3', 'q3']],
    ['newest, cut between turns', letGoNewest, 8, ['u0', 'q0', 'u1', 'q1', 'u2', 'q2']],
    ['newest, the turn cut through goes whole', letGoNewest, 5, ['u0', 'q0']],
  ])('lets go of the %s, and the waiting turns stay', (_, letGo, max, kept) => {
    expect(ids(letGo(list, max))).toEqual([...kept, 'pending-f', 'pending-q']);
  });

  test.each([letGoOldest, letGoNewest])('%p gives the very same list when it fits or holds one turn', (letGo) => {
    expect(letGo(list, list.length)).toBe(list);
    // Moving the cut to a turn boundary would remove all three messages, so the list is returned
    // whole even though it exceeds max.
    const oneTurn = [served('a', 5, 'user'), served('b', 5), served('c', 5)];
    expect(letGo(oneTurn, 2)).toBe(oneTurn);
  });

  test('what is let go is whole turns at one end, and nothing local', () => {
    const turn = fc.integer({ min: 1, max: 3 });
    fc.assert(
      fc.property(
        fc.array(turn, { maxLength: 30 }),
        fc.array(fc.constantFrom<ChatMessage['status']>('failed', 'queued', 'sending'), { maxLength: 3 }),
        fc.integer({ min: 1, max: 40 }),
        fc.boolean(),
        (sizes, locals, max, oldest) => {
          // Each size becomes one turn whose messages sit side by side, as the boundary search
          // needs: it only compares neighbours.
          const server = sizes.flatMap((size, t) => Array.from({ length: size }, (_, i) => served(`s${t}.${i}`, t)));
          const whole = [...server, ...locals.map((status, i) => local(`r${i}`, status))];
          const kept = (oldest ? letGoOldest : letGoNewest)(whole, max);
          const keptIds = new Set(ids(kept));
          // Every local turn stays, in order; what stays of the service's is one run of whole turns.
          expect(ids(kept).filter((id) => id.startsWith('pending-'))).toEqual(ids(whole.slice(server.length)));
          const stayed = server.filter((m) => keptIds.has(m.messageId));
          expect(ids(kept.slice(0, stayed.length))).toEqual(ids(stayed));
          const turnsKept = new Set(stayed.map((m) => m.turnIndex));
          // Collecting every message of the surviving turns must give back exactly what stayed; a
          // turn cut in half would bring extra ones.
          expect(server.filter((m) => turnsKept.has(m.turnIndex))).toEqual(stayed);
          const from = server.indexOf(stayed[0]);
          expect(server.slice(from, from + stayed.length)).toEqual(stayed);
          // These checks apply only when something was let go. Trimming the oldest must leave a
          // run that reaches the end but not the start, and trimming the newest the reverse.
          if (stayed.length < server.length) {
            expect(stayed.length).toBeGreaterThan(0);
            expect(from === 0).toBe(!oldest);
            expect(from + stayed.length === server.length).toBe(oldest);
            expect(kept.length).toBeLessThanOrEqual(Math.max(max, locals.length));
          }
        },
      ),
    );
  });
});

describe('no operation duplicates or loses a message', () => {
  // The pools of ids and requests are small on purpose, so random steps often collide on the same
  // message or turn.
  const id = fc.constantFrom('a', 'b', 'c', 'd', 'e', 'f', 'g', 'h');
  const request = fc.constantFrom('r1', 'r2', 'r3', 'r4');
  const serverMessage = fc
    .record({ id, turnIndex: fc.nat(20), role: fc.constantFrom('user', 'quendo') })
    .map(({ id: messageId, turnIndex, role }) => served(messageId, turnIndex, role as 'user' | 'quendo'));
  const op = fc.oneof(
    fc.record({ kind: fc.constant('send' as const), request }),
    fc.record({
      kind: fc.constant('success' as const),
      request,
      messages: fc.array(serverMessage, { maxLength: 3 }),
      historyCleared: fc.boolean(),
    }),
    fc.record({ kind: fc.constant('older' as const), messages: fc.array(serverMessage, { maxLength: 4 }) }),
    fc.record({ kind: fc.constant('status' as const), request, to: fc.constantFrom('failed', 'queued', 'sending') }),
    fc.record({ kind: fc.constant('restore' as const), requests: fc.array(request, { maxLength: 3 }) }),
    fc.record({ kind: fc.constant('drop' as const), request }),
  );

  test('ids stay unique, and only a cleared history, a drop or a replacement removes messages', () => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 25 }), (ops) => {
        let list: ChatMessage[] = [];
        for (const step of ops) {
          const before = list;
          // By default no message may vanish; a step that can remove some replaces this rule with
          // its own.
          let mayLose: (m: ChatMessage) => boolean = () => false;
          switch (step.kind) {
            case 'send':
              // A second send of a listed request would create the same pending id twice, so the
              // step is skipped.
              if (list.some((m) => m.clientRequestId === step.request)) continue;
              list = [
                ...list,
                createOptimisticMessage({ content: 'x', clientRequestId: step.request, turnIndex: list.length }),
              ];
              break;
            case 'success':
              list = reconcileTurnSuccess(list, step, step.request);
              // A cleared history may also take turns still sending, since only queued and failed
              // ones are carried over.
              mayLose = (m) =>
                m.clientRequestId === step.request ||
                (step.historyCleared === true && m.status !== 'queued' && m.status !== 'failed');
              break;
            case 'older':
              list = prependOlder(list, step.messages);
              break;
            case 'status': {
              const mark = { failed: markMessageFailed, queued: markMessageQueued, sending: markMessageRetrying }[
                step.to
              ];
              list = mark(list, step.request);
              break;
            }
            case 'restore':
              // The same request can occur twice in one step, so this also covers duplicates
              // within the outbox turns themselves.
              list = restoreQueuedMessages(
                list,
                step.requests.map((r) => ({ clientRequestId: r, content: 'y', queuedAt: '2025-01-01T00:00:00Z' })),
              );
              break;
            case 'drop':
              list = dropMessage(list, step.request);
              mayLose = (m) => m.clientRequestId === step.request;
              break;
          }
          const now = new Set(ids(list));
          expect(now.size).toBe(list.length);
          // Loss is judged by id, so a message replaced by a newer copy with the same id counts as
          // kept.
          for (const message of before) {
            if (!now.has(message.messageId)) expect(mayLose(message)).toBe(true);
          }
        }
      }),
    );
  });
});

test('a turn without a request id takes no message for its own', () => {
  const stored = served('A', 0, 'user');
  // The cast forces in a missing id. The stored message has no clientRequestId either, so a bare
  // comparison would find undefined equal to undefined and remove A.
  expect(ids(reconcileTurnSuccess([stored], { messages: [served('R', 1)] }, undefined as unknown as string))).toEqual([
    'A',
    'R',
  ]);
  expect(dropMessage([stored], '')).toEqual([stored]);
});
