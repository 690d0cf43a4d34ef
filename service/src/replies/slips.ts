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
  apunte: 'apunta',
  anota: 'anota',
  agrega: 'anade',
  agregue: 'anade',
  anade: 'anade',
  anademe: 'anademe',
  tacha: 'tacha',
  tache: 'tacha',
  tachalo: 'tachalo',
  tachalos: 'tachalos',
  marca: 'marca',
  quita: 'quita',
  quite: 'quita',
  elimina: 'elimina',
  elimine: 'elimina',
  borra: 'borra',
  borre: 'borra',
  saca: 'saca',
  ponme: 'ponme',
  ponlo: 'ponlo',
  ponla: 'ponla',
  ponmelo: 'ponmelo',
  pongame: 'ponme',
  pongalo: 'ponlo',
  ponelo: 'ponlo',
  hazlo: 'hazlo',
  dejalo: 'dejalo',
  tengo: 'tengo',
  tenemos: 'tenemos',
  contacto: 'contacto',
  contactos: 'contactos',
  proveedor: 'proveedor',
  telefono: 'telefono',
};
const WORDS = Object.keys(TARGETS);
// Real words one slip away from a request word.
const KEPT = new Set([
  'pone',
  'pongo',
  'polo',
  'avisarme',
  'apuntarme',
  'anotarme',
  'guardarme',
  'nota',
  'notas',
  'tango',
  'tenga',
  'tengan',
  'apunto',
  'anoto',
  'agendas',
  'anda',
  'ande',
]);

/** One letter added, dropped, changed or two swapped. */
export function oneSlipFrom(a: string, b: string): boolean {
  if (a === b) return true;
  if (Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i += 1;
  if (a.slice(i + 1) === b.slice(i + 1) || a.slice(i) === b.slice(i + 1) || a.slice(i + 1) === b.slice(i)) return true;
  return a[i] === b[i + 1] && a[i + 1] === b[i] && a.slice(i + 2) === b.slice(i + 2);
}

/** A substitution is a slip only in longer words: "tango" is a word, "recuerdeme" a slip. */
const onlyShifts = (a: string, b: string) => a.length + b.length < 14;

/** The request word a word is one slip away from, or the word itself. */
export function withoutSlip(word: string, anywhere = true): string {
  if (word.length < 4 || Object.hasOwn(TARGETS, word) || KEPT.has(word) || !/^[a-z]+$/.test(word)) return word;
  for (const target of WORDS) {
    if (target[0] !== word[0] && target[1] !== word[1]) continue;
    // A letter more at the end is another form of the word, not a slip ("guardar", "apuntas", "agendas").
    if (word.startsWith(target)) continue;
    // A short request word is near words of a task ("guardia", "marco"): it is mended only where a request stands.
    if (!anywhere && target.length < 7) continue;
    if (!oneSlipFrom(word, target)) continue;
    if (onlyShifts(word, target) && word.length === target.length && !sameLetters(word, target)) continue;
    return TARGETS[target];
  }
  return word;
}

/** Same letters in another order: a swap rather than a substitution. */
const sameLetters = (a: string, b: string) => [...a].sort().join('') === [...b].sort().join('');
