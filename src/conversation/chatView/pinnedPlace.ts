// On the phone the kept offset of a prepend is enough: its list lays the new cells out in one go.
import type { RefObject } from 'react';
import type { FlatList, View } from 'react-native';

import type { MessageRowData } from '../messageRows';
import type { ScrollFacts } from '../scrollFacts';

export type PinnedPlaceInput = {
  list: RefObject<FlatList<MessageRowData> | null>;
  facts: ScrollFacts;
  messageIds: readonly string[];
  loadingOlder: boolean;
};

export type PinnedPlace = {
  /** Notes where the top message sits before an older page is asked for. */
  remember(): Promise<void>;
  /** Called after the prepend's offset was applied. */
  hold(): void;
  registerCell(id: string, view: View | null): void;
};

const NOTHING: PinnedPlace = {
  remember: async () => undefined,
  hold: () => undefined,
  registerCell: () => undefined,
};

export function usePinnedPlace(_input: PinnedPlaceInput): PinnedPlace {
  return NOTHING;
}
