import { EXTRA } from './extra';

/** The service's API origin, without a trailing slash. */
export const API_URL: string = EXTRA.apiUrl;
export const GOOGLE_CLIENT_IDS = EXTRA.googleClientIds;
/** Host of the product web site, as entry links name it. */
export const WEB_HOST: string = EXTRA.webHost;
export const PUSH_PROJECT_ID: string = EXTRA.pushProjectId;
/** Hosts whose "/entrar" page carries an entry code. */
export const ENTRY_LINK_HOSTS: readonly string[] = [WEB_HOST];
