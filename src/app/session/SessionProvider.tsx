/*
 * Holds the current session in React state and draws the waiting screen until there is one. The
 * opening begun by the app's entry, or a new one, supplies the first session; entry links, adopt
 * and startOver replace it later. The hooks read the session and its two operations from one
 * context.
 */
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

import { WaitingScreen } from '../WaitingScreen';
import { enterFromLink } from './enterFromLink';
import { openAppSession, takeBegunOpening, type SessionPorts } from './openAppSession';
import { saveSession, SESSION_KEY, type Session } from '../../client/session';

export type { SessionPorts };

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

  // Before the first paint, not after it; the app's entry may have begun the first opening already.
  useLayoutEffect(() => {
    // Set when the provider unmounts or a retry starts, so a late result of an older opening is
    // ignored.
    let cancelled = false;
    // Only the first attempt may take the opening already begun; a retry needs a new one.
    const opening = (attempt === 0 ? takeBegunOpening(p) : null) ?? openAppSession(p);
    opening.then(
      (opened) => {
        if (!cancelled) setSession(opened);
      },
      () => {
        if (cancelled) return;
        p.setAuthToken(null);
        setFailed(true);
      },
    );
    return () => {
      cancelled = true;
    };
  }, [attempt, p]);

  useEffect(
    () =>
      p.onLink((link) => {
        enterFromLink(link, p).then(
          (entered) => {
            // No session came of the link, for example a rejected or already tried code, so the
            // current one stays.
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
      // Storing comes first: if it fails, the token and the published session are still the old
      // ones and the caller gets the error.
      await saveSession(p.store, next);
      p.setAuthToken(next.token);
      p.sessionOpened?.(next);
      setSession(next);
    },
    [p],
  );

  // Forgets the old session before registering. If the registration fails, the store and token
  // stay empty while the old session remains published.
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
    // The new attempt number reruns the opening effect.
    setAttempt((n) => n + 1);
  }, []);

  if (!value) return <WaitingScreen failed={failed} onRetry={retry} />;
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}
