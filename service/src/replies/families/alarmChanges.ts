// The phone's alarms already set: listing, cancelling, moving and snoozing them. The phone's clock keeps them and
// its module cannot remove one alarm, so Quendo opens the clock's list for that; on the web it says the phone's
// clock is needed.
import type { Family } from '../engine';
import { bareRequest, withVerbMended } from '../pointing';
import { readTime, type ClockSaid } from '../timeGrammar';
import type { TurnEnv } from '../turnEnv';
import { clockText, type Clock } from '../when';

const VERBS = [
  'ensename',
  'muestrame',
  'quita',
  'quitame',
  'borra',
  'borrame',
  'elimina',
  'cancela',
  'anula',
  'apaga',
  'desactiva',
  'desconecta',
  'cambia',
  'mueve',
  'retrasa',
  'adelanta',
  'atrasa',
  'pospon',
  'pospone',
  'aplaza',
];
const ALARM = /\b(?:alarmas?|despertador(?:es)?)\b/;
const LIST = /^(?:ensename|muestrame|dime|ver|abre|que|cuales|cuantas|tengo|mis|lista de)\b/;
const CANCEL =
  /^(?:quita|quitame|borra|borrame|elimina|cancela|anula|apaga|desactiva|desconecta|suprime)(?:la|las|lo)?\b/;
const MOVE = /^(?:cambia|cambiala|mueve|muevela|pasa|pasala|retrasa|retrasala|adelanta|adelantala|atrasa|atrasala)\b/;
const SNOOZE = /^(?:pospon|posponla|pospone|posponer|aplaza|aplazala)\b|\b(?:5|cinco|diez|10) minutos mas\b/;

// Without the phone's clock (the web) the actions still go, as for setting an alarm, and the words say what is needed.
const NO_CLOCK = 'y desde el navegador no llego a él';
/** The hour of an alarm as said: "las 7" is 07:00, "de la tarde" and "pm" move it to the afternoon. */
function alarmClock(clock: ClockSaid | undefined, rest: string): Clock | undefined {
  if (!clock) return undefined;
  const afternoon = /\bp\.? ?m\b/.test(rest) || clock.part === 'tarde' || (clock.part === 'noche' && clock.hour >= 6);
  return { hour: afternoon && clock.hour < 12 ? clock.hour + 12 : clock.hour, minute: clock.minute };
}

const onPhone = (env: TurnEnv) => env.capabilities.includes('alarm');

export const alarmChangesFamily: Family = {
  name: 'alarmas',
  read(message) {
    const plain = withVerbMended(bareRequest(message.plain).replace(/^(?:quiero|necesito|puedes|podrias) /, ''), VERBS);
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
        // An alarm that rings is put off on the phone itself; a new one would be a second alarm nobody asked for.
        if (snooze)
          return {
            texts: [
              phone
                ? 'Una alarma que suena se pospone en el propio reloj del teléfono, con su botón «Posponer». Si quieres otra más tarde, dime por ejemplo «pon una alarma dentro de 10 minutos».'
                : `Las alarmas las pospone el reloj del teléfono, ${NO_CLOCK}.`,
            ],
          };
        // The clock cannot move one alarm: setting another would leave both, so the list opens for the change.
        const moveTo = newClock ? ` a las ${clockText(newClock)}` : '';
        return {
          texts: [
            phone
              ? `Cambiar una alarma lo hace el reloj del teléfono, no yo: te abro tus alarmas para que pases ${which}${moveTo}.`
              : `Cambiar una alarma lo hace el reloj del teléfono, ${NO_CLOCK}. En el teléfono te abro tus alarmas para que pases ${which}${moveTo}.`,
          ],
          deviceActions: [{ kind: 'show_alarms' }],
        };
      },
    };
  },
};
