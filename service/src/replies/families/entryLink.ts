// An entry link for this account, asked in plain words ("mándame mi link", "el enlace para entrar desde el otro móvil").
import { carryOut } from '../carryOut';
import type { Family } from '../engine';

const SEND =
  '(?:(?:mandame|enviame|envieme|pasame|paseme|dame|genera(?:me)?|crea(?:me)?|hazme|quiero|necesito|me das|me pasas|me mandas) )(?:(?:otra vez|de nuevo) )?';
const LINK = '(?:enlace|link|vinculo|enlace de entrada)';
const FOR_ENTERING =
  '(?:de acceso|de entrada|de inicio|para entrar|para acceder|para conectarme|para iniciar sesion|para abrir (?:la app|quendo|mi cuenta)|magico)';
const DEVICE =
  '(?:(?:desde|en|con|para|al) (?:el |la |mi |un |una )?(?:otro |otra |nuevo |nueva )?(?:movil|telefono|celular|celu|cel|aparato|dispositivo|ordenador|tablet|tableta|ipad|portatil|computadora|compu|pc|navegador|smartphone)(?: nuevo| nueva)?)';
const ENTRY_LINK = [
  new RegExp(`^${SEND}mi (?:nuevo )?${LINK}(?: ${FOR_ENTERING})?(?: ${DEVICE})?$`),
  // "el link" is this account's when nothing else is said; "el link de la tienda" is not one Quendo has.
  new RegExp(`^${SEND}(?:el|un|otro|un nuevo) ${LINK}(?:(?: ${FOR_ENTERING})(?: ${DEVICE})?| ${DEVICE})?$`),
  new RegExp(
    `^(?:quiero |como (?:puedo )?|necesito )?(?:entrar|entro|acceder|accedo|abrir|abro|usar|uso|conectarme|me conecto)(?: (?:a |en )?(?:quendo|la app|mi cuenta))? ${DEVICE}$`,
  ),
];

export const entryLinkFamily: Family = {
  name: 'enlace',
  read(message) {
    if (!ENTRY_LINK.some((pattern) => pattern.test(message.plain))) return undefined;
    return {
      family: 'enlace',
      score: 0.95,
      answer: (env) => carryOut(env, { kind: 'entryLink' }, message.said, message.plain),
    };
  },
};
