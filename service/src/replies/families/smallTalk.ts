// Greetings, thanks, goodbyes and "what can you do", with the tails people add.
import { settingsOf } from '../../store/settings';
import { HELP_TEXT } from '../carryOut';
import type { Family } from '../engine';
import { questionCore } from '../message';

/**
 * Used several times inside GREETING, so its group must stay non-capturing and bring no anchors of
 * its own.
 */
const HEAD =
  '(?:hola|buenas|buenos dias|buenas tardes|buenas noches|buen dia|buenos|hey|saludos|que pasa|ey|que onda|que hubo|quiubo|hello|hi|alo|aloha)';
/**
 * These also count as a greeting by themselves, so "que tal" gets the same answer as "hola, que
 * tal".
 */
const HOW =
  '(?:que tal(?: estas| va todo| va| andas| todo| el dia| te va| sigues)?|como estas|como esta(?: usted)?|que tal esta(?: usted)?|como va(?: todo| la cosa)?|como andas|como te va|como vas|todo bien|que onda|que hubo|quiubo|que cuentas|que me cuentas|que hay|que pasa|como te encuentras|como sigues)';
// "hola, buen día": greetings may come two at a time.
const GREETING = new RegExp(`^(?:(?:${HEAD}(?: quendo)?[, ]*)*${HEAD}(?: quendo)?(?:,? ${HOW})?|${HOW})(?: quendo)?$`);
// One or more ways of thanking, with the words around them ("gracias, muy amable", "te lo agradezco mucho").
const THANK =
  '(?:gracias|grasias|grasia|gracia|te lo agradezco|te agradezco|se agradece|muy amable|que amable|te debo una|eres un sol|eres un crack|thanks|thank you|thx|ty|merci)';
const THANKS = new RegExp(
  `^(?:(?:mil|muchas|muchisimas|vale|genial|perfecto|ok|estupendo|guay|super|bueno|pues|ah|oh|hola|oye|hey|buenas|quendo)[, ]+)*${THANK}(?:[, ]+(?:${THANK}|de verdad|quendo|por todo|por (?:la|tu) ayuda|por ayudarme|majo|maja|crack|mucho|muchisimo|un monton|de tu parte|mil veces|infinitas|de nuevo|otra vez|tio|tia|amigo|amiga))*$`,
);
/**
 * Help is about the app itself. "necesito ayuda con la app" matches, while "necesito ayuda con los
 * deberes" does not and stays open to other families.
 */
const HELP =
  /^(?:que (?:cosas )?(?:sabes|puedes) hacer(?: por mi)?|(?:necesito |quiero )?(?:ayuda|una ayuda|que me ayudes)(?: con (?:la app|quendo|esto))?|ayudame|(?:que|que cosas) (?:haces|sabes)|para que sirves|para que sirve (?:esto|la app|quendo)|como funcionas|como funciona (?:esto|la app|quendo|esta app)|no se (?:como funciona esto|que hacer|como va esto|usar esto)|que se te puede pedir|que (?:te )?puedo pedir(?:te)?|como te uso|como se usa (?:esto|la app)|en que me (?:puedes|podes|podrias) ayudar|que (?:puedes|podes) hacer|como funciona|no (?:entiendo|se) como (?:funciona|va|se usa)(?: esto| la app| quendo)?|me ayudas|help|socorro|como empiezo|por donde empiezo|instrucciones|(?:dame|necesito) (?:ayuda|una mano)|echame una mano|que funciones tienes|que opciones (?:hay|tengo|tienes)|ensename (?:lo que sabes hacer|que sabes hacer|a usarte))$/;
/**
 * Only a whole message is a goodbye: "hasta manana" matches, but a longer sentence that contains
 * it does not.
 */
const FAREWELL = /^(?:adios|hasta luego|hasta manana|hasta pronto|chao|chau|nos vemos|me voy|bye)(?: quendo)?$/;
/**
 * An acknowledgement on its own. "ok gracias" does not fit here and is answered as thanks, where
 * "ok" is one of the openers.
 */
const ACK =
  /^(?:vale|ok|okay|genial|perfecto|de acuerdo|entendido|estupendo|guay|bien|muy bien|listo|hecho|claro|de nada|no hay de que|ok ok|oki|okis|dale|vale vale)(?: quendo)?$/;
/**
 * The optional endings allow for "tu" or "vos" after the question, as in "como te llamas tu".
 */
const WHO =
  /^(?:quien eres|que eres|quien sos|que sos|como te llamas|como te llaman|cual es tu nombre|tienes nombre|eres (?:un robot|una persona|humano|humana|real|una maquina|un bot|una ia|una inteligencia artificial)|sos (?:un robot|una persona|humano|real|un bot))(?: tu| vos| quendo)?$/;
