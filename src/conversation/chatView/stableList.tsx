// The list of the conversation. On the phone the platform's own list keeps the drawn cells of an
// older page's prepend: told to keep the first message in place, it shifts its render window by
// the prepended count as the data changes, so the cells already drawn stay mounted, and the view
// keeps its place.
import type { ComponentType } from 'react';
import { Animated, VirtualizedList, type FlatList, type FlatListProps, type VirtualizedListProps } from 'react-native';

import type { MessageRowData } from '../messageRows';
import { firstIdOf, prependShift } from './prependShift';

export type StableListProps = FlatListProps<MessageRowData> & {
  ref?: React.RefObject<FlatList<MessageRowData> | null>;
};

type Window = { first: number; last: number };
type State = {
  cellsAroundViewport: Window;
  renderMask: unknown;
  firstVisibleItemKey: string | null;
  pendingScrollUpdateCount: number;
};
type Props = { data: readonly MessageRowData[] };
type ListStatics = {
  getDerivedStateFromProps(props: Props, state: State): State;
  _constrainToItemCount(cells: Window, props: Props): Window;
  _createRenderMask(props: Props, cells: Window): unknown;
};

const Base = VirtualizedList as unknown as ListStatics;

// The platform's list moves its window only when the count changed. At the bound an older page lets
// go as many messages at the other end as it brings: the same shift, without the count changing.
export class PrependStableList extends VirtualizedList<MessageRowData> {
  static getDerivedStateFromProps(props: Props, state: State): State {
    const derived = Base.getDerivedStateFromProps(props, state);
    if (derived !== state) return derived;
    const firstKey = firstIdOf(props.data);
    const shift = prependShift(props.data, state.firstVisibleItemKey);
    if (shift === 0)
      return firstKey === state.firstVisibleItemKey ? state : { ...state, firstVisibleItemKey: firstKey };
    const { first, last } = state.cellsAroundViewport;
    const cells = Base._constrainToItemCount({ first: first + shift, last: last + shift }, props);
    return {
      cellsAroundViewport: cells,
      renderMask: Base._createRenderMask(props, cells),
      firstVisibleItemKey: firstKey,
      // As the list's own shift: the window waits for the scroll that puts the view back in place.
      pendingScrollUpdateCount: state.pendingScrollUpdateCount + 1,
    };
  }
}

const AnimatedList = Animated.createAnimatedComponent(
  PrependStableList as unknown as ComponentType<
    StableListProps &
      Pick<VirtualizedListProps<MessageRowData>, 'getItem' | 'getItemCount' | 'maintainVisibleContentPosition'>
  >,
);

const KEEP_FIRST = { minIndexForVisible: 0 };
const getItem = (data: readonly MessageRowData[], index: number) => data[index];
const getItemCount = (data: readonly MessageRowData[] | null | undefined) => data?.length ?? 0;

// As the phone's FlatList does by default: cells far off screen are detached from the view tree.
export function StableList(props: StableListProps) {
  return (
    <AnimatedList
      removeClippedSubviews
      {...props}
      getItem={getItem}
      getItemCount={getItemCount}
      maintainVisibleContentPosition={KEEP_FIRST}
    />
  );
}
