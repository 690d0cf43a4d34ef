// Turns about time: reminders, calendar events and alarms.
import type { DeviceAction } from '../records';
import type { ReplyOutcome } from '../store/conversation';
import { createEvent } from '../store/events';
import { createReminder, reminderCard } from '../store/reminders';
import type { TurnEnv } from './turnEnv';
import { normalize } from './normalize';
import { addDays, clockText, dayText, findWhen, instantOf, localDayOf, spokenDay, WEEKDAY, type LocalDay, type Today } from './when';
import { capitalise, restoreWords } from './words';

/**
 * The task is checked before the time, so a message lacking both is asked for the task first. An
 * instant reaches createReminder only if it passed a range check or lies after now.
 */
export function reminderAnswer(env: TurnEnv, phrase: string, said: string, today: Today): ReplyOutcome {
  const when = findWhen(phrase, today);
  // The group repeats, so stacked connectors go together: «que tengo que llamar» leaves «llamar».
  // What remains is matched back to the wording in said, since phrase is the form used for
  // parsing.
  const task = restoreWords(when.rest.replace(/^(?:(?:que|de|tengo que|hay que) )+/, ''), said).trim();
  if (!task) return { texts: ['¿Qué te recuerdo? Dímelo así: «recuérdame mañana a las 9 llamar a Ana».'] };
  let due: Date;
  if (when.minutesFromNow !== undefined) {
    // Accepts 1 to 525,600 minutes, which is 365 days; zero is turned down here because this
    // branch skips the past-time check below.
    if (when.minutesFromNow < 1 || when.minutesFromNow > 60 * 24 * 365) return { texts: ['Dime un plazo razonable, como «en 20 minutos».'] };
    due = new Date(env.ctx.now().getTime() + when.minutesFromNow * 60_000);
  } else if (when.clock || when.day) {
    // A day said without an hour means 09:00 on that day.
    const clock = when.clock ?? { hour: 9, minute: 0 };
    let day: LocalDay = when.day ?? today;
    due = instantOf(day, clock, env.tzOffsetMin);
    // Only an hour said without a day may move. At 10:00, "a las 9" becomes tomorrow at 09:00; an
    // instant equal to now counts as past. A named day stays put and falls through to the refusal
    // below.
    if (!when.day && due.getTime() <= env.ctx.now().getTime()) {
      day = addDays(today, 1);
      due = instantOf(day, clock, env.tzOffsetMin);
    }
    if (due.getTime() <= env.ctx.now().getTime()) return { texts: ['Esa hora ya ha pasado. Dime otra.'] };
  } else {
    return { texts: [`¿Cuándo te recuerdo «${task}»? Por ejemplo: «recuérdame ${task} mañana a las 9».`] };
  }
  const reminder = createReminder(env.ctx, env.userId, task, due, env.tzOffsetMin);
  const local = localDayOf(due, env.tzOffsetMin);
  // A delay is echoed in minutes, while a clock time is read back from due, so a move to the next
  // day shows up as «mañana».
  const moment = when.minutesFromNow !== undefined ? `en ${when.minutesFromNow} ${when.minutesFromNow === 1 ? 'minuto' : 'minutos'}` : `${spokenDay(local, today)} a las ${clockText(local)}`;
  return { texts: [`Hecho: te recordaré «${task}» ${moment}.`], card: reminderCard(reminder), reminderCreated: true };
}

export function eventAnswer(env: TurnEnv, phrase: string, said: string, today: Today): ReplyOutcome {
  const when = findWhen(phrase, today);
  const title = capitalise(restoreWords(when.rest.replace(/^(?:el |la |un |una )?/, ''), said).trim());
  if (!title) return { texts: ['¿Qué apunto? Dímelo así: «tengo dentista el jueves a las 17:30».'] };
  // everyWeekday counts from 0 = Monday, like today.weekday, but stored repeat days count from 1 =
  // Monday.
  const repeatDays = when.everyWeekday !== undefined ? [when.everyWeekday + 1] : undefined;
  let day = when.day ?? today;
  if (repeatDays && !when.day) {
    // Days until the next such weekday, 0 if it is today. For Monday (0) said on a Wednesday (2):
    // (0 - 2 + 7) % 7 = 5.
    const diff = (when.everyWeekday! - today.weekday + 7) % 7;
    day = addDays(today, diff);
  }
  if (!when.clock) {
    return saveEventFromPhrase(env, { title, allDay: true, startDate: dayText(day), ...(repeatDays ? { repeatDays } : {}) }, today);
  }
  // A repeated event is left out, because one day more would take it off its weekday.
  if (!when.day && !repeatDays && instantOf(day, when.clock, env.tzOffsetMin) <= env.ctx.now()) day = addDays(today, 1);
  return saveEventFromPhrase(env, { title, allDay: false, startDate: dayText(day), startTime: clockText(when.clock), ...(repeatDays ? { repeatDays } : {}) }, today);
}

