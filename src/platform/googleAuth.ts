// Google's authorization-code flow with PKCE in the phone's web authentication session.
import Constants from 'expo-constants';

import { GOOGLE_CLIENT_IDS, GOOGLE_ENDPOINTS } from '../client/config';

const SCOPES = ['openid', 'email', 'profile'];
const APP_SCHEME = 'dudiverevev';

export const googleClientId = (): string => GOOGLE_CLIENT_IDS.android;
export const googleAvailable = (): boolean => googleClientId() !== '';

/** "{applicationId}:/oauthredirect", the installed app's own redirect. */
export function googleRedirectUri(): string {
  const applicationId = Constants.expoConfig?.android?.package ?? '';
  return `${applicationId}:/oauthredirect`;
}

/** The ID token for this nonce, or null when the user closed the page or none came back. */
export async function authorizeWithGoogle(nonce: string): Promise<string | null> {
  const clientId = googleClientId();
  if (!clientId) return null;
  // Loaded here: the auth session's native parts are needed only when someone signs in.
  const AuthSession = await import('expo-auth-session');
  const redirectUri = AuthSession.makeRedirectUri({ native: googleRedirectUri(), scheme: APP_SCHEME });
  const request = new AuthSession.AuthRequest({
    clientId,
    scopes: SCOPES,
    responseType: AuthSession.ResponseType.Code,
    redirectUri,
    extraParams: { nonce },
    usePKCE: true,
  });
  const result = await request.promptAsync({ authorizationEndpoint: GOOGLE_ENDPOINTS.authorization });
  if (result.type !== 'success' || typeof result.params.code !== 'string' || !result.params.code) return null;
  const tokens = await AuthSession.exchangeCodeAsync(
    { clientId, redirectUri, code: result.params.code, extraParams: { code_verifier: request.codeVerifier ?? '' } },
    { tokenEndpoint: GOOGLE_ENDPOINTS.token },
  );
  return typeof tokens.idToken === 'string' && tokens.idToken ? tokens.idToken : null;
}
