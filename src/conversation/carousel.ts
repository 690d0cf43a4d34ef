// The pages beside the conversation: which one shows, how the header names it, and when a drag
// turns the page. Page 0 is the conversation itself.
import { isWide } from './chatLayout';

/** Beyond this horizontal distance a drag becomes a page swipe. */
export const SWIPE_START = 24;
/** A swipe that ends beyond this distance turns the page. */
export const SWIPE_TURN = 60;

export type PageLayout = { wide: boolean; pageShownOnPhone: boolean; centred: boolean };

export function pageLayout(windowWidth: number, pageIndex: number): PageLayout {
  const wide = isWide(windowWidth);
  return { wide, pageShownOnPhone: !wide && pageIndex > 0, centred: wide && pageIndex === 0 };
}

export function movePage(index: number, step: number, lastPage: number): number {
  return Math.min(lastPage, Math.max(0, index + step));
}

/** A horizontal drag, clearly more sideways than up or down. */
export function isSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > SWIPE_START && Math.abs(dx) > 2 * Math.abs(dy);
}

/** Where a finished swipe moves: a drag to the left turns to the next page. */
export function swipeStep(dx: number): -1 | 0 | 1 {
  if (dx < -SWIPE_TURN) return 1;
  if (dx > SWIPE_TURN) return -1;
  return 0;
}

/** The header's title: the page's own label only where the page replaces the conversation. */
export function headerTitle(layout: PageLayout, label: string | undefined): string {
  return layout.pageShownOnPhone && label ? label : 'Quendo';
}