// A reaction such as "qué bueno", laughing or not; a bare laugh asks for nothing and gets the fallback.
const LAUGH =
  /^(?:(?:ja(?:ja)+j?|je(?:je)+|ji(?:ji)+|jsjs\w*|xd+|lol|jajaj\w*) )?(?:que bueno|que risa|que gracioso|que graciosa|muy bueno|buenisimo|me parto|me meo|que buena)$/;
/**
 * Anchored so that "te quiero" is fondness but "te quiero pedir una cosa" is not.
 */
const FONDNESS =
  /^(?:te quiero(?: mucho)?|te amo|te adoro|me encantas|me encanta|me caes (?:muy )?bien|eres (?:el mejor|la mejor|genial|muy util|un amor|lo mas|increible)|(?:que|muy) (?:majo|maja|util))(?: quendo)?$/;
const ABOUT_QUENDO =
  /^(?:cuantos anos tienes|que edad tienes|donde vives|de donde eres|tienes sentimientos|sientes algo|eres feliz|duermes|comes|tienes novia|tienes novio|tienes familia)(?: tu| quendo)?$/;
const STILL_THERE = /^(?:estas ahi|sigues ahi|hay alguien(?: ahi)?|me escuchas|me oyes|me lees)(?: quendo)?$/;
/**
 * These get an apology that points to the help question, so the user has a next step after being
 * misunderstood.
 */
const COMPLAINT =
  /^(?:no me entiendes(?: nada)?|no entiendes nada|no sirves para nada|eres (?:tonto|tonta|inutil|un inutil)|que (?:tonto|tonta|inutil)|no es eso|no era eso)(?: quendo)?$/;

// Talk that asks for nothing, and Quendo's one line for each.
const CHAT: [RegExp, string][] = [
  [FAREWELL, '¡Hasta luego! Aquí estaré cuando me necesites.'],
  [ACK, '¡Perfecto! Si necesitas algo más, aquí me tienes.'],
  [
    WHO,
    'Soy Quendo, un asistente: te recuerdo cosas, te llevo la agenda y las listas y cambio esta pantalla a tu gusto. Pregúntame «¿qué sabes hacer?» y te lo enseño.',
  ],
  [LAUGH, '¡Me alegro de que te haga gracia! Aquí sigo para lo que necesites.'],
  [FONDNESS, '¡Qué bien sienta eso! Me alegra echarte una mano.'],
  [
    ABOUT_QUENDO,
    'Soy un asistente, sin edad ni casa: vivo en esta conversación. Lo mío es recordarte cosas, llevarte la agenda y las listas. ¿En qué te echo una mano?',
  ],
  [STILL_THERE, 'Aquí estoy. ¿En qué te echo una mano?'],
  [COMPLAINT, 'Perdona, a veces no te entiendo. Pregúntame «¿qué sabes hacer?» y te enseño cómo pedirme las cosas.'],
];

/**
 * Each pattern must cover the whole message, which is what makes a score as high as 0.95
 * reasonable: a greeting followed by a request matches none of them and is left to the other
 * families.
 */
export const smallTalkFamily: Family = {
  name: 'saludo',
  // The first match wins, in the order greeting, thanks, help and chat. Some phrases are listed in
  // more than one pattern piece, so moving these tests can change which answer is given.
  read({ plain }) {
    if (GREETING.test(plain)) {
      return {
        family: 'saludo',
        score: 0.95,
        // The nickname is read when the answer is run. With "Ana" it begins "¡Hola, Ana!"; without
        // a nickname the comma goes too, leaving "¡Hola!".
        answer: ({ ctx, userId }) => {
          const nickname = settingsOf(ctx, userId).nickname;
          return { texts: [`¡Hola${nickname ? `, ${nickname}` : ''}! Soy Quendo. ¿En qué te echo una mano?`] };
        },
      };
    }
    if (THANKS.test(plain))
      return { family: 'gracias', score: 0.95, answer: () => ({ texts: ['¡A ti! Aquí me tienes.'] }) };
    // The plain text is tried before its question core, so a help phrase still matches when only
    // one of the two forms fits the list.
    if (HELP.test(plain) || HELP.test(questionCore(plain)))
      return { family: 'ayuda', score: 0.95, answer: () => ({ texts: [HELP_TEXT] }) };
    // Each entry pairs a pattern with its reply, and the first that matches is used. A new kind of
    // small talk needs just another row in CHAT, as long as no earlier pattern already takes its
    // phrases.
    const chat = CHAT.find(([pattern]) => pattern.test(plain));
    if (chat) return { family: 'charla', score: 0.95, answer: () => ({ texts: [chat[1]] }) };
    return undefined;
  },
};
