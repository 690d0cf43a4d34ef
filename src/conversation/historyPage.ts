/** Messages asked for in one page of history; the first screen's read asks for the same. */
export const HISTORY_PAGE_SIZE = 50;
