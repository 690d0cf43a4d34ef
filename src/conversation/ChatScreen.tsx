// The chat screen bound to the conversation controller and the theme.
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { usePorts } from '../app/ports';
import { useTheme } from '../appearance/theme';
import { reportMessageApi } from '../client/cards';
import { REPORT_FAILED_NOTICE, REPORTED_NOTICE } from '../presentation/messageActions';
import { barButtonsFor, type BarShortcut } from './barButtons';
import { useChatCards } from './cardActions/useChatCards';
import { notifyCalendarChanged } from '../calendar/calendarRefresh';
import { ChatView } from './ChatView';
import { useCarousel } from './useCarousel';
import { PhotoCardsView } from './photoCards/PhotoCards';
import { useBindPhotoCards, usePhotoCards } from './photoCards/usePhotoCards';
import { useConversation } from './useConversation';
import { PhotoFramerLayer } from './photoWallpaper/PhotoFramerLayer';
import { usePhotoWallpaperScreen } from './photoWallpaper/usePhotoWallpaperScreen';
import { useSession } from '../app/session/SessionProvider';

// The discovery tour brings its button with its own feature; the camera and gallery come with a picker.
const BUILT_ACTIONS = new Set(['weather', 'clear_chat', 'news', 'list']);
const PHOTO_ACTIONS = new Set(['camera', 'gallery']);

async function reportMessage(messageId: string): Promise<string | null> {
  try {
    await reportMessageApi(messageId);
    return REPORTED_NOTICE;
  } catch {
    return REPORT_FAILED_NOTICE;
  }
}

export function ChatScreen() {
  const { settings, applySettings, reloadSettings } = useTheme();
  const carousel = useCarousel(useWindowDimensions().width);
  const centred = carousel.layout.centred;
  const { photoPicker, photoWallpaper, shareTarget } = usePorts();
  const { userId } = useSession();
  const photoCards = usePhotoCards(photoPicker, photoWallpaper.store.photoCapabilities);
  const plugins = useMemo(
    () => ({
      theme: {
        settings: () => settings,
        applySettings,
        reloadSettings,
      },
      layout: { conversationCentred: () => centred },
      photos: photoCards.photos,
      notifyCalendarChanged,
    }),
    [settings, applySettings, reloadSettings, centred, photoCards.photos],
  );
  const conversation = useConversation(plugins);
  useBindPhotoCards(photoCards, conversation);
  const { cards: photos } = photoCards;
  const wallpaper = usePhotoWallpaperScreen({ ...photoWallpaper, picker: photoPicker, shares: shareTarget }, conversation, photoCards, userId);
  const cards = useChatCards(conversation, wallpaper.cardPhotos);
  const { actions, state, shown } = cards;
  const shortcuts = conversation.shortcuts as BarShortcut[];
  const barButtons = useMemo(
    () =>
      barButtonsFor(shortcuts, {
        runningShortcut: state.runningShortcut,
        run: (shortcut) => {
          if (shortcut.action === 'camera') void photos.takePhoto();
          else if (shortcut.action === 'gallery') void photos.pickPhoto();
          else void actions.runShortcut(shortcut, shown);
        },
        runList: () => void actions.runListShortcut(shortcuts, shown),
        available: (action) => BUILT_ACTIONS.has(action) || (PHOTO_ACTIONS.has(action) && photoPicker.available),
      }),
    [shortcuts, state.runningShortcut, actions, photos, photoPicker.available, shown],
  );
  const cardsShown = (
    <>
      {cards.element}
      <PhotoCardsView state={photoCards.state} cards={photos} canKeepPhotos={photoWallpaper.store.photoStoreAvailable} />
    </>
  );
  return (
    <>
      <ChatView conversation={conversation} reportMessage={reportMessage} cards={cardsShown} barButtons={barButtons} carousel={carousel} />
      <PhotoFramerLayer flow={wallpaper.flow} state={wallpaper.state} />
    </>
  );
}
