// Fixed size tokens, in density-independent units (milliseconds for timings).

export const radii = { bubble: 14, composer: 20 } as const;

export type TypeRecord = {
  headerSize: number;
  headerLineHeight: number;
  bodySize: number;
  bodyLineHeight: number;
  composerSize: number;
  composerLineHeight: number;
};

/**
 * Used whole when there is no reading or when it is normal with comoda. TYPE_SCALE.normal repeats
 * the sizes 17, 16 and 16 for other densities, so a size changed here must be changed there too.
 */
export const typography: Readonly<TypeRecord> = {
  headerSize: 17,
  headerLineHeight: 22,
  bodySize: 16,
  bodyLineHeight: 22,
  composerSize: 16,
  composerLineHeight: 21,
};

export const composerBounds = { minHeight: 46, maxHeight: 120 } as const;

export const borders = { hairline: 1 } as const;

/**
 * The duration is in milliseconds and cover is a share of it, so the commit delay below comes to
 * 1100 * 0.85 = 935 ms.
 */
export const bloom = { duration: 1100, cover: 0.85 } as const;

/** The bloom still covers the screen when the new settings are committed under it. */
export const BLOOM_COMMIT_DELAY_MS = Math.round(bloom.duration * bloom.cover);

export const cadence = { sendPulseDuration: 400, arrivalDuration: 240, presenceCycle: 1200 } as const;

export type SpacingSet = {
  screenHorizontal: number;
  headerVertical: number;
  conversationTop: number;
  conversationBottom: number;
  composerVertical: number;
  bubblePaddingVertical: number;
  bubblePaddingHorizontal: number;
  composerPaddingVertical: number;
  composerPaddingHorizontal: number;
};

/**
 * Also the answer for a missing or unknown density, and handed out by reference, so it must not be
 * modified.
 */
export const spacing: Readonly<SpacingSet> = {
  screenHorizontal: 16,
  headerVertical: 12,
  conversationTop: 16,
  conversationBottom: 12,
  composerVertical: 8,
  bubblePaddingVertical: 10,
  bubblePaddingHorizontal: 14,
  composerPaddingVertical: 10,
  composerPaddingHorizontal: 14,
};

/**
 * Keeps the screen's side margin at 16 and tightens every other distance, for example the bubble's
 * vertical padding from 10 to 6.
 */
export const COMPACT_SPACING: Readonly<SpacingSet> = {
  screenHorizontal: 16,
  headerVertical: 8,
  conversationTop: 10,
  conversationBottom: 8,
  composerVertical: 6,
  bubblePaddingVertical: 6,
  bubblePaddingHorizontal: 12,
  composerPaddingVertical: 8,
  composerPaddingHorizontal: 12,
};
