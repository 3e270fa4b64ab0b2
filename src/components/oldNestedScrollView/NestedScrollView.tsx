import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from "react";
import {
  Animated,
  type ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { Pager } from "@/components/Pager";
import { makeStyles } from "@/services/makeStyles";

/** How far the list scrolls before the header has collapsed to the pinned height. */
export function collapseExtent(headerHeight: number, pinnedHeight: number): number {
  return Math.max(0, headerHeight - pinnedHeight);
}

/** The tab bar's top edge for a scroll offset: below the header, then pinned. */
export function tabBarTop(offset: number, headerHeight: number, pinnedHeight: number): number {
  return Math.max(headerHeight - Math.max(offset, 0), Math.min(pinnedHeight, headerHeight));
}

/**
 * The offset to show after switching tabs. A tab keeps how far its own content was scrolled; that
 * is restored only while the header is collapsed. Otherwise the header stays as it is and the new
 * tab starts at its top.
 */
export function offsetForTab(
  offset: number,
  collapse: number,
  saved: number | undefined,
): { offset: number; saved: number } {
  if (offset >= collapse - 0.5) return { offset: collapse + (saved ?? 0), saved: saved ?? 0 };
  return { offset, saved: 0 };
}

/** The scroll offset and each tab's own offset below the collapsed header. */
class TabOffsets {
  private offset = 0;
  private readonly saved = new Map<number, number>();
  private pending: number | null = null;

  constructor(private shown: number) {}

  setOffset(y: number): void {
    this.offset = y;
    if (this.pending !== null && Math.abs(y - this.pending) < 1) this.pending = null;
  }

  /** Switches to tab `index`; returns the offset to scroll to, or null to stay. */
  select(index: number, collapse: number): number | null {
    if (index === this.shown) return null;
    this.saved.set(this.shown, Math.max(0, this.offset - collapse));
    this.shown = index;
    const next = offsetForTab(this.offset, collapse, this.saved.get(index));
    this.saved.set(index, next.saved);
    if (next.offset === this.offset) return null;
    this.pending = next.offset;
    return next.offset;
  }

  /** A restore that still waits for the new page's content. */
  takePending(): number | null {
    const p = this.pending;
    this.pending = null;
    return p;
  }
}

/** Where the view stands, as a tab's page sees it. */
export interface NestedPageMetrics {
  /** The view's scroll offset, its height and the height of all it scrolls. */
  offset: number;
  viewport: number;
  content: number;
  /** The room a page has below the pinned bar and the tab bar. */
  pageArea: number;
}

/** What a page can follow of the view's scrolling; only the selected page hears it. */
export interface NestedPageListener {
  /** Every scroll step; `dragging` while a finger (or the pointer) holds the view. */
  onScroll(m: NestedPageMetrics, dragging: boolean): void;
  /** A drag was let go; momentum may carry the view on. */
  onDragEnd(m: NestedPageMetrics): void;
}

interface NestedPage {
  index: number;
  selected: boolean;
  /** The room a page has below the pinned bar and the tab bar. */
  pageArea: number;
  listen(listener: NestedPageListener): () => void;
}

const NestedPageContext = createContext<NestedPage | null>(null);

/** Inside a page of `NestedScrollView`: the page's place and a way to follow the scrolling. */
export function useNestedPage(): NestedPage | null {
  return useContext(NestedPageContext);
}

/** The view's operations, reached through a ref. */
export interface NestedScrollViewHandle {
  /** Back to the top: the header expanded, the selected page at its start. */
  scrollToTop(animated?: boolean): void;
}

/** Props of the scroll view with a pinned tab bar. */
export interface NestedScrollViewProps {
  /** The part that scrolls away first: the expanded app bar and the information block. */
  header: ReactNode;
  /** Stays on screen above the tab bar: the status-bar inset plus 56 as a rule. */
  pinnedHeaderHeight: number;
  /** Drawn over the top `pinnedHeaderHeight` (the collapsed app bar); optional. */
  pinnedBar?: ReactNode;
  /** The tab bar; it pins right under the pinned height. */
  tabBar: ReactNode;
  /**
   * One page per tab, side by side: a sideways swipe moves to the next, and the view is as tall as
   * the selected one. A page may be a paged list with its own pull-up loading (`NestedPagedList`):
   * it loads on as the view is dragged to its end.
   */
  pages: ReactNode[];
  /** The selected tab. */
  index: number;
  /** The pages were swiped to tab `index`; the owner selects it as a tap on its tab would. */
  onSwipe?: (index: number) => void;
  /** Follows the scroll offset, e.g. to fade the app bar in. */
  scrollY?: Animated.Value;
  testID?: string;
  ref?: Ref<NestedScrollViewHandle>;
}

/**
 * One scroll list of a header, a tab bar and the tabs' pages side by side: the header scrolls
 * away first, the tab bar then pins under the pinned height, a sideways swipe moves between the
 * pages, and each tab keeps its own offset.
 */
export function NestedScrollView({
  header,
  pinnedHeaderHeight,
  pinnedBar,
  tabBar,
  pages,
  index,
  onSwipe,
  scrollY,
  testID = "nested-scroll",
  ref,
}: NestedScrollViewProps) {
  const styles = useStyles();
  const [ownY] = useState(() => new Animated.Value(0));
  const y = scrollY ?? ownY;
  const [headerHeight, setHeaderHeight] = useState(0);
  const [tabBarHeight, setTabBarHeight] = useState(0);
  const [viewport, setViewport] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const [tabs] = useState(() => new TabOffsets(index));
  const collapse = collapseExtent(headerHeight, pinnedHeaderHeight);

  useEffect(() => {
    const target = tabs.select(index, collapse);
    if (target !== null) scroll.current?.scrollTo({ y: target, animated: false });
  }, [tabs, index, collapse]);

  const top = y.interpolate({
    inputRange: [0, Math.max(collapse, 1)],
    outputRange: [headerHeight, headerHeight - Math.max(collapse, 1)],
    extrapolate: "clamp",
  });

  useImperativeHandle(ref, () => ({
    scrollToTop: (animated = true) => scroll.current?.scrollTo({ y: 0, animated }),
  }));

  // The selected page's listener hears the scrolling; pages listen through their context.
  const listeners = useRef(new Map<number, NestedPageListener>());
  const dragging = useRef(false);
  const pageArea = Math.max(0, viewport - pinnedHeaderHeight - tabBarHeight);
  const metricsOf = (e: NativeSyntheticEvent<NativeScrollEvent>): NestedPageMetrics => ({
    offset: e.nativeEvent.contentOffset.y,
    viewport: e.nativeEvent.layoutMeasurement?.height ?? viewport,
    content: e.nativeEvent.contentSize?.height ?? 0,
    pageArea,
  });
  const contexts = useMemo(
    () =>
      pages.map((_, i) => ({
        index: i,
        selected: i === index,
        pageArea,
        listen: (l: NestedPageListener) => {
          listeners.current.set(i, l);
          return () => {
            if (listeners.current.get(i) === l) listeners.current.delete(i);
          };
        },
      })),
    [pages, index, pageArea],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    y.setValue(e.nativeEvent.contentOffset.y);
    tabs.setOffset(e.nativeEvent.contentOffset.y);
    listeners.current.get(index)?.onScroll(metricsOf(e), dragging.current);
  };

  return (
    <View
      style={styles.fill}
      testID={testID}
      onLayout={(e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height)}
    >
      <Animated.ScrollView
        ref={scroll}
        style={styles.fill}
        scrollEventThrottle={16}
        // The outer list stops at its ends; it never bounces.
        bounces={false}
        overScrollMode="never"
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          dragging.current = true;
        }}
        onScrollEndDrag={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
          dragging.current = false;
          listeners.current.get(index)?.onDragEnd(metricsOf(e));
        }}
        onContentSizeChange={() => {
          // A restored offset waits until the new page is long enough to take it.
          const target = tabs.takePending();
          if (target !== null) scroll.current?.scrollTo({ y: target, animated: false });
        }}
      >
        <View onLayout={(e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height)}>
          {header}
        </View>
        <View style={{ height: tabBarHeight }} />
        <Pager
          count={pages.length}
          index={index}
          onSwipe={(i) => onSwipe?.(i)}
          renderPage={(i) => (
            <NestedPageContext.Provider value={contexts[i] ?? null}>
              {pages[i]}
            </NestedPageContext.Provider>
          )}
          height="content"
          // Short pages still let the header collapse fully.
          minHeight={pageArea}
          // Screen readers keep to the selected page, as they did while the others were hidden.
          hideOthers
          testID={`${testID}-pages`}
        />
      </Animated.ScrollView>
      {pinnedBar ? (
        <View style={[styles.pinned, { height: pinnedHeaderHeight }]}>{pinnedBar}</View>
      ) : null}
      <Animated.View
        style={[styles.tabBar, { transform: [{ translateY: top }] }]}
        onLayout={(e: LayoutChangeEvent) => setTabBarHeight(e.nativeEvent.layout.height)}
        testID="nested-tab-bar"
      >
        {tabBar}
      </Animated.View>
    </View>
  );
}

const useStyles = makeStyles(() => ({
  fill: { flex: 1 },
  pinned: { pointerEvents: "box-none", position: "absolute", top: 0, left: 0, right: 0 },
  tabBar: { position: "absolute", top: 0, left: 0, right: 0 },
}));
