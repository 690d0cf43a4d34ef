// The next message after Quendo stored, changed or asked: a correction of what it just stored ("no, mejor a las 6",
// "perdón, es el sábado", "mejor en 15"), an undo ("deshaz", "no, eso no"), or the answer to its question.
import type { Family } from '../engine';
import { openQuestion, recentChanges, forgetMemory, memoryOf, type Question } from '../memory';
import { bareRequest, onlyIdle, pointerOf, targetOf } from '../pointing';
import { oneSlipFrom } from '../slips';
import { pick, type Thing } from '../reference';
import type { TurnEnv } from '../turnEnv';
import { localOf } from '../moments';
import { thingLabel, thingOf, undoChange } from '../userThings';
import { zoneFor } from './timeOf';
import { normalize } from '../normalize';
import { carryOutOn, familyOf } from './changes';

/**
 * The whole message has to be one of these phrases. With more words after it, as in "olvida eso y
 * apunta pan", it is no undo.
 */
const UNDO = new RegExp(
  '^(?:no,? )?(?:' +
    [
      'deshaz(?:lo)?',
      'deshace(?:lo)?',
      'deshagalo',
      'deshacer',
      'revierte(?:lo)?',
      'marcha atras',
      'atras',
      'deshazlo todo',
      'olvidal[oa]',
      'olvida eso',
      'olvida lo que te (?:dije|he dicho|acabo de decir)',
      'olvidelo',
      'olvida (?:lo ultimo|lo de antes)',
      'no,? eso no',
      'eso no',
      'asi no',
      'no,? asi no',
      'mejor no(?: lo (?:apuntes|guardes|pongas|anotes))?',
      'no hace falta(?: que lo (?:apuntes|guardes|pongas|anotes))?',
      'no era eso(?:,? deshazlo)?',
      'eso no era',
      'no queria eso',
      '(?:eso )?no es lo que queria',
      'no era lo que queria',
      'no lo (?:apuntes|guardes|pongas|anotes)',
      'dejalo como (?:estaba )?antes',
      'dejalo como estaba',
      'vuelve a como estaba(?: antes)?',
      'vuelve a dejarlo como estaba(?: antes)?',
      'vuelve atras',
      '(?:quita|borra|elimina|anula|cancela|retira|deshaz) (?:eso|esto|lo ultimo|el ultimo|la ultima|lo de antes|' +
        'el cambio|lo que te (?:acabo de decir|he dicho|dije)|' +
        'lo que (?:acabas de|has) (?:apuntar|apuntado|guardar|guardado|poner|puesto|anotar|anotado|hacer|hecho|cambiar|cambiado))',
      '(?:me (?:he equivocado|equivoque)|error|perdon|uy|ups),? (?:borralo|quitalo|deshazlo|borrala|quitala|no era eso|eso no)',
    ].join('|') +
    ')$',
);
/**
 * The commas and spaces after the opener go with it, so "perdon, es el sabado" leaves "es el
 * sabado" to be read as a time.
 */
const CORRECTION_START =
  /^(?:no+|no no|perdon|perdona|uy|ay|ups|ah|me equivoque|me he equivocado|me confundi|error|mejor|mejor dicho|quise decir|queria decir|digo|en realidad|corrijo|espera|cambialo|cambiala|muevelo|muevela|pasalo|pasala|ponlo|ponla|dejalo|dejala|mejor ponlo|que sea|mejor que sea)\b[\s,]*/;
/** "bórralo" right after something was made: that one goes, as with an undo. */
const DROP_IT =
  /^(?:borralo|borrala|quitalo|quitala|eliminalo|eliminala|anulalo|anulala|cancelalo|cancelala|borrelo|borrela|quitelo|quitela|eliminelo|anulelo|cancelelo)$/;
