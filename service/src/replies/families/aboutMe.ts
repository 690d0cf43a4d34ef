// "¿Qué sabes de mí?": what Quendo keeps about the user, read from what is stored, never guessed.
import type { ReplyOutcome } from '../../store/conversation';
import { settingsOf } from '../../store/settings';
import type { Family } from '../engine';
import { questionCore } from '../message';
import type { TurnEnv } from '../turnEnv';

/**
 * Anchored at both ends, so "que sabes de mi gente" does not match and is left to other families.
 * The words carry no accents because they are tested against the plain text.
 */
const ABOUT_ME =
  /^(?:que (?:sabes|recuerdas|te acuerdas|conoces|has aprendido|guardas) (?:de|sobre) mi|que te he contado (?:de|sobre) mi|sabes quien soy|quien soy|que sabes de mi vida)$/;
const MY_NAME = /^(?:como me llamo|sabes como me llamo|cual es mi nombre|sabes mi nombre|como me llamas)$/;

/**
 * Shared by the direct question about the name and by the full summary, so both give the same
 * answer.
 */
function nameLine(env: TurnEnv): string {
  const { nickname } = settingsOf(env.ctx, env.userId);
  return nickname ? `Te llamo ${nickname}.` : 'No sé cómo te llamas: dime «llámame …» y te llamo así.';
}

function aboutMe(env: TurnEnv): ReplyOutcome {
  const { ctx, userId } = env;
  const settings = settingsOf(ctx, userId);
  // COUNT returns a row even when there is nobody, so `n` is 0 then and the cast holds.
  const people = (ctx.db.prepare('SELECT COUNT(*) AS n FROM people WHERE user_id = ?').get(userId) as { n: number }).n;
  const news = ctx.db.prepare('SELECT topic FROM news_topics WHERE user_id = ?').get(userId) as
    { topic: string } | undefined;
  // Optional lines are spread from an array that is empty when they do not apply, which leaves no
  // blank line in the reply. The colour is mentioned only when it is not "negro".
  const lines = [
    nameLine(env),
    people
      ? `Me has hablado de ${people === 1 ? 'una persona' : `${people} personas`} de tu vida («¿qué sabes de mi gente?» y te lo cuento).`
      : 'Aún no me has presentado a nadie de tu vida.',
    ...(settings.accentColorName !== 'negro' ? [`Tu color es el ${settings.accentColorName}.`] : []),
    ...(settings.quietHours ? [`De ${settings.quietHours.from} a ${settings.quietHours.to} no te mando avisos.`] : []),
    ...(news ? [`Cada mañana te mando las noticias de ${news.topic}.`] : []),
    'Tus citas, avisos, notas y listas están en sus páginas, y lo que hemos hablado lo encuentras con «busca …».',
  ];
  return { texts: [lines.join('\n')] };
}

export const aboutMeFamily: Family = {
  name: 'memoria',
  // Reading only matches patterns; the database is consulted when the chosen answer runs. The
  // score of 0.9 clears the threshold but loses to a family that scores 0.95.
  read({ plain }) {
    const core = questionCore(plain);
    if (MY_NAME.test(core)) return { family: 'memoria', score: 0.9, answer: (env) => ({ texts: [nameLine(env)] }) };
    if (ABOUT_ME.test(core)) return { family: 'memoria', score: 0.9, answer: aboutMe };
    return undefined;
  },
};
