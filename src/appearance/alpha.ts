// Alpha: compositing two colours, and rgba(…) texts for glass surfaces.
import { BLACK, channelByte, colorOr, isColorText, readChannels, readPair, toHex, type ColorText } from './colorText';

function roundHalfAwayFromZero(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  return (Math.sign(value) * Math.round(Math.abs(value) * scale)) / scale;
}

/** The overlay at that alpha over the base, blended on the encoded 0–255 values. */
export function compositeRgba(base: unknown, over: unknown, alpha: number): ColorText {
  const under = readChannels(colorOr(base, BLACK));
  const top = readChannels(colorOr(over, BLACK));
  const a = typeof alpha === 'number' ? roundHalfAwayFromZero(alpha, 2) : 0;
  const blend = (x: number, y: number) => channelByte(Math.round(x * (1 - a) + y * a));
  return toHex({ r: blend(under.r, top.r), g: blend(under.g, top.g), b: blend(under.b, top.b) });
}

const FUNCTIONAL_RGB = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*[\d.]+\s*)?\)$/i;

/**
 * The colour as an rgba(…) text at that alpha; "transparent" for a missing
 * colour or no alpha; anything it cannot read comes back trimmed.
 */
export function colorWithAlpha(color: unknown, alpha: number): ColorText {
  // A non-numeric alpha is treated like no alpha rather than written as "NaN".
  if (!isColorText(color) || typeof alpha !== 'number' || !(alpha > 0) || !Number.isFinite(alpha)) {
    return 'transparent';
  }
  const text = color.trim();
  const written = alpha.toFixed(2);
  const functional = FUNCTIONAL_RGB.exec(text);
  if (functional) return `rgba(${functional[1]}, ${functional[2]}, ${functional[3]}, ${written})`;
  if (text.startsWith('#')) {
    const digits = text.slice(1);
    const pairs =
      digits.length === 3
        ? [digits[0] + digits[0], digits[1] + digits[1], digits[2] + digits[2]]
        : [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4, 6)];
    const [r, g, b] = pairs.map(readPair);
    if (r !== null && g !== null && b !== null) return `rgba(${r}, ${g}, ${b}, ${written})`;
  }
  return text;
}

const LOWER_RGBA = /^rgba\(([^,]*),([^,]*),([^,]*), *([\d.]+) *\)$/;

/** Makes an rgba(…) text more transparent for glass tints; anything else is returned unchanged. */
export function clearer(text: ColorText): ColorText {
  if (typeof text !== 'string') return text;
  const match = LOWER_RGBA.exec(text);
  if (!match) return text;
  const a = Number.parseFloat(match[4]);
  // "1.2.3" reads as 1.2; a lone "." reads as nothing, and such a text is left alone.
  if (!Number.isFinite(a)) return text;
  const alpha = Math.min(a, Math.max(0.5, 0.7 * a));
  return `rgba(${match[1].trim()}, ${match[2].trim()}, ${match[3].trim()}, ${alpha.toFixed(2)})`;
}
