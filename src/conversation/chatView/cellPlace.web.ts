// The browser reports a view's layout only when its size changes: a cell moved by an older page
// above it (or by messages let go above it) reports its new place itself. Read at once, in the
// commit that moved it, so the list has it before the view is put back in place.
import type { LayoutChangeEvent, View } from 'react-native';

export function reportMovedCell(cell: View | null, report: (event: LayoutChangeEvent) => void): void {
  const node: unknown = cell;
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  const layout = { x: node.offsetLeft, y: node.offsetTop, width: node.offsetWidth, height: node.offsetHeight };
  report({ nativeEvent: { layout } } as LayoutChangeEvent);
}
