// Legal documents with versions, and each user's acceptances.
import type { ServiceContext } from '../context';
import { LEGAL_DOCUMENTS } from '../legal/documents';

/**
 * A document the user still has to accept; `url` is the caller's origin with the document's page
 * appended.
 */
export type Pending = { document: string; version: string; url: string };
export type Acceptance = { document: string; version: string; acceptedAt: string };

/** The versions this user is asked for: the published ones, or one raised for this user alone in development. */
export function currentDocuments(ctx: ServiceContext, userId: string, origin: string): Pending[] {
  // Prepared once and run for each document in the map below.
  const raised = ctx.db.prepare('SELECT version FROM legal_user_versions WHERE user_id = ? AND document = ?');
  return LEGAL_DOCUMENTS.map((d) => {
    // With no raised row `own` is undefined and the published version stands.
    const own = raised.get(userId, d.document) as { version: string } | undefined;
    return { document: d.document, version: own?.version ?? d.version, url: `${origin}${d.page}` };
  });
}

/**
 * Pass `justAccepted` only after `accept` has stored it: `pending` is worked out from the table,
 * not from that argument.
 */
export function legalState(ctx: ServiceContext, userId: string, origin: string, justAccepted?: Acceptance[]) {
  const current = currentDocuments(ctx, userId, origin);
  const rows = ctx.db
    .prepare('SELECT document, version, accepted_at AS acceptedAt FROM legal_acceptances WHERE user_id = ?')
    .all(userId) as Acceptance[];
  // Both fields must match, so an acceptance of version 1 does not cover version 2 and the
  // document becomes pending again.
  const isAccepted = (d: Pending) => rows.some((r) => r.document === d.document && r.version === d.version);
  // Without `justAccepted`, acceptances of superseded versions are left out, though their rows
  // stay in the table.
  const accepted =
    justAccepted ?? rows.filter((r) => current.some((d) => d.document === r.document && d.version === r.version));
  return { gate: 'on', pending: current.filter((d) => !isAccepted(d)), accepted };
}

export type AcceptOutcome = Acceptance[] | 'version_mismatch' | 'unknown_document';

/**
 * Everything is checked before anything is written, so one bad entry stores nothing. The first bad
 * entry decides the outcome, and an empty `wanted` gives an empty array.
 */
export function accept(
  ctx: ServiceContext,
  userId: string,
  origin: string,
  wanted: { document: string; version: string }[],
): AcceptOutcome {
  const current = currentDocuments(ctx, userId, origin);
  for (const w of wanted) {
    const doc = current.find((d) => d.document === w.document);
    if (!doc) return 'unknown_document';
    if (doc.version !== w.version) return 'version_mismatch';
  }
  // Taken once, so documents newly accepted in one call share the same moment.
  const acceptedAt = ctx.now().toISOString();
  const insert = ctx.db.prepare(
    'INSERT OR IGNORE INTO legal_acceptances (user_id, document, version, accepted_at) VALUES (?, ?, ?, ?)',
  );
  const recorded = ctx.db.prepare(
    'SELECT accepted_at AS acceptedAt FROM legal_acceptances WHERE user_id = ? AND document = ? AND version = ?',
  );
  // An acceptance given before keeps its moment: the answer says what is on record.
  return ctx.db.transaction(() =>
    wanted.map((w) => {
      // A row ignored here is still read back below, which is how an earlier acceptance returns
      // its first date.
      insert.run(userId, w.document, w.version, acceptedAt);
      return {
        document: w.document,
        version: w.version,
        acceptedAt: (recorded.get(userId, w.document, w.version) as { acceptedAt: string }).acceptedAt,
      };
    }),
  )();
}

/** Raises a document's version for one user only, so tests running side by side do not see it. */
export function bumpVersion(ctx: ServiceContext, userId: string, document: string): string | undefined {
  // The origin only shapes `url`, which is not used here, so an empty one will do.
  const doc = currentDocuments(ctx, userId, '').find((d) => d.document === document);
  if (!doc) return undefined;
  // Counts from the version this user sees now, so repeated calls go "1", "2", "3". The version
  // has to be text that `Number` can read.
  const next = String(Number(doc.version) + 1);
  ctx.db
    .prepare(
      'INSERT INTO legal_user_versions (user_id, document, version) VALUES (?, ?, ?) ON CONFLICT(user_id, document) DO UPDATE SET version = excluded.version',
    )
    .run(userId, document, next);
  return next;
}
