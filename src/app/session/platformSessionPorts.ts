import { enterWithWhatsApp, registerDevice, sessionStillValid } from '../../client/auth';
import { setAuthToken } from '../../client/request';
import { showAlert } from '../../platform/alert';
import { forgetLink, launchLink, onLink } from '../../platform/links';
import { secureSessionStore } from '../../platform/secureStore';
import type { SessionPorts } from './SessionProvider';

/** The session provider's ports wired to the real platform and service. */
export const platformSessionPorts: SessionPorts = {
  store: secureSessionStore,
  launchLink,
  onLink,
  forgetLink,
  alert: showAlert,
  registerDevice,
  sessionStillValid,
  enterWithWhatsApp,
  setAuthToken,
};
