// The named bases: ten fixed landscapes, the "quendo" signature look and the sun-following one.
import { circadianPalette } from './circadian';
import { gradientFill, solidFill } from './fills';
import { landscapePalette, type BasePalette, type Landscape } from './landscape';
import { renderPigment } from './pigment';

/** The fixed landscapes, in the column order screen top, screen bottom, Quendo's bubble, user's bubble, controls. */
export const BASE_LANDSCAPES: Readonly<Record<string, Landscape>> = Object.freeze({
  mineral: [
    [0.25, 0.008, 70],
    [0.18, 0.006, 70],
    [0.31, 0.008, 70],
    [0.42, 0.05, 55],
    [0.74, 0.12, 55],
  ],
  calido: [
    [0.28, 0.1, 28],
    [0.18, 0.06, 20],
    [0.34, 0.07, 28],
    [0.46, 0.13, 40],
    [0.82, 0.14, 75],
  ],
  nocturno: [
    [0.24, 0.06, 258],
    [0.15, 0.035, 262],
    [0.3, 0.05, 258],
    [0.4, 0.07, 250],
    [0.83, 0.15, 78],
  ],
  expresivo: [
    [0.36, 0.2, 295],
    [0.28, 0.17, 335],
    [0.25, 0.12, 300],
    [0.55, 0.2, 340],
    [0.9, 0.18, 125],
  ],
  bosque: [
    [0.3, 0.07, 158],
    [0.18, 0.04, 175],
    [0.35, 0.05, 160],
    [0.46, 0.08, 145],
    [0.84, 0.13, 90],
  ],
  oceano: [
    [0.34, 0.07, 212],
    [0.19, 0.05, 235],
    [0.38, 0.05, 215],
    [0.48, 0.09, 200],
    [0.75, 0.15, 35],
  ],
  arena: [
    [0.8, 0.1, 40],
    [0.7, 0.13, 28],
    [0.93, 0.03, 50],
    [0.62, 0.14, 25],
    [0.35, 0.1, 20],
  ],
  bruma: [
    [0.8, 0.09, 228],
    [0.68, 0.12, 245],
    [0.95, 0.02, 230],
    [0.58, 0.13, 255],
    [0.3, 0.1, 260],
  ],
  aurora: [
    [0.27, 0.11, 305],
    [0.26, 0.09, 180],
    [0.3, 0.06, 260],
    [0.42, 0.1, 300],
    [0.86, 0.17, 155],
  ],
  tinta: [
    [0.15, 0.006, 260],
    [0.1, 0.004, 260],
    [0.22, 0.008, 260],
    [0.34, 0.09, 258],
    [0.7, 0.17, 255],
  ],
});

/** The assistant's own look, written member by member. */
export function quendoPalette(): BasePalette {
  return {
    screen: gradientFill(renderPigment(0.29, 0.08, 288), renderPigment(0.22, 0.06, 225)),
    header: renderPigment(0.22, 0.055, 280),
    quendoBubble: solidFill(renderPigment(0.35, 0.045, 272)),
    border: renderPigment(0.46, 0.045, 275),
    composer: renderPigment(0.25, 0.05, 275),
    controls: solidFill(renderPigment(0.8, 0.14, 168)),
    userBubble: solidFill(renderPigment(0.48, 0.1, 172)),
  };
}

function buildBasePalettes(): Readonly<Record<string, BasePalette>> {
  const palettes: Record<string, BasePalette> = {};
  for (const [name, landscape] of Object.entries(BASE_LANDSCAPES)) palettes[name] = landscapePalette(landscape);
  palettes.quendo = quendoPalette();
  // Noon on a fixed local day; the palette resolution asks the clock itself for both sun bases.
  palettes.circadiano = circadianPalette(new Date(2026, 8, 10, 12, 0, 0));
  for (const palette of Object.values(palettes)) Object.freeze(palette);
  return Object.freeze(palettes);
}

/** Every named base's palette, built once. */
export const BASE_PALETTES: Readonly<Record<string, BasePalette>> = buildBasePalettes();
