// Today's date and the time: "¿qué día es hoy?", "¿me dices la hora?". Answered from the clock, never the calendar.
import type { Family } from '../engine';
import { questionCore } from '../message';
import { localOf } from '../moments';
import { addDays, clockText, weekdayOf } from '../when';
import { zoneFor } from './timeOf';
import { MONTH_NAMES, WEEKDAY_NAMES_SHOWN } from '../../text/calendarNames';

/**
 * Matched after the words for now have been taken out, so "que hora es ahora" arrives as "que hora
 * es". The anchors keep out questions about the hour of something, as in "a que hora es la cena".
 */
const TIME =
  /^(?:(?:que|la|me das la|dame la|tienes|tenes|tiene|cual es la|sabes la) )?horas?(?: (?:es|son|tienes|tenes|tiene|hay))?$/;
/**
 * The optional final "de" is what remains of "cual es la fecha de hoy" once "hoy" is removed.
 */
const DATE =
  /^(?:(?:que|en que|a que|cual es el|cual es la|dime el|dime la|el|la) )?(?:dia|fecha)(?: de la semana| del mes)?(?: (?:es|estamos|sera|seria|tenemos|cae|va a ser|fue|era))?(?: de)?$|^(?:a que|a cuantos|en que dia) estamos$/;
const MONTH = /^(?:(?:que|en que) )?mes (?:es|estamos)$/;
const YEAR = /^(?:(?:que|en que) )?ano (?:es|estamos)$/;
/** Words that only place the question now. */
const NOW = /\b(?:hoy|ahora|ahorita|en este momento|actual|actualmente|ya|exactamente|exacta|por favor)\b/g;

export const clockFamily: Family = {
  name: 'fecha y hora',
  read(message) {
    const core = questionCore(message.plain);
    // "pasado manana" is tested first because it also contains "manana" and would otherwise count
    // as one day ahead instead of two.
    const offset = /\bpasado manana\b/.test(core) ? 2 : /\bmanana\b/.test(core) ? 1 : /\bayer\b/.test(core) ? -1 : 0;
    const asked = core
      .replace(/\b(?:pasado manana|manana|ayer)\b/, ' ')
      .replace(NOW, ' ')
      .replace(/\s+/g, ' ')
      .trim();
    // The hour is only told for now: "que hora es manana" has offset 1, fits none of the other
    // patterns and is left unread. "que dia es manana" becomes "que dia es" and is a date with
    // offset 1.
    const kind =
      TIME.test(asked) && offset === 0
        ? 'hora'
        : DATE.test(asked)
          ? 'fecha'
          : MONTH.test(asked)
            ? 'mes'
            : YEAR.test(asked)
              ? 'ano'
              : undefined;
    if (!kind) return undefined;
    return {
      family: kind === 'hora' ? 'hora' : 'fecha',
      score: 0.99,
      answer: (env) => {
        const now = localOf(env.ctx.now(), zoneFor(env));
        if (kind === 'hora') return { texts: [`Son las ${clockText(now)}.`] };
        if (kind === 'mes') return { texts: [`Estamos en ${MONTH_NAMES[now.month - 1]} de ${now.year}.`] };
        if (kind === 'ano') return { texts: [`Estamos en ${now.year}.`] };
        // Weekday, month and year are all taken from the shifted day, not from now, so "manana"
        // asked on 31 December can name January of the next year.
        const day = addDays(now, offset);
        const said = `${WEEKDAY_NAMES_SHOWN[weekdayOf(day)]}, ${day.day} de ${MONTH_NAMES[day.month - 1]} de ${day.year}`;
        const lead =
          offset === 0 ? 'Hoy es' : offset === 1 ? 'Mañana será' : offset === 2 ? 'Pasado mañana será' : 'Ayer fue';
        return { texts: [`${lead} ${said}.`] };
      },
    };
  },
};
