// Where the list stands right now, where the platform can tell at once. On the phone its scroll
// events are the only word, so there is nothing more to read.
import type { FlatList } from 'react-native';

export type LiveScroll = { offset: number; visibleHeight: number };

export function liveScroll(_list: FlatList<never> | null): LiveScroll | null {
  return null;
}
