// OKLab in both directions, and the gamut test.
import { readChannels, type Rgb } from './colorText';
import { decodeByte, encodeChannel } from './transfer';

export type Oklab = { L: number; a: number; b: number };

/** OKLab of linear sRGB light. */
export function linearToOklab(R: number, G: number, B: number): Oklab {
  const l = Math.cbrt(0.4122214708 * R + 0.5363325363 * G + 0.0514459929 * B);
  const m = Math.cbrt(0.2119034982 * R + 0.6806995451 * G + 0.1073969566 * B);
  const s = Math.cbrt(0.0883024619 * R + 0.2817188376 * G + 0.6299787005 * B);
  return {
    L: 0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s,
    a: 1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s,
    b: 0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s,
  };
}

/** OKLab of a colour text (read leniently; a missing colour is black). */
export function toOklab(color: unknown): Oklab {
  const { r, g, b } = readChannels(color);
  return linearToOklab(decodeByte(r), decodeByte(g), decodeByte(b));
}

/** Encoded sRGB channels of an OKLab colour, unclamped (outside 0–255 means outside the gamut). */
export function oklabToRgb(L: number, a: number, b: number): Rgb {
  const l1 = L + 0.3963377774 * a + 0.2158037573 * b;
  const m1 = L - 0.1055613458 * a - 0.0638541728 * b;
  const s1 = L - 0.0894841775 * a - 1.291485548 * b;
  const l = l1 * l1 * l1;
  const m = m1 * m1 * m1;
  const s = s1 * s1 * s1;
  return {
    r: encodeChannel(4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s),
    g: encodeChannel(-1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s),
    b: encodeChannel(-0.0041960863 * l - 0.7034186147 * m + 1.707614701 * s),
  };
}

/** Inside the gamut when every channel rounds into 0–255. */
export function inGamut(rgb: Rgb): boolean {
  return rgb.r >= -0.5 && rgb.r <= 255.5 && rgb.g >= -0.5 && rgb.g <= 255.5 && rgb.b >= -0.5 && rgb.b <= 255.5;
}
