// How a photo sits behind the screen: the framing record and its geometry.

export type Framing = { x: number; y: number; zoom: number; dim: number; blur: number };

export const DEFAULT_FRAMING: Readonly<Framing> = Object.freeze({ x: 0.5, y: 0.5, zoom: 1, dim: 0, blur: 0 });

/** Blur radius in points by level; a level outside the table draws without blur. */
export const BLUR_RADIUS: readonly number[] = Object.freeze([0, 3, 8, 16]);

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

export type CoverRect = { left: number; top: number; width: number; height: number; scale: number };
export type CropRect = { originX: number; originY: number; width: number; height: number };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const finiteOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** A framing read from outside data: every field in its range, the default where unreadable. */
export function readFraming(value: unknown): Framing {
  const record = value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const blur = finiteOr(record.blur, DEFAULT_FRAMING.blur);
  return {
    x: clamp(finiteOr(record.x, DEFAULT_FRAMING.x), 0, 1),
    y: clamp(finiteOr(record.y, DEFAULT_FRAMING.y), 0, 1),
    zoom: clamp(finiteOr(record.zoom, DEFAULT_FRAMING.zoom), MIN_ZOOM, MAX_ZOOM),
    dim: clamp(finiteOr(record.dim, DEFAULT_FRAMING.dim), 0, 1),
    blur: clamp(Math.round(blur), 0, BLUR_RADIUS.length - 1),
  };
}

export function blurRadius(level: number): number {
  return Number.isInteger(level) && level >= 0 && level < BLUR_RADIUS.length ? BLUR_RADIUS[level] : 0;
}

/** Where the photo is drawn so that it covers the box, its framing point centred when the edges allow. */
export function coverRect(imageW: number, imageH: number, boxW: number, boxH: number, framing: Framing): CoverRect {
  const scale = Math.max(boxW / imageW, boxH / imageH) * Math.max(1, framing.zoom);
  const width = imageW * scale;
  const height = imageH * scale;
  const left = clamp(boxW / 2 - framing.x * width, boxW - width, 0);
  const top = clamp(boxH / 2 - framing.y * height, boxH - height, 0);
  return { left, top, width, height, scale };
}

/** The part of the photo visible in the box, in image pixels. */
export function visibleCrop(imageW: number, imageH: number, boxW: number, boxH: number, framing: Framing): CropRect {
  const { scale, left, top } = coverRect(imageW, imageH, boxW, boxH, framing);
  const width = Math.min(imageW, Math.round(boxW / scale));
  const height = Math.min(imageH, Math.round(boxH / scale));
  return {
    originX: clamp(Math.round(-left / scale), 0, imageW - width),
    originY: clamp(Math.round(-top / scale), 0, imageH - height),
    width,
    height,
  };
}

/** The photo follows the finger: dragging right moves the framing point left. */
export function dragFraming(start: Framing, dx: number, dy: number, drawnW: number, drawnH: number): Framing {
  return { ...start, x: clamp(start.x - dx / drawnW, 0, 1), y: clamp(start.y - dy / drawnH, 0, 1) };
}

/** One press of "+" (1.25) or "−" (0.8): two decimals, within 1 and 4. */
export function stepZoom(zoom: number, factor: number): number {
  return clamp(Math.round(zoom * factor * 100) / 100, MIN_ZOOM, MAX_ZOOM);
}

function roundHalfEven(value: number): number {
  const floor = Math.floor(value);
  const diff = value - floor;
  if (diff > 0.5) return floor + 1;
  if (diff < 0.5) return floor;
  return floor % 2 === 0 ? floor : floor + 1;
}

/** The pixels darkened by a black layer of opacity `dim`; alpha kept. */
export function dimPixels(pixels: Uint8Array, dim: number): Uint8Array {
  if (!(dim > 0)) return pixels;
  const keep = 1 - dim;
  const out = new Uint8Array(pixels.length);
  for (let i = 0; i < pixels.length; i += 4) {
    out[i] = clamp(roundHalfEven(pixels[i] * keep), 0, 255);
    out[i + 1] = clamp(roundHalfEven(pixels[i + 1] * keep), 0, 255);
    out[i + 2] = clamp(roundHalfEven(pixels[i + 2] * keep), 0, 255);
    if (i + 3 < pixels.length) out[i + 3] = pixels[i + 3];
  }
  return out;
}
