// The service operations the conversation controller calls, from the endpoint modules.
import { confirmSwitch, startEmailLink, verifyEmailCode } from '../client/account';
import { fetchShortcuts } from '../client/cards';
import { fetchMessages, postTurn } from '../client/conversation';
import { fetchNextReminderDue, markReminderOpened } from '../client/push';
import type { ConversationApi } from './controllerPorts';

/**
 * Shorthand properties pass the endpoint functions through unwrapped, so a rejection reaches the
 * controller unchanged, and the type annotation makes the compiler check each signature against
 * the port.
 */
export const conversationApi: ConversationApi = {
  postTurn,
  fetchMessages,
  fetchShortcuts,
  markReminderOpened,
  fetchNextReminderDue,
  startEmailLink,
  verifyEmailCode,
  confirmSwitch,
};
