// Type scale, spacing and font family chosen by the appearance's reading preferences.
import { COMPACT_SPACING, spacing, typography, type SpacingSet, type TypeRecord } from './tokens';

export type Reading = { size?: unknown; family?: unknown; density?: unknown };

/** Header, body and composer sizes by reading size. */
export const TYPE_SCALE: Readonly<Record<string, readonly [number, number, number]>> = {
  pequena: [15, 14, 14],
  normal: [17, 16, 16],
  grande: [19, 18, 18],
  muy_grande: [22, 22, 20],
};

export const LINE_FACTORS: Readonly<Record<string, number>> = { compacta: 1.25, comoda: 1.375 };

/**
 * Looks only at the table's own keys. Without that check a size of 'toString' would find the
 * inherited function, and unpacking it as three sizes in buildType would throw.
 */
function own<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export function buildType(reading?: Reading | null): TypeRecord {
  // The fixed scale is not what the factor would give: 17 * 1.375 rounds to 23 and 16 * 1.375 is
  // 22, whereas typography holds 22 for the header and 21 for the composer. The spread keeps
  // callers from writing into the shared record.
  if (!reading || (reading.size === 'normal' && reading.density === 'comoda')) return { ...typography };
  const [header, body, composer] = own(TYPE_SCALE, reading.size) ?? TYPE_SCALE.normal;
  const factor = own(LINE_FACTORS, reading.density) ?? LINE_FACTORS.comoda;
  // Math.round rounds halves up for these positive sizes.
  const line = (size: number) => Math.round(size * factor);
  return {
    headerSize: header,
    headerLineHeight: line(header),
    bodySize: body,
    bodyLineHeight: line(body),
    composerSize: composer,
    composerLineHeight: line(composer),
  };
}

/**
 * Hands out the shared table itself, unlike buildType, so a write to the result would reach its
 * other users.
 */
export function buildSpacing(reading?: Reading | null): SpacingSet {
  return reading?.density === 'compacta' ? COMPACT_SPACING : spacing;
}

/** Absent means the system font. */
export function fontFamilyFor(reading?: Reading | null): 'serif' | 'monospace' | undefined {
  // A missing reading or family gives the system font, but a null family counts as a value and
  // ends in monospace.
  const family = reading ? reading.family : 'sans';
  if (family === 'sans' || family === undefined) return undefined;
  return family === 'serif' ? 'serif' : 'monospace';
}
