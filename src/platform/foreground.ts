// The app's return to the foreground, as a listener that gives its own unsubscribe.
import { AppState } from 'react-native';

export function onForeground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}
