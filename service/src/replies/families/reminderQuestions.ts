// Questions about the user's pending reminders: "¿qué avisos tengo pendientes?", "¿tengo algún recordatorio para
// hoy?", "enséñame los recordatorios de mañana". Reads only.
import { pendingRemindersBetween, reminderCard } from '../../store/reminders';
import type { Family } from '../engine';
import { instantIn, localOf, resolveWhen } from '../moments';
import { bareRequest, withVerbMended } from '../pointing';
import { oneSlipFrom } from '../slips';
import { readTime, type WhenSaid } from '../timeGrammar';
import type { TurnEnv } from '../turnEnv';
import { addDays, clockText, dayText, type LocalDay } from '../when';
import { spokenDayOf, zoneFor } from './timeOf';

/**
 * The text tested here carries no accents, and without the g flag a replace with this pattern
 * takes out just its first match.
 */
const ABOUT = /\b(?:avisos?|recordatorios?)\b|\bme (?:tenias|tienes|ibas|vas) que (?:avisar|recordar)\b/;
/**
 * Lets in requests that are not marked as questions, such as "ensename los avisos" or a bare "mis
 * recordatorios".
 */
const ASKS =
  /^(?:que|cuales|cuantos|tengo|hay|me queda|me quedan|quedan|ensename|muestrame|dime|lee|leeme|ver|quiero ver|mis|los|lista de|de que|dame|repasa)\b/;
/**
 * Messages that open by creating or removing something can also mention "avisos"; testing for them
 * first keeps "borra los avisos" from being answered with a list.
 */
const NOT_A_QUESTION = /^(?:recuerdame|avisame|ponme|pon|crea|creame|anade|quita|borra|elimina|cancela)\b/;

/**
 * Both days are inclusive. An undefined span means no day was settled on, and pendingAnswer then
 * looks from now onwards.
 */
type Span = { first: LocalDay; last: LocalDay; spoken: string } | undefined;

/**
 * Turns the day the grammar read into calendar days in the user's zone, with the words the answer
 * will use for them.
 */
function spanOf(when: WhenSaid, env: TurnEnv): Span {
  const zone = zoneFor(env);
  const today = localOf(env.ctx.now(), zone);
  if (when.day?.kind === 'span') {
    // Weekdays count from Monday as 0, so on a Wednesday (2) this adds 4 days and lands on Sunday.
    // The other two spans are measured from this same Sunday.
    const sunday = addDays(today, 6 - today.weekday);
    if (when.day.from === 'thisWeek') return { first: today, last: sunday, spoken: 'esta semana' };
    if (when.day.from === 'nextWeek')
      return { first: addDays(sunday, 1), last: addDays(sunday, 7), spoken: 'la semana que viene' };
    // On Saturday (5) or Sunday (6) the weekend starts today; on earlier days it starts the day
    // before that Sunday.
    return { first: today.weekday >= 5 ? today : addDays(sunday, -1), last: sunday, spoken: 'este fin de semana' };
  }
  if (!when.day) return undefined;
  const resolution = resolveWhen({ day: when.day }, env.ctx.now(), zone);
  // A day that cannot be resolved, or that would need a question back, gives no span, so the
  // answer covers everything pending instead of asking.
  if (!resolution || !('moment' in resolution)) return undefined;
  const day = resolution.moment.day;
  const spoken = spokenDayOf(day, today);
  // "hoy" reads well straight after "pendiente"; other days need the preposition, as in "para
  // mañana".
  return { first: day, last: day, spoken: spoken === 'hoy' ? 'hoy' : `para ${spoken}` };
}

/**
 * Lists what is pending within the span. The limits are midnights in the user's zone, so reminders
 * near the end of a day fall on the side the user expects.
 */
export function pendingAnswer(env: TurnEnv, span: Span) {
  const zone = zoneFor(env);
  const now = env.ctx.now();
  const today = localOf(now, zone);
  const from = span ? instantIn(span.first, { hour: 0, minute: 0 }, zone) : now;
  // The end is the midnight that follows the last day, which takes in that whole day. With no span
  // the search reaches 366 days ahead.
  const to = span
    ? instantIn(addDays(span.last, 1), { hour: 0, minute: 0 }, zone)
    : new Date(now.getTime() + 366 * 86_400_000);
  // For a span that includes today, the start moves up from midnight to now, so hours already gone
  // by are not searched.
  const due = pendingRemindersBetween(env.ctx, env.userId, from < now ? now : from, to);
  const when = span ? ` ${span.spoken}` : '';
  if (!due.length) return { texts: [`No tienes ningún aviso pendiente${when}.`] };
  const oneDay = span && dayText(span.first) === dayText(span.last);
  // Twelve lines at most, while the count in the heading stays complete: with 15 due, it says 15
  // and the list ends in "…y 3 más". Each line names its day unless the span is a single one.
  const lines = due.slice(0, 12).map((r) => {
    const local = localOf(new Date(r.dueAt), zone);
    return `• ${oneDay ? '' : `${spokenDayOf(local, today)}, `}a las ${clockText(local)}: ${r.text}`;
  });
  const more = due.length > 12 ? `\n…y ${due.length - 12} más.` : '';
  const count = due.length === 1 ? 'un aviso pendiente' : `${due.length} avisos pendientes`;
  return { texts: [`Tienes ${count}${when}:\n${lines.join('\n')}${more}`], card: reminderCard(due[0]) };
}

/**
 * A misspelt word takes the first name here that is one slip away, so the order decides between
 * singular and plural.
 */
const NAMES = ['avisos', 'recordatorios', 'aviso', 'recordatorio'];
/** "aisos", "recordatrios": one slip in the word for reminders still names them. */
const mendedWords = (text: string) =>
  text
    .split(' ')
    .map((w) => (w.length >= 5 && !NAMES.includes(w) ? (NAMES.find((n) => oneSlipFrom(w, n)) ?? w) : w))
    .join(' ');

export const reminderQuestionsFamily: Family = {
  name: 'avisos',
  read(message, env) {
    // Mending comes before the tests below, since those patterns accept exact spellings only.
    const plain = mendedWords(withVerbMended(bareRequest(message.plain), ['ensename', 'muestrame', 'dime', 'leeme']));
    if (!ABOUT.test(plain) || NOT_A_QUESTION.test(plain)) return undefined;
    if (!message.question && !ASKS.test(plain)) return undefined;
    const read = readTime(plain);
    // "¿tengo un recordatorio de llamar a mamá?" names one: the words that are left say which.
    const left = read.rest
      .replace(ABOUT, ' ')
      .replace(
        /\b(?:que|cuales|cuantos|tengo|hay|me|quedan?|ensename|muestrame|dime|lee|leeme|ver|quiero|mis|los|las|el|la|de|para|algun|alguno|alguna|ningun|pendientes?|todos|lista|dame|repasa|tenias|tienes|ibas|vas|avisar|recordar|esta|este|por|hoy|manana|semana)\b/g,
        ' ',
      )
      .trim();
    // Anything still standing after the time, the reminder word and the filler are removed means
    // the message is about something more specific, and this family leaves it to others.
    if (left) return undefined;
    const span = spanOf(read.when, env);
    // The span is fixed when the message is read; the reminders are looked up only if this answer
    // is run.
    return { family: 'avisos', score: 0.96, answer: (e) => pendingAnswer(e, span) };
  },
};
