// Phone alarms: an alarm is a clock time on the phone, so "a las 7" is 07:00 unless the part of the day says otherwise.
import type { DeviceAction } from '../../records';
import type { Family } from '../engine';
import { localOf, UNHELD_REPEAT } from '../moments';
import { readTime } from '../timeGrammar';
import { addDays, clockText, dayText } from '../when';
import { capitalise, restoreWords } from '../words';
import { PLURAL_WEEKDAYS, spokenRepeat, zoneFor } from './timeOf';

// Any verb people set things with, or none: "alarma 5:45", "establece una alarma…", "quiero una alarma…".
const SET =
  '(?:pon|pone|ponme|crea|creame|programa|programame|establece|establecele|configura|configurame|anade|anademe|coloca|colocame|fija|fijame|ajusta|activa|activame|hazme|haz|dame|quiero|necesito|me pones)';
const LEAD = new RegExp(
  `^(?:${SET} )?(?:(?:una|la|el|mi|otra|un) )?(?:nueva )?(?:alarma|despertador)\\b|^despiertame\\b`,
);
/** Words that make the message about an alarm already set: moving or cancelling it is not setting one. */
const NOT_SETTING =
  /\b(?:cambia\w*|mueve\w*|pasa\w*|quita\w*|borra\w*|cancela\w*|apaga\w*|elimina\w*|retrasa\w*|adelanta\w*|pospon\w*|desactiva\w*|suena|sono|tengo|hay)\b/;
/** A fragment of a label: "para ir al gimnasio", "que diga pastilla". */
const LABEL_LEAD = /^(?:(?:para|que diga|de|por|llamada|con el nombre)(?:\s+|$))+/;
/** "alarma de 7": an hour said after "de" alone. */
const BARE_HOUR = /^(?:de|para) (\d{1,2})(?:[:.h](\d{2}))?$/;

/** What would be left of the message once the alarm, its time and its label words are gone. */
function labelOf(rest: string): string {
  return rest
    .replace(LEAD, '')
    .replace(/^[\s,:.-]+|[\s,:.-]+$/g, '')
    .replace(/[\s,]+(?:gracias|muchas gracias)$/, '')
    .replace(LABEL_LEAD, '')
    .trim();
}

export const alarmFamily: Family = {
  name: 'alarma',
  read(message) {
    const read = readTime(message.plain);
    const rest = LEAD.test(read.rest) ? read.rest : LEAD.test(message.plain) ? read.rest : undefined;
    if (rest === undefined) return undefined;
    const bareHour = BARE_HOUR.exec(rest.replace(LEAD, '').trim());
    const label = bareHour ? '' : labelOf(rest);
    if (NOT_SETTING.test(label) || (message.question && !read.found)) return undefined;
    const { when } = read;
    const shown = label ? capitalise(restoreWords(label, message.said)).slice(0, 60) : 'Quendo';
    return {
      family: 'alarma',
      score: 0.9,
      answer: (env) => {
        if (when.unheldRepeat) return { texts: [UNHELD_REPEAT] };
        let clock = when.clock && !when.unreadable ? { hour: when.clock.hour, minute: when.clock.minute } : undefined;
        if (!clock && bareHour && Number(bareHour[1]) < 24 && Number(bareHour[2] ?? 0) < 60)
          clock = { hour: Number(bareHour[1]), minute: Number(bareHour[2] ?? 0) };
        const part = when.clock?.part ?? when.part;
        if (
          clock &&
          part &&
          (part === 'tarde' || part === 'noche') &&
          clock.hour < 12 &&
          !(part === 'noche' && clock.hour < 6)
        )
          clock = { hour: clock.hour + 12, minute: clock.minute };
        const zone = zoneFor(env);
        const now = localOf(env.ctx.now(), zone);
        if (when.inMinutes !== undefined) {
          const at = localOf(new Date(env.ctx.now().getTime() + when.inMinutes * 60_000), zone);
          clock = { hour: at.hour, minute: at.minute };
        }
        if (!clock) return { texts: ['¿A qué hora? Dime por ejemplo «pon una alarma a las 7».'] };
        // The phone rings at the next time the clock shows that hour: a later day cannot be set, so Quendo asks.
        if (when.day && when.inMinutes === undefined && !when.repeat) {
          const ahead = clock.hour * 60 + clock.minute > now.hour * 60 + now.minute;
          const rings = dayText(ahead ? now : addDays(now, 1));
          const said =
            when.day.kind === 'offset'
              ? dayText(addDays(now, when.day.days))
              : when.day.kind === 'weekday' && (when.day.weekday - now.weekday + 7) % 7 === (ahead ? 0 : 1)
                ? rings
                : undefined;
          if (said !== rings) {
            const at = clockText(clock);
            const weekly =
              when.day.kind === 'weekday'
                ? ` Si quieres que suene todos los ${PLURAL_WEEKDAYS[when.day.weekday]}, dímelo así: «pon una alarma todos los ${PLURAL_WEEKDAYS[when.day.weekday]} a las ${at}».`
                : '';
            return {
              texts: [
                `El reloj del teléfono pone la alarma para la próxima vez que sean las ${at}, no para un día más adelante.${weekly} También puedo recordártelo ese día a esa hora: «recuérdame … a las ${at}».`,
              ],
            };
          }
        }
        const days = when.repeat ?? [];
        const action: DeviceAction = { kind: 'alarm', hour: clock.hour, minute: clock.minute, days, label: shown };
        const lead = env.capabilities.includes('alarm')
          ? 'Te pongo la alarma'
          : 'Intento ponerte la alarma en el reloj del teléfono';
        const named = shown === 'Quendo' ? '' : ` «${shown}»`;
        return {
          texts: [`${lead}${named} a las ${clockText(clock)}${days.length ? ` ${spokenRepeat(days)}` : ''}.`],
          deviceActions: [action],
        };
      },
    };
  },
};