// Words of corrections and undos, so one slip in them still reads ("mjeor", "espeera", "dsehace").
const VOCABULARY = [
  'deshaz',
  'deshace',
  'deshazlo',
  'deshacelo',
  'olvidalo',
  'perdon',
  'perdona',
  'mejor',
  'espera',
  'equivoque',
  'equivocado',
  'confundi',
  'cambialo',
  'cambiala',
  'muevelo',
  'muevela',
  'pasalo',
  'pasala',
  'borralo',
  'borrala',
  'quitalo',
  'quitala',
  'eliminalo',
];

// Words a time is said with are never slips of another word ("pasado" is not "pásalo").
const TIME_WORDS = new Set(
  'pasado manana lunes martes miercoles jueves viernes sabado domingo tarde noche mediodia semana minutos horas'.split(
    ' ',
  ),
);

/** The first two words put right when each is one slip from a word of corrections. */
function mended(text: string): string {
  return text
    .split(' ')
    .map((word, i) => {
      // Closing punctuation is set aside for the comparison and survives the replacement: "mjeor,"
      // becomes "mejor,".
      const bare = word.replace(/[,.]+$/, '');
      if (i > 1 || bare.length < 4 || VOCABULARY.includes(bare) || TIME_WORDS.has(bare)) return word;
      // Short words are close to too many others, so a four-letter word is compared only with
      // five-letter entries, of which "mejor" is the only one.
      const near = VOCABULARY.filter((v) => (bare.length >= 5 || v.length === 5) && oneSlipFrom(bare, v));
      // A word near two entries, such as one between "quitalo" and "quitala", stays as typed,
      // because nothing tells which was meant.
      return near.length === 1 ? word.replace(bare, near[0]) : word;
    })
    .join(' ');
}

/**
 * An open question is handled before any undo, so "eso no", "dejalo" or a plain "no" turns down
 * the choices and leaves the stored changes alone.
 */
const NOBODY =
  /^(?:no,? eso no|eso no|ninguno de los dos|ninguna de las dos|ninguno|ninguna|ninguno de esos|ninguna de esas|nada|ninguno de ellos|dejalo|dejalo asi|olvidalo|no|no gracias|da igual|ninguno gracias)$/;
const EVERY = /^(?:todos|todas|los dos|las dos|ambos|ambas|todos ellos|todas ellas|los tres|las tres)$/;
const ORDINALS: [RegExp, number][] = [
  [/\b(?:primero|primera|1|uno|una|de arriba)\b/, 0],
  [/\b(?:segundo|segunda|2|dos)\b/, 1],
  [/\b(?:tercero|tercera|3|tres)\b/, 2],
  [/\b(?:cuarto|cuarta|4|cuatro)\b/, 3],
  [/\b(?:quinto|quinta|5|cinco)\b/, 4],
];

/** The newest turn, after `turn`, whose answer changed the look: then "deshaz" is about the look. */
function lookChangedSince(env: TurnEnv, turn: number): boolean {
  // The stored result is searched as text, so this relies on JSON written with no space between
  // the key and its colon.
  return Boolean(
    env.ctx.db
      .prepare(
        `SELECT 1 FROM turns WHERE conversation_id = ? AND turn_index >= ? AND result_json LIKE '%"settings":%' LIMIT 1`,
      )
      .get(env.conversationId, turn),
  );
}

/** A question about where one chosen record goes, not about which. */
const whereTo = (q: Question) =>
  q.operation.kind === 'move' && q.choices.length === 1 && Object.keys(q.operation.target).length === 0;

/**
 * Gives the positions of the chosen records, 'none' for a refusal, or undefined when the message
 * is no clear answer, in which case read() goes on to undo and corrections.
 */
