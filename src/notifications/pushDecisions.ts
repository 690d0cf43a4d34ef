// When to ask for notification permission and register for push, on the phone and in a browser.

export type PushPermission = 'granted' | 'denied' | string;
/**
 * The decision functions also take plain strings; a trigger other than "reminder-created" behaves
 * like "app-open", so it never causes a prompt.
 */
export type PushTrigger = 'app-open' | 'reminder-created';
export type PushDecision = 'register' | 'ask' | 'skip';

export function decidePush({
  status,
  trigger,
}: {
  status: PushPermission;
  trigger: PushTrigger | string;
  askedBefore?: boolean;
}): PushDecision {
  // Granted registers on either trigger, so every app open sends the current token again under the
  // stored device id.
  if (status === 'granted') return 'register';
  if (status === 'denied') return 'skip';
  // While undecided, every new reminder asks again: the asked flag does not count here.
  return trigger === 'reminder-created' ? 'ask' : 'skip';
}

export type WebPushSupport = 'supported' | 'ios-needs-home-screen' | 'unsupported';
/**
 * A missing flag counts as false, so an empty object comes out as "unsupported".
 */
export type WebPushFlags = {
  hasServiceWorker?: boolean;
  hasPushManager?: boolean;
  hasNotification?: boolean;
  isIos?: boolean;
  standalone?: boolean;
};
export type WebPushDecision = 'register' | 'skip' | 'explain' | 'offer';

export function webPushSupport(flags: WebPushFlags): WebPushSupport {
  // Checked before the platform, so an iOS browser that has all three features is not sent to the
  // home screen first.
  if (flags.hasServiceWorker && flags.hasPushManager && flags.hasNotification) return 'supported';
  if (flags.isIos && !flags.standalone) return 'ios-needs-home-screen';
  return 'unsupported';
}

/**
 * The order of the checks is the rule. A granted, supported browser registers even if asked
 * before; next, anything but a first new reminder stays quiet; only then does the reason pick
 * between explaining and offering. For example, supported, "denied", "reminder-created" gives
 * "explain" with the flag false and "skip" with it true.
 */
export function decideWebPush({
  support,
  permission,
  trigger,
  askedBefore,
}: {
  support: WebPushSupport;
  permission: PushPermission;
  trigger: PushTrigger | string;
  askedBefore: boolean;
}): WebPushDecision {
  if (support === 'supported' && permission === 'granted') return 'register';
  if (trigger !== 'reminder-created' || askedBefore) return 'skip';
  if (support !== 'supported' || permission === 'denied') return 'explain';
  return 'offer';
}

export const WEB_PUSH_TEXT = {
  offer: '¿Te aviso también en este navegador cuando llegue la hora?',
  enabled:
    'Hecho: este navegador te avisará. En un ordenador sólo suena si el navegador está abierto, aunque no tengas Quendo a la vista.',
  failed: 'No he podido activar los avisos en este navegador. El recordatorio te esperará aquí, en la conversación.',
} as const;

/**
 * Support is judged before permission, since callers pass "default" when the browser lacks
 * support. The last text covers a permission that is neither granted nor denied, such as a prompt
 * closed without an answer.
 */
export function webPushLimitText(support: WebPushSupport, permission: PushPermission): string {
  if (support === 'ios-needs-home-screen') {
    return 'En iPhone y iPad, Safari sólo avisa si Quendo está en la pantalla de inicio: Compartir → Añadir a pantalla de inicio, y ábrelo desde ahí. Mientras, el recordatorio te esperará aquí, en la conversación.';
  }
  if (support === 'unsupported')
    return 'Este navegador no puede avisarte con Quendo cerrado. El recordatorio te esperará aquí, en la conversación.';
  if (permission === 'denied') {
    return 'Los avisos de este navegador están bloqueados para Quendo. El recordatorio te esperará aquí, en la conversación. Si quieres que suene, permítelos desde el candado de la barra de direcciones.';
  }
  return 'Sin avisos en este navegador. El recordatorio te esperará aquí, en la conversación.';
}
