import { StatusBar } from 'expo-status-bar';

import { statusBarStyleFor } from './statusBarStyle';
import { useTheme } from './theme';

/** The status bar's icons in the ink that reads over the current screen colour. */
export function ThemedStatusBar() {
  const { colors } = useTheme();
  return <StatusBar style={statusBarStyleFor(colors.screenBackground)} />;
}
