// The people of the user's life, said in passing ("mi hermano se llama Jorge y es médico") and asked about later.
import type { ServiceContext } from '../../context';
import type { ReplyOutcome } from '../../store/conversation';
import { carryOut } from '../carryOut';
import type { Family } from '../engine';
import { questionCore } from '../message';
import { normalize } from '../normalize';

const RELATION =
  '(?:hermano|hermana|hermanos|hermanas|madre|padre|mama|papa|padres|mujer|marido|esposo|esposa|pareja|novio|novia|hijo|hija|hijos|hijas|amigo|amiga|amigos|amigas|mejor amigo|mejor amiga|abuelo|abuela|abuelos|nieto|nieta|tio|tia|primo|prima|sobrino|sobrina|suegro|suegra|cunado|cunada|jefe|jefa|companero|companera|vecino|vecina|socio|socia|ahijado|ahijada|padrino|madrina|perro|perra|gato|gata|mascota)';
const AGE = '(?: (?:mayor|menor|pequeno|pequena|grande|chico|chica|de trabajo|del trabajo|de piso))?';
// "mi hermano se llama Jorge…", "tengo una hermana que se llama Elena…", "mi hija Lucía tiene 5 años".
const TOLD = [
  new RegExp(`^mis? ${RELATION}${AGE},? (?:se llama|se llaman) [a-z]`),
  // "es" with a name or what they are ("es Laura", "es médico"), not an opinion ("es un pesado", "es muy…").
  new RegExp(
    `^mis? ${RELATION}${AGE},? (?:es|son) (?!(?:un|una|unos|unas|muy|super|tan|bastante|mas|menos|algo|un poco)\\b)[a-z]`,
  ),
  new RegExp(`^tengo (?:un|una|dos|tres) ${RELATION}${AGE},? (?:que se llaman?|llamad[oa]s?) [a-z]`),
  new RegExp(
    `^mis? ${RELATION}${AGE},? [a-z]+,? (?:vive|viven|trabaja|trabajan|estudia|estudian|tiene|tienen|es|son|se dedica)\\b(?! que\\b)`,
  ),
  new RegExp(
    `^mis? ${RELATION}${AGE} (?:vive|viven|trabaja|trabajan|estudia|estudian|tiene|tienen|se dedica)\\b(?! que\\b)`,
  ),
];
// A request, a day or an hour in the same words is for another family ("mi hermana se llama Ana, recuérdame…",
// "mi hija tiene dentista el 5 de mayo"), and so is a phone.
const NOT_ONLY_TOLD =
  /\b(?:recuerda\w*|acuerda\w*|avisa\w*|apunta\w*|anota\w*|guarda\w*|agenda\w*|pon|ponme|ponlo|ponle|llamal[oa]s?|llamame|llamarl[oa]s?|cumple|cumpleanos|manana|hoy|ayer|pasado|lunes|martes|miercoles|jueves|viernes|sabado|domingo|enero|febrero|marzo|abril|mayo|junio|julio|agosto|septiembre|setiembre|octubre|noviembre|diciembre|semana|mes|esta noche|esta tarde|a las|telefono|movil|numero|proximo|que viene)\b|\d{3}|\d+[:/.]\d+|\bel \d/;

const ASKED = [
  /^(?:a quien|a quienes|que|que cosas) (?:conoces|sabes|recuerdas|te acuerdas|te he contado|te conte) (?:de|a) (?:mi|mis) (familia|gente|amigos|amigas|seres queridos|gente cercana)$/,
  /^(?:quien|quienes) (?:es|son) (?:mi|mis) (\w+(?: \w+)?)$/,
  /^(?:como se llaman?|que sabes de|que te he contado de|que te conte de|te acuerdas de|recuerdas a|conoces a) (?:mi|mis) (\w+(?: \w+)?)$/,
  /^(?:a quien|a quienes) (?:te he presentado|conoces|te presente)$/,
];
const EVERYONE = /^(?:familia|gente|amigos|amigas|seres queridos|gente cercana)$/;

type Person = { text: string };
const peopleOf = (ctx: ServiceContext, userId: string) =>
  ctx.db.prepare('SELECT text FROM people WHERE user_id = ? ORDER BY seq').all(userId) as Person[];

/** What Quendo was told about one relation ("hermano" finds "mi hermano se llama Jorge", and "hermanos"). */
function aboutRelation(ctx: ServiceContext, userId: string, relation: string): ReplyOutcome {
  const word = normalize(relation).replace(/s$/, '');
  const known = peopleOf(ctx, userId).filter((p) => new RegExp(`\\b${word}(?:s|es)?\\b`).test(normalize(p.text)));
  if (!known.length)
    return {
      texts: [`No me has hablado de tu ${relation}. Cuéntamelo así: «mi ${relation} se llama …».`],
    };
  return { texts: [`Esto sé de tu gente:\n${known.map((p) => `• ${p.text}`).join('\n')}`] };
}

export const peopleFamily: Family = {
  name: 'memoria',
  read({ plain, said, question }) {
    const core = questionCore(plain);
    for (const pattern of ASKED) {
      const m = pattern.exec(core);
      if (!m) continue;
      const who = m[1];
      if (who && !EVERYONE.test(who) && !new RegExp(`^${RELATION}$`).test(who)) return undefined;
      return {
        family: 'gente',
        score: 0.9,
        answer: (env) =>
          who && !EVERYONE.test(who)
            ? aboutRelation(env.ctx, env.userId, who)
            : carryOut(env, { kind: 'people' }, said, plain),
      };
    }
    if (question || NOT_ONLY_TOLD.test(plain) || !TOLD.some((pattern) => pattern.test(plain))) return undefined;
    const text = said.trim().replace(/[.!]+$/, '');
    return { family: 'memoria', score: 0.8, answer: (env) => carryOut(env, { kind: 'person', text }, said, plain) };
  },
};
