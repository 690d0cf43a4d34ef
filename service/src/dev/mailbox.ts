// The development mailbox: the only way an email code reaches a person here.
import type { ServiceContext } from '../context';

/** Files the code in the mailbox and says it on the console, in development mode only. */
export function postToDevMailbox(ctx: ServiceContext, email: string, code: string): void {
  // Checked here as well as by the caller: outside development mode a code must never reach a log.
  if (!ctx.dev) return;
  ctx.db.prepare('INSERT INTO dev_mail (email, code, at) VALUES (?, ?, ?)').run(email, code, ctx.now().toISOString());
  if (ctx.log) console.log(`[buzón de desarrollo] código para ${email}: ${code}`);
}
