// An entry link is delivered once; a copy of the database never holds a usable code.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { serviceForEachTest, type Session, type TestService } from '../testing/harness';
import { ENTRY_LINK_SENT } from './entryCodes';

let service: TestService;
let user: Session;
serviceForEachTest({ users: 1 }, (s, [u]) => {
  service = s;
  user = u;
});

/**
 * Takes the same alphabet and length as ENTRY_CODE_PATTERN. A minted code is 24 random bytes,
 * which base64url turns into 32 characters, well inside 16 to 128.
 */
const codeIn = (text: string) => /entrar\?c=([A-Za-z0-9_-]{16,128})/.exec(text)?.[1];

test('the link shows once; history, a replay and the file on disk hold no code', async () => {
  const first = await service.turn(user, 'mándame mi enlace', 'pide-enlace');
  const said = first.body.messages.find((m: { role: string }) => m.role === 'quendo');
  const code = codeIn(said.content);
  expect(code).toBeDefined();

  // Repeats the first turn's third argument, and the loop below looks up the same messageId in the
  // answer, so this checks the replay of a stored reply.
  const replay = await service.turn(user, 'mándame mi enlace', 'pide-enlace');
  const page = await service.as(user).get(`/conversations/${user.conversationId}/messages?limit=50`);
  for (const messages of [replay.body.messages, page.body.messages]) {
    const kept = messages.find((m: { messageId: string }) => m.messageId === said.messageId);
    expect(kept.content).toBe(ENTRY_LINK_SENT);
    // Searches the whole serialized list, so the code would also be caught in another message or
    // field.
    expect(JSON.stringify(messages)).not.toContain(code);
  }

  // In write-ahead mode recent pages can sit outside the main database file; this moves them in
  // and empties the log before the files are read.
  service.app.ctx.db.pragma('wal_checkpoint(TRUNCATE)');
  for (const file of readdirSync(service.dir))
    expect(readFileSync(join(service.dir, file)).includes(code!)).toBe(false);

  // The code itself still works, once.
  expect((await service.call('POST', '/auth/whatsapp/enter', { body: { code } })).body.userId).toBe(user.userId);
  // Spending fills used_at, and spendEntryCode matches only rows where it is null.
  expect((await service.call('POST', '/auth/whatsapp/enter', { body: { code } })).status).toBe(400);
});

test('a message that quotes the link message gets the kept wording', async () => {
  const first = await service.turn(user, 'mándame mi enlace');
  const said = first.body.messages.find((m: { role: string }) => m.role === 'quendo');
  await service.turn(user, 'despeja la pantalla');
  const quoting = await service.turn(user, 'hola', undefined, { replyToMessageId: said.messageId });
  expect(quoting.body.quotes[said.messageId].content).toBe(ENTRY_LINK_SENT);
});
