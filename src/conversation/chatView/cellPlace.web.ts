// The browser reports a view's layout only when its size changes: a cell moved by an older page
// above it (or by messages let go above it) measures its new place itself, for the list's window
// and the glass of its bubble.
import type { LayoutChangeEvent, View } from 'react-native';

export function reportMovedCell(cell: View | null, report: (event: LayoutChangeEvent) => void): void {
  cell?.measure((x, y, width, height) =>
    report({ nativeEvent: { layout: { x, y, width, height } } } as LayoutChangeEvent),
  );
}
