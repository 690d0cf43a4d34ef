import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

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
  /**
   * A session is held (its token set): the first screen's reads can leave. Called for a stored
   * session while the service is still asked about it, and again for any session that replaces it.
   */
  sessionOpened?(session: Session): void;
};

type SessionContextValue = {
  session: Session;
  adopt(session: Session): Promise<void>;
  startOver(): Promise<void>;
};

const SessionContext = createContext<SessionContextValue | null>(null);

function useSessionContext(): SessionContextValue {
  const value = useContext(SessionContext);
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
  const [attempt, setAttempt] = useState(0);
  // The ports of the first render serve the provider's whole life.
  const [p] = useState(ports);

  // Before the first paint, not after it: a new user's registration leaves without waiting a frame.
  useLayoutEffect(() => {
    let cancelled = false;
    (async () => {
      try {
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
        if (cancelled) return;
        if (held !== opened) hold(opened);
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
            if (!entered) return;
            p.sessionOpened?.(entered);
            setSession(entered);
          },
          // A session that could not be stored is not entered: the current one stays, silently.
          () => undefined,
        );
      }),
    [p],
  );

  const adopt = useCallback(
    async (next: Session) => {
      await saveSession(p.store, next);
      p.setAuthToken(next.token);
      p.sessionOpened?.(next);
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
    p.sessionOpened?.(next);
    setSession(next);
  }, [p]);

  const value = useMemo(() => (session ? { session, adopt, startOver } : null), [session, adopt, startOver]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  if (!value) return <WaitingScreen failed={failed} onRetry={retry} />;
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}
