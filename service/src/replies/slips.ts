// Typing slips in the words that carry a request ("recuérddame", "apúnttame", "agnedá", "tegno"): a word one slip away
// from one of them is read as it. Only these words are corrected, so a slip elsewhere never changes what is stored.
// Pure.

/** The request words, each with the plain word it stands for. */
const TARGETS: Record<string, string> = {
  recuerdame: 'recuerdame',
  recordame: 'recuerdame',
  recuerdeme: 'recuerdame',
  recordarme: 'recordarme',
  avisame: 'avisame',
  aviseme: 'avisame',
  apuntame: 'apuntame',
  apunteme: 'apuntame',
  apuntamelo: 'apuntamelo',
  apuntalo: 'apuntalo',
  anotame: 'anotame',
  anoteme: 'anotame',
  anotalo: 'anotalo',
  anotamelo: 'anotamelo',
  agenda: 'agenda',
  agendame: 'apuntame',
  agendalo: 'agendalo',
  agendamelo: 'agendamelo',
  guarda: 'guarda',
  guarde: 'guarda',
  guardalo: 'guardalo',
  guardame: 'guardame',
  calendario: 'calendario',
  recordatorio: 'recordatorio',
  despiertame: 'despiertame',
  apunta: 'apunta',
  anota: 'anota',
  agrega: 'anade',
  anade: 'anade',
  anademe: 'anademe',
  tengo: 'tengo',
  tenemos: 'tenemos',
  contacto: 'contacto',
  contactos: 'contactos',
  proveedor: 'proveedor',
  telefono: 'telefono',
};
const WORDS = Object.keys(TARGETS);
// Real words one slip away from a request word.
const KEPT = new Set(['nota', 'notas', 'tango', 'tenga', 'tengan', 'apunto', 'anoto', 'agendas', 'anda', 'ande']);

/** Optimal string alignment distance, or `limit + 1` once it is certainly above `limit`. */
function slipsBetween(a: string, b: string, limit: number): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  let before: number[] = [];
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i += 1) {
    const row = [i];
    let best = i;
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let d = Math.min(previous[j] + 1, row[j - 1] + 1, previous[j - 1] + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) d = Math.min(d, before[j - 2] + 1);
      row.push(d);
      best = Math.min(best, d);
    }
    if (best > limit) return limit + 1;
    before = previous;
    previous = row;
  }
  return previous[b.length];
}

/** A substitution is a slip only in longer words: "tango" is a word, "recuerdeme" a slip. */
const onlyShifts = (a: string, b: string) => a.length + b.length < 14;

/** The request word a word is one slip away from, or the word itself. */
export function withoutSlip(word: string): string {
  if (word.length < 4 || Object.hasOwn(TARGETS, word) || KEPT.has(word) || !/^[a-z]+$/.test(word)) return word;
  for (const target of WORDS) {
    if (target[0] !== word[0] && target[1] !== word[1]) continue;
    // A plural is not a slip of the singular ("alarmas", "agendas").
    if (word === `${target}s`) continue;
    if (slipsBetween(word, target, 1) !== 1) continue;
    if (onlyShifts(word, target) && word.length === target.length && !sameLetters(word, target)) continue;
    return TARGETS[target];
  }
  return word;
}

/** Same letters in another order: a swap rather than a substitution. */
const sameLetters = (a: string, b: string) => [...a].sort().join('') === [...b].sort().join('');
