// `npm run service:entry-code -- <userId>`: prints entry links of both forms for that user, all with one one-time code.
import { entryLinks, mintEntryCode } from '../auth/entryCodes';
import { readConfig } from '../config';
import { openDatabase } from '../db/database';
import { accountOf } from '../store/accounts';

const userId = process.argv[2];
const config = readConfig();
// A missing argument exits with 2 before the database is opened; an unknown user exits with 1
// further down.
if (!userId) {
  console.error('Uso: npm run service:entry-code -- <userId>');
  process.exit(2);
}
const db = openDatabase(config.dbPath);
/**
 * The context is put together by hand for this one command, so the reminder and push callbacks do
 * nothing.
 */
const ctx = {
  db,
  now: () => new Date(),
  dev: config.dev,
  log: true,
  webHost: config.webHost,
  googleClientIds: config.googleClientIds,
  legalGate: config.legalGate,
  clockOffsetMs: 0,
  reminderDueAt: () => undefined,
  sendPushes: () => undefined,
};
if (!accountOf(ctx, userId)) {
  console.error(`No hay ningún usuario ${userId} en ${config.dbPath}`);
  db.close();
  process.exit(1);
}
/**
 * Minted once, after the account is known to exist and outside the loop, so all the links share
 * it.
 */
const code = mintEntryCode(ctx, userId);
for (const link of entryLinks(code, config.webHost, `http://127.0.0.1:${config.port}`)) console.log(link);
console.log('Todos los enlaces llevan el mismo código: sirve una vez (en uno solo) y durante una hora.');
db.close();
