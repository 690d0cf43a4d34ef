import Constants from 'expo-constants';

// Values fixed at build time by app.config.js; a missing or mistyped one reads
// as empty so a broken build fails at its first request, not at import.
type Extra = {
  apiUrl: string;
  googleClientIds: { android: string; ios: string; web: string };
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
  return {
    apiUrl: text(raw.apiUrl).replace(/\/+$/, ''),
    googleClientIds: { android: text(ids.android), ios: text(ids.ios), web: text(ids.web) },
    webHost: text(raw.webHost),
    pushProjectId: text(raw.pushProjectId),
  };
}

export const EXTRA: Extra = readExtra();
