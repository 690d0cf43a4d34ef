// What the presence indicator says as the wait grows, and how its three dots pulse.

/** Milliseconds after the indicator appears, and the phrase shown from then on. */
export const PRESENCE_PHRASES: readonly { at: number; phrase: string }[] = [
  { at: 2500, phrase: 'revisando lo que me has contado…' },
  { at: 6500, phrase: 'recordando detalles…' },
  { at: 11000, phrase: 'dando forma a mis palabras…' },
  { at: 16000, phrase: 'finalizando…' },
];

export function presenceLabel(phrase: string): string {
  return phrase ? `Quendo está pensando: ${phrase}` : 'Quendo está pensando';
}

/** Each dot's opacity along the pulse value (0 → 1 → 0), as interpolation points. */
export const DOT_OPACITY: readonly { inputRange: number[]; outputRange: number[] }[] = [
  { inputRange: [0, 0.5, 1], outputRange: [0.3, 0.7, 0.3] },
  { inputRange: [0, 0.25, 0.75, 1], outputRange: [0.3, 0.7, 0.4, 0.3] },
  { inputRange: [0, 0.5, 1], outputRange: [0.4, 0.3, 0.7] },
];

/** The dots stand still at this opacity when motion is reduced. */
export const STILL_DOT_OPACITY = 0.45;

/** A phrase is drawn at this share of its fade value. */
export const PHRASE_OPACITY = 0.75;
