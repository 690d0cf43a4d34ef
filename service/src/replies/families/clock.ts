// Today's date and the time: "¿qué día es hoy?", "¿me dices la hora?". Answered from the clock, never the calendar.
import type { Family } from '../engine';
import { questionCore } from '../message';
import { localOf } from '../moments';
import { clockText } from '../when';
import { zoneFor } from './timeOf';
import { MONTH_NAMES, WEEKDAY_NAMES_SHOWN } from '../../text/calendarNames';

const TIME = /^(?:que |la )?(?:hora (?:es|son|tienes|tenes)(?: ahora| ya)?|la hora|hora)$/;
const DATE =
  /^(?:(?:que|en que|a que|cual es el|cual es la) )?(?:dia|fecha|dia del mes|dia de la semana) (?:es|estamos|sera|seria|tenemos)(?: hoy)?$|^(?:que |a que |la )?(?:fecha|dia) (?:de )?hoy$|^(?:que|a que|a cuantos) estamos(?: hoy)?$|^(?:que|cual es la) fecha$|^la fecha$|^que dia es$/;

export const clockFamily: Family = {
  name: 'fecha y hora',
  read(message) {
    const core = questionCore(message.plain);
    const time = TIME.test(core);
    const date = DATE.test(core);
    if (!time && !date) return undefined;
    return {
      family: time ? 'hora' : 'fecha',
      score: 0.99,
      answer: (env) => {
        const now = localOf(env.ctx.now(), zoneFor(env));
        const today = `${WEEKDAY_NAMES_SHOWN[now.weekday]}, ${now.day} de ${MONTH_NAMES[now.month - 1]} de ${now.year}`;
        return { texts: [time ? `Son las ${clockText(now)}.` : `Hoy es ${today}.`] };
      },
    };
  },
};
