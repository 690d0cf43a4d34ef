// Stands between the session and the chat: the terms while any are pending, then the chat.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { usePorts } from '../app/ports';
import { WaitingScreen } from '../app/WaitingScreen';
import { useSession, useStartOver } from '../app/session/SessionProvider';
import { WEB_HOST } from '../client/config';
import { AcceptanceScreen } from './AcceptanceScreen';
import { ChatDecidedContext } from './chatDecided';
import { ConfirmationScreen } from './ConfirmationScreen';
import type { LegalPorts } from './legalPorts';
import { readLegalState, viewFor, type Acceptance, type GateState, type LegalState } from './legalRules';
import { newestAnswer } from './newestAnswer';

type Props = {
  children: ReactNode;
  site?: string;
  /** Once the terms are drawn: the chat comes next, its code can be fetched meanwhile. */
  onTermsShown?: () => void;
};

export function LegalGate({ children, site = WEB_HOST, onTermsShown }: Props) {
  const { legal, openAddress } = usePorts();
  const { userId } = useSession();
  const startOver = useStartOver();
  const [state, setState] = useState<GateState>('cargando');
  const [toConfirm, setToConfirm] = useState<Acceptance[] | null>(null);
  const [answers] = useState(newestAnswer);
  // The ports of the first render serve the gate's whole life.
  const [p] = useState<LegalPorts>(legal);
  const alive = useRef(true);
  useEffect(() => () => void (alive.current = false), []);

  const load = useCallback(async () => {
    const ticket = answers.begin();
    let next: GateState;
    try {
      next = readLegalState(await p.fetchLegalState()) ?? 'error';
    } catch {
      next = 'error';
    }
    // An older answer (say, for the account that was just deleted) must not undo a newer one.
    if (alive.current && answers.isNewest(ticket)) setState(next);
  }, [answers, p]);

  useEffect(() => {
    load();
  }, [userId, load]);
  useEffect(() => p.onForeground(() => void load()), [p, load]);

  const accepted = useCallback(
    (result: LegalState) => {
      answers.begin();
      setState(result);
      if (result.gate === 'on') setToConfirm(result.accepted);
    },
    [answers],
  );

  const termsShown = !toConfirm && viewFor(state) === 'aceptar';
  useEffect(() => {
    if (termsShown) onTermsShown?.();
  }, [termsShown, onTermsShown]);

  if (toConfirm) return <ConfirmationScreen accepted={toConfirm} site={site} onContinue={() => setToConfirm(null)} />;
  const view = viewFor(state);
  // The chat's own reads left with the session: waiting for the answer here costs it nothing.
  if (view === 'espera') return <WaitingScreen failed={false} onRetry={load} />;
  if (view === 'chat' || state === 'cargando' || state === 'error') {
    // The chat shows when the state cannot be read too, but only a known state is a decision.
    const decided = state !== 'cargando' && state !== 'error';
    return <ChatDecidedContext.Provider value={decided}>{children}</ChatDecidedContext.Provider>;
  }
  return (
    <AcceptanceScreen
      // A new account starts with nothing ticked and no decline under way.
      key={userId}
      pending={state.pending}
      site={site}
      ports={{ ...p, openAddress }}
      startOver={startOver}
      onAccepted={accepted}
      reload={load}
    />
  );
}
