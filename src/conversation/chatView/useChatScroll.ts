// How the conversation keeps its place: following the end, the kept offset of an older page,
// and scrolling to an opened message.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type View,
} from 'react-native';

import { USE_NATIVE_DRIVER } from '../../appearance/nativeDriver';
import { HIGHLIGHT_MARGIN, HIGHLIGHT_MS } from '../chatLayout';
import { liveScroll } from '../liveScroll';
import type { MessageRowData } from '../messageRows';
import { ScrollFacts } from '../scrollFacts';
import { useViewport } from '../useViewport';
import type { Conversation } from '../useConversation';
import { usePinnedPlace } from './pinnedPlace';

/** Quiet time after which the first page's cells count as all laid out. */
const SETTLE_MS = 600;

export type ScrollInput = Pick<
  Conversation,
  | 'messages'
  | 'loadingHistory'
  | 'loadingOlder'
  | 'followEnd'
  | 'scrollRequest'
  | 'scrollTargetId'
  | 'takeScrollAnchor'
  | 'loadOlder'
  | 'clearHighlight'
>;

/** What the message list's cells report and register. */
export type CellRegistry = {
  onLayout(id: string, top: number, height: number): void;
  register(id: string, view: View | null): void;
};

export function useChatScroll(c: ScrollInput) {
  const list = useRef<FlatList<MessageRowData>>(null);
  const [scroll] = useState(() => new Animated.Value(0));
  // Read by the handlers only: no render depends on them.
  const [facts] = useState(() => new ScrollFacts());
  const messageIds = useMemo(() => c.messages.map((m) => m.messageId), [c.messages]);
  const pinned = usePinnedPlace({ list, facts, messageIds, loadingOlder: c.loadingOlder });

  // The list's own scrollToEnd guesses the end from item sizes and stops short of the content's
  // bottom padding; the measured content height is exact.
  const toEnd = useCallback(
    (animated: boolean) =>
      list.current?.scrollToOffset({ offset: Math.max(0, facts.contentHeight - facts.visibleHeight), animated }),
    [facts],
  );
  const scrollToEnd = useCallback(
    (animated: boolean) => {
      facts.follow(true);
      toEnd(animated);
    },
    [facts, toEnd],
  );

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

  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], {
      useNativeDriver: USE_NATIVE_DRIVER,
      listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        facts.scrolled(contentOffset.y, contentSize.height, layoutMeasurement.height);
      },
    }),
  );

  // The first page's cells keep landing in batches after it has loaded. Until they stop, the view
  // jumps to the end: an animated scroll would glide towards an end that keeps moving away.
  const { loadingHistory, takeScrollAnchor } = c;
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

  const { hold } = pinned;
  const onContentSizeChange = useCallback(
    (_: number, height: number) => {
      const kept = takeScrollAnchor(height);
      facts.contentChanged(height, kept ?? undefined);
      if (!loadingHistory && settling.current) settleLater();
      if (kept !== null) {
        // The reader went looking for older messages: the end no longer pulls the view.
        facts.follow(false);
        list.current?.scrollToOffset({ offset: kept, animated: false });
        hold();
      } else {
        const live = liveScroll(list.current as FlatList<never> | null);
        if (live) facts.scrolled(live.offset, height, live.visibleHeight);
        if (facts.following) toEnd(!settling.current);
      }
    },
    [takeScrollAnchor, loadingHistory, facts, hold, settleLater, toEnd],
  );

  const onListLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (facts.laidOutAt(event.nativeEvent.layout.height) && facts.following) toEnd(false);
    },
    [facts, toEnd],
  );

  // Scroll to an opened message once its bubble is laid out, then let the highlight fade.
  const { scrollTargetId, clearHighlight } = c;
  const [laidOutTarget, setLaidOutTarget] = useState<string | null>(null);
  useEffect(() => {
    if (!scrollTargetId || laidOutTarget !== scrollTargetId) return;
    const top = facts.cellTop(scrollTargetId) ?? 0;
    list.current?.scrollToOffset({ offset: Math.max(0, top - HIGHLIGHT_MARGIN), animated: false });
    const timer = setTimeout(clearHighlight, HIGHLIGHT_MS);
    return () => clearTimeout(timer);
  }, [scrollTargetId, laidOutTarget, clearHighlight, facts]);

  // The same registry for the list's whole life: every cell reads it, and a new one would redraw them all.
  // Noted at commit, before any cell of the new target can report its layout.
  const target = useRef(scrollTargetId);
  useLayoutEffect(() => {
    target.current = scrollTargetId;
  }, [scrollTargetId]);
  const { registerCell, remember } = pinned;
  const cells = useMemo<CellRegistry>(
    () => ({
      onLayout: (id, top, height) => {
        facts.cellLaidOut(id, top, height);
        if (id === target.current) setLaidOutTarget(id);
      },
      register: registerCell,
    }),
    [facts, registerCell],
  );

  const { loadOlder } = c;
  const loadOlderInPlace = useCallback(
    () => void remember().then(() => loadOlder(facts.anchor())),
    [remember, loadOlder, facts],
  );

  return {
    list,
    scroll,
    scrollToEnd,
    onScroll,
    onContentSizeChange,
    onListLayout,
    cells,
    loadOlder: loadOlderInPlace,
    viewportInset: viewport.inset,
  };
}
