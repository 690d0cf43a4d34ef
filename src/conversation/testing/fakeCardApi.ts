import type { CardActionsApi } from '../cardActions/cardActions';

/** Card operations that all succeed quietly; a test overrides the ones it watches. */
export function fakeCardApi(over: Partial<CardActionsApi> = {}): CardActionsApi {
  return {
    actOnReminder: jest.fn(async () => null),
    deleteShortcut: jest.fn(async () => []),
    respondMatchProposal: jest.fn(async () => undefined),
    clearConversationDirect: jest.fn(async () => ({})),
    setChecklistItem: jest.fn(async () => null),
    runShortcut: jest.fn(async () => ({})),
    closeOtherSessions: jest.fn(async () => 0),
    deleteAccount: jest.fn(async () => undefined),
    startOver: jest.fn(async () => undefined),
    confirmSwitch: jest.fn(async () => ({ userId: 'v' })),
    adopt: jest.fn(async () => undefined),
    enableWebPush: jest.fn(async () => ''),
    // A plain function, not a mock: a test that wants to count its calls, or have Google offered,
    // has to override it.
    googleAvailable: () => false,
    prepareGoogle: jest.fn(),
    linkWithGoogle: jest.fn(async () => ({ result: 'cancelled' as const })),
    ...over,
  };
}
