// Which of the user's records a message means, by its words, day and hour ("el dentista del jueves",
// "lo del médico", "el recordatorio de mamá", "la reunión con Ana mañana"). Pure.
import { normalize } from './normalize';
import type { PointedRef as RecordRef } from './memory';

/** An event or a standalone reminder still ahead, as a message can point at it. */
export type Thing = {
  ref: RecordRef;
  title: string;
  /** Local day, YYYY-MM-DD. */
  day: string;
  /** Local HH:MM; empty for an all-day event. */
  time: string;
  seriesId?: string;
  /** More words it is found by (a note's body). */
  text?: string;
};

/** What a message says about the record it means. */
export type Pointer = {
  /** Plain words that must all be in its title (or text). */
  words: string[];
  kind?: RecordRef['kind'];
  day?: string;
  /** Any of these HH:MM ("las 10" is 10:00 or 22:00). */
  times?: string[];
};

// Words that point without naming: articles, prepositions, pronouns, and words for the record itself.
const FILLER = new Set(
  (
    'el la los las lo le les un una unos unas de del al a en con para por que y o mi mis tu tus su sus ese esa eso este esta esto ' +
    'aquel aquella cosa tema asunto todo toda todos todas otro otra mismo misma ya hoy manana pasado ' +
    'cita citas evento eventos plan planes recordatorio recordatorios aviso avisos calendario agenda nota notas apunte apuntes ' +
    'hola gracias favor fa porfa oye quendo eso d q k pues sobre acerca'
  ).split(' '),
);
const KIND_WORDS: Record<string, RecordRef['kind']> = {
  recordatorio: 'reminder',
  recordatorios: 'reminder',
  aviso: 'reminder',
  avisos: 'reminder',
  nota: 'note',
  notas: 'note',
  apunte: 'note',
  apuntes: 'note',
  cita: 'event',
  citas: 'event',
  evento: 'event',
  eventos: 'event',
};
// Ways of naming the same appointment.
const SAME: string[][] = [
  ['medico', 'medica', 'doctor', 'doctora', 'consulta', 'ambulatorio'],
  ['dentista', 'odontologo', 'odontologa'],
  ['reunion', 'junta', 'meeting'],
  ['mama', 'madre', 'mami'],
  ['papa', 'padre', 'papi'],
  ['cumple', 'cumpleanos'],
  ['peluqueria', 'peluquero', 'peluquera', 'pelu'],
  ['gimnasio', 'gym', 'gimnasia'],
];
const KIN = new Map(SAME.flatMap((group) => group.map((w) => [w, group] as const)));

const stem = (w: string) => w.replace(/(?:es|s)$/, '');

function nearlyEqual(a: string, b: string): boolean {
  if (Math.abs(a.length - b.length) > 1 || Math.min(a.length, b.length) < 5) return false;
  // One letter added, dropped or changed.
  let i = 0;
  while (i < a.length && a[i] === b[i]) i += 1;
  return a.slice(i + 1) === b.slice(i + 1) || a.slice(i) === b.slice(i + 1) || a.slice(i + 1) === b.slice(i);
}

function wordMatches(wanted: string, title: string[]): boolean {
  const kin = KIN.get(wanted) ?? [wanted];
  return title.some((t) =>
    kin.some((k) => t === k || stem(t) === stem(k) || nearlyEqual(t, k) || (k.length >= 4 && t.startsWith(k))),
  );
}

export const plainWordsOf = (text: string) =>
  normalize(text)
    .replace(/[^a-z0-9ñ ]/g, ' ')
    .split(/\s+/)
    .filter(Boolean);

/** The words of a pointer and the kind it names ("el recordatorio de mamá": reminder, ["mama"]). */
export function pointerWords(text: string): { words: string[]; kind?: RecordRef['kind'] } {
  const all = plainWordsOf(text);
  const kind = all.map((w) => KIND_WORDS[w]).find(Boolean);
  return { words: all.filter((w) => !FILLER.has(w) && !/^\d+$/.test(w)), ...(kind ? { kind } : {}) };
}

/** The records the pointer fits, soonest first; occurrences of one weekly series count as its next one. */
export function pick(things: readonly Thing[], pointer: Pointer): Thing[] {
  const fits = things.filter((thing) => {
    if (pointer.kind && thing.ref.kind !== pointer.kind) return false;
    if (pointer.day && thing.day !== pointer.day) return false;
    if (pointer.times?.length && !pointer.times.includes(thing.time)) return false;
    const title = plainWordsOf(thing.text ? `${thing.title} ${thing.text}` : thing.title);
    return pointer.words.every((w) => wordMatches(w, title));
  });
  const sorted = [...fits].sort((a, b) => `${a.day} ${a.time}`.localeCompare(`${b.day} ${b.time}`));
  const seen = new Set<string>();
  return sorted.filter((thing) => {
    if (!thing.seriesId) return true;
    if (seen.has(thing.seriesId)) return false;
    seen.add(thing.seriesId);
    return true;
  });
}

/** Says something that narrows the choice at all. */
export const pointsAtAll = (pointer: Pointer) =>
  pointer.words.length > 0 || Boolean(pointer.day) || Boolean(pointer.times?.length) || Boolean(pointer.kind);
