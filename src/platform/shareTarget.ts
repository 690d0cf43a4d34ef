// Shares on the phone: the app's own share module, and links of the app's scheme or web host.
import { nativeShareIntent } from '../../modules/talvo-native';
import { WEB_HOST } from '../client/config';
import { makeShareTargetPort } from '../intake/shareTargetPort';
import { launchLink, onLink } from './links';

export const shareTargetPort = makeShareTargetPort({
  native: nativeShareIntent,
  launchLink,
  onLink,
  place: () => ({ webOrigin: `https://${WEB_HOST}`, pagePath: null }),
});
