// The list of the conversation. On the phone the platform's own list keeps the drawn cells of an
// older page's prepend: told to keep the first message in place, it shifts its render window by
// the prepended count as the data changes, so the cells already drawn stay mounted.
import { Animated, type FlatList, type FlatListProps } from 'react-native';

import type { MessageRowData } from '../messageRows';

export type StableListProps = FlatListProps<MessageRowData> & {
  ref?: React.RefObject<FlatList<MessageRowData> | null>;
};

const KEEP_FIRST = { minIndexForVisible: 0 };

export function StableList(props: StableListProps) {
  return <Animated.FlatList {...props} maintainVisibleContentPosition={KEEP_FIRST} />;
}
