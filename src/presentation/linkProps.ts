// A link inside a text, on the phone: a span with the link role, which TalkBack lists among the text's links.
import type { GestureResponderEvent } from 'react-native';

export function linkProps(_url: string, open: () => void) {
  return { accessibilityRole: 'link' as const, onPress: (_event?: GestureResponderEvent) => open() };
}
