// The generated corpus: every ability's templates × synonyms × slot values, each written in one of the ways people
// type, drawn from a fixed seed. A case whose template, verb or slot value is held out is held out.
import { ASKING } from './asking';
import { CONVERSATIONS } from './conversations';
import { CREATING } from './creating';
import type { GeneratedCase } from './meaning';
import { REFERRING } from './referring';
import type { Ability, Template } from './templates';
import { pick, seeded, STYLES, type Part } from './typing';

export const ABILITIES: Ability[] = [...CREATING, ...REFERRING, ...ASKING, ...CONVERSATIONS];
const SEED = 25;
const PER_PAIR = 8;

/** FNV-1a of a name. */
function nameHash(name: string): number {
  let hash = 0x811c9dc5;
  for (const char of name) hash = Math.imul(hash ^ char.codePointAt(0)!, 0x01000193);
  return hash >>> 0;
}

function partsOf(template: Template, verb: string, slots: Record<string, string>): Part[] {
  return template.text.split(/(\{\w+\})/).flatMap((piece): Part[] => {
    const name = /^\{(\w+)\}$/.exec(piece)?.[1];
    if (!name) return piece ? [{ text: piece, role: 'fixed' }] : [];
    if (name === 'verb') return [{ text: verb, role: 'verb' }];
    if (!(name in slots)) throw new Error(`${template.id}: no slot ${name}`);
    return [{ text: slots[name], role: 'slot' }];
  });
}

export function generate(abilities: Ability[] = ABILITIES, seed = SEED): GeneratedCase[] {
  const cases: GeneratedCase[] = [];
  const seen = new Set<string>();
  for (const ability of abilities) {
    // Each ability draws from its own seed, so editing one leaves every other's messages as they were.
    const random = seeded(seed ^ nameHash(ability.name));
    let turn = 0;
    for (const template of ability.templates)
      for (const verb of ability.verbs) {
        // Held-out pairs are drawn thinner, so the part open for tuning stays the larger one.
        const held = template.heldOut || verb.heldOut;
        const count = Math.min(Math.ceil((ability.perPair ?? PER_PAIR) / (held ? 2 : 1)), ability.values.length);
        for (let k = 0; k < count; k += 1) {
          const slot = ability.values[turn % ability.values.length];
          turn += 1;
          const style = pick(random, STYLES);
          const message = style.write(partsOf(template, verb.text, slot.slots), random);
          const turns = [...slot.before, message];
          const key = turns.join('\n');
          if (seen.has(key)) continue;
          seen.add(key);
          cases.push({
            id: `${template.id}/${cases.length}`,
            turns,
            meaning: { ability: ability.name, ...slot.means },
            heldOut: template.heldOut || verb.heldOut || slot.heldOut,
            template: template.id,
            style: style.name,
          });
        }
      }
  }
  return cases;
}

export const GENERATED = generate();
/** The part the rules may be tuned on. */
export const GENERATED_TUNING = GENERATED.filter((c) => !c.heldOut);
/** Held out: scored by the benchmark only. Never tune the rules on these. */
export const GENERATED_HELD_OUT = GENERATED.filter((c) => c.heldOut);
