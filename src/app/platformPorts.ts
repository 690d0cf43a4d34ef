// Where the first screen's ports meet the real platform and the service: the session, the look and
// the terms. The chat's own ports are in chatPlatformPorts, which loads with the chat's code.
import { deleteAccount } from '../client/account';
import { acceptLegal, fetchLegalState } from '../client/legal';
import { enterWithWhatsApp, registerDevice, sessionStillValid } from '../client/auth';
import { ENTRY_LINK_HOSTS } from '../client/config';
import { setAuthToken } from '../client/request';
import { fetchSettings } from '../client/appearance';
import { fetchShortcuts } from '../client/cards';
import { fetchMessages } from '../client/conversation';
import { HISTORY_PAGE_SIZE } from '../conversation/historyPage';
import { openOutsideAddress } from '../platform/addressOpener';
import { showAlert } from '../platform/alert';
import { onForeground } from '../platform/foreground';
import { forgetLink, launchLink, onLink } from '../platform/links';
import { imageSize } from '../platform/imageSize';
import { wallpaperPhotoStore } from '../appearance/photo/wallpaperPhotos';
import { secureSessionStore } from '../platform/secureStore';
import type { StartPorts } from './ports';
import { createFirstReads } from './session/firstReads';

// The terms, the look, the shortcut bar and the newest messages: the whole first screen, in one round.
export const firstReads = createFirstReads({
  legal: () => fetchLegalState(),
  settings: () => fetchSettings(),
  shortcuts: () => fetchShortcuts(),
  messages: (session) => fetchMessages(session.conversationId, { limit: HISTORY_PAGE_SIZE }),
});

export const platformPorts: StartPorts = {
  session: {
    store: secureSessionStore,
    entryHosts: ENTRY_LINK_HOSTS,
    launchLink,
    onLink,
    forgetLink,
    alert: showAlert,
    registerDevice,
    sessionStillValid,
    enterWithWhatsApp,
    setAuthToken,
    sessionOpened: firstReads.start,
  },
  theme: {
    fetchSettings: () => firstReads.take('settings', fetchSettings),
    photos: { store: wallpaperPhotoStore, imageSize },
  },
  openAddress: openOutsideAddress,
  legal: {
    fetchLegalState: () => firstReads.take('legal', fetchLegalState),
    acceptLegal,
    deleteAccount,
    onForeground,
  },
};
