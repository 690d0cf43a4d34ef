// How long one colour set takes to build: a palette change must never cost a frame (target: median under 2 ms).
import { DEFAULT_APPEARANCE } from '../src/appearance/appearance';
import { BASE_PALETTES } from '../src/appearance/bases';
import { buildColors } from '../src/appearance/buildColors';
import { followsTheSun } from '../src/appearance/circadian';
import type { PhotoPalette } from '../src/appearance/wallpapers';
import { time, type Figure, type Timing } from './measure';

const RUNS = 500;
const noon = new Date(2026, 8, 10, 12, 0, 0);

const photo: PhotoPalette = {
  userBubbleFill: { kind: 'solid', color: 'rgba(40, 90, 160, 0.88)', flat: true },
  userBubbleText: '#F8FAFC',
  userBubbleBorder: 'rgba(248, 250, 252, 0.30)',
  quendoBubbleFill: { kind: 'solid', color: 'rgba(20, 24, 30, 0.78)', flat: true },
  quendoBubbleText: '#F8FAFC',
  quendoBubbleBorder: 'rgba(248, 250, 252, 0.18)',
  controlsFill: { kind: 'solid', color: '#285AA0', flat: true },
  controlsText: '#F8FAFC',
  headerText: '#F8FAFC',
  headerFill: { kind: 'solid', color: 'rgba(20, 24, 30, 0.70)', flat: true },
  composerFill: { kind: 'solid', color: 'rgba(20, 24, 30, 0.82)', flat: true },
  composerBorder: 'rgba(248, 250, 252, 0.25)',
  composerText: '#F8FAFC',
  composerPlaceholder: 'rgba(248, 250, 252, 0.55)',
  isDark: true,
};

/** A new moment on every call, 7 minutes apart, so each build meets colours the caches have not seen. */
function movingClock(): () => Date {
  let minutes = 0;
  return () => {
    minutes = (minutes + 7) % (24 * 60);
    return new Date(2026, 8, 10, 0, minutes);
  };
}

function figures(name: string, timing: Timing): Figure[] {
  return [
    { name: `buildColors_${name}_median`, value: timing.medianUs, unit: 'us' },
    { name: `buildColors_${name}_p99`, value: timing.p99Us, unit: 'us' },
  ];
}

/**
 * The slowest base, intensity and lightness: each is timed as the app meets it (the sun-following
 * bases with a clock that moves, so their colours are new each time), and the slowest median is kept.
 */
function slowestBase(): Timing {
  let slowest: Timing = { medianUs: 0, p99Us: 0 };
  for (const base of Object.keys(BASE_PALETTES)) {
    for (const intensity of ['equilibrada', 'suave', 'intensa']) {
      for (const lightness of ['media', 'clara', 'oscura']) {
        const clock = movingClock();
        const appearance = { base, intensity, lightness };
        const at = followsTheSun(base) ? clock : () => noon;
        const timing = time(() => buildColors(appearance, at()), 120, 10);
        if (timing.medianUs > slowest.medianUs) slowest = timing;
      }
    }
  }
  return slowest;
}

export function run(): Figure[] {
  const clock = movingClock();
  const wallpaper = { ...DEFAULT_APPEARANCE, wallpaper: 'ninguno' };
  return [
    ...figures(
      'default',
      time(() => buildColors(DEFAULT_APPEARANCE, noon), RUNS),
    ),
    ...figures(
      'default_new_minute',
      time(() => buildColors(DEFAULT_APPEARANCE, clock()), RUNS),
    ),
    ...figures('slowest_base', slowestBase()),
    ...figures(
      'photo_wallpaper',
      time(() => buildColors(wallpaper, noon, photo), RUNS),
    ),
  ];
}
