// Finishes of the chat (feel, translucency, relief, shine), global and per bubble.
import { isPresent } from './appearance';
import { isRecord } from '../values/isRecord';

/** A translucency word, or true / false. */
export type Translucency = string | boolean;

export type GlobalFinishes = {
  tacto: string;
  translucido?: Translucency;
  relieve: string;
  brillo: boolean;
};

export type BubbleFinishes = {
  tacto?: string;
  translucido?: Translucency;
  relieveMode: string;
  brillo: boolean;
};

type TactoDefaults = { translucido: Translucency; relieve: string; brillo: boolean };

const TACTO_DEFAULTS: Readonly<Record<string, TactoDefaults>> = {
  aire: { translucido: 'total', relieve: 'plano', brillo: false },
  cristal: { translucido: 'media', relieve: 'positivo', brillo: true },
  acuarela: { translucido: 'media', relieve: 'plano', brillo: false },
  grabado: { translucido: false, relieve: 'grabado', brillo: false },
  solido: { translucido: false, relieve: 'positivo', brillo: true },
};

function defaultsOf(tacto: string | undefined): TactoDefaults | undefined {
  return tacto !== undefined && Object.hasOwn(TACTO_DEFAULTS, tacto) ? TACTO_DEFAULTS[tacto] : undefined;
}

/** Words arrive as text; numbers and booleans are kept as their text, anything else counts as absent. */
function word(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

function translucency(value: unknown): Translucency | undefined {
  return typeof value === 'boolean' ? value : word(value);
}

/** Any shine value but false counts as shining. */
function shine(value: unknown): boolean | undefined {
  return isPresent(value) ? value !== false : undefined;
}

export function globalFinishes(semantic: unknown): GlobalFinishes & { rawTacto?: string } {
  const record = isRecord(semantic) ? semantic : {};
  const tacto = word(record.tacto);
  const translucido = translucency(record.translucido);
  const relieve = word(record.relieve);
  const brillo = shine(record.brillo);
  const defaults = defaultsOf(tacto);
  if (defaults) {
    return {
      rawTacto: tacto,
      tacto: tacto as string,
      translucido: translucido ?? defaults.translucido,
      relieve: relieve ?? defaults.relieve,
      brillo: brillo ?? defaults.brillo,
    };
  }
  return {
    rawTacto: tacto,
    tacto: tacto ?? 'solido',
    translucido,
    relieve: relieve ?? 'plano',
    brillo: brillo ?? false,
  };
}

export function semanticOverrides(semantic: unknown): Record<string, unknown> {
  const overrides = isRecord(semantic) ? semantic.overrides : undefined;
  return isRecord(overrides) ? overrides : {};
}

/** The first of the keys whose value is present (not null). */
export function firstPresent(record: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const key of keys) {
    if (Object.hasOwn(record, key) && isPresent(record[key])) return record[key];
  }
  return undefined;
}

/** A bubble's own finishes under its prefix or alias; what it does not set comes from the global ones. */
export function bubbleFinishes(
  semantic: unknown,
  prefix: string,
  alias: string,
  global: GlobalFinishes & { rawTacto?: string },
): BubbleFinishes {
  const overrides = semanticOverrides(semantic);
  const own = (member: string) => firstPresent(overrides, [`${prefix}.${member}`, `${alias}.${member}`]);
  const tacto = word(own('tacto'));
  const translucido = translucency(
    firstPresent(overrides, [
      `${prefix}.translucido`,
      `${alias}.translucido`,
      `${prefix}.transparente`,
      `${alias}.transparente`,
    ]),
  );
  const relieve = word(own('relieve'));
  const brillo = shine(own('brillo'));
  // A bubble with a feel of its own takes that feel's defaults rather than the global finishes.
  const defaults = defaultsOf(tacto);
  return {
    tacto: tacto ?? global.rawTacto,
    translucido: translucido ?? (defaults ? defaults.translucido : global.translucido),
    relieveMode: relieve ?? (defaults ? defaults.relieve : global.relieve),
    brillo: brillo ?? (defaults ? defaults.brillo : global.brillo),
  };
}
