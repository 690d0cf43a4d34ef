// The platform's operations as the screens reach them: one record, handed down from the root.
import { createContext, useContext } from 'react';

import type { ThemePorts } from '../appearance/ThemeProvider';
import type { ConversationPorts } from '../conversation/controllerPorts';
import { makePhotoStore, type PhotoStore } from '../appearance/photo/photoStore';
import { ABSENT_PHOTO_PICKER, type PhotoPickerPort } from '../intake/photoPicker';
import type { ShareTargetPort } from '../intake/shareTargetPort';
import { ABSENT_LEGAL_PORTS, type LegalPorts } from '../legal/legalPorts';
import type { MessageActionPorts } from '../presentation/messageActions';
import type { AddressOpener } from '../ports/addressOpener';
import type { KeyValueStore } from '../ports/keyValueStore';
import type { RecorderDriver } from '../intake/recorderDriver.types';
import type { SessionPorts } from './session/SessionProvider';

/** The conversation controller's ports that the platform and the service fill in. */
export type DefaultConversationPorts = Pick<
  ConversationPorts,
  'api' | 'store' | 'newId' | 'alarmClock' | 'testBackground' | 'emailFlow' | 'notifications' | 'haptics'
>;

export type AppPorts = {
  session: SessionPorts;
  /** The saved look, and the user's own wallpaper photos. */
  theme: ThemePorts;
  conversation: DefaultConversationPorts;
  messageActions: MessageActionPorts;
  openAddress: AddressOpener;
  /** The one-time WhatsApp prompt's own answers and the service's link for it. */
  whatsApp: {
    store: KeyValueStore;
    fetchWhatsApp(): Promise<Record<string, unknown> | null | undefined>;
    serviceOrigin: string | null;
  };
  /** The camera and the library, on the phone and in the browser. */
  photoPicker: PhotoPickerPort;
  /** The user's own wallpaper photos on this device, and what framing one needs. */
  photoWallpaper: {
    store: PhotoStore;
    imageSize(uri: string): Promise<{ width: number; height: number }>;
    newId(): string;
  };
  /** Texts, links and photos shared into the app. */
  shareTarget: ShareTargetPort;
  legal: LegalPorts;
  /** The recorder and the service's transcription. */
  dictation: { driver: RecorderDriver; transcribe(bytes: Uint8Array): Promise<unknown> };
  /** What this device can do for the service's device actions (the alarm clock); absent: nothing. */
  deviceCapabilities?: readonly string[];
};

/** What the first screen needs: the session, the look and the terms. */
export type StartPorts = Pick<AppPorts, 'session' | 'theme' | 'legal' | 'openAddress'>;

/** What only the chat and its pages reach. */
export type ChatPorts = Omit<AppPorts, keyof StartPorts>;

/** What the screens read; the session's and the theme's ports go to their providers instead. */
export type ScreenPorts = Omit<AppPorts, 'session' | 'theme' | 'conversation'> & {
  conversation: Partial<DefaultConversationPorts>;
};

const nothingStored: KeyValueStore = {
  getItem: async () => null,
  setItem: async () => undefined,
  deleteItem: async () => undefined,
};

/** Outside the root (a component under test): nothing reaches the platform. */
export const ABSENT_SCREEN_PORTS: ScreenPorts = {
  conversation: {},
  messageActions: { copy: async () => false, share: null },
  openAddress: async () => false,
  whatsApp: { store: nothingStored, fetchWhatsApp: async () => null, serviceOrigin: null },
  photoPicker: ABSENT_PHOTO_PICKER,
  photoWallpaper: {
    store: makePhotoStore(null),
    imageSize: async () => Promise.reject(new Error('sin fotos')),
    newId: () => 'sin-id',
  },
  shareTarget: { getInitialShare: async () => null, subscribeShare: () => () => undefined },
  legal: ABSENT_LEGAL_PORTS,
  dictation: {
    driver: {
      isSupported: () => false,
      requestPermissions: async () => false,
      startRecording: async () => Promise.reject(new Error('no recorder')),
      stopRecording: async () => null,
    },
    transcribe: async () => Promise.reject(new Error('no transcription')),
  },
};

export const PortsContext = createContext<ScreenPorts>(ABSENT_SCREEN_PORTS);

export function usePorts(): ScreenPorts {
  return useContext(PortsContext);
}
