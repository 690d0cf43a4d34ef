// The one place where the app's ports meet the real platform and the service.
import { deleteAccount, fetchWhatsApp } from '../client/account';
import { acceptLegal, fetchLegalState } from '../client/legal';
import { enterWithWhatsApp, registerDevice, sessionStillValid } from '../client/auth';
import { API_URL, ENTRY_LINK_HOSTS } from '../client/config';
import { setAuthToken } from '../client/request';
import { fetchSettings } from '../client/appearance';
import { fetchShortcuts } from '../client/cards';
import { fetchMessages } from '../client/conversation';
import { conversationApi } from '../conversation/conversationApi';
import { HISTORY_PAGE_SIZE } from '../conversation/messageList';
import { transcribeAudio } from '../client/media';
import { alarmClock } from '../platform/alarmClock';
import { haptics } from '../platform/haptics';
import { recorderDriver } from '../platform/recorder';
import { openOutsideAddress } from '../platform/addressOpener';
import { webOrigin } from '../platform/outsideAddress';
import { showAlert } from '../platform/alert';
import { onForeground } from '../platform/foreground';
import { forgetLink, launchLink, onLink } from '../platform/links';
import { messageActionPorts } from '../platform/messageActionPorts';
import { notificationsPort } from '../platform/notifications';
import { photoPicker } from '../platform/photoPicker';
import { imageSize } from '../platform/imageSize';
import { shareTargetPort } from '../platform/shareTarget';
import { wallpaperPhotoStore } from '../appearance/photo/wallpaperPhotos';
import { secureSessionStore } from '../platform/secureStore';
import { testBackgroundFlag } from '../platform/testBackgroundFlag';
import { randomUUID } from '../platform/uuid';
import { emailFlowPort } from '../signin/emailFlowPort';
import type { AppPorts } from './ports';
import { createFirstReads } from './session/firstReads';

// The terms, the look, the shortcut bar and the newest messages: the whole first screen, in one round.
const firstReads = createFirstReads({
  legal: () => fetchLegalState(),
  settings: () => fetchSettings(),
  shortcuts: () => fetchShortcuts(),
  messages: (session) => fetchMessages(session.conversationId, { limit: HISTORY_PAGE_SIZE }),
});

export const platformPorts: AppPorts = {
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
  conversation: {
    api: {
      ...conversationApi,
      fetchShortcuts: () => firstReads.take('shortcuts', fetchShortcuts),
      fetchMessages: (conversationId, query) =>
        query.before === undefined && query.around === undefined && query.limit === HISTORY_PAGE_SIZE
          ? firstReads.take(
              'messages',
              () => fetchMessages(conversationId, query),
              (session) => session.conversationId === conversationId,
            )
          : fetchMessages(conversationId, query),
    },
    store: secureSessionStore,
    newId: randomUUID,
    alarmClock,
    testBackground: testBackgroundFlag,
    emailFlow: emailFlowPort,
    notifications: notificationsPort,
    haptics: {
      send: (setting) => void haptics.triggerSendHaptic(setting),
      receive: (setting) => void haptics.triggerReceiveHaptic(setting),
      record: (setting) => void haptics.triggerRecordHaptic(setting),
    },
  },
  messageActions: messageActionPorts,
  openAddress: openOutsideAddress,
  whatsApp: { store: secureSessionStore, fetchWhatsApp, serviceOrigin: webOrigin(API_URL) },
  photoPicker,
  photoWallpaper: { store: wallpaperPhotoStore, imageSize, newId: randomUUID },
  shareTarget: shareTargetPort,
  legal: {
    fetchLegalState: () => firstReads.take('legal', fetchLegalState),
    acceptLegal,
    deleteAccount,
    onForeground,
  },
  dictation: { driver: recorderDriver, transcribe: (bytes) => transcribeAudio(bytes) },
};
