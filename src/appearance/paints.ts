// Named paints and the conversion of a requested paint into a fill.
import { type ColorText } from './colorText';
import { gradientFill, solidFill, type Fill } from './fills';

/** Colours the assistant may name; keys are written without accents. */
export const PAINTS: Readonly<Record<string, ColorText>> = Object.freeze({
  morado: '#7C3AED',
  azul: '#2563EB',
  verde: '#16A34A',
  rosa: '#DB2777',
  naranja: '#EA580C',
  rojo: '#DC2626',
  amarillo: '#CA8A04',
  gris: '#4B5563',
  negro: '#171717',
  lavanda: '#C4B5FD',
  crema: '#F3E7CF',
  terracota: '#C65D3B',
  salvia: '#78947A',
  blanco: '#FFFFFF',
  lacre: '#9E2A2B',
  indigo: '#2E3A87',
  dorado: '#D4AF37',
  laton: '#B5A642',
  nogal: '#5C4033',
  marron: '#6B4423',
});

/** A surface paint as the appearance overrides carry it (paints use `type`, fills use `kind`). */
export type Paint =
  | { type: 'solid'; color?: string; flat?: boolean; tone?: unknown; light?: unknown }
  | { type: 'gradient'; from?: string; to?: string; tone?: unknown; light?: unknown };

function resolvePaintColor(color: string): string {
  if (color.startsWith('#')) return color;
  // Own keys only: "constructor" and friends are not paints.
  return Object.prototype.hasOwnProperty.call(PAINTS, color) ? PAINTS[color] : color;
}

function isUsableText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** The fill a paint asks for, or the fallback when the paint is missing or unusable. */
export function paintFill(paint: unknown, fallback: Fill): Fill {
  if (typeof paint !== 'object' || paint === null) return fallback;
  const { type } = paint as { type?: unknown };
  if (type === 'solid') {
    const { color, flat } = paint as { color?: unknown; flat?: unknown };
    if (typeof color !== 'string') return fallback;
    const resolved = resolvePaintColor(color);
    return resolved.startsWith('#') ? solidFill(resolved, flat === true) : fallback;
  }
  if (type === 'gradient') {
    const { from, to } = paint as { from?: unknown; to?: unknown };
    if (!isUsableText(from) || !isUsableText(to)) return fallback;
    const start = resolvePaintColor(from);
    const end = resolvePaintColor(to);
    return start.startsWith('#') && end.startsWith('#') ? gradientFill(start, end) : fallback;
  }
  return fallback;
}
