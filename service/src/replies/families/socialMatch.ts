// Being introduced to someone for an activity ("busco gente para salir a correr"). The match offered is a test one.
import { carryOut } from '../carryOut';
import type { Family } from '../engine';
import { questionCore } from '../message';

/**
 * ASK, SOMEONE and FOR are joined with single spaces in MATCH and hold only non-capturing groups,
 * so the activity stays in group 1, where read looks for it. They carry no accents because they
 * run on the plain form.
 */
const ASK =
  '(?:presentame|presentame a|presenteme a|presentenme a|me presenta a|quiero conocer a|quiero conocer|quisiera conocer a|quisiera conocer|me gustaria conocer a|me gustaria conocer|busco a|busco|buscame a|buscame|estoy buscando|ando buscando|necesito|conoces a|conoces|hay|tienes|sabes de|me presentas a|me presentas)';
const SOMEONE =
  '(?:alguien|gente|gente nueva|personas|una persona|compania|companeros|companeras|un companero|una companera|companero|companera|amigos|amigas|nuevos amigos|un amigo|una amiga|pareja de|otra persona)';
const FOR =
  '(?:para|con quien|con quienes|con la que|con el que|con los que|con las que|que quiera|que quieran|que le guste|que les guste|a quien le guste|a quienes les guste|que tambien quiera)';
/**
 * Tested only at the start of the activity, and the closing \b asks for whole words: "ver cine"
 * passes, "verificar" does not. "hacer" counts only before one of the listed nouns, while a
 * leading article lets through whatever word follows it.
 */
const PASTIME =
  /^(?:jugar|salir|correr|ir|hacer (?:deporte|senderismo|yoga|running|ejercicio|excursiones|turismo|planes|rutas|surf|escalada|pilates|teatro|musica)|bailar|quedar|ver|pasear|charlar|hablar|viajar|practicar|entrenar|montar|nadar|caminar|andar|tomar|cenar|comer|aprender|cantar|tocar|escalar|patinar|leer|compartir|conversar|tomar|remar|pescar|esquiar|ensayar|estudiar|visitar|conocer|el |la |los |las |padel|tenis|futbol|ajedrez|cine|teatro|yoga|senderismo|running|baloncesto|golf|musica|fotografia|viajes|excursiones|deporte|bici|ciclismo|natacion|escalada|baile|salsa|bachata|juegos|rol)\b/;
const MATCH = [
  new RegExp(`^${ASK} ${SOMEONE} ${FOR} (.+)$`),
  /^(?:quiero |me gustaria |necesito )?hacer (?:amigos|amigas|amistades) (?:para|con quien|con quienes|con los que) (.+)$/,
  /^(?:busco|necesito|me falta|quiero|estoy buscando) (?:una )?(?:pareja|companero|companera|compi|compa) (?:de|para) (.+)$/,
];

export const socialMatchFamily: Family = {
  name: 'presentar',
  read({ plain, said }) {
    const core = questionCore(plain);
    // Each pattern tries the question without its wrapping words first, then the whole plain text;
    // the first pattern in MATCH order wins. "busco gente para salir a correr" gives "salir a
    // correr", and "busco pareja de tenis" reaches the third pattern and gives "tenis".
    const m = MATCH.map((p) => p.exec(core) ?? p.exec(plain)).find(Boolean);
    if (!m) return undefined;
    // "para poder jugar al tenis" captures "poder jugar al tenis"; PASTIME is anchored, so "poder"
    // has to go before the test.
    const activity = m[1].replace(/^poder /, '');
    // Company for a pastime; "alguien para que me arregle el grifo" or "para limpiar la casa" is a job, not a match.
    if (!PASTIME.test(activity)) return undefined;
    return {
      family: 'presentar',
      score: 0.95,
      answer: (env) => carryOut(env, { kind: 'socialMatch', activity }, said, plain),
    };
  },
};
