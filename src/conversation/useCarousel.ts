// Which page is shown beside the conversation, and the operations of the header's arrows and swipes.
import { useCallback, useState } from 'react';

import { headerTitle, movePage, pageLayout, type PageLayout } from './carousel';
import { LAST_PAGE, pageAt, type PageEntry } from './pageTable';
import { usePageSwipe } from './usePageSwipe';

export type Carousel = {
  pageIndex: number;
  layout: PageLayout;
  page: PageEntry | undefined;
  title: string;
  canGoBack: boolean;
  canGoOn: boolean;
  move(step: -1 | 1): void;
  goTo(index: number): void;
  /** Drag handlers for the conversation area and the page in its place; none on a wide window. */
  swipe: ReturnType<typeof usePageSwipe>;
};

export function useCarousel(windowWidth: number): Carousel {
  const [pageIndex, setPageIndex] = useState(0);
  const move = useCallback((step: -1 | 1) => setPageIndex((index) => movePage(index, step, LAST_PAGE)), []);
  const goTo = useCallback((index: number) => setPageIndex(movePage(index, 0, LAST_PAGE)), []);
  const layout = pageLayout(windowWidth, pageIndex);
  const page = pageAt(pageIndex);
  return {
    pageIndex,
    layout,
    page,
    title: headerTitle(layout, page?.label),
    canGoBack: pageIndex > 0,
    canGoOn: pageIndex < LAST_PAGE,
    move,
    goTo,
    swipe: usePageSwipe(!layout.wide, move),
  };
}
