// Keys that press an element the browser would not press by itself; the phone has no such keys.
export type PressKey = 'Enter' | ' ';

export function keyPresses(_onPress: () => void, _keys: readonly PressKey[]): object {
  return {};
}
