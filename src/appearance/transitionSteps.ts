// A stepped series of colour sets between two appearances, for the bloom between palettes.
import { arc, arcFill, ARC_STOPS } from './arcs';
import { BoundedCache } from './boundedCache';
import { appearanceOrFallback, buildColors } from './buildColors';
import { clampSpan } from './clampSpan';
import { intendedPalette } from './intendedPalette';
import { followsTheSun } from './circadian';
import { resolvePalette, type ColorSet } from './resolvePalette';
import { resolveSurface } from './resolveSurface';

const TRANSITION_CACHE_LIMIT = 2048;
const transitionCache = new BoundedCache<readonly ColorSet[]>(TRANSITION_CACHE_LIMIT);

/**
 * The smallest curve of bounded slope that lies on or above every interior value and falls to 0 at
 * both ends, so a bubble's push rises and falls smoothly instead of flickering between frames.
 */
export function smoothDeviation(values: readonly number[]): number[] {
  const n = values.length;
  if (n <= 2) return values.map(() => 0);
  const t = (i: number) => i / (n - 1);
  let slope = 0;
  for (let i = 1; i < n - 1; i++) slope = Math.max(slope, values[i] / Math.min(t(i), 1 - t(i)));
  return values.map((_, i) => {
    if (i === 0 || i === n - 1) return 0;
    let height = 0;
    for (let j = 1; j < n - 1; j++) height = Math.max(height, values[j] - slope * Math.abs(t(i) - t(j)));
    return height;
  });
}

/** JSON with every object's members in sorted order, so equal records give equal keys. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    const members = Object.keys(record)
      .filter((key) => record[key] !== undefined)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonical(record[key])}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

export function transitionSteps(
  from: unknown,
  to: unknown,
  count: number = ARC_STOPS,
  moment: Date = new Date(),
): readonly ColorSet[] {
  const frameCount = Math.floor(count);
  if (!(frameCount > 1)) return [buildColors(from, moment)];
  const start = appearanceOrFallback(from);
  const end = appearanceOrFallback(to);
  // A sun-following series is only good for the moment it was built for.
  const clock = followsTheSun(start.base) || followsTheSun(end.base) ? `|${moment.getTime()}` : '';
  const key = `${canonical(start)}|${canonical(end)}|${frameCount}${clock}`;
  const cached = transitionCache.get(key);
  if (cached) return cached;

  const a = intendedPalette(start, moment);
  const b = intendedPalette(end, moment);
  const screens = arcFill(a.screen, b.screen, frameCount);
  const quendoFills = arcFill(a.quendoWanted, b.quendoWanted, frameCount);
  const userFills = arcFill(a.userWanted, b.userWanted, frameCount);
  const controls = arcFill(a.controlsWanted, b.controlsWanted, frameCount);
  const seedBorders = arc(a.seedBorder, b.seedBorder, frameCount);
  const headers = arc(a.header, b.header, frameCount);
  const composers = arc(a.composer, b.composer, frameCount);
  const userBorderSeeds = arc(a.userBorderSeed, b.userBorderSeed, frameCount);

  const quendoRaw: number[] = [];
  const userRaw: number[] = [];
  for (let i = 0; i < frameCount; i++) {
    if (i === 0 || i === frameCount - 1) {
      quendoRaw.push(0);
      userRaw.push(0);
      continue;
    }
    const screen = clampSpan(screens[i]);
    quendoRaw.push(resolveSurface(quendoFills[i], screen, seedBorders[i]).delta);
    userRaw.push(resolveSurface(userFills[i], screen, userBorderSeeds[i]).delta);
  }
  const quendoDeviation = smoothDeviation(quendoRaw);
  const userDeviation = smoothDeviation(userRaw);

  const frames: ColorSet[] = [];
  for (let i = 0; i < frameCount; i++) {
    if (i === 0) frames.push(buildColors(start, moment));
    else if (i === frameCount - 1) frames.push(buildColors(end, moment));
    else {
      // Frames between carry no materials, finishes or wallpaper: plain bubbles keep the motion calm.
      frames.push(
        resolvePalette({
          screen: screens[i],
          quendoWanted: quendoFills[i],
          userWanted: userFills[i],
          controlsWanted: controls[i],
          seedBorder: seedBorders[i],
          userBorderSeed: userBorderSeeds[i],
          header: headers[i],
          composer: composers[i],
          quendoDeviation: quendoDeviation[i],
          userDeviation: userDeviation[i],
        }),
      );
    }
  }
  return transitionCache.set(key, Object.freeze(frames));
}
