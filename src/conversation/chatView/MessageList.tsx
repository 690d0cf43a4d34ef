// The conversation's scrolling list: older-page link, messages, then notices, presence and cards.
import { createContext, memo, useCallback, useContext, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  View,
  type CellRendererProps,
  type FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../../appearance/theme';
import { CellOriginContext, MessageBubble } from '../../presentation/MessageBubble';
import { PresenceBubble } from '../../presentation/PresenceBubble';
import type { ChatMessage, LocalNotice } from '../messageList';
import { resolveQuote } from '../quotes';
import { MessageRow, type RowActions } from './MessageRow';
import { TextLink } from './TextLink';
import type { CellRegistry } from './useChatScroll';

export type MessageListProps = {
  messages: ChatMessage[];
  quotes: Record<string, ChatMessage>;
  highlightedMessageId: string | null;
  loadingHistory: boolean;
  hasOlder: boolean;
  loadingOlder: boolean;
  hasNewer: boolean;
  notices: LocalNotice[];
  sending: boolean;
  /** The greeting of an empty conversation, or null. */
  greeting: string | null;
  cards?: ReactNode;
  /** The discovery menu and the tour step. */
  tourCards?: ReactNode;
  actions: RowActions;
  loadOlder(): void;
  jumpToLatest(): void;
  list: React.RefObject<FlatList<ChatMessage> | null>;
  cells: CellRegistry;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  /** Empty and centred: the list shrinks to its content. */
  shrink: boolean;
  contentStyle?: StyleProp<ViewStyle>;
};

const CellContext = createContext<CellRegistry>({ onLayout: () => undefined, register: () => undefined });

const ListTop = memo(function ListTop(props: {
  showOlder: boolean;
  loadingOlder: boolean;
  loadingHistory: boolean;
  greeting: string | null;
  loadOlder(): void;
}) {
  const { colors, spacing } = useTheme();
  return (
    <View style={{ gap: spacing.bubblePaddingVertical }}>
      {props.showOlder && (
        <TextLink
          label="Ver mensajes anteriores"
          title="Ver mensajes anteriores"
          disabled={props.loadingOlder}
          busy={props.loadingOlder}
          onPress={props.loadOlder}
        />
      )}
      {props.loadingHistory && <ActivityIndicator color={colors.accent} />}
      {props.greeting !== null && <MessageBubble testID="greeting" role="quendo" text={props.greeting} />}
    </View>
  );
});

// Apart from the cards, which change with every render of the screen.
const Notices = memo(function Notices({ notices }: { notices: LocalNotice[] }) {
  return notices.map((notice) => <MessageBubble key={notice.id} testID="notice" role="quendo" text={notice.text} />);
});

const ListEnd = memo(function ListEnd(props: {
  spaced: boolean;
  hasNewer: boolean;
  notices: LocalNotice[];
  sending: boolean;
  cards?: ReactNode;
  tourCards?: ReactNode;
  jumpToLatest(): void;
}) {
  const { spacing } = useTheme();
  const gap = spacing.bubblePaddingVertical;
  return (
    <View style={{ gap, paddingTop: props.spaced ? gap : 0 }}>
      {props.hasNewer && (
        <TextLink label="Volver al final de la conversación" title="Volver al final" onPress={props.jumpToLatest} />
      )}
      <Notices notices={props.notices} />
      {props.tourCards}
      {props.sending && <PresenceBubble />}
      {props.cards}
    </View>
  );
});

const keyOf = (message: ChatMessage) => message.messageId;

export function MessageList({ list, ...props }: MessageListProps) {
  const { spacing } = useTheme();
  const { messages, quotes, highlightedMessageId, actions } = props;
  const gap = spacing.bubblePaddingVertical;

  const renderItem = useCallback(
    ({ item }: { item: ChatMessage }) => {
      const quote = resolveQuote(messages, item.replyToMessageId, quotes);
      return (
        <MessageRow
          message={item}
          quoteLabel={quote?.label}
          quotePreview={quote?.preview}
          highlighted={item.messageId === highlightedMessageId}
          actions={actions}
        />
      );
    },
    [messages, quotes, highlightedMessageId, actions],
  );
  const Separator = useCallback(() => <View style={{ height: gap }} />, [gap]);

  return (
    <CellContext.Provider value={props.cells}>
      <Animated.FlatList
        ref={list}
        data={messages}
        keyExtractor={keyOf}
        renderItem={renderItem}
        CellRendererComponent={CellWithOrigin}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          <ListTop
            showOlder={props.hasOlder && !props.loadingHistory}
            loadingOlder={props.loadingOlder}
            loadingHistory={props.loadingHistory}
            greeting={props.greeting}
            loadOlder={props.loadOlder}
          />
        }
        ListFooterComponent={
          <ListEnd
            spaced={messages.length > 0 || props.greeting !== null}
            hasNewer={props.hasNewer}
            notices={props.notices}
            sending={props.sending}
            cards={props.cards}
            tourCards={props.tourCards}
            jumpToLatest={props.jumpToLatest}
          />
        }
        onScroll={props.onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={props.onContentSizeChange}
        onLayout={props.onLayout}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        windowSize={7}
        maxToRenderPerBatch={8}
        style={props.shrink ? { flexGrow: 0, flexShrink: 1, flexBasis: 'auto' } : { flex: 1 }}
        contentContainerStyle={[
          {
            flexGrow: 1,
            paddingHorizontal: spacing.screenHorizontal,
            paddingTop: spacing.conversationTop,
            paddingBottom: spacing.conversationBottom,
          },
          props.shrink ? { flexGrow: 0 } : null,
          props.contentStyle,
        ]}
      />
    </CellContext.Provider>
  );
}

/** Tells the bubbles where their cell sits in the content, for the glass and for opening a message. */
function CellWithOrigin({ children, style, onLayout, item }: CellRendererProps<ChatMessage>) {
  const [origin, setOrigin] = useState({ x: 0, y: 0 });
  const registry = useContext(CellContext);
  const id = item.messageId;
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
