// The sRGB transfer curves between encoded 0–255 channels and linear light.
import { channelByte } from './colorText';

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

/**
 * The least linear light that writes as `byte` (1–255): found by bisection on this engine's own
 * curve rather than written down, so the table agrees with `encodeChannel` wherever it runs.
 */
function firstLightOf(byte: number): number {
  const written = (x: number) => channelByte(encodeChannel(x));
  const guess = decodeChannel(byte - 0.5);
  let step = guess * 2 ** -50;
  let low = guess - step;
  let high = guess + step;
  while (written(low) >= byte) {
    low -= step;
    step *= 2;
  }
  while (written(high) < byte) {
    high += step;
    step *= 2;
  }
  for (;;) {
    const mid = (low + high) / 2;
    if (mid === low || mid === high) return high;
    if (written(mid) >= byte) high = mid;
    else low = mid;
  }
}

// Where each byte starts in linear light, and the first byte of each of BUCKETS equal slices of 0–1,
// from which a lookup steps at most a couple of bytes on.
const BUCKETS = 4096;
let firstLight: Float64Array | null = null;
const bucketStart = new Uint8Array(BUCKETS);

function buildByteTable(): Float64Array {
  const starts = new Float64Array(257);
  starts[0] = -Infinity;
  starts[256] = Infinity;
  for (let byte = 1; byte <= 255; byte++) starts[byte] = firstLightOf(byte);
  let byte = 0;
  for (let k = 0; k < BUCKETS; k++) {
    while (k / BUCKETS >= starts[byte + 1]) byte++;
    bucketStart[k] = byte;
  }
  firstLight = starts;
  return starts;
}

/**
 * The byte linear light writes as: exactly `channelByte(encodeChannel(x))`, without the power
 * (NaN and negatives are 0, at and above the last step 255). The table is built on first use.
 */
export function encodeByte(x: number): number {
  const starts = firstLight ?? buildByteTable();
  if (!(x >= starts[1])) return 0;
  if (x >= starts[255]) return 255;
  let byte = bucketStart[(x * BUCKETS) | 0];
  while (x >= starts[byte + 1]) byte++;
  return byte;
}
