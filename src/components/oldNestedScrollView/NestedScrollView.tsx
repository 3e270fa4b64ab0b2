import { useEffect, useRef, useState, type ReactNode } from "react";
import {
  Animated,
  type ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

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
  /** One page per tab; all stay mounted, only the selected one shows. */
  pages: ReactNode[];
  /** The selected tab. */
  index: number;
  /** Follows the scroll offset, e.g. to fade the app bar in. */
  scrollY?: Animated.Value;
  testID?: string;
}

/**
 * One scroll list of a header, a tab bar and the selected tab's page: the header scrolls away
 * first, the tab bar then pins under the pinned height, and each tab keeps its own offset.
 */
export function NestedScrollView({
  header,
  pinnedHeaderHeight,
  pinnedBar,
  tabBar,
  pages,
  index,
  scrollY,
  testID = "nested-scroll",
}: NestedScrollViewProps) {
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

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y } } }], {
    useNativeDriver: false,
    listener: (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      tabs.setOffset(e.nativeEvent.contentOffset.y),
  });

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
        onScroll={onScroll}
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
        {/* Short pages still let the header collapse fully. */}
        <View style={{ minHeight: Math.max(0, viewport - pinnedHeaderHeight - tabBarHeight) }}>
          {pages.map((page, i) => (
            <View key={i} style={i === index ? null : styles.hidden}>
              {page}
            </View>
          ))}
        </View>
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: "none" },
  pinned: { pointerEvents: "box-none", position: "absolute", top: 0, left: 0, right: 0 },
  tabBar: { position: "absolute", top: 0, left: 0, right: 0 },
});
