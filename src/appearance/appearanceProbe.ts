// A small diagnostic record of the last appearance changes, readable from a debugger or a test.

export type ProbeSample = {
  /**
   * Supplied by the caller and left out of the comparison, so time passing alone is not a change.
   */
  timestamp: number;
  base: unknown;
  intensity: unknown;
  lightness: unknown;
  wallpaper: unknown;
  overrides: unknown;
  screenFill: unknown;
  userBubbleFill: unknown;
  userBubbleText: unknown;
  quendoBubbleFill: unknown;
  quendoBubbleText: unknown;
};

export type ProbeDiff = { changed: boolean; timestamp: number; diffs: string[] };

export type AppearanceProbe = {
  current: ProbeSample | null;
  previous: ProbeSample | null;
  changed: boolean;
  history: ProbeDiff[];
  sample(): ProbeSample | null;
  diff(): ProbeDiff | null;
};

/**
 * Counts diffs, not samples; unchanged samples use up places too.
 */
const HISTORY_LIMIT = 20;

type ProbedAppearance = {
  base?: unknown;
  intensity?: unknown;
  lightness?: unknown;
  wallpaper?: unknown;
  overrides?: unknown;
};
type ProbedColors = {
  screenFill?: unknown;
  userBubbleFill?: unknown;
  userBubbleText?: unknown;
  quendoBubbleFill?: unknown;
  quendoBubbleText?: unknown;
};

/**
 * Fills and overrides are kept by reference, so callers must not mutate them afterwards: the
 * stored sample would change with them and the next diff would miss it.
 */
export function takeSample(appearance: ProbedAppearance, colors: ProbedColors, timestamp: number): ProbeSample {
  return {
    timestamp,
    base: appearance.base,
    intensity: appearance.intensity,
    lightness: appearance.lightness,
    wallpaper: appearance.wallpaper,
    overrides: appearance.overrides,
    screenFill: colors.screenFill,
    userBubbleFill: colors.userBubbleFill,
    userBubbleText: colors.userBubbleText,
    quendoBubbleFill: colors.quendoBubbleFill,
    quendoBubbleText: colors.quendoBubbleText,
  };
}

/**
 * Strings print without quotes. A missing value stringifies to undefined, which the template then
 * writes as "undefined".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));
/**
 * Compares serialized content, so rebuilt but equal objects match. Member order counts: the same
 * members in another order read as a difference.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Lines come out in a fixed order whatever changed. Simple values show old and new, while fills
 * and overrides, which can be objects, are listed by name only.
 */
export function diffLines(old: ProbeSample, next: ProbeSample): string[] {
  const lines: string[] = [];
  const valued = ['base', 'intensity', 'lightness', 'wallpaper'] as const;
  for (const key of valued)
    if (!same(old[key], next[key])) lines.push(`${key}: ${text(old[key])} -> ${text(next[key])}`);
  if (!same(old.screenFill, next.screenFill)) lines.push('screenFill');
  if (!same(old.userBubbleFill, next.userBubbleFill)) lines.push('userBubbleFill');
  if (!same(old.userBubbleText, next.userBubbleText)) {
    lines.push(`userBubbleText: ${text(old.userBubbleText)} -> ${text(next.userBubbleText)}`);
  }
  if (!same(old.quendoBubbleFill, next.quendoBubbleFill)) lines.push('quendoBubbleFill');
  if (!same(old.quendoBubbleText, next.quendoBubbleText)) {
    lines.push(`quendoBubbleText: ${text(old.quendoBubbleText)} -> ${text(next.quendoBubbleText)}`);
  }
  if (!same(old.overrides, next.overrides)) lines.push('overrides');
  return lines;
}

/** The probe after a new sample; the old probe is left as it was. */
export function advanceProbe(probe: AppearanceProbe | null, sample: ProbeSample): AppearanceProbe {
  const previous = probe?.current ?? null;
  const diffs = previous ? diffLines(previous, sample) : [];
  const changed = previous !== null && diffs.length > 0;
  // Keeps at most 19 older entries so that the push below ends at 20. The slice is also a copy,
  // which keeps that push out of the old probe's history.
  const history = (probe?.history ?? []).slice(-(HISTORY_LIMIT - 1));
  // An unchanged sample still gets an entry, with an empty list; only the very first sample adds
  // none.
  if (previous) history.push({ changed, timestamp: sample.timestamp, diffs });
  const next: AppearanceProbe = {
    current: sample,
    previous,
    changed,
    history,
    // Both readers close over this probe, so one held from earlier keeps answering with its own
    // sample and diff after later advances.
    sample: () => next.current,
    diff: () => next.history[next.history.length - 1] ?? null,
  };
  return next;
}

type ProbeHolder = { __quendoGotero?: AppearanceProbe };

/** Replaces the process-wide probe record with one that includes this sample. */
export function recordProbe(sample: ProbeSample): AppearanceProbe {
  const holder = globalThis as ProbeHolder;
  const probe = advanceProbe(holder.__quendoGotero ?? null, sample);
  holder.__quendoGotero = probe;
  return probe;
}
