// How far new data moved the row that was first: the count of rows that came in above it, by which
// the list moves its render window to keep the cells it has drawn. 0 when it is gone or stayed first.
import type { MessageRowData } from '../messageRows';

export function prependShift(rows: readonly MessageRowData[], firstId: string | null | undefined): number {
  if (firstId == null || rows.length === 0 || rows[0].message.messageId === firstId) return 0;
  return Math.max(
    0,
    rows.findIndex((row) => row.message.messageId === firstId),
  );
}

export const firstIdOf = (rows: readonly MessageRowData[]) => rows[0]?.message.messageId ?? null;
