// The sRGB transfer curves between encoded 0–255 channels and linear light.

/** Decodes an encoded channel (0–255 scale) to linear light. */
export function decodeChannel(c: number): number {
  const v = c / 255;
  return v <= 0.04045 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4);
}

/** Encodes linear light back to the 0–255 scale; never clamps, negatives stay negative. */
export function encodeChannel(x: number): number {
  return x <= 0.0031308 ? 12.92 * x * 255 : (1.055 * Math.pow(Math.max(x, 0), 1 / 2.4) - 0.055) * 255;
}

// Colour texts always read as whole bytes, so their decoding is a table lookup.
const LINEAR_BYTES: Float64Array = Float64Array.from({ length: 256 }, (_, c) => decodeChannel(c));

/** Linear light of a whole-byte channel (0–255), as read from a colour text. */
export function decodeByte(c: number): number {
  return LINEAR_BYTES[c];
}
