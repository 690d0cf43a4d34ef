// Phone alarms: an alarm is a clock time on the phone, so "a las 7" is 07:00 unless the part of the day says otherwise.
import type { DeviceAction } from '../../records';
import type { Family } from '../engine';
import { localOf } from '../moments';
import { readTime } from '../timeGrammar';
import { clockText } from '../when';
import { spokenRepeat, zoneFor } from './timeOf';

const LEAD = /^(?:pon(?:me)?|crea(?:me)?|programa(?:me)?) (?:una |la |el )?(?:alarma|despertador)\b|^despiertame\b/;

export const alarmFamily: Family = {
  name: 'alarma',
  read(message) {
    const read = readTime(message.plain);
    if (!LEAD.test(message.plain) && !LEAD.test(read.rest)) return undefined;
    const { when } = read;
    return {
      family: 'alarma',
      score: 0.9,
      answer: (env) => {
        let clock = when.clock && !when.unreadable ? { hour: when.clock.hour, minute: when.clock.minute } : undefined;
        const part = when.clock?.part ?? when.part;
        if (
          clock &&
          part &&
          (part === 'tarde' || part === 'noche') &&
          clock.hour < 12 &&
          !(part === 'noche' && clock.hour < 6)
        )
          clock = { hour: clock.hour + 12, minute: clock.minute };
        if (when.inMinutes !== undefined) {
          const at = localOf(new Date(env.ctx.now().getTime() + when.inMinutes * 60_000), zoneFor(env));
          clock = { hour: at.hour, minute: at.minute };
        }
        if (!clock) return { texts: ['¿A qué hora? Dime por ejemplo «pon una alarma a las 7».'] };
        const days = when.repeat ?? [];
        const action: DeviceAction = { kind: 'alarm', hour: clock.hour, minute: clock.minute, days, label: 'Quendo' };
        const lead = env.capabilities.includes('alarm')
          ? 'Te pongo la alarma'
          : 'Intento ponerte la alarma en el reloj del teléfono';
        return {
          texts: [`${lead} a las ${clockText(clock)}${days.length ? ` ${spokenRepeat(days)}` : ''}.`],
          deviceActions: [action],
        };
      },
    };
  },
};
