// Reminders: "recuérdame…", "avísame…", "¿me recuerdas…?", "no me dejes olvidar…", with any time the grammar reads.
import { createEvent } from '../../store/events';
import { createReminder, reminderCard } from '../../store/reminders';
import type { Family } from '../engine';
import { instantIn, localOf, resolveWhen } from '../moments';
import { clockText, dayText } from '../when';
import { cleanSlot } from '../slots';
import { rememberCreated } from '../memory';
import { readMessage } from '../message';
import { askAboutUnplaced, unplacedWords } from '../unplaced';
import { capitalise, restoreWords } from '../words';
import { atClock, spokenDayOf, spokenRepeat, timeOf, zoneFor } from './timeOf';

const LEAD =
  /^(?:recuerdame|recordarme|avisame|recuerda(?:me)? que|no me dejes olvidar(?: que| de)?|que no se me olvide(?: que| de)?|no quiero olvidarme de)\b\s*/;

const ASKED_AFTER = /[\s,](?:recuerdame|avisame)$/;

/** What is left of a reminder once its lead and time words are gone. */
export function taskOf(rest: string): string {
  const task = rest
    .replace(LEAD, '')
    .replace(/(?:^|,)\s*(?:recuerdame|avisame)\s*$/, '')
    .replace(/[\s,]+(?:gracias|muchas gracias)$/, '')
    .replace(/^[\s:,.-]+|[\s:,.-]+$/g, '')
    .replace(
      /^(?:(?:que|de|para|tengo que|hay que|para que|lo de|es|son|cuando sean|cuando den|avisarme|recordarme|avisarme de|recordarme de)\s+)+/,
      '',
    )
    .replace(/^(?:cuando sean|cuando den)$/, '')
    .replace(/^[\s:,.-]+/, '')
    .trim();
  return cleanSlot(task);
}

export const remindersFamily: Family = {
  name: 'recordatorio',
  read(message, env) {
    if (/^avisame a cualquier hora$/.test(message.plain)) return undefined;
    const { reading, resolution: said } = timeOf(message.plain, env);
    // A repeated reminder without an hour is at 09:00, from the first such day still ahead.
    const resolution =
      said && 'moment' in said && said.moment.repeat && !said.moment.clock
        ? resolveWhen({ ...reading.when, clock: { hour: 9, minute: 0, twentyFour: true } }, env.ctx.now(), zoneFor(env))
        : said;
    // The time may come first: "mañana a las 9 recuérdame llamar a Ana".
    // Or the request after it: "llamar a Ana mañana a las 9, recuérdamelo".
    // With the time first, the way of asking after it is read as at the start ("mañana a las 9 me puedes recordar…").
    const rest = LEAD.test(message.plain) || LEAD.test(reading.rest) ? reading.rest : readMessage(reading.rest).plain;
    if (!LEAD.test(message.plain) && !LEAD.test(rest) && !ASKED_AFTER.test(message.plain)) return undefined;
    const task = restoreWords(taskOf(rest), message.said);
    return {
      family: 'recordatorio',
      score: 0.9,
      answer: ({ ctx, userId }) => {
        if (!task) return { texts: ['¿Qué te recuerdo? Dímelo así: «recuérdame mañana a las 9 llamar a Ana».'] };
        const unplaced = unplacedWords(task, 'task');
        if (unplaced) return { texts: [askAboutUnplaced(unplaced, 'recuérdame mañana a las 9 llamar a Ana')] };
        if (!resolution)
          return { texts: [`¿Cuándo te recuerdo «${task}»? Por ejemplo: «recuérdame ${task} mañana a las 9».`] };
        if ('ask' in resolution)
          return {
            texts: [
              resolution.unreadable
                ? `No he entendido bien cuándo te recuerdo «${task}». ¿Me dices el día y la hora, por ejemplo «mañana a las 9»?`
                : resolution.ask,
            ],
          };
        const { moment } = resolution;
        const zone = zoneFor(env);
        const today = localOf(ctx.now(), zone);
        // A day without an hour is its morning, and the answer says so.
        const clock = moment.clock ?? { hour: 9, minute: 0 };
        if (moment.repeat) {
          const start = dayText(moment.day);
          const at = moment.at ?? instantIn(moment.day, clock, zone);
          const saved = createEvent(
            ctx,
            userId,
            {
              title: capitalise(task),
              startDate: start,
              startTime: clockText(clock),
              repeatDays: moment.repeat,
              reminderMinutesBefore: 0,
              ...(env.timeZone ? { timeZone: env.timeZone } : {}),
            },
            zone.offsetAt(at),
          );
          if ('error' in saved) return { texts: ['No he podido guardarlo: dime otro día u otra hora.'] };
          rememberCreated(env, { kind: 'event', id: saved.event.eventId }, true);
          return {
            texts: [
              `Hecho: te recordaré «${task}» ${spokenRepeat(moment.repeat)} ${atClock(clock)}, desde ${spokenDayOf(moment.day, today)}. Lo verás también en tu calendario.`,
            ],
            reminderCreated: true,
          };
        }
        const due = moment.at ?? instantIn(moment.day, clock, zone);
        if (due.getTime() <= ctx.now().getTime()) return { texts: ['Esa hora ya ha pasado. ¿Para cuándo lo quieres?'] };
        const reminder = createReminder(ctx, userId, task, due, zone.offsetAt(due));
        rememberCreated(env, { kind: 'reminder', id: reminder.reminderId });
        const local = localOf(due, zone);
        const when =
          moment.inMinutes !== undefined
            ? `en ${moment.inMinutes} ${moment.inMinutes === 1 ? 'minuto' : 'minutos'} (${atClock(local)})`
            : `${spokenDayOf(local, today)} ${atClock(local)}`;
        return {
          texts: [`Hecho: te recordaré «${task}» ${when}.`],
          card: reminderCard(reminder),
          reminderCreated: true,
        };
      },
    };
  },
};
