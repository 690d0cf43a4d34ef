// Settings of the service process, read once from the environment.
import { resolve } from 'node:path';

import { parseAllowedHosts } from './auth/hostNames';

export type ServiceConfig = { port: number; host: string; dbPath: string; webDir: string; dev: boolean; webHost: string; allowedHosts: string[]; googleClientIds: string[]; log: boolean };

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServiceConfig {
  const port = Number(env.PORT ?? 8080);
  return {
    port: Number.isInteger(port) && port > 0 && port < 65536 ? port : 8080,
    host: '127.0.0.1',
    dbPath: resolve(env.QUENDO_DB ?? './data/quendo.sqlite'),
    webDir: resolve(env.QUENDO_WEB_DIR ?? './dist'),
    // Development mode unless switched off: this service exists for development and tests.
    dev: env.QUENDO_DEV !== '0' && env.QUENDO_DEV !== 'false',
    webHost: env.QUENDO_WEB_HOST || 'quendo.app',
    allowedHosts: parseAllowedHosts(env.QUENDO_ALLOWED_HOSTS),
    log: env.QUENDO_LOG !== '0',
    googleClientIds: [env.QUENDO_GOOGLE_CLIENT_ID_ANDROID, env.QUENDO_GOOGLE_CLIENT_ID_IOS, env.QUENDO_GOOGLE_CLIENT_ID_WEB].filter((id): id is string => !!id),
  };
}
