// Colour texts: how the engine reads any value as channels and writes #RRGGBB.

/** A colour as text: the engine writes #RRGGBB; tables may also hold rgba(…) texts. */
export type ColorText = string;

/** Encoded sRGB channels on the 0–255 scale, unclamped until written. */
export type Rgb = { r: number; g: number; b: number };

export const BLACK = '#000000';

/** True for a usable colour value: non-empty text. */
export function isColorText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** The colour itself, or black when it is missing (absent, empty or not text). */
export function colorOr(value: unknown, fallback: string = BLACK): string {
  return isColorText(value) ? value : fallback;
}

function hexDigit(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  if (code >= 65 && code <= 70) return code - 55;
  if (code >= 97 && code <= 102) return code - 87;
  return -1;
}

/**
 * Reads a two-character pair from its leading hexadecimal digits; null when
 * the pair has none (so callers can tell "unreadable" from zero).
 */
export function readPair(pair: string): number | null {
  const first = pair.length > 0 ? hexDigit(pair.charCodeAt(0)) : -1;
  if (first < 0) return null;
  const second = pair.length > 1 ? hexDigit(pair.charCodeAt(1)) : -1;
  return second < 0 ? first : first * 16 + second;
}

/**
 * Reads any value as channels: the first "#" is dropped and characters 1–2,
 * 3–4 and 5–6 are the pairs; unreadable pairs and missing colours count 0.
 */
export function readChannels(value: unknown): Rgb {
  if (!isColorText(value)) return { r: 0, g: 0, b: 0 };
  const hash = value.indexOf('#');
  const text = hash < 0 ? value : value.slice(0, hash) + value.slice(hash + 1);
  return {
    r: readPair(text.slice(0, 2)) ?? 0,
    g: readPair(text.slice(2, 4)) ?? 0,
    b: readPair(text.slice(4, 6)) ?? 0,
  };
}

const HEX_PAIRS: string[] = Array.from({ length: 256 }, (_, n) => n.toString(16).toUpperCase().padStart(2, '0'));

/** Rounds (halves up) and clamps a channel into 0–255; a non-number counts 0. */
export function channelByte(value: number): number {
  if (!(value > 0)) return 0;
  if (value >= 255) return 255;
  return Math.round(value);
}

/** Writes channels as #RRGGBB, clamped, halves rounding up. */
export function toHex(rgb: Rgb): ColorText {
  return '#' + HEX_PAIRS[channelByte(rgb.r)] + HEX_PAIRS[channelByte(rgb.g)] + HEX_PAIRS[channelByte(rgb.b)];
}
