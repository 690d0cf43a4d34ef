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

// Digit values of the ASCII characters, -1 for the rest.
const DIGITS = Int8Array.from({ length: 128 }, (_, code) => hexDigit(code));

function digitAt(text: string, at: number): number {
  const code = text.charCodeAt(at);
  return code < 128 ? DIGITS[code] : -1;
}

/**
 * Reads any value as channels packed in one number (red << 16 | green << 8 | blue), as
 * `readChannels` reads them; the hot paths read this way to allocate nothing.
 */
export function readPacked(value: unknown): number {
  if (!isColorText(value)) return 0;
  // The engine's own #RRGGBB texts are read in place, without cutting the text.
  if (value.length === 7 && value.charCodeAt(0) === 35) {
    const d1 = digitAt(value, 1);
    const d2 = digitAt(value, 2);
    const d3 = digitAt(value, 3);
    const d4 = digitAt(value, 4);
    const d5 = digitAt(value, 5);
    const d6 = digitAt(value, 6);
    if ((d1 | d2 | d3 | d4 | d5 | d6) >= 0) return (d1 << 20) | (d2 << 16) | (d3 << 12) | (d4 << 8) | (d5 << 4) | d6;
  }
  const hash = value.indexOf('#');
  const text = hash < 0 ? value : value.slice(0, hash) + value.slice(hash + 1);
  return (
    ((readPair(text.slice(0, 2)) ?? 0) << 16) |
    ((readPair(text.slice(2, 4)) ?? 0) << 8) |
    (readPair(text.slice(4, 6)) ?? 0)
  );
}

/**
 * Reads any value as channels: the first "#" is dropped and characters 1–2,
 * 3–4 and 5–6 are the pairs; unreadable pairs and missing colours count 0.
 */
export function readChannels(value: unknown): Rgb {
  const packed = readPacked(value);
  return { r: packed >> 16, g: (packed >> 8) & 255, b: packed & 255 };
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
  return hexOfBytes(channelByte(rgb.r), channelByte(rgb.g), channelByte(rgb.b));
}

/** Writes three whole bytes (0–255) as #RRGGBB. */
export function hexOfBytes(r: number, g: number, b: number): ColorText {
  return '#' + HEX_PAIRS[r] + HEX_PAIRS[g] + HEX_PAIRS[b];
}
