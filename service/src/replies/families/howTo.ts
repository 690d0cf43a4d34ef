// "¿Cómo pongo un recordatorio?": a question about how to ask for something is answered with that help topic.
import type { Family } from '../engine';
import { helpTopics } from '../help';
import { questionCore } from '../message';

const HOW =
  /^(?:como|de que manera|que (?:tengo|hay) que (?:hacer|decir|decirte|poner) para|que te (?:digo|tengo que decir) para|donde|por donde) (?:(?:puedo|se|te|le|lo|la|me|hago para que|hago para|para que) )*(\S+)(?: (.*))?$/;
// The verbs of a "how do I…" question; a question about anything else is not asked of the help.
const DOING =
  /^(?:pongo|poner|pone|hago|hacer|hace|crea|busca|cambia|quita|borra|apunta|creo|crear|apunto|apuntar|anoto|anotar|guardo|guardar|busco|buscar|encuentro|encontrar|cambio|cambiar|veo|ver|uso|usa|usar|quito|quitar|borro|borrar|pido|pedir|pides|programo|programar|activo|activar|entro|entrar|inicio|iniciar|cierro|cerrar|funciona|funcionan|miro|mirar|compro|comprar|elijo|elegir|pongas|avises|recuerdes|apuntes)$/;
const TOPICS: [RegExp, string][] = [
  [/\b(?:recordatorios?|avisos?|alarmas?|despertador|avises|recuerdes|recordar|aviso)\b/, 'avisos'],
  [/\b(?:citas?|agenda|eventos?|notas?|listas?|apuntes|compra)\b/, 'agenda'],
  [/\b(?:buscar|busco|encuentro|encontrar|mensajes?|precios?|productos?|compro|comprar)\b|^(?:algo|busca)/, 'buscar'],
  [
    /\b(?:colou?r(?:es)?|fondo|tema|letra|aspecto|modo oscuro|modo claro|burbujas|imagen|foto de fondo|pantalla)\b/,
    'aspecto',
  ],
  [/\b(?:calendario|paginas?|bloc|proveedores?|contactos)\b/, 'paginas'],
  [/\b(?:datos|privacidad|informacion)\b/, 'privacidad'],
  [/\b(?:cuenta|sesion|registro|registrarme|otro (?:movil|telefono|aparato)|google|correo)\b/, 'cuenta'],
];

/** The help topic a "how do I…" question is about, if any. */
export function helpTopicOf(plain: string): string | undefined {
  const m = HOW.exec(questionCore(plain));
  if (!m || !DOING.test(m[1])) return undefined;
  const rest = `${m[1]} ${m[2] ?? ''}`;
  // Pages are named by the page itself ("¿dónde veo mis notas?"), before the notes as things to make.
  if (
    /^(?:veo|ver|miro|mirar|uso|usar|usa)\b/.test(rest) &&
    /\b(?:calendario|notas|proveedores|contactos)\b/.test(rest)
  )
    return 'paginas';
  return TOPICS.find(([words]) => words.test(rest))?.[1];
}

const DATA =
  /^(?:que (?:haces|hacen|pasa|se hace) con mis datos|donde (?:se guardan|guardas|estan) mis datos|(?:son|estan) (?:seguros|privados) mis datos|mis datos (?:son|estan) (?:seguros|privados)|quien (?:ve|lee) (?:mis mensajes|lo que te digo))$/;
const ABOUT_ME =
  /^(?:presentate|presentese|hablame de ti|cuentame de ti|cuentame quien eres|que eres capaz de hacer|de que eres capaz)$/;

export const howToFamily: Family = {
  name: 'ayuda',
  read({ plain }) {
    if (ABOUT_ME.test(questionCore(plain))) {
      const start = helpTopics('').find((t) => t.id === 'empezar')!;
      return {
        family: 'ayuda',
        score: 0.9,
        answer: () => ({ texts: [`Soy Quendo, tu asistente. ${start.text}`] }),
      };
    }
    const id = DATA.test(questionCore(plain)) ? 'privacidad' : helpTopicOf(plain);
    const topic = id && helpTopics('').find((t) => t.id === id);
    if (!topic) return undefined;
    // Below the families that do the thing, so "¿cómo inicio sesión?" still opens the sign-in.
    return { family: 'ayuda', score: 0.8, answer: () => ({ texts: [`${topic.title}: ${topic.text}`] }) };
  },
};
