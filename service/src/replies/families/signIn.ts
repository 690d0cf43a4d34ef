// Signing in and registering asked in plain words: "¿cómo inicio sesión?", "me quiero registrar".
import { carryOut } from '../carryOut';
import type { Family } from '../engine';
import { questionCore } from '../message';

const HOW = '(?:(?:como|donde|por donde|como hago para|como hago pa|como puedo|que hago para|como se hace para) )?';
const ENTER =
  '(?:inicio sesion|inicio la sesion|iniciar sesion|inicia sesion|entro|entrar|me registro|registrarme|registrarse|me registrar|me conecto|conectarme|hago login|accedo|acceder|creo una cuenta|crear una cuenta|crear mi cuenta|me hago una cuenta|hacerme una cuenta)';
const WITH =
  '(?: (?:con|a|en|desde) (?:mi cuenta(?: de google)?|mi correo|google|la cuenta|la app|quendo|mi email|mi mail|el correo|otra cuenta))*';
const SIGN_IN = new RegExp(
  `^(?:${HOW}${ENTER}${WITH}|(?:me )?quiero (?:registrarme|registrar|registrarme ya|crear una cuenta|iniciar sesion)${WITH})$`,
);

export const signInFamily: Family = {
  name: 'entrar',
  read(message) {
    if (!SIGN_IN.test(questionCore(message.plain))) return undefined;
    return {
      family: 'entrar',
      score: 0.95,
      answer: (env) => carryOut(env, { kind: 'signIn' }, message.said, message.plain),
    };
  },
};
