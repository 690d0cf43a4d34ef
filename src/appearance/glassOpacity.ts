// How translucent a bubble may be drawn over the screen while its text still reads.
import { compositeRgba } from './alpha';
import { contrastRatio, MIN_CONTRAST } from './contrast';
import type { Translucency } from './finishes';

const BISECTIONS = 16;

function startOpacity(translucency: Translucency | undefined): number {
  if (translucency === undefined) return 0.68;
  if (translucency === 'alta') return 0.45;
  if (translucency === 'baja') return 0.88;
  if (translucency === 'media' || translucency === true) return 0.64;
  return 0.76;
}

export function glassOpacity(
  surface: string,
  screen: string,
  text: string,
  translucency: Translucency | undefined,
): number {
  if (translucency === false || translucency === 'solido' || translucency === 'opaco') return 1;
  if (translucency === 'total' || translucency === 'aire') return 0;
  const reads = (opacity: number) => contrastRatio(text, compositeRgba(screen, surface, opacity)) >= MIN_CONTRAST;
  const start = startOpacity(translucency);
  if (reads(start)) return start;
  let low = start;
  let high = 1;
  for (let i = 0; i < BISECTIONS; i++) {
    const mid = (low + high) / 2;
    if (reads(mid)) high = mid;
    else low = mid;
  }
  // Up to the next hundredth; the epsilon keeps an exact hundredth from being lifted by float noise.
  const rounded = Math.min(1, Math.ceil(high * 100 - 1e-9) / 100);
  return reads(rounded) ? rounded : 1;
}
