// A link inside a text, in the browser: a real anchor, so it is a Tab stop and Enter follows it.
// The press still goes through the app's opener (and its address check) instead of the anchor.
import type { GestureResponderEvent } from 'react-native';

export function linkProps(url: string, open: () => void) {
  return {
    accessibilityRole: 'link' as const,
    href: url,
    hrefAttrs: { target: 'blank', rel: 'noopener noreferrer' },
    onPress: (event?: GestureResponderEvent) => {
      event?.preventDefault();
      open();
    },
  };
}
