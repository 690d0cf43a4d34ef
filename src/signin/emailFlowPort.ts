// The email flow as the conversation controller plugs it in.
import type { EmailStart, EmailVerifyFailure } from '../client/account';
import type { SignInOutcome } from '../client/converters';
import type { Session } from '../client/session';
import { handleInput, intercepts, IDLE, type Verification, type VerificationStep } from './emailFlow';

/** The service calls and the session hand-over a step of the flow may make. */
export type EmailFlowOperations = {
  startEmail(email: string): Promise<EmailStart>;
  verifyCode(challengeId: string, code: string): Promise<SignInOutcome | EmailVerifyFailure>;
  confirmSwitch(challengeId: string): Promise<Session>;
  adopt(session: Session): Promise<void>;
};

export type EmailFlowPort = {
  idle: Verification;
  intercepts(verification: Verification): boolean;
  handleInput(verification: Verification, text: string, operations: EmailFlowOperations): Promise<VerificationStep>;
};

export const emailFlowPort: EmailFlowPort = {
  idle: IDLE,
  intercepts,
  handleInput,
};
