// Opening the app's session: an entry link, else the stored session the service still accepts,
// else a new registration. The entry begins it before the first render, so the request is on its
// way while the first screen is drawn.
import type { KeyValueStore } from '../../ports/keyValueStore';
import { enterFromLink, type LinkEntryPorts } from './enterFromLink';
import { openSession, type Session } from '../../client/session';

/** Everything the provider needs from the platform and the service. */
export type SessionPorts = LinkEntryPorts & {
  store: KeyValueStore;
  launchLink(): Promise<string | null>;
  onLink(listener: (link: string) => void): () => void;
  registerDevice(): Promise<Session>;
  sessionStillValid(): Promise<boolean>;
  /**
   * A session is held (its token set): the first screen's reads can leave. Called for a stored
   * session while the service is still asked about it, and again for any session that replaces it.
   */
  sessionOpened?(session: Session): void;
};

/**
 * The session the app opens with, its token held and its first reads on their way; `returning`
 * hears of a stored session while the service is asked about it.
 */
export async function openAppSession(p: SessionPorts, returning?: () => void): Promise<Session> {
  let link: string | null = null;
  try {
    link = await p.launchLink();
  } catch {
    link = null;
  }
  let held: Session | null = null;
  const hold = (session: Session) => {
    p.setAuthToken(session.token);
    p.sessionOpened?.(session);
    held = session;
  };
  const opened =
    (await enterFromLink(link, p)) ??
    (await openSession({
      store: p.store,
      verify: async (stored) => {
        // Nearly always still valid: its reads go out beside the check.
        hold(stored);
        returning?.();
        return p.sessionStillValid();
      },
      register: async () => {
        p.setAuthToken(null);
        const registered = await p.registerDevice();
        // The reads leave while the new session is being stored.
        hold(registered);
        return registered;
      },
    }));
  if (held !== opened) hold(opened);
  return opened;
}

let begun: { ports: SessionPorts; opening: Promise<Session> } | null = null;

/** Starts the first opening now, for the provider that mounts with these ports to take. */
export function beginOpening(p: SessionPorts, returning?: () => void): void {
  const opening = openAppSession(p, returning);
  // Its failure is met by the provider, which shows the retry.
  opening.catch(() => undefined);
  begun = { ports: p, opening };
}

/** The opening begun for these ports, once; null when none was. */
export function takeBegunOpening(p: SessionPorts): Promise<Session> | null {
  if (begun?.ports !== p) return null;
  const { opening } = begun;
  begun = null;
  return opening;
}
