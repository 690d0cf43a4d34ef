import Constants from 'expo-constants';

// Values fixed at build time by app.config.js; a missing or mistyped one reads
// as empty so a broken build fails at its first request, not at import.
type Extra = {
  apiUrl: string;
  googleClientIds: { android: string; ios: string; web: string };
  googleEndpoints: { authorization: string; token: string };
  webHost: string;
  pushProjectId: string;
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function readExtra(): Extra {
  const raw = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const ids = (raw.googleClientIds && typeof raw.googleClientIds === 'object' ? raw.googleClientIds : {}) as Record<
    string,
    unknown
  >;
  const endpoints = (
    raw.googleEndpoints && typeof raw.googleEndpoints === 'object' ? raw.googleEndpoints : {}
  ) as Record<string, unknown>;
  return {
    apiUrl: text(raw.apiUrl).replace(/\/+$/, ''),
    googleClientIds: { android: text(ids.android), ios: text(ids.ios), web: text(ids.web) },
    googleEndpoints: {
      authorization: text(endpoints.authorization) || 'https://accounts.google.com/o/oauth2/v2/auth',
      token: text(endpoints.token) || 'https://oauth2.googleapis.com/token',
    },
    webHost: text(raw.webHost),
    pushProjectId: text(raw.pushProjectId),
  };
}

export const EXTRA: Extra = readExtra();

/** An address made absolute: a path ("/dev-google/token") is read on the origin of `base`. */
export function onOrigin(address: string, base: string): string {
  if (!address.startsWith('/')) return address;
  const origin = /^https?:\/\/[^/?#]+/i.exec(base)?.[0];
  return origin ? `${origin}${address}` : address;
}
