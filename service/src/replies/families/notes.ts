// Notes in any wording: "nota: …", "apunta: …", "apunta en mis notas que …", "guárdame esto: …", "que no se me olvide
// que …". A note has no day or hour; a message with one is read by the calendar or the reminders instead.
import { addNote } from '../../store/notes';
import { rememberCreated } from '../memory';
import type { Family } from '../engine';
import { normalize } from '../normalize';
import { cleanSlot } from '../slots';
import type { TurnEnv } from '../turnEnv';
import { readTime } from '../timeGrammar';
import { askAboutUnplaced, unplacedWords } from '../unplaced';
import { originalSpan, restoreWords } from '../words';

const SAVE =
  '(?:apunta|apuntame|anota|anotame|guarda|guardame|toma|tomame|escribe|escribeme|crea|creame|hazme|haz|anade|anademe|pon|ponme|mete|quiero guardar|quiero apuntar|quiero anotar|necesito apuntar|necesito guardar|me guardas|me apuntas)';
const WHAT =
  '(?:esto|eso|una nota|un apunte|una idea|nota|lo siguiente|en (?:mis|las|tus) notas|en (?:una|la|mi) nota|en notas|a (?:mis|las|tus) notas|como nota)';

const FORMS: { pattern: RegExp; score: number }[] = [
  // "nota: llamar al casero", "idea: una app…"
  { pattern: /^(?:nota|notas|apunte|idea|recordatorio mental)\s*:\s*(.+)$/s, score: 0.97 },
  // "apunta en mis notas que…", "crea una nota que diga…", "guárdame esto: …"
  {
    pattern: new RegExp(
      `^${SAVE}(?: ${WHAT})+(?: (?:que diga|que dice|que ponga|que pone|de que|que|con))?\\s*:?\\s*(.+)$`,
      's',
    ),
    score: 0.97,
  },
  // "apunta: comprar bombillas"
  { pattern: /^(?:apunta|apuntame|anota|anotame|toma nota|guarda|guardame)\s*:\s*(.+)$/s, score: 0.85 },
  // "el código del portal es 4512, guárdalo en notas"
  {
    pattern:
      /^(.+?),?\s+(?:apunta|apuntalo|apuntamelo|anota|anotalo|anotamelo|guarda|guardalo|guardamelo|ponlo|ponmelo|metelo|dejalo)\s+(?:en|a|como)\s+(?:mis |las |tus |una )?notas?$/s,
    score: 0.97,
  },
  // "la clave del wifi es girasol22, anótalo": without a day or an hour, what is asked to be kept is a note.
  {
    pattern: /^(.+?),?\s+(?:apuntalo|apuntamelo|anotalo|anotamelo|guardalo|guardamelo|apuntatelo|quedate con eso)$/s,
    score: 0.7,
  },
  // "nota la clave del wifi es girasol22", "apunta el código del portal es 4512": a fact, said as a sentence.
  {
    pattern:
      /^(?:nota|apunta|apuntame|anota|anotame|guarda|guardame) ((?:el|la|los|las|mi|mis) .+ (?:es|esta|son|estan|era|vence|caduca|mide|pesa|tiene|queda|va) .+)$/s,
    score: 0.75,
  },
  // "apunta que el seguro vence en junio": the calendar wins when it names a day and an hour.
  { pattern: /^(?:apunta|apuntame|anota|anotame|toma nota de) que (.+)$/s, score: 0.8 },
];

/** "que no se me olvide que…": said to keep a fact, not to be told at some hour. */
const FORGETTING = /^(?:\S+ )?(?:que no se me olvide|no me dejes olvidar|no quiero olvidarme de|no te olvides de) /;
const FORGETTING_REST = /^recuerdame (?:que |de )?(.+)$/s;

function noteReading(text: string, said: string, score: number, offerReminder: boolean) {
  const body = cleanSlot(text);
  const own = originalSpan(body, said) ?? restoreWords(body, said);
  return {
    family: 'notas',
    score,
    answer: (env: TurnEnv) => {
      if (!own) return { texts: ['¿Qué quieres que apunte?'] };
      const unplaced = unplacedWords(own, 'note');
      if (unplaced)
        return { texts: [askAboutUnplaced(unplaced, 'apunta en mis notas que el código del portal es 4512')] };
      const note = addNote(env.ctx, env.userId, own);
      rememberCreated(env, { kind: 'note', id: note.noteId });
      return {
        texts: [
          `Guardado en tus notas «${note.title}».${offerReminder ? ' Si quieres que te lo recuerde, dime cuándo.' : ''}`,
        ],
      };
    },
  };
}

export const notesFamily: Family = {
  name: 'notas',
  read(message) {
    const { plain, said } = message;
    for (const form of FORMS) {
      const m = form.pattern.exec(plain);
      if (m) return noteReading(m[1], said, form.score, false);
    }
    if (FORGETTING.test(normalize(said))) {
      const m = FORGETTING_REST.exec(plain);
      // With a day or an hour it is a reminder after all.
      const { when } = readTime(m?.[1] ?? '');
      if (m && !when.day && !when.clock && when.inMinutes === undefined && !when.repeat)
        return noteReading(m[1], said, 0.95, true);
    }
    return undefined;
  },
};
