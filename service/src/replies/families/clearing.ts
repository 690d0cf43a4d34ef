// Clearing the screen in plain words. Only the screen is cleared: every message stays, and search still finds it.
import { carryOut } from '../carryOut';
import type { Family } from '../engine';

/**
 * The trailing space sits inside the optional group, so whatever follows WANT in a pattern is
 * joined with no space of its own.
 */
const WANT = '(?:(?:quiero|necesito|me gustaria|hay que|vamos a|voy a) )?';
/**
 * The one capturing group in these patterns: read() takes the verb from m[1], so another capture
 * put before it would shift that index.
 */
const CLEAR =
  '(limpia|limpie|limpiar|limpiame|despeje|vacie|borra|borrar|borrame|despeja|despejar|despejame|vacia|vaciar|elimina|eliminar|quita|quitar|resetea|resetear|reinicia|reiniciar)';
const SCREEN =
  '(?:(?:toda |todo |todos )?(?:la |el |los |mi |mis |esta |este )?(?:pantalla|chat|conversacion|charla|historial|mensajes)(?: del chat| de la pantalla| de la conversacion| de arriba)?)';
/**
 * Each pattern is anchored at both ends, so a request with anything more, such as "borra los
 * mensajes de Ana", is left to other families. The last two capture no verb.
 */
const CLEARING = [
  new RegExp(`^${WANT}${CLEAR} (?:todo )?${SCREEN}$`),
  new RegExp(`^${WANT}${CLEAR} todo lo (?:de la pantalla|del chat|que hay en la pantalla)$`),
  new RegExp(`^(?:limpia|limpialo|limpiar) todo$`),
  new RegExp(
    `^${WANT}(?:pantalla limpia|pantalla en blanco|empecemos de cero|empezar de cero|empieza de cero|borron y cuenta nueva|(?:empieza|empezar|empecemos|abre|abrir) (?:una |otra )?(?:conversacion|charla|chat) (?:nueva|de cero|desde cero))$`,
  ),
];

export const clearingFamily: Family = {
  name: 'limpiar',
  read({ plain }) {
    const m = CLEARING.map((pattern) => pattern.exec(plain)).find(Boolean);
    // "borra el chat" counts as deleting, "borra la pantalla" does not, since it names the screen
    // itself. Patterns without a captured verb fall back to an empty string and never count.
    if (!m) return undefined;
    // Asked to delete, the answer says that nothing was deleted and how to delete for good.
    const deleting = /^(?:borr|elimin)/.test(m[1] ?? '') && !/pantalla/.test(plain);
    return {
      family: 'limpiar',
      score: 0.95,
      answer: (env) => {
        const cleared = carryOut(env, { kind: 'clear' }, '', plain);
        if (!deleting) return cleared;
        return {
          ...cleared,
          texts: [
            `${cleared.texts[0]} No borro nada: «busca …» lo sigue encontrando. Para borrarlo todo de verdad, dime «borra mi cuenta».`,
          ],
        };
      },
    };
  },
};
