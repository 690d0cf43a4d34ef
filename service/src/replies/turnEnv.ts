// What a turn's answer may use: the service, who speaks, and where and how they are.
import type { ServiceContext } from '../context';

export type TurnEnv = {
  ctx: ServiceContext;
  userId: string;
  conversationId: string;
  content: string;
  capabilities: string[];
  tzOffsetMin: number;
  /** IANA zone of the caller, when the client sent one; times after a clock change follow it. */
  timeZone?: string;
};
