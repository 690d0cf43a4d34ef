// Loads can overlap (foreground, change of user, a version change): only the newest may land.

export type NewestAnswer = {
  /** A ticket for a load starting now; every earlier ticket goes stale. */
  begin(): number;
  isNewest(ticket: number): boolean;
};

export function newestAnswer(): NewestAnswer {
  let latest = 0;
  return {
    begin: () => ++latest,
    isNewest: (ticket) => ticket === latest,
  };
}
