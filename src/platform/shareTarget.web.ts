// Shares in the browser: the installed web app opens "/share?title=…&text=…&url=…".
import { makeShareTargetPort } from '../intake/shareTargetPort';
import { launchLink, onLink } from './links';

export const shareTargetPort = makeShareTargetPort({
  native: null,
  launchLink,
  onLink,
  place: () => ({ webOrigin: window.location.origin, pagePath: window.location.pathname }),
  // A reload must not offer the same share again: the page moves to the app's own address.
  forgetShareLink: () => {
    try {
      window.history.replaceState(window.history.state, '', '/');
    } catch {
      // The address stays; the share card can still be dismissed.
    }
  },
});
