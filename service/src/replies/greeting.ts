// The first replies: a greeting, and an honest acknowledgement of anything else.
import { normalize, shorten } from './normalize';

const GREETING = /^(hola|buenas|buenos dias|buenas tardes|buenas noches|hey|ey|saludos)( quendo)?$/;

export function greetingReply(content: string): string {
  if (GREETING.test(normalize(content))) return '¡Hola! Soy Quendo. ¿En qué te echo una mano?';
  return `Te he leído: «${shorten(content, 80)}». Pregúntame «¿qué sabes hacer?» y te enseño lo que entiendo.`;
}
