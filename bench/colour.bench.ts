// Colour engine against culori on the same inputs, and the palette build times.
import { converter, formatHex, wcagContrast } from 'culori';

import { BASE_LANDSCAPES, quendoPalette } from '../src/appearance/bases';
import { circadianPalette } from '../src/appearance/circadian';
import { contrastRatio } from '../src/appearance/contrast';
import { landscapePalette } from '../src/appearance/landscape';
import { oklabToHex, toOklab } from '../src/appearance/oklab';
import { time, type Figure } from './measure';

/**
 * Both converters are made once here, which keeps their setup out of the timed passes.
 */
const toCuloriOklab = converter('oklab');
const toCuloriRgb = converter('rgb');

// A fixed pseudo-random sequence so every run measures the same colours.
function colours(count: number): string[] {
  let seed = 12345;
  const list: string[] = [];
  for (let i = 0; i < count; i++) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    // Keeps the low 24 bits and pads them to six digits, so 2748 gives #000ABC and not a
    // three-digit colour.
    list.push('#' + (seed % 0x1000000).toString(16).toUpperCase().padStart(6, '0'));
  }
  return list;
}

/** Operations per second over the inputs, the median of several passes. */
function throughput(inputs: string[], work: (a: string, b: string) => unknown): number {
  const passes: number[] = [];
  let sink = 0;
  // The first two of the twelve passes are warm-up. Ten rates remain, and index 5 of the sorted
  // list is the upper of the two middle ones.
  for (let pass = 0; pass < 12; pass++) {
    const start = process.hrtime.bigint();
    // Each input is paired with its mirror from the other end of the list, which gives the
    // contrast runs two colours; the round trips ignore the second. Counting truthy results uses
    // what `work` returns, so the engine has no reason to drop the calls as dead code.
    for (let i = 0; i < inputs.length; i++) if (work(inputs[i], inputs[inputs.length - 1 - i])) sink++;
    const seconds = Number(process.hrtime.bigint() - start) / 1e9;
    if (pass >= 2) passes.push(inputs.length / seconds);
  }
  // `sink` can't fall below zero, so nothing is printed; reading it keeps the count in use.
  if (sink < 0) console.log(sink);
  passes.sort((a, b) => a - b);
  return Math.round(passes[Math.floor(passes.length / 2)]);
}

export function run(): Figure[] {
  const inputs = colours(20000);
  const ours = throughput(inputs, (hex) => {
    const { L, a, b } = toOklab(hex);
    return oklabToHex(L, a, b);
  });
  const theirs = throughput(inputs, (hex) => formatHex(toCuloriRgb(toCuloriOklab(hex)!)));
  const contrastOurs = throughput(inputs, (a, b) => contrastRatio(a, b));
  const contrastTheirs = throughput(inputs, (a, b) => wcagContrast(a, b));
  // Above 1 means the app's own engine is faster: 3,000,000 against 2,000,000 ops/s gives 1.5.
  const ratio = (a: number, b: number) => Math.round((a / b) * 100) / 100;
  const figures: Figure[] = [
    { name: 'colour_hex_oklab_hex_ours', value: ours, unit: 'ops/s' },
    { name: 'colour_hex_oklab_hex_culori', value: theirs, unit: 'ops/s' },
    { name: 'colour_hex_oklab_hex_vs_culori', value: ratio(ours, theirs), unit: 'x' },
    { name: 'colour_contrast_ours', value: contrastOurs, unit: 'ops/s' },
    { name: 'colour_contrast_culori', value: contrastTheirs, unit: 'ops/s' },
    { name: 'colour_contrast_vs_culori', value: ratio(contrastOurs, contrastTheirs), unit: 'x' },
  ];

  let minute = 0;
  // Seven shares no factor with 1440, so the 20 warm-up and 400 timed calls meet 420 different
  // minutes, and a result remembered for one minute can't serve a later call.
  const circadian = time(() => {
    minute = (minute + 7) % 1440;
    circadianPalette(new Date(2026, 2, 10, 0, minute));
  }, 400);
  figures.push({ name: 'palette_circadian_median', value: circadian.medianUs, unit: 'us' });

  for (const [name, landscape] of Object.entries(BASE_LANDSCAPES)) {
    figures.push({
      name: `palette_base_${name}_median`,
      value: time(() => landscapePalette(landscape), 400).medianUs,
      unit: 'us',
    });
  }
  figures.push({ name: 'palette_base_quendo_median', value: time(() => quendoPalette(), 400).medianUs, unit: 'us' });
  // The same noon on each call, unlike `palette_circadian_median`, so this is the cost of asking
  // again for one moment.
  figures.push({
    name: 'palette_base_circadiano_median',
    value: time(() => circadianPalette(new Date(2026, 8, 10, 12, 0, 0)), 400).medianUs,
    unit: 'us',
  });
  return figures;
}
