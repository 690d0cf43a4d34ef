// Bevel and shadow of a bubble for its relief, feel and shine.

export type RelieveRecord = {
  mode: 'plano' | 'grabado' | 'positivo';
  borderTopColor: string;
  borderBottomColor: string;
  shadowColor: string;
  elevation: 0 | 1 | 2;
  brillo: boolean;
};

/** An invisible bubble's relief: nothing drawn. */
export const FLAT_TRANSPARENT_RELIEF: Readonly<RelieveRecord> = Object.freeze({
  mode: 'plano',
  borderTopColor: 'transparent',
  borderBottomColor: 'transparent',
  shadowColor: 'transparent',
  elevation: 0,
  brillo: false,
});

/** `dark` means the screen's ink is the light one. */
export function buildRelieveTokens(
  mode: string,
  tacto: string | undefined,
  brillo: boolean,
  top: string,
  dark: boolean,
): RelieveRecord {
  // `tacto` and `dark` play no part here: both edges take `top`, which callers fill with the
  // bubble's border, and `brillo` is only passed on as a flag.
  if (mode === 'plano') {
    return {
      mode: 'plano',
      borderTopColor: top,
      borderBottomColor: top,
      shadowColor: 'transparent',
      elevation: 0,
      brillo,
    };
  }
  // Engraving puts the dark edge on top and the light one below. Without `brillo` the bottom edge
  // falls back to `top`. `tacto` is not looked at, so it cannot change an engraved bubble.
  if (mode === 'grabado') {
    return {
      mode: 'grabado',
      borderTopColor: dark ? 'rgba(0, 0, 0, 0.45)' : 'rgba(0, 0, 0, 0.22)',
      borderBottomColor: brillo ? (dark ? 'rgba(255, 255, 255, 0.15)' : 'rgba(255, 255, 255, 0.35)') : top,
      shadowColor: 'transparent',
      elevation: 0,
      brillo,
    };
  }
  // A mode other than the two above, even an unknown word, comes out raised as 'positivo'.
  if (tacto === 'cristal') {
    return {
      mode: 'positivo',
      borderTopColor: brillo ? 'rgba(255, 255, 255, 0.45)' : top,
      borderBottomColor: dark ? 'rgba(0, 0, 0, 0.35)' : 'rgba(0, 0, 0, 0.15)',
      shadowColor: dark ? '#000000' : 'rgba(0, 0, 0, 0.18)',
      elevation: 2,
      brillo,
    };
  }
  // With `brillo` on a light screen this gives a 0.40 white top edge over a 0.12 black bottom
  // edge.
  return {
    mode: 'positivo',
    borderTopColor: brillo ? (dark ? 'rgba(255, 255, 255, 0.28)' : 'rgba(255, 255, 255, 0.40)') : top,
    borderBottomColor: dark ? 'rgba(0, 0, 0, 0.25)' : 'rgba(0, 0, 0, 0.12)',
    shadowColor: dark ? 'rgba(0, 0, 0, 0.4)' : 'rgba(0, 0, 0, 0.12)',
    elevation: 1,
    brillo,
  };
}
