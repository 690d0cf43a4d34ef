// Which whole turns make a history page: a page never splits a turn and always holds at least one.
export type TurnSize = { turnIndex: number; count: number };

/** `newestFirst` lists turns from the newest down; gives the turns that fit in `limit` messages. */
export function newestTurnsThatFit(newestFirst: readonly TurnSize[], limit: number): TurnSize[] {
  const picked: TurnSize[] = [];
  let total = 0;
  for (const turn of newestFirst) {
    if (picked.length > 0 && total + turn.count > limit) break;
    picked.push(turn);
    total += turn.count;
  }
  return picked;
}

/**
 * A window around `centre`, growing one whole turn at a time on alternate sides
 * (`older` newest first, `newer` oldest first) while it fits in `limit` messages.
 */
export function turnsAround(
  centre: TurnSize,
  older: readonly TurnSize[],
  newer: readonly TurnSize[],
  limit: number,
): { turns: TurnSize[]; olderLeft: boolean; newerLeft: boolean } {
  let total = centre.count;
  let takenOlder = 0;
  let takenNewer = 0;
  let olderOpen = true;
  let newerOpen = true;
  while (olderOpen || newerOpen) {
    for (const side of ['older', 'newer'] as const) {
      const list = side === 'older' ? older : newer;
      const taken = side === 'older' ? takenOlder : takenNewer;
      const open = side === 'older' ? olderOpen : newerOpen;
      if (!open) continue;
      const next = list[taken];
      if (!next || total + next.count > limit) {
        if (side === 'older') olderOpen = false;
        else newerOpen = false;
        continue;
      }
      total += next.count;
      if (side === 'older') takenOlder++;
      else takenNewer++;
    }
  }
  const turns = [...older.slice(0, takenOlder).reverse(), centre, ...newer.slice(0, takenNewer)];
  return { turns, olderLeft: older.length > takenOlder, newerLeft: newer.length > takenNewer };
}
