// The phone's alarms already set: listing, cancelling, moving and snoozing them. The phone's clock keeps them and
// its module cannot remove one alarm, so Quendo opens the clock's list for that; on the web it says the phone's
// clock is needed.
import type { DeviceAction } from '../../records';
import type { Family } from '../engine';
import { localOf } from '../moments';
import { amountOf } from '../pointing';
import { readTime, type ClockSaid } from '../timeGrammar';
import type { TurnEnv } from '../turnEnv';
import { clockText, type Clock } from '../when';
import { zoneFor } from './timeOf';

const ALARM = /\b(?:alarmas?|despertador(?:es)?)\b/;
const LIST = /^(?:ensename|muestrame|dime|ver|abre|que|cuales|cuantas|tengo|mis|lista de)\b/;
const CANCEL = /^(?:quita|quitame|borra|borrame|elimina|cancela|anula|apaga|desactiva|desconecta|para|suprime)(?:la|las|lo)?\b/;
const MOVE = /^(?:cambia|cambiala|mueve|muevela|pasa|pasala|retrasa|retrasala|adelanta|adelantala|atrasa|atrasala)\b/;
const SNOOZE = /^(?:pospon|posponla|pospone|posponer|aplaza|aplazala)\b|\b(?:5|cinco|diez|10) minutos mas\b/;

// Without the phone's clock (the web) the actions still go, as for setting an alarm, and the words say what is needed.
const NO_CLOCK = 'y desde el navegador no llego a él';
/** The hour of an alarm as said: "las 7" is 07:00, "de la tarde" and "pm" move it to the afternoon. */
function alarmClock(clock: ClockSaid | undefined, rest: string): Clock | undefined {
  if (!clock) return undefined;
  const afternoon =
    /\bp\.? ?m\b/.test(rest) ||
    clock.part === 'tarde' ||
    (clock.part === 'noche' && clock.hour >= 6);
  return { hour: afternoon && clock.hour < 12 ? clock.hour + 12 : clock.hour, minute: clock.minute };
}

const onPhone = (env: TurnEnv) => env.capabilities.includes('alarm');

export const alarmChangesFamily: Family = {
  name: 'alarmas',
  read(message) {
    const plain = message.plain.replace(/^(?:quiero|necesito|puedes|podrias) /, '');
    if (!ALARM.test(plain)) return undefined;
    const list = LIST.test(plain) && !CANCEL.test(plain) && !/^(?:pon|ponme|crea|programa)\b/.test(plain);
    const cancel = CANCEL.test(plain);
    const snooze = SNOOZE.test(plain);
    const move = MOVE.test(plain);
    if (!list && !cancel && !snooze && !move) return undefined;
    const parts = plain.split(/ (?=a las |para las |a la )/);
    const from = readTime(parts[0]);
    const to = parts[1] ? readTime(parts[1]) : undefined;
    const old = alarmClock(from.when.clock, from.rest);
    const newClock = to ? alarmClock(to.when.clock, to.rest) : undefined;
    return {
      family: 'alarmas',
      score: 0.97,
      answer: (env) => {
        const phone = onPhone(env);
        const which = old ? `la de las ${clockText(old)}` : 'la que quieras';
        if (list)
          return {
            texts: [
              phone
                ? 'Te abro las alarmas del teléfono: desde ahí puedes quitarlas.'
                : `Tus alarmas están en el reloj del teléfono, ${NO_CLOCK}. En el teléfono te las abro.`,
            ],
            deviceActions: [{ kind: 'show_alarms' }],
          };
        if (cancel)
          return {
            texts: [
              phone
                ? `Quitar una alarma lo hace el reloj del teléfono, no yo: te abro tus alarmas para que quites ${which}.`
                : `Quitar una alarma lo hace el reloj del teléfono, ${NO_CLOCK}. En el teléfono te abro tus alarmas para que quites ${which}.`,
            ],
            deviceActions: [{ kind: 'show_alarms' }],
          };
        const at = (clock: Clock): DeviceAction => ({ ...clock, kind: 'alarm', days: [], label: 'Quendo' });
        const needsPhone = `Las alarmas las pone el reloj del teléfono, ${NO_CLOCK}: pídemelo desde el teléfono.`;
        if (snooze) {
          const minutes = amountOf(plain).minutes ?? 10;
          const local = localOf(new Date(env.ctx.now().getTime() + minutes * 60_000), zoneFor(env));
          const clock = { hour: local.hour, minute: local.minute };
          return {
            texts: [
              phone ? `Te pongo otra alarma dentro de ${minutes} minutos, a las ${clockText(clock)}.` : needsPhone,
            ],
            deviceActions: [at(clock)],
          };
        }
        if (!newClock)
          return { texts: ['¿A qué hora la pongo? Dime por ejemplo «cambia la alarma de las 7 a las 7:30».'] };
        return {
          texts: [
            phone
              ? `Te pongo una alarma a las ${clockText(newClock)}. ${old ? `La de las ${clockText(old)}` : 'La anterior'} no puedo quitarla yo: te abro tus alarmas para que la quites.`
              : needsPhone,
          ],
          deviceActions: [at(newClock), { kind: 'show_alarms' }],
        };
      },
    };
  },
};
