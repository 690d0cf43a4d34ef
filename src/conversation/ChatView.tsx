// The one screen: the backdrop, the header, the conversation with its composer.
import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { KeyboardAvoidingView, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { surface } from '../appearance/surfaceStyle';
import { GlassContext, useTheme } from '../appearance/theme';
import { ThemeBloom } from '../appearance/ThemeBloom';
import { greetingFor } from '../guide/descubre';
import { HELP_BUTTON_KEY } from './barButtons';
import { MessageComposer, type MessageComposerProps } from '../presentation/MessageComposer';
import type { BarButton } from '../presentation/ShortcutBar';
import { CENTRED_MAX_WIDTH, COLUMN_WIDTH, composerPlaceholder, isWide } from './chatLayout';
import { ChatBackdrop } from './chatView/ChatBackdrop';
import { ChatHeader, type ChatHeaderProps } from './chatView/ChatHeader';
import { MessageList } from './chatView/MessageList';
import type { RowActions } from './chatView/MessageRow';
import { useChatScroll } from './chatView/useChatScroll';
import { useGlassFrame } from './chatView/useGlassFrame';
import { quoteLabel } from './quotes';
import type { Carousel } from './useCarousel';
import type { Conversation } from './useConversation';

const ERROR_GLASS = { paddingVertical: 6, borderRadius: 14, overflow: 'hidden' } as const;

/** What the screen reads of the conversation controller and the operations it calls. */
export type ChatConversation = Pick<
  Conversation,
  | 'messages'
  | 'quotes'
  | 'loadingHistory'
  | 'hasOlder'
  | 'loadingOlder'
  | 'hasNewer'
  | 'highlightedMessageId'
  | 'scrollTargetId'
  | 'followEnd'
  | 'scrollRequest'
  | 'sending'
  | 'composerText'
  | 'replyTarget'
  | 'notices'
  | 'errorBanner'
  | 'verification'
  | 'testBackground'
  | 'send'
  | 'retry'
  | 'cancelQueued'
  | 'loadOlder'
  | 'takeScrollAnchor'
  | 'jumpToLatest'
  | 'setComposerText'
  | 'setReplyTarget'
  | 'clearHighlight'
>;

/** The dictation state and handlers the composer takes; absent when this device cannot record. */
export type ComposerDictation = Pick<
  MessageComposerProps,
  | 'isRecording'
  | 'isTranscribing'
  | 'dictationMode'
  | 'dictationTimer'
  | 'dictationError'
  | 'onStartDictation'
  | 'onCancelDictation'
  | 'onStopDictation'
  | 'onDismissDictationError'
  | 'onPressInMic'
  | 'onPressOutMic'
>;

export type ChatViewProps = {
  conversation: ChatConversation;
  reportMessage: (messageId: string) => Promise<string | null>;
  /** The shortcut bar's buttons, once something can run them. */
  barButtons?: BarButton[];
  /** Cards drawn at the end of the conversation. */
  cards?: ReactNode;
  /** The discovery menu and tour step, drawn after the notices; `tourKey` changes with them. */
  tourCards?: ReactNode;
  tourKey?: string;
  dictation?: ComposerDictation;
  /** The header's title and page arrows; the conversation alone has none to move to. */
  header?: Omit<ChatHeaderProps, 'barButtons'>;
  /** The pages beside the conversation; without it the conversation stands alone. */
  carousel?: Carousel;
  /** Asks, in the conversation, whether to delete the account (a page's "Borrar mi cuenta"). */
  askDeleteAccount?: () => void;
};

const PAGE_AREA_BACKGROUND = '#090B11';

export function ChatView({
  conversation: c,
  reportMessage,
  barButtons = [],
  cards,
  tourCards,
  tourKey = '',
  dictation,
  header,
  carousel,
  askDeleteAccount,
}: ChatViewProps) {
  const theme = useTheme();
  const { colors, typography, spacing, settings, setWallpaperHidden } = theme;
  const window = useWindowDimensions();
  const wide = isWide(window.width);
  const centred = carousel ? carousel.layout.centred : wide;
  const pageOnPhone = carousel?.layout.pageShownOnPhone ?? false;
  const page = carousel?.page?.render({
    onDeleteAccount: () => {
      carousel.goTo(0);
      askDeleteAccount?.();
    },
  });
  const pageHeader: Omit<ChatHeaderProps, 'barButtons'> | undefined = carousel && {
    title: carousel.title,
    onPrevious: carousel.canGoBack ? () => carousel.move(-1) : undefined,
    onNext: carousel.canGoOn ? () => carousel.move(1) : undefined,
  };
  useEffect(() => setWallpaperHidden(centred), [centred, setWallpaperHidden]);

  const scroll = useChatScroll(c);
  // The user's own photo, when it is on this device, takes the bundled wallpaper's place.
  const photo = centred ? null : theme.photoWallpaper;
  const wallpaper = centred || photo ? undefined : settings.appearance.wallpaper;
  const glass = useGlassFrame(wallpaper, scroll.scroll);
  const { onListLayout: scrollLayout, scrollToEnd } = scroll;
  // The tour's cards come and go at the end of the list: bring them into view.
  useEffect(() => {
    if (tourKey === '') return;
    const timer = setTimeout(() => scrollToEnd(true), 80);
    return () => clearTimeout(timer);
  }, [tourKey, c.sending, scrollToEnd]);
  const { onListLayout: glassLayout } = glass;
  const onListLayout = useCallback(
    (event: LayoutChangeEvent) => {
      scrollLayout(event);
      glassLayout(event);
    },
    [scrollLayout, glassLayout],
  );

  // Stable, so that the rows never redraw for a new set of handlers.
  const { setReplyTarget, retry, cancelQueued, jumpToLatest } = c;
  const actions = useMemo<RowActions>(
    () => ({ setReplyTarget, reportMessage, retry: (id) => void retry(id), cancelQueued }),
    [setReplyTarget, reportMessage, retry, cancelQueued],
  );
  const jump = useCallback(() => void jumpToLatest(), [jumpToLatest]);

  const empty = !c.loadingHistory && c.messages.length === 0 && c.notices.length === 0;
  // The greeting points at the compass and the help button only when the bar really shows them.
  const hasCompass = barButtons.some((button) => button.icon === 'brujula');
  const hasHelp = barButtons.some((button) => button.key === HELP_BUTTON_KEY);
  const greeting = empty ? greetingFor(settings.nickname, hasCompass, hasHelp) : null;
  const narrow = centred ? { width: '100%' as const, maxWidth: CENTRED_MAX_WIDTH, alignSelf: 'center' as const } : null;

  return (
    <View style={{ flex: 1, flexDirection: 'row', backgroundColor: PAGE_AREA_BACKGROUND }}>
      <View
        // Beside a page the column keeps its width; a zero flex basis would take it away in the browser.
        style={[
          { overflow: 'hidden' },
          surface(colors.screenFill),
          wide && !centred ? { width: Math.min(COLUMN_WIDTH, window.width), flexShrink: 0 } : { flex: 1 },
        ]}
        onLayout={glass.onColumnLayout}
      >
        <ChatBackdrop wallpaper={wallpaper} testBackground={c.testBackground} photo={photo} />
        <SafeAreaView style={{ flex: 1 }} edges={['top', 'bottom', 'left', 'right']}>
          <ThemeBloom transition={theme.transition} />
          <KeyboardAvoidingView
            behavior="padding"
            style={[{ flex: 1 }, scroll.viewportInset > 0 ? { paddingBottom: scroll.viewportInset } : null]}
          >
            <ChatHeader {...pageHeader} {...header} barButtons={barButtons} />
            <View style={{ flex: 1 }} {...carousel?.swipe}>
              <View
                // Centred and empty, the greeting and the composer sit in the middle of the window.
                // Hidden, not unmounted, while a page covers it: the scroll place, draft and cards survive.
                style={[
                  { flex: 1 },
                  empty && centred ? { justifyContent: 'center' } : null,
                  pageOnPhone ? { display: 'none' } : null,
                ]}
                onLayout={glass.onAreaLayout}
              >
                <GlassContext.Provider value={glass.glass}>
                  <MessageList
                    messages={c.messages}
                    quotes={c.quotes}
                    highlightedMessageId={c.highlightedMessageId}
                    loadingHistory={c.loadingHistory}
                    hasOlder={c.hasOlder}
                    loadingOlder={c.loadingOlder}
                    hasNewer={c.hasNewer}
                    notices={c.notices}
                    sending={c.sending}
                    greeting={greeting}
                    cards={cards}
                    tourCards={tourCards}
                    actions={actions}
                    loadOlder={scroll.loadOlder}
                    jumpToLatest={jump}
                    list={scroll.list}
                    cells={scroll.cells}
                    onScroll={scroll.onScroll}
                    onContentSizeChange={scroll.onContentSizeChange}
                    onLayout={onListLayout}
                    shrink={empty && centred}
                    contentStyle={narrow}
                  />
                </GlassContext.Provider>
                {c.errorBanner && (
                  <Text
                    accessibilityLiveRegion="polite"
                    style={[
                      {
                        color: colors.errorText,
                        fontSize: typography.composerSize,
                        paddingHorizontal: spacing.screenHorizontal,
                        marginBottom: spacing.composerVertical / 2,
                      },
                      // Over a photo the text reads on its own glass.
                      colors.errorFill && [surface(colors.errorFill), ERROR_GLASS],
                      narrow,
                    ]}
                  >
                    {c.errorBanner}
                  </Text>
                )}
                <View
                  style={[
                    { paddingHorizontal: spacing.screenHorizontal, paddingVertical: spacing.composerVertical },
                    narrow,
                  ]}
                >
                  <MessageComposer
                    value={c.composerText}
                    onChangeText={c.setComposerText}
                    onSend={() => void c.send()}
                    sending={c.sending}
                    placeholder={composerPlaceholder(c.verification, settings.nickname)}
                    replyTo={
                      c.replyTarget ? { label: quoteLabel(c.replyTarget.role), preview: c.replyTarget.preview } : null
                    }
                    onCancelReply={() => setReplyTarget(null)}
                    {...dictation}
                  />
                </View>
              </View>
              {pageOnPhone && <View style={{ flex: 1 }}>{page}</View>}
            </View>
          </KeyboardAvoidingView>
        </SafeAreaView>
      </View>
      {wide && !centred && (
        <View style={[{ flex: 1 }, surface(colors.screenFill)]}>
          <SafeAreaView style={{ flex: 1 }} edges={['top', 'bottom', 'right']}>
            {page}
          </SafeAreaView>
        </View>
      )}
    </View>
  );
}
