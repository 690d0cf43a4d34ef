// The one screen: header, the conversation with its composer, and the background layers.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type CellRendererProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TEST_BACKGROUND } from '../appearance/backgroundAssets';
import { surface } from '../appearance/surfaceStyle';
import { GlassContext, useTheme, type GlassBackdrop } from '../appearance/theme';
import { ThemeBloom } from '../appearance/ThemeBloom';
import { borders } from '../appearance/tokens';
import { getWallpaperAsset, getWallpaperGlassAsset } from '../appearance/wallpaperAssets';
import { greetingFor } from '../guide/descubre';
import { CellOriginContext, MessageBubble } from '../presentation/MessageBubble';
import { MessageComposer } from '../presentation/MessageComposer';
import { PresenceBubble } from '../presentation/PresenceBubble';
import { ShortcutBar, type BarButton } from '../presentation/ShortcutBar';
import { USE_NATIVE_DRIVER } from '../presentation/nativeDriver';
import {
  CENTRED_MAX_WIDTH,
  COLUMN_WIDTH,
  composerPlaceholder,
  HIGHLIGHT_MARGIN,
  HIGHLIGHT_MS,
  isWide,
} from './chatLayout';
import { GrainLayer } from './GrainLayer';
import { liveScroll } from './liveScroll';
import { ScrollFacts } from './scrollFacts';
import { useViewport } from './useViewport';
import { esDelServidor, type ChatMessage } from './messageList';
import { quoteLabel, replyTargetFor, resolveQuote } from './quotes';
import type { Conversation } from './useConversation';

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

export type ChatViewProps = {
  conversation: ChatConversation;
  reportMessage: (messageId: string) => Promise<string | null>;
  /** The shortcut bar's buttons, once something can run them. */
  barButtons?: BarButton[];
  /** Cards drawn at the end of the conversation. */
  cards?: ReactNode;
};

type Row = { kind: 'message'; message: ChatMessage };

/** Quiet time after which the first page's cells count as all laid out. */
const SETTLE_MS = 600;

// The size is given outright: the browser build would otherwise draw a bundled image at its own size.
const COVER = [StyleSheet.absoluteFill, { width: '100%' as const, height: '100%' as const }];

function TextLink({ label, title, disabled, busy, onPress }: { label: string; title: string; disabled?: boolean; busy?: boolean; onPress: () => void }) {
  const { colors, typography } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: Boolean(disabled), busy: Boolean(busy) }}
      disabled={disabled}
      onPress={onPress}
      style={{ alignSelf: 'center', paddingVertical: 6, paddingHorizontal: 12 }}
    >
      {/* The text keeps its room while busy, so the messages below do not move when the indicator shows. */}
      <Text style={{ color: colors.accent, fontSize: 0.85 * (typography.composerSize || 15 / 0.85), opacity: busy ? 0 : 1 }}>{title}</Text>
      {busy && <ActivityIndicator color={colors.accent} style={StyleSheet.absoluteFill} />}
    </Pressable>
  );
}

