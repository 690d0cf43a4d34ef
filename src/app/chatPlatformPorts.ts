// Where the chat's and its pages' ports meet the real platform and the service; loaded with the
// chat's code, so the first screen does not evaluate the clipboard, the picker or the recorder.
import { fetchWhatsApp } from '../client/account';
import { API_URL } from '../client/config';
import { fetchShortcuts } from '../client/cards';
import { fetchMessages, postTurn } from '../client/conversation';
import { transcribeAudio } from '../client/media';
import { conversationApi } from '../conversation/conversationApi';
import { HISTORY_PAGE_SIZE } from '../conversation/historyPage';
import { wallpaperPhotoStore } from '../appearance/photo/wallpaperPhotos';
import { alarmClock } from '../platform/alarmClock';
import { DEVICE_CAPABILITIES } from '../platform/deviceCapabilities';
import { haptics } from '../platform/haptics';
import { imageSize } from '../platform/imageSize';
import { messageActionPorts } from '../platform/messageActionPorts';
import { notificationsPort } from '../platform/notifications';
import { webOrigin } from '../text/outsideAddress';
import { photoPicker } from '../platform/photoPicker';
import { recorderDriver } from '../platform/recorder';
import { secureSessionStore } from '../platform/secureStore';
import { shareTargetPort } from '../platform/shareTarget';
import { testBackgroundFlag } from '../platform/testBackgroundFlag';
import { randomUUID } from '../platform/uuid';
import { emailFlowPort } from '../signin/emailFlowPort';
import { firstReads } from './platformPorts';
import type { ChatPorts } from './ports';

/**
 * Keys written after the conversationApi spread replace its versions. The shortcuts and the newest
 * messages go through firstReads, the same object whose start the session ports call as
 * sessionOpened, so the chat can use reads begun before its code was loaded.
 */
export const chatPlatformPorts: ChatPorts = {
  conversation: {
    api: {
      ...conversationApi,
      // The controller passes five arguments; the device's fixed capabilities are added here as
      // the sixth, beside the extra ones of this turn.
      postTurn: (conversationId, clientRequestId, content, replyToMessageId, extraCapabilities) =>
        postTurn(conversationId, clientRequestId, content, replyToMessageId, extraCapabilities, DEVICE_CAPABILITIES),
      fetchShortcuts: () => firstReads.take('shortcuts', fetchShortcuts),
      // Only the newest page matches what firstReads asks for: no before, no around, and a limit
      // of HISTORY_PAGE_SIZE. An older page, a jump to a message or another limit goes straight to
      // the service. The last argument to take compares the session's conversation with the
      // requested one, because the session may have been replaced since the read began.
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
      // void drops the result, so the controller does not wait for the vibration.
      send: (setting) => void haptics.triggerSendHaptic(setting),
      receive: (setting) => void haptics.triggerReceiveHaptic(setting),
      record: (setting) => void haptics.triggerRecordHaptic(setting),
    },
  },
  messageActions: messageActionPorts,
  whatsApp: { store: secureSessionStore, fetchWhatsApp, serviceOrigin: webOrigin(API_URL) },
  photoPicker,
  photoWallpaper: { store: wallpaperPhotoStore, imageSize, newId: randomUUID },
  shareTarget: shareTargetPort,
  dictation: { driver: recorderDriver, transcribe: (bytes) => transcribeAudio(bytes) },
  deviceCapabilities: DEVICE_CAPABILITIES,
};
