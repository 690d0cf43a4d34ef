// The email flow as the conversation controller plugs it in.
import type { EmailFlowPort } from '../conversation/controllerPorts';
import { handleInput, intercepts, IDLE, type Verification } from './emailFlow';

export const emailFlowPort: EmailFlowPort = {
  idle: IDLE,
  // Anything but a state of this flow reads as idle.
  intercepts: (verification) =>
    typeof verification === 'object' && verification !== null && intercepts(verification as Verification),
  handleInput: (verification, text, operations) => handleInput(verification as Verification, text, operations),
};
