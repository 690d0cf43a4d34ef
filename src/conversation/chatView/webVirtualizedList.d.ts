// The browser's list class, as the conversation's list extends it: react-native-web ships no types.
declare module 'react-native-web/dist/vendor/react-native/VirtualizedList' {
  import { Component } from 'react';

  type Window = { first: number; last: number };
  type ScrollEvent = { nativeEvent: { contentOffset: { y: number } } };
  // The least state a subclass must keep; through S it can add its own fields beside these.
  type ListState = { cellsAroundViewport: Window; renderMask: { numCells(): number } };

  export default class VirtualizedList<S extends ListState = ListState> extends Component<object, S> {
    static getDerivedStateFromProps(props: object, state: ListState): ListState;
    static _constrainToItemCount(cells: Window, props: object): Window;
    static _createRenderMask(props: object, cells: Window): ListState['renderMask'];
    /**
     * A property, so the subclass's constructor can read it and put a wrapper in its place that
     * still calls the first function.
     */
    _onScroll: (event: ScrollEvent) => void;
    _adjustCellsAroundViewport(props: object, cells: Window): Window;
    componentDidUpdate(prevProps: object, prevState: S): void;
    componentWillUnmount(): void;
    /**
     * Both numbers run along the scroll axis: a cell at offset 900 with length 120 ends at 1020.
     */
    __getFrameMetricsApprox(index: number, props: object): { offset: number; length: number };
    _scrollMetrics: { visibleLength: number };
  }
}
