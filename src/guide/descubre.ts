// What teaches a newcomer what can be asked: the greeting of an empty conversation.

const INTRODUCTION =
  'Puedes contarme cosas tuyas y de tu gente, y me acordaré. También te llevo la agenda, los avisos y las noticias, te busco lo que quieras comprar, y esta pantalla la cambias a tu gusto. Aquí no hay menús: todo se pide hablando, hasta borrar tu cuenta.';
const HELP_POINTER = ' La ayuda está en el «?».';

/**
 * Quendo's first message while the conversation is empty. `hasCompass` is whether the user's
 * shortcuts include the discovery tour's compass; `hasHelpButton` whether the header shows the
 * help button, so the greeting never points at one that is not there. A blank nickname counts as none, so the
 * greeting never reads "Hola, , soy Quendo.".
 */
export function greetingFor(nickname: string | null | undefined, hasCompass: boolean, hasHelpButton: boolean): string {
  const name = typeof nickname === 'string' ? nickname.trim() : '';
  const hello = name ? `Hola, ${name}, soy Quendo.` : 'Hola, soy Quendo.';
  const next = hasCompass
    ? 'Para ver lo que sé hacer, toca la brújula de arriba.'
    : 'Si no sabes por dónde empezar, pregúntame qué sé hacer.';
  return `${hello} ${INTRODUCTION}${hasHelpButton ? HELP_POINTER : ''}\n\n${next}`;
}
