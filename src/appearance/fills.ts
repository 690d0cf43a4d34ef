// Fills: the flat colour, linear gradient and radial wave that paint every surface.
import { BLACK, colorOr, type ColorText } from './colorText';
import { mix } from './pigment';

/** Angle in degrees of every gradient fill the engine makes. */
export const GRADIENT_ANGLE = 160;

export type SolidFill = { readonly kind: 'solid'; readonly color: ColorText; readonly flat?: true };
export type GradientFill = {
  readonly kind: 'gradient';
  readonly from: ColorText;
  readonly to: ColorText;
  readonly angle: number;
};
export type WaveFill = { readonly kind: 'wave'; readonly from: ColorText; readonly to: ColorText };
export type Fill = SolidFill | GradientFill | WaveFill;

export function solidFill(color: unknown, flat?: boolean): SolidFill {
  const fill = { kind: 'solid' as const, color: colorOr(color) };
  return flat === true ? { ...fill, flat: true } : fill;
}

export function gradientFill(from: unknown, to: unknown): GradientFill {
  return { kind: 'gradient', from: colorOr(from), to: colorOr(to), angle: GRADIENT_ANGLE };
}

export function waveFill(from: unknown, to: unknown): WaveFill {
  return { kind: 'wave', from: colorOr(from), to: colorOr(to) };
}

/** The fill's kind, or nothing for a value that is not a fill. */
export function fillKind(fill: unknown): Fill['kind'] | undefined {
  if (typeof fill !== 'object' || fill === null) return undefined;
  const kind = (fill as { kind?: unknown }).kind;
  return kind === 'solid' || kind === 'gradient' || kind === 'wave' ? kind : undefined;
}

/** Start and end colours of any fill (a solid's colour is both; no fill is black). */
export function fillEnds(fill: unknown): { from: ColorText; to: ColorText } {
  const kind = fillKind(fill);
  if (kind === 'solid') {
    const color = colorOr((fill as SolidFill).color);
    return { from: color, to: color };
  }
  if (kind === undefined) return { from: BLACK, to: BLACK };
  const { from, to } = fill as GradientFill | WaveFill;
  return { from: colorOr(from), to: colorOr(to) };
}

/** Applies a colour-to-colour function to every colour of a fill; only a solid keeps `flat`. */
export function mapFill(fill: Fill | null | undefined, f: (color: ColorText) => ColorText | null | undefined): Fill {
  const kind = fillKind(fill);
  if (kind === undefined) return solidFill(BLACK);
  const { from, to } = fillEnds(fill);
  if (kind === 'solid') return solidFill(f(from), (fill as SolidFill).flat === true);
  if (kind === 'wave') return waveFill(f(from), f(to));
  return { kind: 'gradient', from: colorOr(f(from)), to: colorOr(f(to)), angle: (fill as GradientFill).angle };
}

/** One colour that stands for the fill: a gradient's OKLab midpoint, a wave's centre. */
export function flatten(fill: Fill | null | undefined): ColorText {
  const kind = fillKind(fill);
  const { from, to } = fillEnds(fill);
  return kind === 'gradient' ? mix(from, to, 0.5) : from;
}

/** Interpolates two fills in OKLab; anything but two solids becomes a gradient. */
export function interpolateFill(a: Fill | null | undefined, b: Fill | null | undefined, t: number): Fill {
  const start = fillEnds(a);
  const end = fillEnds(b);
  if (fillKind(a) === 'solid' && fillKind(b) === 'solid') return solidFill(mix(start.from, end.from, t));
  return gradientFill(mix(start.from, end.from, t), mix(start.to, end.to, t));
}
