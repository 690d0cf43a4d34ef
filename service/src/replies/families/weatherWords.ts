// Weather asked in plain words: "¿va a llover?", "¿necesito chaqueta?", "la temperatura, por favor". The service has no
// weather source, so it says so and shows the same test reading as the weather button.
import type { ReplyOutcome } from '../../store/conversation';
import type { Family } from '../engine';
import { weatherText } from '../fakeWorld';
import { questionCore } from '../message';
import { localOf } from '../moments';
import { readTime } from '../timeGrammar';
import { addDays, dayText } from '../when';
import { capitalise, restoreWords } from '../words';
import { zoneFor } from './timeOf';
import { homeTown } from './tour';

/** Questions whose honest answer needs a real forecast. */
const FORECAST =
  /\b(?:(?:va a|iba a) (?:llover|nevar|hacer (?:frio|calor|sol|viento|bueno|malo|buen tiempo|mal tiempo))|llovera|nevara|llueve|nieva|hara (?:frio|calor|sol|viento|bueno|malo|buen tiempo|mal tiempo)|hace (?:frio|calor|sol|viento|bueno|malo|buen tiempo|mal tiempo)|lloviendo|tormenta|necesito (?:chaqueta|abrigo|paraguas|chubasquero|jersey|rebeca|gafas de sol|crema solar)|me llevo (?:el |la )?(?:paraguas|abrigo|chaqueta)|(?:hay que|tengo que) (?:llevar|coger) (?:el |la )?(?:paraguas|abrigo|chaqueta))\b/;
/** Asking for the weather itself. */
const WEATHER =
  /\b(?:(?:que|la) temperatura(?: hace| hay)?|temperatura|grados|que tiempo (?:hace|hara|va a hacer)|(?:como|que tal) (?:esta|estara|va a estar)? ?el (?:clima|tiempo)|el (?:clima|pronostico)|clima|pronostico|el tiempo)\b/;
const PLACE = /\b(?:en|de|para|por) ((?:[a-z]+ ?){1,3})$/;
/** Words a weather question may carry besides its subject, its day and its town. */
const FILLER =
  /\b(?:dime|dame|me|la|el|los|las|que|hoy|manana|pasado|esta|semana|fin|de|para|por|oye|hola|quendo|ahora|afuera|fuera|aqui|mas|o|no|tiempo)\b/g;

export const weatherWordsFamily: Family = {
  name: 'tiempo',
  read(message) {
    const core = questionCore(message.plain);
    const forecast = FORECAST.exec(core);
    const weather = forecast ? undefined : WEATHER.exec(core);
    const subject = forecast ?? weather;
    if (!subject) return undefined;
    const { when, rest } = readTime(core.replace(subject[0], ' '));
    const place = PLACE.exec(rest);
    const town = place && !/^(?:la|el|hoy|manana|semana)$/.test(place[1].trim()) ? place[1].trim() : undefined;
    const leftover = (town ? rest.slice(0, place!.index) : rest).replace(FILLER, ' ').trim();
    // Only a weather question: "no tengo tiempo de llamar" is not one.
    if (leftover.split(/\s+/).filter(Boolean).length > 1) return undefined;
    return {
      family: 'tiempo',
      // Above the weather table's reading, which would answer a yes-or-no question with the test reading alone.
      score: forecast ? 1 : 0.9,
      answer: (env): ReplyOutcome => {
        const today = localOf(env.ctx.now(), zoneFor(env));
        const ahead =
          when.day?.kind === 'offset'
            ? when.day.days
            : when.day?.kind === 'weekday'
              ? (when.day.weekday - today.weekday + 7) % 7 || 7
              : 0;
        const shown = town ? capitalise(restoreWords(town, message.said)) : (homeTown(env) ?? 'Madrid');
        const span = when.day?.kind === 'span' ? ' Solo tengo el de un día: este es el de hoy.' : '';
        const text = forecast
          ? `No consulto ninguna fuente del tiempo, así que no puedo saberlo de verdad: mira el pronóstico de tu zona antes de salir. Esto es lo que tengo, de prueba.${span}`
          : `Aquí lo tienes; es de prueba, porque este servicio no consulta ninguna fuente del tiempo.${span}`;
        return {
          texts: [text],
          card: {
            text: weatherText(shown, dayText(addDays(today, Math.min(ahead, 14)))),
            actions: [{ id: 'ok', label: 'Vale' }],
          },
        };
      },
    };
  },
};
