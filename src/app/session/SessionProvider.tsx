/*
 * Obtains a session at start-up and publishes it through a context, with operations to replace it.
 * An entry link is tried first, then the stored session, then a new registration; if all that
 * throws, the waiting screen offers a retry. While mounted it also listens for entry links. The
 * token held by the client must match the published session, so it is set before the session is
 * published.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { KeyValueStore } from '../../platform/keyValueStore';
import { WaitingScreen } from '../WaitingScreen';
import { enterFromLink, type LinkEntryPorts } from './enterFromLink';
import { openSession, saveSession, SESSION_KEY, type Session } from './session';

/** Everything the provider needs from the platform and the service. */
export type SessionPorts = LinkEntryPorts & {
  store: KeyValueStore;
  launchLink(): Promise<string | null>;
  onLink(listener: (link: string) => void): () => void;
  registerDevice(): Promise<Session>;
  sessionStillValid(): Promise<boolean>;
};

type SessionContextValue = {
  session: Session;
  adopt(session: Session): Promise<void>;
  startOver(): Promise<void>;
};

const SessionContext = createContext<SessionContextValue | null>(null);

function useSessionContext(): SessionContextValue {
  const value = useContext(SessionContext);
  // Null means no provider above; the three public hooks all fail here.
  if (!value) throw new Error('useSession necesita estar dentro de <SessionProvider>');
  return value;
}

export function useSession(): Session {
  return useSessionContext().session;
}

export function useAdoptSession(): (session: Session) => Promise<void> {
  return useSessionContext().adopt;
}

export function useStartOver(): () => Promise<void> {
  return useSessionContext().startOver;
}

/** Shows the waiting screen until a session exists, then the app with it. */
export function SessionProvider({ ports, children }: { ports: SessionPorts; children: ReactNode }) {
  const [session, setSession] = useState<Session | null>(null);
  const [failed, setFailed] = useState(false);
  // Raising this number is what makes the start-up effect run again.
  const [attempt, setAttempt] = useState(0);
  // The ports of the first render serve the provider's whole life.
  const [p] = useState(ports);

  useEffect(() => {
    // Belongs to one run of the effect, so a late answer from an unmounted or superseded attempt
    // is ignored.
    let cancelled = false;
    (async () => {
      try {
        let link: string | null = null;
        try {
          // An unreadable launch link counts as none and does not stop start-up.
          link = await p.launchLink();
        } catch {
          link = null;
        }
        const opened =
          (await enterFromLink(link, p)) ??
          (await openSession({
            store: p.store,
            // The check takes no argument, so the stored token has to be in place before it.
            verify: async (stored) => {
              p.setAuthToken(stored.token);
              return p.sessionStillValid();
            },
            register: async () => {
              p.setAuthToken(null);
              return p.registerDevice();
            },
          }));
        if (cancelled) return;
        // Set before publishing, because the children may send requests as soon as they mount.
        p.setAuthToken(opened.token);
        setSession(opened);
      } catch {
        if (cancelled) return;
        p.setAuthToken(null);
        setFailed(true);
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [attempt, p]);

  useEffect(
    () =>
      p.onLink((link) => {
        enterFromLink(link, p).then(
          (entered) => {
            if (entered) setSession(entered);
          },
          // A session that could not be stored is not entered: the current one stays, silently.
          () => undefined,
        );
      }),
    [p],
  );

  const adopt = useCallback(
    async (next: Session) => {
      // Storing comes first: if it fails, token and session stay as they were and the caller gets
      // the error.
      await saveSession(p.store, next);
      p.setAuthToken(next.token);
      setSession(next);
    },
    [p],
  );

  const startOver = useCallback(async () => {
    await p.store.deleteItem(SESSION_KEY);
    p.setAuthToken(null);
    const next = await p.registerDevice();
    await saveSession(p.store, next);
    p.setAuthToken(next.token);
    setSession(next);
  }, [p]);

  // Memoised so that consumers re-render when the session changes, not whenever the provider
  // renders.
  const value = useMemo(() => (session ? { session, adopt, startOver } : null), [session, adopt, startOver]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  if (!value) return <WaitingScreen failed={failed} onRetry={retry} />;
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}
