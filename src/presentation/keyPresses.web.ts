// The toolkit presses a link with neither Enter nor Space, and a checkbox only with Enter; the
// keys given here press the element too.
import type { PressKey } from './keyPresses';

export type { PressKey } from './keyPresses';

export function keyPresses(onPress: () => void, keys: readonly PressKey[]): object {
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (!keys.includes(event.key as PressKey) || event.key === undefined) return;
      // Space would scroll the page instead.
      event.preventDefault();
      onPress();
    },
  };
}
