// The conversation's scrolling list: older-page link, messages, then notices, presence and cards.
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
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
import { createRowBuilder, type MessageRowData } from '../messageRows';
import { reportMovedCell } from './cellPlace';
import { MessageRow, type RowActions } from './MessageRow';
import { StableList } from './stableList';
import { TextLink } from './TextLink';
import type { CellRegistry } from './useChatScroll';

/**
 * The list holds no conversation state of its own: messages, flags and callbacks come from the
 * screen, and scroll events and cell positions go back to it through the handlers and `cells`.
 */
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
  list: React.RefObject<FlatList<MessageRowData> | null>;
  /**
   * Receives each mounted cell's view and its position, keyed by message id rather than index,
   * because an index changes when older messages are put in front.
   */
  cells: CellRegistry;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  /** Empty and centred: the list shrinks to its content. */
  shrink: boolean;
  contentStyle?: StyleProp<ViewStyle>;
};

/**
 * Carries the registry to the cells, which the list creates itself and which therefore get no
 * props from here. The default does nothing, so a cell outside a provider still renders.
 */
const CellContext = createContext<CellRegistry>({ onLayout: () => undefined, register: () => undefined });

/**
 * The header element is rebuilt on each render of the list, so memo is what spares this part. It
 * works only while `loadOlder` keeps its identity; an inline function from the screen would defeat
 * it.
 */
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

/**
 * Redrawn whenever the cards are new nodes, which is why the notices are memoized separately.
 * `spaced` adds the top gap only when a message or greeting stands above, so an otherwise empty
 * conversation does not start with a blank strip.
 */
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

/**
 * Keyed by message, so a cell keeps its state when a prepend shifts its index. Ids must be unique
 * within the list, or React would confuse two cells.
 */
const keyOf = (row: MessageRowData) => row.message.messageId;

export function MessageList({ list, ...props }: MessageListProps) {
  const { spacing } = useTheme();
  const { messages, quotes, highlightedMessageId, actions } = props;
  const gap = spacing.bubblePaddingVertical;

  // Unchanged rows stay the same objects, so the list's cells (pure on their item) skip them.
  const [rowsOf] = useState(createRowBuilder);
  // The builder is kept in state because it needs its earlier rows to hand unchanged ones back. A
  // new highlight, for instance, should yield new objects only for the rows it touches.
  const rows = useMemo(
    () => rowsOf(messages, quotes, highlightedMessageId),
    [rowsOf, messages, quotes, highlightedMessageId],
  );

  // Depends on nothing that changes with the messages: a new renderItem would call it for every cell.
  const renderItem = useCallback(
    ({ item }: { item: MessageRowData }) => <MessageRow row={item} actions={actions} />,
    [actions],
  );
  // The list treats this as a component type, so a new function would unmount and remount the
  // separators. It changes only when the theme's gap does.
  const Separator = useCallback(() => <View style={{ height: gap }} />, [gap]);

  return (
    <CellContext.Provider value={props.cells}>
      <StableList
        ref={list}
        data={rows}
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

/**
 * Tells the bubbles where their cell sits in the content, for the glass: as an animated value, so
 * a cell moved by a prepend repositions its glass without drawing its bubble again.
 */
function CellWithOrigin({ children, style, onLayout, item, index }: CellRendererProps<MessageRowData>) {
  // Created once per cell and then only written to: setValue reaches the animated views that use
  // it without a React render.
  const [origin] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const registry = useContext(CellContext);
  const id = item.message.messageId;
  const cell = useRef<View | null>(null);
  const register = useCallback(
    (view: View | null) => {
      // Kept here as well as in the registry, so that the layout effect below can measure this
      // cell after a move.
      cell.current = view;
      registry.register(id, view);
      // Clears the entry under the id this callback captured. If the cell is given another
      // message, the callback changes, and React lets go of the old id before registering the new
      // one.
      return () => registry.register(id, null);
    },
    [registry, id],
  );
  // The single path for a cell's position, used both by real layout events and by the report after
  // a move. It updates the glass origin first, then the registry, then the list's own handler,
  // which the list needs to keep its measurements of the cells right.
  const laidOut = useCallback(
    (event: LayoutChangeEvent) => {
      const { x, y, height } = event.nativeEvent.layout;
      origin.setValue({ x, y });
      registry.onLayout(id, y, height);
      onLayout?.(event);
    },
    [origin, registry, id, onLayout],
  );
  // A new index means messages came in or went above this cell, which moved it.
  const placedAt = useRef(index);
  // Runs after the view is attached and before the screen is painted. It also reruns when
  // `laidOut` changes, so the index is compared with the last one seen: five messages put in front
  // turn index 3 into 8 and cause one report, while a mere change of handler causes none. On mount
  // the two are equal, and the ordinary layout event gives the first position.
  useLayoutEffect(() => {
    if (placedAt.current === index) return;
    placedAt.current = index;
    reportMovedCell(cell.current, laidOut);
  }, [index, laidOut]);
  return (
    <View ref={register} style={style} onLayout={laidOut}>
      <CellOriginContext.Provider value={origin}>{children}</CellOriginContext.Provider>
    </View>
  );
}
