// Open calendar pages reload when told the calendar may have changed, as after every answered turn.
const refreshers = new Set<() => void>();

/** Registers a page's reload; the returned function removes it. */
export function onCalendarChanged(refresh: () => void): () => void {
  refreshers.add(refresh);
  return () => refreshers.delete(refresh);
}

export function notifyCalendarChanged(): void {
  for (const refresh of [...refreshers]) refresh();
}
