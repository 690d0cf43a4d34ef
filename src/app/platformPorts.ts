// The one place where the app's ports meet the real platform and the service.
import { deleteAccount, fetchWhatsApp } from '../client/account';
import { acceptLegal, fetchLegalState } from '../client/legal';
import { enterWithWhatsApp, registerDevice, sessionStillValid } from '../client/auth';
import { API_URL, ENTRY_LINK_HOSTS } from '../client/config';
import { setAuthToken } from '../client/request';
import { conversationApi } from '../conversation/conversationApi';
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

/**
 * App uses this record by default: `session` goes to SessionProvider as a prop, the rest reaches
 * the screens through the context. It is built once, when the module loads, so `serviceOrigin` is
 * worked out from API_URL at that moment and stays fixed. The session, the conversation and the
 * WhatsApp prompt share the same store object, so a key used by one must not be reused by another.
 * A new field in AppPorts has to be filled in here, or the record no longer type-checks.
 */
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
  },
  conversation: {
    api: conversationApi,
    store: secureSessionStore,
    newId: randomUUID,
    alarmClock,
    testBackground: testBackgroundFlag,
    emailFlow: emailFlowPort,
    notifications: notificationsPort,
    haptics: {
      // The three haptic ports drop the result with `void`, so callers get nothing to await and a
      // turn or a recording is not held up by the feedback. Calling through `haptics` also keeps
      // its methods bound to their object.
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
  legal: { fetchLegalState, acceptLegal, deleteAccount, onForeground },
  dictation: { driver: recorderDriver, transcribe: (bytes) => transcribeAudio(bytes) },
};
