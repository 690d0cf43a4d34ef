// Tests point the API at a server they start themselves.
let apiUrl = '';

export function pointApiAt(url: string): void {
  apiUrl = url;
}

export { apiUrl as API_URL };
export const GOOGLE_CLIENT_IDS = { android: '', ios: '', web: '' };
export const GOOGLE_ENDPOINTS = {
  authorization: 'https://accounts.google.com/o/oauth2/v2/auth',
  token: 'https://oauth2.googleapis.com/token',
};
export const WEB_HOST = 'quendo.app';
export const PUSH_PROJECT_ID = '';
export const ENTRY_LINK_HOSTS = [WEB_HOST];
