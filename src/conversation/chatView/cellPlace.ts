// On the phone a cell moved by a prepend above it reports its new layout itself.
import type { LayoutChangeEvent, View } from 'react-native';

export function reportMovedCell(_cell: View | null, _report: (event: LayoutChangeEvent) => void): void {}