export function ChatView({ conversation: c, reportMessage, barButtons = [], cards }: ChatViewProps) {
  const theme = useTheme();
  const { colors, typography, spacing, fontFamily, settings, setWallpaperHidden } = theme;
  const window = useWindowDimensions();
  const wide = isWide(window.width);
  // The pages beside the conversation arrive with their own features; until then it stands alone.
  const centred = wide;
  useEffect(() => setWallpaperHidden(centred), [centred, setWallpaperHidden]);

  const list = useRef<FlatList<Row>>(null);
  const [scroll] = useState(() => new Animated.Value(0));
  // Scroll facts read by the handlers; kept outside React state since no render depends on them.
  const [facts] = useState(() => new ScrollFacts());

  // The list's own scrollToEnd guesses the end from item sizes and stops short of the content's
  // bottom padding; the measured content height is exact.
  const toEnd = useCallback(
    (animated: boolean) => list.current?.scrollToOffset({ offset: Math.max(0, facts.contentHeight - facts.visibleHeight), animated }),
    [facts],
  );
  const scrollToEnd = useCallback((animated: boolean) => {
    facts.follow(true);
    toEnd(animated);
  }, [facts, toEnd]);

  useEffect(() => {
    if (!c.followEnd) facts.follow(false);
  }, [c.followEnd, facts]);

  // A browser keyboard that covers the bottom: keep the end in view while following it.
  const viewport = useViewport();
  useEffect(() => {
    if (viewport.height === 0 && viewport.inset === 0) return;
    if (!facts.following) return;
    toEnd(false);
    const again = setTimeout(() => {
      if (facts.following) toEnd(false);
    }, 250);
    return () => clearTimeout(again);
  }, [viewport.height, viewport.inset, facts, toEnd]);

  const request = c.scrollRequest;
  useEffect(() => {
    if (request) scrollToEnd(request.animated);
  }, [request, scrollToEnd]);

  const recordScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      facts.scrolled(contentOffset.y, contentSize.height, layoutMeasurement.height);
    },
    [facts],
  );
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], {
      useNativeDriver: USE_NATIVE_DRIVER,
      listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => recordScroll(event),
    }),
  );

  const { takeScrollAnchor, loadingHistory } = c;
  const firstId = c.messages[0]?.messageId;

  // While an older page comes in above, the message that was on top is held where it was on
  // screen: its cell is measured in the window until the cells above it have been measured too.
  const cells = useRef(new Map<string, View>());
  const pin = useRef<{ id: string; screenY: number; firstId: string | undefined; until: number } | null>(null);
  const holdPinned = useCallback(() => {
    const held = pin.current;
    if (!held || held.firstId === firstId) return;
    // Held while cells above are still being measured: each correction extends the hold a little.
    if (held.until === 0) held.until = Date.now() + 1200;
    const cap = Date.now() + 4000;
    const step = () => {
      if (pin.current !== held || Date.now() > held.until) return;
      const cell = cells.current.get(held.id);
      cell?.measureInWindow((_x, y) => {
        const drift = y - held.screenY;
        if (Math.abs(drift) > 1) {
          const offset = Math.max(0, facts.offset + drift);
          facts.contentChanged(facts.contentHeight, offset);
          list.current?.scrollToOffset({ offset, animated: false });
          held.until = Math.min(cap, Math.max(held.until, Date.now() + 400));
        }
      });
      requestAnimationFrame(step);
    };
    step();
  }, [facts, firstId]);
  // Measured before the page is asked for, so nothing on screen has moved yet.
  const pinFirstVisible = () =>
    new Promise<void>((done) => {
      const id = facts.firstVisible(c.messages.map((m) => m.messageId));
      const cell = id === undefined ? undefined : cells.current.get(id);
      if (!id || !cell) return done();
      cell.measureInWindow((_x, y) => {
        pin.current = { id, screenY: y, firstId, until: 0 };
        done();
      });
    });
  useEffect(() => holdPinned(), [holdPinned]);
  // An older page that failed or brought nothing leaves nothing to hold in place.
  useEffect(() => {
    if (!c.loadingOlder && pin.current?.firstId === firstId) pin.current = null;
  }, [c.loadingOlder, firstId]);

  // The first page's cells keep landing in batches after it has loaded. Until they stop, the view
  // jumps to the end: an animated scroll would glide towards an end that keeps moving away.
  const settling = useRef(true);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const settleLater = useCallback(() => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      settling.current = false;
    }, SETTLE_MS);
  }, []);
  useEffect(() => {
    if (loadingHistory) {
      settling.current = true;
      clearTimeout(settleTimer.current);
    } else if (settling.current) {
      settleLater();
    }
  }, [loadingHistory, settleLater]);
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const onContentSizeChange = useCallback(
    (_: number, height: number) => {
      const kept = takeScrollAnchor(height);
      facts.contentChanged(height, kept ?? undefined);
      if (!loadingHistory && settling.current) settleLater();
      if (kept !== null) {
        // The reader went looking for older messages: the end no longer pulls the view.
        facts.follow(false);
        list.current?.scrollToOffset({ offset: kept, animated: false });
        holdPinned();
      } else {
        const live = liveScroll(list.current as FlatList<never> | null);
        if (live) facts.scrolled(live.offset, height, live.visibleHeight);
        if (facts.following) toEnd(!settling.current);
      }
    },
    [takeScrollAnchor, loadingHistory, facts, holdPinned, settleLater, toEnd],
  );

  const onListLayout = (event: LayoutChangeEvent) => {
    const { height, x, y, width } = event.nativeEvent.layout;
    if (facts.laidOutAt(height) && facts.following) toEnd(false);
    setListFrame((old) => (old && old.x === x && old.y === y && old.width === width && old.height === height ? old : { x, y, width, height }));
  };

  // Scroll to an opened message once its bubble is laid out, then let the highlight fade.
  const { scrollTargetId, highlightedMessageId, clearHighlight } = c;
  const [laidOutTarget, setLaidOutTarget] = useState<string | null>(null);
  useEffect(() => {
    if (!scrollTargetId || laidOutTarget !== scrollTargetId) return;
    const top = facts.cellTop(scrollTargetId) ?? 0;
    list.current?.scrollToOffset({ offset: Math.max(0, top - HIGHLIGHT_MARGIN), animated: false });
    const timer = setTimeout(clearHighlight, HIGHLIGHT_MS);
    return () => clearTimeout(timer);
  }, [scrollTargetId, laidOutTarget, clearHighlight, facts]);

  const onCellTop = useCallback(
    (id: string, top: number, height: number) => {
      facts.cellLaidOut(id, top, height);
      if (id === scrollTargetId) setLaidOutTarget(id);
    },
    [scrollTargetId, facts],
  );
  const cellRegistry = useMemo(
    () => ({
      onLayout: onCellTop,
      register: (id: string, view: View | null) => {
        if (view) cells.current.set(id, view);
        else cells.current.delete(id);
      },
    }),
    [onCellTop],
  );

  // The glass frame: the column's size and the list's place in it.
  const [columnSize, setColumnSize] = useState<{ width: number; height: number } | null>(null);
  const [listFrame, setListFrame] = useState<{ x: number; y: number; width: number; height: number } | null>(null);
  const [areaOrigin, setAreaOrigin] = useState({ x: 0, y: 0 });
  const wallpaper = centred ? undefined : settings.appearance.wallpaper;
  const wallpaperImage = getWallpaperAsset(wallpaper);
  const glassImage = getWallpaperGlassAsset(wallpaper);
  const glass: GlassBackdrop | null =
    glassImage && columnSize && listFrame
      ? {
          source: glassImage,
          scroll,
          width: columnSize.width,
          height: columnSize.height,
          originX: areaOrigin.x + listFrame.x,
          originY: areaOrigin.y + listFrame.y,
        }
      : null;

  const rows = useMemo<Row[]>(() => c.messages.map((message) => ({ kind: 'message', message })), [c.messages]);
  const empty = !c.loadingHistory && c.messages.length === 0 && c.notices.length === 0;
  // The greeting points at the compass only when the bar really shows it.
  const hasCompass = barButtons.some((button) => button.icon === 'brujula');
  // Nor at the help button, which the header does not show yet.
  const hasHelpButton = false;

  const renderItem = ({ item }: { item: Row }) => {
    const m = item.message;
    const delivered = m.status === undefined || m.status === 'delivered';
    const reply = delivered
      ? () => {
          const target = replyTargetFor(m);
          if (target) c.setReplyTarget(target);
        }
      : undefined;
    return (
      <MessageBubble
        testID="bubble"
        role={m.role}
        text={m.content}
        status={m.status}
        isNew={m.isNew}
        highlighted={m.messageId === highlightedMessageId}
        quote={resolveQuote(c.messages, m.replyToMessageId, c.quotes)}
        onReply={reply}
        onReport={m.role === 'quendo' && esDelServidor(m) ? () => reportMessage(m.messageId) : undefined}
        onRetry={m.status === 'failed' && m.clientRequestId ? () => void c.retry(m.clientRequestId as string) : undefined}
        onCancel={m.status === 'queued' && m.clientRequestId ? () => c.cancelQueued(m.clientRequestId as string) : undefined}
      />
    );
  };

  const gap = spacing.bubblePaddingVertical;
  const header = (
    <View style={{ gap }}>
      {c.hasOlder && !c.loadingHistory && (
        <TextLink
          label="Ver mensajes anteriores"
          title="Ver mensajes anteriores"
          disabled={c.loadingOlder}
          busy={c.loadingOlder}
          onPress={() => void pinFirstVisible().then(() => c.loadOlder(facts.anchor()))}
        />
      )}
      {c.loadingHistory && <ActivityIndicator color={colors.accent} />}
      {empty && <MessageBubble testID="greeting" role="quendo" text={greetingFor(settings.nickname, hasCompass, hasHelpButton)} />}
    </View>
  );
  const footer = (
    <View style={{ gap, paddingTop: c.messages.length > 0 || empty ? gap : 0 }}>
      {c.hasNewer && (
        <TextLink label="Volver al final de la conversación" title="Volver al final" onPress={() => void c.jumpToLatest()} />
      )}
      {c.notices.map((notice) => (
        <MessageBubble key={notice.id} testID="notice" role="quendo" text={notice.text} />
      ))}
      {c.sending && <PresenceBubble />}
      {cards}
    </View>
  );

  const narrow = centred ? { width: '100%' as const, maxWidth: CENTRED_MAX_WIDTH, alignSelf: 'center' as const } : null;
  const pageIndex = 0;
  const lastPage = 0;
  const arrow = (symbol: string, label: string, disabled: boolean) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} accessibilityState={{ disabled }} disabled={disabled} hitSlop={12}>
      <Text
        style={{
          color: colors.headerText,
          fontSize: typography.headerSize + 6,
          lineHeight: typography.headerLineHeight + 4,
          opacity: disabled ? 0.25 : 1,
          paddingHorizontal: 4,
        }}
      >
        {symbol}
      </Text>
    </Pressable>
  );

  const column = (
    <View
      style={[{ flex: 1, overflow: 'hidden' }, surface(colors.screenFill), wide && !centred ? { width: Math.min(COLUMN_WIDTH, window.width), flex: 0 } : null]}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setColumnSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
      }}
    >
      {wallpaperImage ? (
        <Image source={wallpaperImage} resizeMode="cover" style={COVER} accessibilityIgnoresInvertColors />
      ) : c.testBackground ? (
        <Image source={TEST_BACKGROUND} resizeMode="cover" style={COVER} />
      ) : (
        <GrainLayer />
      )}
      <SafeAreaView style={{ flex: 1 }} edges={['top', 'bottom', 'left', 'right']}>
        <ThemeBloom transition={theme.transition} />
        <KeyboardAvoidingView behavior="padding" style={[{ flex: 1 }, viewport.inset > 0 ? { paddingBottom: viewport.inset } : null]}>
          <View
            style={[
              surface(colors.headerFill),
              {
                flexDirection: 'row',
                alignItems: 'center',
                justifyContent: 'space-between',
                gap: 8,
                paddingVertical: spacing.headerVertical,
                paddingHorizontal: spacing.screenHorizontal,
                borderBottomWidth: borders.hairline,
                borderBottomColor: colors.composerBorder,
              },
            ]}
          >
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
              {arrow('‹', 'Pantalla anterior', pageIndex <= 0)}
              <Text
                accessibilityRole="header"
                style={{ color: colors.headerText, fontSize: typography.headerSize, lineHeight: typography.headerLineHeight, fontWeight: '600', fontFamily }}
              >
                Quendo
              </Text>
              {arrow('›', 'Pantalla siguiente', pageIndex >= lastPage)}
            </View>
            <ShortcutBar buttons={barButtons} />
          </View>
          <View
            // Centred and empty, the greeting and the composer sit in the middle of the window.
            style={[{ flex: 1 }, empty && centred ? { justifyContent: 'center' } : null]}
            onLayout={(event) => {
              const { x, y } = event.nativeEvent.layout;
              setAreaOrigin((old) => (old.x === x && old.y === y ? old : { x, y }));
            }}
          >
            <GlassContext.Provider value={glass}>
             <CellTopContext.Provider value={cellRegistry}>
              <Animated.FlatList
                ref={list}
                data={rows}
                keyExtractor={(row: Row) => row.message.messageId}
                renderItem={renderItem}
                CellRendererComponent={CellWithOrigin}
                ItemSeparatorComponent={() => <View style={{ height: gap }} />}
                ListHeaderComponent={header}
                ListFooterComponent={footer}
                onScroll={onScroll}
                scrollEventThrottle={16}
                onContentSizeChange={onContentSizeChange}
                onLayout={onListLayout}
                keyboardDismissMode="on-drag"
                keyboardShouldPersistTaps="handled"
                initialNumToRender={20}
                windowSize={7}
                maxToRenderPerBatch={8}
                style={empty && centred ? { flexGrow: 0, flexShrink: 1, flexBasis: 'auto' } : { flex: 1 }}
                contentContainerStyle={[
                  {
                    flexGrow: 1,
                    paddingHorizontal: spacing.screenHorizontal,
                    paddingTop: spacing.conversationTop,
                    paddingBottom: spacing.conversationBottom,
                  },
                  empty && centred ? { flexGrow: 0 } : null,
                  narrow,
                ]}
              />
             </CellTopContext.Provider>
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
                  narrow,
                ]}
              >
                {c.errorBanner}
              </Text>
            )}
            <View style={[{ paddingHorizontal: spacing.screenHorizontal, paddingVertical: spacing.composerVertical }, narrow]}>
              <MessageComposer
                value={c.composerText}
                onChangeText={c.setComposerText}
                onSend={() => void c.send()}
                sending={c.sending}
                placeholder={composerPlaceholder(c.verification, settings.nickname)}
                replyTo={c.replyTarget ? { label: quoteLabel(c.replyTarget.role), preview: c.replyTarget.preview } : null}
                onCancelReply={() => c.setReplyTarget(null)}
              />
            </View>
          </View>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </View>
  );

  return <View style={{ flex: 1, flexDirection: 'row', backgroundColor: '#090B11' }}>{column}</View>;
}

/** Told where each message's cell starts in the content. */
type CellRegistry = { onLayout(id: string, top: number, height: number): void; register(id: string, view: View | null): void };
const CellTopContext = createContext<CellRegistry>({ onLayout: () => undefined, register: () => undefined });

/** Tells the bubbles where their cell sits in the content, for the glass and for opening a message. */
function CellWithOrigin({ children, style, onLayout, item }: CellRendererProps<Row>) {
  const [origin, setOrigin] = useState({ x: 0, y: 0 });
  const registry = useContext(CellTopContext);
  const id = item.message.messageId;
  return (
    <View
      ref={(view) => {
        registry.register(id, view);
        return () => registry.register(id, null);
      }}
      style={style}
      onLayout={(event) => {
        const { x, y, height } = event.nativeEvent.layout;
        setOrigin((old) => (old.x === x && old.y === y ? old : { x, y }));
        registry.onLayout(id, y, height);
        onLayout?.(event);
      }}
    >
      <CellOriginContext.Provider value={origin}>{children}</CellOriginContext.Provider>
    </View>
  );
}
