// Greetings, thanks, goodbyes and "what can you do", with the tails people add.
import { settingsOf } from '../../store/settings';
import { HELP_TEXT } from '../carryOut';
import type { Family } from '../engine';
import { questionCore } from '../message';

const HEAD =
  '(?:hola|buenas|buenos dias|buenas tardes|buenas noches|buen dia|hey|saludos|que pasa|ey|que onda|que hubo|quiubo)';
const HOW =
  '(?:que tal(?: estas| va todo| va| andas| todo| el dia)?|como estas|como va(?: todo)?|como andas|como te va|todo bien)';
const GREETING = new RegExp(`^(?:${HEAD}(?: quendo)?(?:,? ${HOW})?|${HOW})(?: quendo)?$`);
const THANKS =
  /^(?:(?:mil|muchas|muchisimas|vale|genial|perfecto|ok|estupendo|guay|super|bueno)[, ]+)*(?:gracias|te lo agradezco|gracias de verdad|muy amable|te debo una)(?:[, ]+(?:de verdad|quendo|por todo|por la ayuda|majo|maja|crack|eres un sol|muy amable|mucho|muchisimo|eres un crack))*$/;
const HELP =
  /^(?:que (?:cosas )?(?:sabes|puedes) hacer(?: por mi)?|(?:necesito |quiero )?(?:ayuda|una ayuda|que me ayudes)(?: con (?:la app|quendo|esto))?|ayudame|(?:que|que cosas) (?:haces|sabes)|para que sirves|para que sirve (?:esto|la app|quendo)|como funcionas|como funciona (?:esto|la app|quendo|esta app)|no se (?:como funciona esto|que hacer|como va esto|usar esto)|que se te puede pedir|que (?:te )?puedo pedir(?:te)?|como te uso|como se usa (?:esto|la app)|en que me (?:puedes|podes|podrias) ayudar|que (?:puedes|podes) hacer)$/;
const FAREWELL = /^(?:adios|hasta luego|hasta manana|hasta pronto|chao|chau|nos vemos|me voy|bye)(?: quendo)?$/;
const ACK =
  /^(?:vale|ok|okay|genial|perfecto|de acuerdo|entendido|estupendo|guay|bien|muy bien|listo|hecho|claro)(?: quendo)?$/;
const FONDNESS =
  /^(?:(?:jaja|jeje|jajaja|jejeje|jiji|lol|xd)[, ]*)*(?:que bueno|que gracioso|que risa|muy bueno|me encanta|te quiero|te adoro|eres genial|eres el mejor|eres la mejor|eres un amor|que majo|que maja)(?: quendo)?$/;
const WHO = /^(?:quien eres|que eres|como te llamas|eres un robot|eres una persona)$/;

export const smallTalkFamily: Family = {
  name: 'saludo',
  read({ plain }) {
    if (GREETING.test(plain)) {
      return {
        family: 'saludo',
        score: 0.95,
        answer: ({ ctx, userId }) => {
          const nickname = settingsOf(ctx, userId).nickname;
          return { texts: [`¡Hola${nickname ? `, ${nickname}` : ''}! Soy Quendo. ¿En qué te echo una mano?`] };
        },
      };
    }
    if (THANKS.test(plain))
      return { family: 'gracias', score: 0.95, answer: () => ({ texts: ['¡A ti! Aquí me tienes.'] }) };
    if (HELP.test(plain) || HELP.test(questionCore(plain)))
      return { family: 'ayuda', score: 0.95, answer: () => ({ texts: [HELP_TEXT] }) };
    if (FAREWELL.test(plain))
      return {
        family: 'charla',
        score: 0.95,
        answer: () => ({ texts: ['¡Hasta luego! Aquí estaré cuando me necesites.'] }),
      };
    if (ACK.test(plain))
      return {
        family: 'charla',
        score: 0.95,
        answer: () => ({ texts: ['¡Perfecto! Si necesitas algo más, aquí me tienes.'] }),
      };
    if (FONDNESS.test(plain))
      return { family: 'charla', score: 0.95, answer: () => ({ texts: ['¡Qué bien! Me alegra estar por aquí.'] }) };
    if (WHO.test(plain)) {
      return {
        family: 'charla',
        score: 0.95,
        answer: () => ({
          texts: [
            'Soy Quendo, un asistente: te recuerdo cosas, te llevo la agenda y las listas y cambio esta pantalla a tu gusto. Pregúntame «¿qué sabes hacer?» y te lo enseño.',
          ],
        }),
      };
    }
    return undefined;
  },
};
