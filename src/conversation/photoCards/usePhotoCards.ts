// The photo and share cards for the chat screen, bound to the conversation once it exists.
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { useSession } from '../../app/session/SessionProvider';
import { saveDirectNoteApi } from '../../client/notes';
import { readPhotoApi } from '../../client/media';
import type { PickedPhoto } from '../../intake/photoChecks';
import type { PhotoPickerPort } from '../../intake/photoPicker';
import { photoSeen } from '../../intake/photoProposal';
import { withPhoto } from '../../text/photoMark';
import type { PhotoPort } from '../controllerPorts';
import type { Conversation } from '../useConversation';
import { createPhotoCards } from './photoCards';

/** The cards over a conversation handed in later: it is made after its ports, the photo port among them. */
function createBoundPhotoCards(picker: PhotoPickerPort, photoCapabilities: () => Promise<string[]>) {
  let conversation: Conversation | null = null;
  let startWallpaper: ((photo: PickedPhoto) => void) | null = null;
  const cards = createPhotoCards({
    conversation: {
      composerText: () => conversation?.live.getState().composerText ?? '',
      setComposerText: (text) => conversation?.setComposerText(text),
      addNotices: (lines) => conversation?.addNotices(lines),
      setErrorBanner: (text) => conversation?.setErrorBanner(text),
      send: async () => conversation?.send(),
    },
    api: { readPhoto: readPhotoApi, saveNote: saveDirectNoteApi },
    picker,
    startWallpaper: (photo) => startWallpaper?.(photo),
  });
  const photos: PhotoPort = {
    photoCapabilities,
    currentReading: cards.currentReading,
    photoSeen,
    withPhoto,
    closePhotoCard: cards.closePhotoCard,
  };
  return {
    cards,
    photos,
    connect: (next: Conversation) => {
      conversation = next;
    },
    connectWallpaper: (start: ((photo: PickedPhoto) => void) | null) => {
      startWallpaper = start;
    },
  };
}

/** `photoCapabilities`: what each turn announces of the wallpaper photos on this device. */
export function usePhotoCards(picker: PhotoPickerPort, photoCapabilities: () => Promise<string[]> = async () => []) {
  const [bound] = useState(() => createBoundPhotoCards(picker, photoCapabilities));
  const { userId } = useSession();
  // A photo or a share shown for one account is not the next one's.
  useEffect(() => bound.cards.reset(), [bound, userId]);
  const state = useSyncExternalStore(bound.cards.subscribe, bound.cards.getState);
  return { ...bound, state };
}

/** Hands the chat screen's conversation to its photo cards. */
export function useBindPhotoCards(photoCards: ReturnType<typeof usePhotoCards>, conversation: Conversation) {
  const { connect } = photoCards;
  useLayoutEffect(() => connect(conversation));
}
