// The list of the conversation in the browser. The browser's list draws its cells by their place in
// the data and, unlike the phone's, has no way to keep the first message in place: after an older
// page it would draw the new messages where the drawn ones were and mount those again further down.
// This one shifts its render window by the prepended count as the data changes, as the phone's
// does, and holds it there until the view has been put back in place.
import type { ComponentType } from 'react';
import { Animated, type VirtualizedListProps } from 'react-native';
import VirtualizedList from 'react-native-web/dist/vendor/react-native/VirtualizedList';

import type { MessageRowData } from '../messageRows';
import { firstIdOf, prependShift } from './prependShift';
import type { StableListProps } from './stableList';

type Props = { data: readonly MessageRowData[] };
type Window = { first: number; last: number };
type State = {
  cellsAroundViewport: Window;
  renderMask: { numCells(): number };
  firstKey?: string | null;
  shifts?: number;
};

/** How long a shifted window waits for the view to come back among its cells before it follows the scroll. */
const RESTORE_WAIT_MS = 1000;

class PrependStableList extends VirtualizedList<State> {
  /** Since a shift: the window stays until the view is back among the cells it holds. */
  private held: ReturnType<typeof setTimeout> | null = null;

  constructor(props: object) {
    super(props);
    const onScroll = this._onScroll;
    this._onScroll = (event) => {
      // The view is put back in steps (the kept offset, then the held message's place): a step that
      // still shows the new messages above would take the drawn cells out of the window.
      if (this.held !== null && this.showsWindow(event.nativeEvent.contentOffset.y)) this.release();
      onScroll(event);
    };
  }

  private showsWindow(offset: number): boolean {
    const { first, last } = this.state.cellsAroundViewport;
    const top = this.__getFrameMetricsApprox(first, this.props).offset;
    const end = this.__getFrameMetricsApprox(last, this.props);
    return offset + this._scrollMetrics.visibleLength > top && offset < end.offset + end.length;
  }

  private release() {
    if (this.held === null) return;
    clearTimeout(this.held);
    this.held = null;
  }

  override componentWillUnmount() {
    this.release();
    super.componentWillUnmount();
  }

  // Also when the count stays: at the bound an older page lets go as many messages at the other end.
  static override getDerivedStateFromProps(listProps: object, previous: State): State {
    const props = listProps as Props;
    const derived = VirtualizedList.getDerivedStateFromProps(props, previous) as State;
    const firstKey = firstIdOf(props.data);
    const shift = prependShift(props.data, previous.firstKey);
    if (shift === 0) {
      return derived === previous && previous.firstKey === firstKey
        ? previous
        : { ...derived, firstKey, shifts: previous.shifts };
    }
    const { first, last } = previous.cellsAroundViewport;
    const cells = VirtualizedList._constrainToItemCount({ first: first + shift, last: last + shift }, props);
    return {
      cellsAroundViewport: cells,
      renderMask: VirtualizedList._createRenderMask(props, cells),
      firstKey,
      shifts: (previous.shifts ?? 0) + 1,
    };
  }

  override componentDidUpdate(prevProps: object, prevState: State) {
    if (this.state.shifts !== prevState.shifts) {
      this.release();
      this.held = setTimeout(() => this.release(), RESTORE_WAIT_MS);
    }
    super.componentDidUpdate(prevProps, prevState);
  }

  // Until the view is put back in place, the scroll offset still points where the new messages are.
  override _adjustCellsAroundViewport(props: object, cells: Window): Window {
    if (this.held === null) return super._adjustCellsAroundViewport(props, cells);
    return cells.last >= (props as Props).data.length ? VirtualizedList._constrainToItemCount(cells, props) : cells;
  }
}

const AnimatedList = Animated.createAnimatedComponent(
  PrependStableList as unknown as ComponentType<
    StableListProps & Pick<VirtualizedListProps<MessageRowData>, 'getItem' | 'getItemCount'>
  >,
);

const getItem = (data: readonly MessageRowData[], index: number) => data[index];
const getItemCount = (data: readonly MessageRowData[] | null | undefined) => data?.length ?? 0;

export function StableList(props: StableListProps) {
  return <AnimatedList {...props} getItem={getItem} getItemCount={getItemCount} />;
}
