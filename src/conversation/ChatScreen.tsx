// The chat screen bound to the conversation controller, the theme, the discovery tour and dictation.
import { useCallback, useEffect, useLayoutEffect, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { usePorts } from '../app/ports';
import type { Settings } from '../appearance/settingsRecord';
import { createBloomAnimation } from '../appearance/bloomAnimation';
import { useTheme } from '../appearance/theme';
import { reportMessageApi } from '../client/cards';
import { TourCards } from '../guide/TourCards';
import { useDiscoveryTour } from '../guide/useDiscoveryTour';
import { REPORT_FAILED_NOTICE, REPORTED_NOTICE } from '../presentation/messageActions';
import { askDelete } from '../signin/closingFlow';
import { barButtonsFor, type BarShortcut } from './barButtons';
import { useChatCards } from './cardActions/useChatCards';
import { notifyCalendarChanged } from '../client/calendarRefresh';
import { ChatView } from './ChatView';
import { pageIndexOf } from './pageTable';
import { useCarousel } from './useCarousel';
import { PhotoCardsView } from './photoCards/PhotoCards';
import { useBindPhotoCards, usePhotoCards } from './photoCards/usePhotoCards';
import { useComposerDictation } from './useComposerDictation';
import { useConversation } from './useConversation';
import { PhotoFramerLayer } from './photoWallpaper/PhotoFramerLayer';
import { usePhotoWallpaperScreen } from './photoWallpaper/usePhotoWallpaperScreen';
import { useSession } from '../app/session/SessionProvider';
import { useChatDecided } from '../legal/chatDecided';

// The camera and gallery come with a picker.
const BUILT_ACTIONS = new Set(['weather', 'clear_chat', 'news', 'list', 'discover']);
/**
 * Kept apart from the built actions because these also depend on the picker being available on the
 * device.
 */
const PHOTO_ACTIONS = new Set(['camera', 'gallery']);
/**
 * Looked up in the page table once, at module load, so the help button follows the guide page if
 * the table is reordered.
 */
const GUIDE_PAGE = pageIndexOf('guia');

/**
 * Both outcomes come back as notice text and a failure is swallowed here, so the caller needs no
 * catch. Being at module level, the function keeps one identity across renders.
 */
async function reportMessage(messageId: string): Promise<string | null> {
  try {
    await reportMessageApi(messageId);
    return REPORTED_NOTICE;
  } catch {
    return REPORT_FAILED_NOTICE;
  }
}

/**
 * The order of the hooks follows their dependencies. The photo cards and the tour come first
 * because the conversation takes them as plugins; the conversation is then bound back to both. The
 * wallpaper flow needs the conversation and the photo cards, and the chat cards need the
 * wallpaper's photos.
 */
export function ChatScreen() {
  const { settings, applySettings, reloadSettings, lendBloom } = useTheme();
  // The bloom is drawn here: its motion comes with the chat, not with the first screen.
  useEffect(() => lendBloom(createBloomAnimation()), [lendBloom]);
  const carousel = useCarousel(useWindowDimensions().width);
  const centred = carousel.layout.centred;
  const { goTo } = carousel;
  const session = useSession();
  const ports = usePorts();
  const { photoPicker, photoWallpaper, shareTarget } = ports;
  const { userId } = session;
  const photoCards = usePhotoCards(photoPicker, photoWallpaper.store.photoCapabilities);
  const discovery = useDiscoveryTour(ports.deviceCapabilities);
  const { tour } = discovery;
  // Memoised so the conversation gets a new plugins object only when something inside it changes.
  // `settings` and `centred` are read through closures, so they must stay in the dependency list,
  // or the conversation would go on reading old values.
  const plugins = useMemo(
    () => ({
      theme: {
        settings: () => settings,
        applySettings: (next: Settings) => {
          // Saved settings win over a parade still on screen.
          tour.settingsArrived();
          return applySettings(next);
        },
        reloadSettings,
      },
      layout: { conversationCentred: () => centred },
      photos: photoCards.photos,
      notifyCalendarChanged,
      discovery: discovery.port,
    }),
    [settings, applySettings, reloadSettings, centred, photoCards.photos, tour, discovery.port],
  );
  const conversation = useConversation(plugins);
  // Closes the loop: the photo cards had to exist before the conversation, whose plugins carry
  // them, so they receive the conversation only now.
  useBindPhotoCards(photoCards, conversation);
  const { addNotices, setComposerText } = conversation;
  const store = ports.conversation.store ?? null;
  // There is no dependency list on purpose: the binding runs after each commit, so the tour works
  // with the current settings, notices and bar actions. A layout effect does this before the
  // screen is painted.
  useLayoutEffect(() =>
    discovery.bind({
      store,
      userId: session.userId,
      settings,
      show: applySettings,
      addNotices,
      setComposerText,
      barActions: (conversation.shortcuts as BarShortcut[]).map((shortcut) => shortcut.action),
    }),
  );
  const dictation = useComposerDictation(ports.dictation, conversation);

  const { cards: photos } = photoCards;
  const wallpaper = usePhotoWallpaperScreen(
    { ...photoWallpaper, picker: photoPicker, shares: shareTarget },
    conversation,
    photoCards,
    userId,
    useChatDecided(),
  );
  // Has to follow the wallpaper hook, whose `cardPhotos` it takes.
  const cards = useChatCards(conversation, wallpaper.cardPhotos);
  const { actions, state, shown } = cards;
  const shortcuts = conversation.shortcuts as BarShortcut[];
  const { dot } = discovery;
  const barButtons = useMemo(
    () =>
      barButtonsFor(shortcuts, {
        runningShortcut: state.runningShortcut,
        // Camera, gallery and discover are handled on the phone by the photo cards and the tour.
        // Any other action goes to the card actions together with the card now shown.
        run: (shortcut) => {
          if (shortcut.action === 'camera') void photos.takePhoto();
          else if (shortcut.action === 'gallery') void photos.pickPhoto();
          else if (shortcut.action === 'discover') tour.toggleMenu();
          else void actions.runShortcut(shortcut, shown);
        },
        runList: () => void actions.runListShortcut(shortcuts, shown),
        // With no picker, "camera" and "gallery" are unavailable while "news" still is available;
        // an action in neither set is unavailable whatever the picker says.
        available: (action) => BUILT_ACTIONS.has(action) || (PHOTO_ACTIONS.has(action) && photoPicker.available),
        discoveryDot: dot,
        openHelp: () => goTo(GUIDE_PAGE),
      }),
    [shortcuts, state.runningShortcut, actions, photos, photoPicker.available, shown, tour, dot, goTo],
  );
  const { applyClosingStep } = conversation;
  // Deleting the account starts as a step of the closing flow applied to the conversation; the
  // press itself deletes nothing here.
  const askDeleteAccount = useCallback(() => void applyClosingStep(askDelete()), [applyClosingStep]);
  // This element is new on each render, so whatever receives it cannot rely on its identity to
  // skip work.
  const cardsShown = (
    <>
      {cards.element}
      <PhotoCardsView
        state={photoCards.state}
        cards={photos}
        canKeepPhotos={photoWallpaper.store.photoStoreAvailable}
      />
    </>
  );
  const { sending } = conversation;
  // The element keeps its identity while the cards, the sending flag and the tour stay the same,
  // so typing in the composer does not hand the view a new one.
  const tourCards = useMemo(
    () => <TourCards cards={discovery.cards} sending={sending} onPress={tour.press} />,
    [discovery.cards, sending, tour],
  );
  // Changes whenever the menu or the step card appears, goes or changes.
  const tourKey = discovery.cards.map((card) => `${card.kind}:${card.text}`).join('|');
  // The framer is a sibling placed after the chat view, so it is drawn over it and not inside the
  // scrolling conversation.
  return (
    <>
      <ChatView
        conversation={conversation}
        reportMessage={reportMessage}
        cards={cardsShown}
        tourCards={tourCards}
        tourKey={tourKey}
        barButtons={barButtons}
        dictation={dictation}
        carousel={carousel}
        askDeleteAccount={askDeleteAccount}
      />
      <PhotoFramerLayer flow={wallpaper.flow} state={wallpaper.state} />
    </>
  );
}