function chosen(question: Question, plain: string, env: TurnEnv): number[] | 'none' | undefined {
  const text = plain.replace(/^(?:pues|vale|ok|si|el|la|los|las|lo)\s+/, '').trim();
  if (NOBODY.test(plain)) return 'none';
  if (EVERY.test(text)) return question.choices.map((_, i) => i);
  // A label repeated word for word is looked for before the ordinals, since a number inside a
  // label could otherwise pass for a position in the list.
  const exact = question.choices.findIndex((c) => normalize(c.label) === normalize(plain));
  if (exact >= 0) return [exact];
  if (/^(?:el|la)? ?(?:ultimo|ultima)$/.test(text)) return [question.choices.length - 1];
  // Only short answers are read as positions, and a clock time is kept out: in "la de las 2:30"
  // the 2 would otherwise pick the second choice. A position beyond the list is passed over.
  if (text.split(' ').length <= 3)
    for (const [pattern, index] of ORDINALS)
      if (pattern.test(text) && !/\d[:.]\d/.test(text) && index < question.choices.length) return [index];
  // "la del jueves", "el de las 17:30": the one of the choices those words fit.
  const things = question.choices.map((c) => thingOf(env, c.refs[0])).filter((t): t is Thing => t !== undefined);
  // One leading word is already gone, so this serves answers with two, such as "si la del jueves".
  const pointer = pointerOf(text.replace(/^(?:el|la|lo) (?:de|del)\b/, ''), env);
  if (!pointer.words.length && !pointer.day && !pointer.times) return undefined;
  const fits = pick(things, pointer);
  // Two choices on the same Thursday leave "la del jueves" undecided, and nothing is chosen by
  // guess.
  if (fits.length !== 1) return undefined;
  // Records that no longer exist were dropped from things, so a position there may not match one
  // in choices. The id leads back to the right one.
  const index = question.choices.findIndex((c) => c.refs[0].id === fits[0].ref.id);
  return index >= 0 ? [index] : undefined;
}

