// What the legal gate needs from the service and the platform.
import type { AcceptEntry } from './legalRules';

export type LegalPorts = {
  fetchLegalState(): Promise<unknown>;
  acceptLegal(accept: AcceptEntry[]): Promise<unknown>;
  deleteAccount(): Promise<void>;
  /** Calls the listener each time the app comes back to the foreground; gives the unsubscribe. */
  onForeground(listener: () => void): () => void;
};

/** Outside the root: no gate, so the content shows. */
export const ABSENT_LEGAL_PORTS: LegalPorts = {
  fetchLegalState: async () => ({ gate: 'off' }),
  acceptLegal: async () => ({ gate: 'off' }),
  deleteAccount: async () => undefined,
  onForeground: () => () => undefined,
};
