// Settings of the service process, read once from the environment.
import { resolve } from 'node:path';

import { parseAllowedHosts } from './auth/hostNames';
import { readFingerprints } from './routes/appLinks';

export type ServiceConfig = {
  port: number;
  host: string;
  dbPath: string;
  webDir: string;
  dev: boolean;
  registrationsPerHour?: number;
  /** Development mode on a network address was asked for knowingly. */
  devNetwork: boolean;
  webHost: string;
  allowedHosts: string[];
  googleClientIds: string[];
  androidPackage: string;
  androidCertFingerprints: string[];
  log: boolean;
  legalGate: boolean;
  /** Web Push endpoints on this machine's loopback are let through: the project's own test receivers. */
  pushToLoopback: boolean;
};

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServiceConfig {
  const port = Number(env.PORT ?? 8080);
  return {
    port: Number.isInteger(port) && port > 0 && port < 65536 ? port : 8080,
    // Loopback unless asked: a phone on the local network needs HOST=0.0.0.0 (see README).
    host: env.HOST?.trim() || '127.0.0.1',
    dbPath: resolve(env.QUENDO_DB ?? './data/quendo.sqlite'),
    webDir: resolve(env.QUENDO_WEB_DIR ?? './dist'),
    // Development mode unless switched off: this service exists for development and tests.
    dev: env.QUENDO_DEV !== '0' && env.QUENDO_DEV !== 'false',
    devNetwork: env.QUENDO_DEV_NETWORK === '1',
    webHost: env.QUENDO_WEB_HOST || 'quendo.app',
    allowedHosts: parseAllowedHosts(env.QUENDO_ALLOWED_HOSTS),
    registrationsPerHour: positiveInteger(env.QUENDO_REGISTRATIONS_PER_HOUR),
    log: env.QUENDO_LOG !== '0',
    androidPackage: env.QUENDO_ANDROID_PACKAGE || 'app.quendo.android',
    androidCertFingerprints: readFingerprints(env.QUENDO_ANDROID_CERT_SHA256),
    // The terms are asked for unless switched off; off, the app opens the chat at once.
    legalGate: env.QUENDO_LEGAL_GATE !== 'off',
    // Apart from development mode: the end-to-end run needs it, a development service on a network does not.
    pushToLoopback: env.QUENDO_PUSH_LOOPBACK === '1',
    googleClientIds: [
      env.QUENDO_GOOGLE_CLIENT_ID_ANDROID,
      env.QUENDO_GOOGLE_CLIENT_ID_IOS,
      env.QUENDO_GOOGLE_CLIENT_ID_WEB,
    ].filter((id): id is string => !!id),
  };
}

/** True for addresses only this machine can reach. */
export function isLoopbackHost(host: string): boolean {
  const name = host
    .trim()
    .toLowerCase()
    .replace(/^\[|\]$/g, '');
  return name === 'localhost' || name === '::1' || /^127(?:\.\d{1,3}){3}$/.test(name) || name === '::ffff:127.0.0.1';
}

export type ListenCheck = { start: true; warning?: string } | { start: false; reason: string };

/** Development mode opens routes that mint sign-in codes, so it stays on loopback unless opted in. */
export function checkListen(config: Pick<ServiceConfig, 'host' | 'dev' | 'devNetwork'>): ListenCheck {
  if (!config.dev || isLoopbackHost(config.host)) return { start: true };
  if (!config.devNetwork) {
    return {
      start: false,
      reason: `El modo de desarrollo no escucha en ${config.host}: sus rutas /api/__dev quedarían abiertas a la red. Usa QUENDO_DEV=0, o QUENDO_DEV_NETWORK=1 si es una red de confianza.`,
    };
  }
  return {
    start: true,
    warning: `Aviso: modo de desarrollo en ${config.host}. Las rutas /api/__dev y el buzón de códigos quedan abiertos a cualquiera de la red.`,
  };
}

function positiveInteger(text: string | undefined): number | undefined {
  const value = Number(text);
  return text && Number.isInteger(value) && value > 0 ? value : undefined;
}