export const correctionsFamily: Family = {
  name: 'correcciones',
  // Tries the readings in a fixed order: where a record goes, which record was meant, an undo,
  // then a new time for the last change. Reading changes nothing; the work is done inside answer.
  // A message that doesn't answer the open question still gets the later checks.
  read(message, env) {
    const { plain } = message;
    const question = openQuestion(env);
    if (question && whereTo(question)) {
      // Quendo asked where the record goes: the answer is a time.
      const read = targetOf(bareRequest(plain).replace(/^(?:pues|mejor|vale|ok)\s+/, ''), env);
      // The message must hold a time and nothing else of weight, or it is treated as a new request
      // and not as the answer.
      if (read.target && onlyIdle(read.rest))
        return {
          family: question.choices[0].refs[0].kind === 'reminder' ? 'recordatorio' : 'calendario',
          score: 1,
          answer: (e) => {
            // The record is looked up again on answering, as it may have been removed since the
            // question was asked.
            const thing = thingOf(e, question.choices[0].refs[0]);
            if (!thing) return { texts: ['Ya no lo encuentro: quizá lo has cambiado desde el calendario.'] };
            return carryOutOn(e, { kind: 'move', target: read.target! }, [thing]);
          },
        };
    }
    if (question && !whereTo(question)) {
      const picked = chosen(question, plain, env);
      if (picked === 'none')
        return {
          family: 'correcciones',
          score: 1,
          answer: (e) => {
            forgetMemory(e);
            return { texts: ['Vale, lo dejo todo como está.'] };
          },
        };
      // The family depends on the kind of each ref alone, so blank titles, days and times are
      // enough here and no record has to be loaded.
      if (picked)
        return {
          family: familyOf(
            picked.flatMap((i) => question.choices[i].refs).map((ref) => ({ ref, title: '', day: '', time: '' })),
          ),
          score: 1,
          answer: (e) => {
            const things = picked
              .flatMap((i) => question.choices[i].refs)
              .map((ref) => thingOf(e, ref))
              .filter((t): t is Thing => t !== undefined);
            if (!things.length) return { texts: ['Ya no lo encuentro: quizá lo has cambiado desde el calendario.'] };
            return carryOutOn(e, question.operation, things);
          },
        };
    }
    const changes = recentChanges(env);
    if (!changes) return undefined;
    const request = mended(bareRequest(plain));
    // A change without a before made its record, so undoing it removes the record. After a move,
    // "borralo" must not merely put it back: it is left to changesFamily, which cancels the record
    // last changed.
    const dropsMade = DROP_IT.test(request) && changes.every((c) => !c.before);
    if (UNDO.test(request) || dropsMade) {
      const memory = memoryOf(env)!;
      // When the look has changed since, the message is given up here so that another family can
      // take it.
      if (lookChangedSince(env, memory.turn)) return undefined;
      return {
        family: 'correcciones',
        score: 1,
        answer: (e) => {
          const today = localOf(e.ctx.now(), zoneFor(e));
          // What a made record was is read before it goes; a restored one, after it is back.
          const made = changes.length === 1 && !changes[0].before ? thingOf(e, changes[0].ref) : undefined;
          // Undone from last to first, so that a later change resting on an earlier one goes
          // first. The copy keeps reverse() from reordering the remembered list, and the filter
          // keeps only the changes that were really undone.
          const undone = [...changes].reverse().filter((c) => undoChange(e, c));
          // Forgotten even when nothing could be undone, so a second "deshaz" does not try the
          // same changes again.
          forgetMemory(e);
          if (!undone.length) return { texts: ['Ya no puedo deshacerlo: ha cambiado desde entonces.'] };
          // The wording follows what was undone, not what was attempted. A mix of made and altered
          // records gets the general text at the end.
          const created = undone.every((c) => !c.before);
          const gone = undone.every((c) => c.gone);
          const back = undone.length === 1 && undone[0].before ? thingOf(e, undone[0].ref) : undefined;
          if (created)
            return {
              texts: [
                made
                  ? `Deshecho: he quitado ${thingLabel(made, today)}, como si no me lo hubieras pedido.`
                  : 'Deshecho: lo he quitado, como si no me lo hubieras pedido.',
              ],
            };
          if (back) return { texts: [`Deshecho: ${thingLabel(back, today)}, como estaba.`] };
          return {
            texts: [gone ? 'Deshecho: lo he vuelto a poner donde estaba.' : 'Deshecho: lo he dejado como estaba.'],
          };
        },
      };
    }
    // A correction of the last change: an opener and a new time, or right after it, a new time alone.
    const opener = CORRECTION_START.exec(request);
    // Without an opener, a bare "a las 6" counts only within this narrower reach, as later on it
    // could belong to something else.
    const justBefore = recentChanges(env, 1);
    if (!opener && !justBefore) return undefined;
    const text = opener ? request.slice(opener[0].length) : request;
    const read = targetOf(text, env);
    if (!read.target && !read.unreadable) return undefined;
    // Words beyond the time suggest a new request, so "mejor compra pan a las 6" should not move
    // the last record.
    if (!onlyIdle(read.rest)) return undefined;
    // With several changes it is unclear which one the time is for, and a cancelled record has no
    // place to move from.
    if (changes.length !== 1 || changes[0].gone) return undefined;
    const change = changes[0];
    // Notes and list items have no time to correct.
    if (change.ref.kind !== 'event' && change.ref.kind !== 'reminder') return undefined;
    // With an opener the score is just above the 0.96 changesFamily gives to words that fit a
    // record; a bare time stays below it.
    return {
      family: change.ref.kind === 'reminder' ? 'recordatorio' : 'calendario',
      score: opener ? 0.97 : 0.9,
      answer: (e) => {
        // An unreadable time is still claimed as a correction, so the user is asked again and the
        // record stays put.
        if (read.unreadable)
          return { texts: ['No he entendido bien el día o la hora. No he cambiado nada: ¿me lo dices otra vez?'] };
        const thing = thingOf(e, change.ref);
        if (!thing) return { texts: ['Ya no lo encuentro: no he cambiado nada.'] };
        // The target is certain to be set here, since a reading with neither target nor unreadable
        // was turned away above. Passing series on makes the correction reach as far as the change
        // it corrects.
        return carryOutOn(e, { kind: 'move', target: read.target! }, [thing], change.series);
      },
    };
  },
};