function saveEventFromPhrase(env: TurnEnv, body: Parameters<typeof createEvent>[2], today: LocalDay): ReplyOutcome {
  const saved = createEvent(env.ctx, env.userId, body, env.tzOffsetMin);
  // Nothing was saved when createEvent returns an error. Overlaps are different: they come with a
  // saved event and only add a warning to the confirmation.
  if ('error' in saved) return { texts: [saved.error === 'past' ? 'Esa hora ya ha pasado. Dime otra.' : 'No he podido apuntarlo: revisa la fecha y la hora.'] };
  const e = saved.event;
  const startDay = { year: +e.startDay.slice(0, 4), month: +e.startDay.slice(5, 7), day: +e.startDay.slice(8) };
  // Naming the first repeat day is enough here, since the callers in this module pass one at most.
  const when = e.repeatDays ? `todos los ${['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábados', 'domingos'][e.repeatDays[0] - 1]}` : spokenDay(startDay, today);
  const overlap = saved.overlaps.length ? ` Ojo: coincide con ${saved.overlaps.map((o) => `«${o.title}»`).join(', ')}.` : '';
  return { texts: [`Apuntado en tu calendario: ${e.title}, ${when}${e.allDay ? '' : ` a las ${e.startTime}`}.${overlap}`] };
}

/**
 * Reads labelled text, day before month: "Día: 5/3/2026" with "Hora: 9:30" gives 2026-03-05 and
 * 09:30. The title is what precedes the first full stop, line break or day label. Without a
 * labelled date the whole text goes through eventAnswer as free speech, and the title found here
 * is dropped.
 */
export function eventFromText(env: TurnEnv, text: string, today: Today): ReplyOutcome {
  const day = /D[ií]a:\s*(\d{1,2})\/(\d{1,2})\/(\d{4})/.exec(text);
  const hour = /Hora:\s*(\d{1,2}):(\d{2})/.exec(text);
  const title = text.split(/[.\n]|D[ií]a:/)[0].trim() || 'Cita';
  if (!day) return eventAnswer(env, normalize(text), text, today);
  const startDate = `${day[3]}-${day[2].padStart(2, '0')}-${day[1].padStart(2, '0')}`;
  return saveEventFromPhrase(env, hour ? { title, allDay: false, startDate, startTime: `${hour[1].padStart(2, '0')}:${hour[2]}` } : { title, allDay: true, startDate }, today);
}

const WEEKDAY_RUN = new RegExp(`\\blos ${WEEKDAY}\\b`);

export function alarmAnswer(env: TurnEnv, phrase: string, today: Today): ReplyOutcome {
  const weekly = WEEKDAY_RUN.exec(phrase);
  // The list is in Monday-first order and has no accents, like the pattern, so index + 1 gives 1
  // for lunes.
  const days = weekly ? [['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo'].indexOf(weekly[1]) + 1] : [];
  const when = findWhen(weekly ? phrase.replace(weekly[0], ' ') : phrase, today);
  let clock = when.clock;
  // The alarm carries an hour and minute but no date, so a delay becomes a local clock time: 20
  // minutes from 23:50 is 00:10.
  if (when.minutesFromNow !== undefined) clock = localDayOf(new Date(env.ctx.now().getTime() + when.minutesFromNow * 60_000), env.tzOffsetMin);
  if (!clock) return { texts: ['¿A qué hora? Dime por ejemplo «pon una alarma a las 7».'] };
  const action: DeviceAction = { kind: 'alarm', hour: clock.hour, minute: clock.minute, days, label: 'Quendo' };
  const alarm = env.capabilities.includes('alarm');
  // The capability changes the wording only; the action is sent in both cases.
  const lead = alarm ? 'Te pongo la alarma' : 'Intento ponerte la alarma en el reloj del teléfono';
  return { texts: [`${lead} a las ${clockText(clock)}${days.length ? ` todos los ${weekly![1]}` : ''}.`], deviceActions: [action] };
}
