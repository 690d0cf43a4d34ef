// On the phone the keyboard-avoiding container handles the keyboard, so the viewport reports nothing.
export type Viewport = { inset: number; height: number };

const NONE: Viewport = { inset: 0, height: 0 };

export function useViewport(): Viewport {
  return NONE;
}
