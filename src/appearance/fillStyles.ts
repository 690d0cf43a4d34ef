// Fills as background styles for the UI toolkit, plus the radial wave gradient text.
import { colorWithAlpha } from './alpha';
import { ARC_STOPS, arc } from './arcs';
import { BLACK, colorOr, type ColorText } from './colorText';
import { fillEnds, fillKind, type Fill } from './fills';

/** A background colour and, for gradients, a CSS gradient image. */
export type FillStyle = { backgroundColor: ColorText; backgroundImage?: string };

function linearGradient(fill: Fill, color: (c: ColorText) => ColorText): string {
  const { from, to } = fillEnds(fill);
  const angle = (fill as { angle?: unknown }).angle;
  const degrees = typeof angle === 'number' ? angle : 180;
  return `linear-gradient(${degrees}deg, ${arc(from, to, ARC_STOPS).map(color).join(', ')})`;
}

const same = (c: ColorText) => c;

/** The style the phone paints: solids and waves as one plain colour, gradients through their arc. */
export function fillStyle(fill: Fill | null | undefined): FillStyle {
  const kind = fillKind(fill);
  if (kind === undefined) return { backgroundColor: BLACK };
  const { from } = fillEnds(fill);
  if (kind !== 'gradient') return { backgroundColor: from };
  return { backgroundColor: from, backgroundImage: linearGradient(fill as Fill, same) };
}

/** The same surface seen through glass at that opacity. */
export function fillStyleGlass(fill: Fill | null | undefined, opacity: number): FillStyle {
  const kind = fillKind(fill);
  if (kind === undefined || !(opacity > 0)) return { backgroundColor: 'transparent' };
  if (opacity >= 1) return fillStyle(fill);
  const { from } = fillEnds(fill);
  const background = colorWithAlpha(from, opacity);
  if (kind !== 'gradient') return { backgroundColor: background };
  return {
    backgroundColor: background,
    backgroundImage: linearGradient(fill as Fill, (c) => colorWithAlpha(c, opacity)),
  };
}

/** CSS radial gradient text: the centre colour held to `inner`, then the arc to the rim. */
export function waveGradient(from: unknown, to: unknown, inner = 0.4): string {
  const stops = arc(colorOr(from), colorOr(to), ARC_STOPS);
  const last = stops.length - 1;
  const entries = [`${stops[0]} 0%`, `${stops[0]} ${(inner * 100).toFixed(0)}%`];
  for (let i = 1; i < ARC_STOPS; i++) {
    entries.push(`${stops[Math.min(i, last)]} ${((inner + (i / 8) * (1 - inner)) * 100).toFixed(1)}%`);
  }
  return `radial-gradient(circle closest-side, ${entries.join(', ')})`;
}
