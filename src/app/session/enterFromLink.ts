import { saveSession, type Session } from '../../client/session';
import { entryCodeFrom } from './entryCode';
import { NetworkError } from '../../client/errors';
import type { KeyValueStore } from '../../ports/keyValueStore';

export const EXPIRED_LINK_TITLE = 'Enlace caducado';
export const EXPIRED_LINK_MESSAGE =
  'Ese enlace ya no vale: sirve una vez y durante una hora. Si quieres otro, escríbele a Quendo por WhatsApp «mándame mi enlace».';

export type LinkEntryPorts = {
  store: KeyValueStore;
  /** Hosts whose /entrar page carries an entry code. */
  entryHosts: readonly string[];
  enterWithWhatsApp(code: string): Promise<Session | null>;
  setAuthToken(token: string | null): void;
  alert(title: string, message: string): void;
  /** Called once the service has answered the link's code, so a spent code is not offered again. */
  forgetLink(link: string): void;
};

// Every code sent since the process started: a code goes to the service at most once.
const triedEntryCodes = new Set<string>();

/** The session an entry link opens, already stored and held; null otherwise. */
export async function enterFromLink(link: string | null, ports: LinkEntryPorts): Promise<Session | null> {
  const code = entryCodeFrom(link, ports.entryHosts);
  if (code === null || link === null || triedEntryCodes.has(code)) return null;
  triedEntryCodes.add(code);

  let session: Session | null;
  try {
    session = await ports.enterWithWhatsApp(code);
  } catch (error) {
    // Unanswered, the code may still be unspent: the address keeps it so a reload can try again.
    if (!(error instanceof NetworkError)) ports.forgetLink(link);
    return null;
  }
  ports.forgetLink(link);
  if (session === null) {
    ports.alert(EXPIRED_LINK_TITLE, EXPIRED_LINK_MESSAGE);
    return null;
  }
  await saveSession(ports.store, session);
  ports.setAuthToken(session.token);
  return session;
}
