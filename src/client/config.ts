import { EXTRA, onOrigin } from './extra';

/** The service's API origin, without a trailing slash. */
export const API_URL: string = EXTRA.apiUrl;
export const GOOGLE_CLIENT_IDS = EXTRA.googleClientIds;
/** Where Google sign-in authorizes and exchanges codes; a path is read on the service's origin. */
export const GOOGLE_ENDPOINTS = {
  authorization: onOrigin(EXTRA.googleEndpoints.authorization, API_URL),
  token: onOrigin(EXTRA.googleEndpoints.token, API_URL),
};
/** Host of the product web site, as entry links name it. */
export const WEB_HOST: string = EXTRA.webHost;
export const PUSH_PROJECT_ID: string = EXTRA.pushProjectId;
/** Hosts whose "/entrar" page carries an entry code. */
export const ENTRY_LINK_HOSTS: readonly string[] = [WEB_HOST];
