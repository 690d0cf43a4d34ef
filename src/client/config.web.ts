import { EXTRA, onOrigin } from './extra';

// The browser build is served by the service itself, so the API is always on
// the page's own origin and rides on its cookie.
export const API_URL: string = `${window.location.origin}/api`;
export const GOOGLE_CLIENT_IDS = EXTRA.googleClientIds;
export const GOOGLE_ENDPOINTS = {
  authorization: onOrigin(EXTRA.googleEndpoints.authorization, window.location.origin),
  token: onOrigin(EXTRA.googleEndpoints.token, window.location.origin),
};
export const WEB_HOST: string = EXTRA.webHost;
export const PUSH_PROJECT_ID: string = EXTRA.pushProjectId;
/** The service serves the app at "/entrar" too, so the page's own host carries entry codes. */
export const ENTRY_LINK_HOSTS: readonly string[] = [WEB_HOST, window.location.host];
