// OKLab in both directions, and the gamut test.
import * as text from './colorText';
import type { ColorText, Rgb } from './colorText';
import * as transfer from './transfer';

// Bound once: imported bindings may be read through getters, which the conversions would pay per channel.
const { hexOfBytes, readPacked } = text;
const { decodeByte, encodeByte, encodeChannel } = transfer;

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
  const packed = readPacked(color);
  return linearToOklab(decodeByte(packed >> 16), decodeByte((packed >> 8) & 255), decodeByte(packed & 255));
}

// Linear sRGB light of the OKLab colour last converted: a scratch, so that conversions allocate nothing.
const light = new Float64Array(3);

function toLinearLight(L: number, a: number, b: number): void {
  const l1 = L + 0.3963377774 * a + 0.2158037573 * b;
  const m1 = L - 0.1055613458 * a - 0.0638541728 * b;
  const s1 = L - 0.0894841775 * a - 1.291485548 * b;
  const l = l1 * l1 * l1;
  const m = m1 * m1 * m1;
  const s = s1 * s1 * s1;
  light[0] = 4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s;
  light[1] = -1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s;
  light[2] = -0.0041960863 * l - 0.7034186147 * m + 1.707614701 * s;
}

/** Encoded sRGB channels of an OKLab colour, unclamped (outside 0–255 means outside the gamut). */
export function oklabToRgb(L: number, a: number, b: number): Rgb {
  toLinearLight(L, a, b);
  return { r: encodeChannel(light[0]), g: encodeChannel(light[1]), b: encodeChannel(light[2]) };
}

/** The OKLab colour written as #RRGGBB, clamped: the same text as `toHex(oklabToRgb(L, a, b))`. */
export function oklabToHex(L: number, a: number, b: number): ColorText {
  toLinearLight(L, a, b);
  return hexOfBytes(encodeByte(light[0]), encodeByte(light[1]), encodeByte(light[2]));
}

/** Inside the gamut when every channel rounds into 0–255. */
export function inGamut(rgb: Rgb): boolean {
  return rgb.r >= -0.5 && rgb.r <= 255.5 && rgb.g >= -0.5 && rgb.g <= 255.5 && rgb.b >= -0.5 && rgb.b <= 255.5;
}
