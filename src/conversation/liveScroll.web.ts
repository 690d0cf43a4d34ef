// The browser reports a scroll up to 100 ms late; its scroller can be read at once, so a reader's
// scroll that is still on its way is not undone by following the end.
import type { FlatList } from 'react-native';

import type { LiveScroll } from './liveScroll';

export type { LiveScroll } from './liveScroll';

export function liveScroll(list: FlatList<never> | null): LiveScroll | null {
  const node: unknown = list?.getScrollableNode();
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return null;
  return { offset: node.scrollTop, visibleHeight: node.clientHeight };
}
