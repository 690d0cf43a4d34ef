// The building blocks of an ability: templates, synonyms and slot values, each of which may be held out whole.
import type { Meaning } from './meaning';

export type Synonym = { text: string; heldOut: boolean };
export type Template = { id: string; text: string; heldOut: boolean };
/** One meaning with the words that carry it; `before` are the turns said first (a conversation). */
export type SlotValue = {
  slots: Record<string, string>;
  means: Omit<Meaning, 'ability'>;
  heldOut: boolean;
  before: string[];
};
export type Ability = {
  name: string;
  verbs: Synonym[];
  templates: Template[];
  values: SlotValue[];
  /** Slot values tried for each template and verb. */
  perPair?: number;
};

const HELD = '~';
/** A synonym; a leading "~" holds it out. */
export const words = (...texts: string[]): Synonym[] =>
  texts.map((t) => ({ text: t.replace(HELD, ''), heldOut: t.startsWith(HELD) }));
/** Templates by their text; a leading "~" holds one out. Placeholders: {verb} and slot names. */
export const templates = (name: string, ...texts: string[]): Template[] =>
  texts.map((t, i) => ({ id: `${name}#${i + 1}`, text: t.replace(HELD, ''), heldOut: t.startsWith(HELD) }));
export const value = (
  slots: Record<string, string>,
  means: Omit<Meaning, 'ability'>,
  options: { heldOut?: boolean; before?: string[] } = {},
): SlotValue => ({ slots, means, heldOut: options.heldOut ?? false, before: options.before ?? [] });
