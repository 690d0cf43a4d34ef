// In the browser Google exchanges codes without a secret only for installed apps, so the page asks
// for the ID token itself (with the service's nonce) in a popup, opened in the press itself.
import { GOOGLE_CLIENT_IDS, GOOGLE_ENDPOINTS } from '../client/config';
import { bytesToHex } from '../text/bytesToHex';

const SCOPES = ['openid', 'email', 'profile'];
const POLL_MS = 250;

export const googleClientId = (): string => GOOGLE_CLIENT_IDS.web;
export const googleAvailable = (): boolean => googleClientId() !== '';

/** The service's small page the popup comes back to; the app reads the token from its address. */
export const googleRedirectUri = (): string => `${window.location.origin}/oauth/google`;

function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return bytesToHex(bytes);
}

export function authorizeWithGoogle(nonce: string): Promise<string | null> {
  const clientId = googleClientId();
  if (!clientId) return Promise.resolve(null);
  const redirectUri = googleRedirectUri();
  const state = randomState();
  const query = new URLSearchParams({
    client_id: clientId,
    redirect_uri: redirectUri,
    response_type: 'id_token',
    scope: SCOPES.join(' '),
    nonce,
    state,
    prompt: 'select_account',
  });
  const popup = window.open(
    `${GOOGLE_ENDPOINTS.authorization}?${query}`,
    'quendo-google',
    'popup,width=480,height=640',
  );
  if (!popup) return Promise.resolve(null);
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if (popup.closed) {
        clearInterval(timer);
        resolve(null);
        return;
      }
      let href: string;
      try {
        href = popup.location.href;
      } catch {
        return; // still on the provider's pages, which this page may not read
      }
      if (!href.startsWith(redirectUri)) return;
      clearInterval(timer);
      const answer = new URLSearchParams(popup.location.hash.slice(1));
      popup.close();
      const token = answer.get('id_token');
      // A token for another request (another state) is not ours to use.
      resolve(token && answer.get('state') === state ? token : null);
    }, POLL_MS);
  });
}
