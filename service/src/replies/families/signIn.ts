// Signing in and registering asked in plain words: "¿cómo inicio sesión?", "me quiero registrar".
import { carryOut } from '../carryOut';
import type { Family } from '../engine';
import { questionCore } from '../message';

/**
 * Each opener ends in a space and they can pile up or be absent, so "no puedo entrar" and a bare
 * "iniciar sesion" both fit.
 */
const HOW =
  '(?:(?:como|donde|por donde|como hago para|como hago pa|como puedo|que hago para|como se hace para|necesito|quiero|quisiera|me quiero|tengo que|hay que|puedo|debo|no puedo|como se|se puede) )*';
const ENTER =
  '(?:inicio sesion|inicio la sesion|iniciar sesion|inicia sesion|se inicia sesion|entro|entrar|se entra|me registro|registrarme|registrarse|registrar|me registrar|se registra|me conecto|conectarme|hago login|hacer login|login|me logueo|loguearme|logearme|me logeo|accedo|acceder|creo una cuenta|crear (?:una |mi )?cuenta|crearme una cuenta|me hago una cuenta|hacerme una cuenta|darme de alta|me doy de alta|dar(?:me)? de alta)';
const WITH =
  '(?: (?:con|a|en|desde) (?:mi cuenta(?: de google)?|mi correo|google|la cuenta|la app|quendo|mi email|mi mail|el correo|otra cuenta|mi cuenta de correo))*';
/**
 * Anchored at both ends: "como puedo entrar con mi correo" matches, while "entrar en calor" fails
 * because its tail is not in the list.
 */
const SIGN_IN = new RegExp(`^${HOW}${ENTER}${WITH}$`);

export const signInFamily: Family = {
  name: 'entrar',
  read(message) {
    // The question core serves only for this test; the answer below passes on the message itself,
    // both as said and in its plain form.
    if (!SIGN_IN.test(questionCore(message.plain))) return undefined;
    return {
      family: 'entrar',
      score: 0.95,
      answer: (env) => carryOut(env, { kind: 'signIn' }, message.said, message.plain),
    };
  },
};
