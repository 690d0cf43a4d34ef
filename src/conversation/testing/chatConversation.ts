// A conversation for drawing the chat view in tests: nothing loading, every operation a mock.
import type { ChatConversation } from '../ChatView';

/**
 * `over` is spread last, so a test's own value replaces the default, even when it is an explicit
 * undefined. The arrays and mocks are made anew on each call, so calls counted in one conversation
 * do not show up in another.
 */
export function chatConversation(over: Partial<ChatConversation> = {}): ChatConversation {
  return {
    messages: [],
    quotes: {},
    loadingHistory: false,
    hasOlder: false,
    loadingOlder: false,
    hasNewer: false,
    highlightedMessageId: null,
    scrollTargetId: null,
    followEnd: true,
    scrollRequest: null,
    sending: false,
    composerText: '',
    replyTarget: null,
    notices: [],
    errorBanner: null,
    verification: { state: 'idle' },
    testBackground: false,
    send: jest.fn(async () => undefined),
    retry: jest.fn(async () => undefined),
    cancelQueued: jest.fn(),
    loadOlder: jest.fn(async () => undefined),
    takeScrollAnchor: jest.fn(() => null),
    jumpToLatest: jest.fn(async () => undefined),
    setComposerText: jest.fn(),
    setReplyTarget: jest.fn(),
    clearHighlight: jest.fn(),
    ...over,
  };
}
