// The email flow as the conversation controller plugs it in.
import type { EmailFlowPort } from '../conversation/controllerPorts';
import { handleInput, intercepts, IDLE } from './emailFlow';

export const emailFlowPort: EmailFlowPort = {
  idle: IDLE,
  intercepts,
  handleInput,
};
