import { useEffect, useRef, useState, type ReactElement } from "react";
import {
  ScrollView,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { makeStyles } from "@/services/makeStyles";

/** Props of the paging carousel. */
export interface CarouselProps<T> {
  items: readonly T[];
  /** One page; `copy` is set on the copy of the first page that a looping carousel adds. */
  renderPage: (item: T, index: number, copy: boolean) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Pages by itself every so many ms; by hand only when absent. */
  autoplayMs?: number;
  /** The page after the last is the first again. */
  loop?: boolean;
  /** The row of dots at the bottom centre, the current one larger. */
  dots?: boolean;
  /** "n / N" at the bottom right. */
  counter?: boolean;
  /** Called with the page now shown. */
  onIndexChange?: (index: number) => void;
  /** The box; give it a size (the pages fill it). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A horizontal paging carousel over a plain ScrollView and a timer, so it brings no animation or
 * gesture library along. With `loop`, a copy of the first page follows the last one: paging onto
 * it jumps back to the real first page, so the carousel always moves forwards.
 */
export function Carousel<T>({
  items,
  renderPage,
  keyOf,
  autoplayMs,
  loop = false,
  dots = false,
  counter = false,
  onIndexChange,
  style,
  testID = "carousel",
}: CarouselProps<T>) {
  const styles = useStyles();
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const [dragging, setDragging] = useState(false);
  const count = items.length;
  const wraps = loop && count > 1;
  const shownIndex = count > 0 ? Math.min(index, count - 1) : 0;

  const changed = useRef(onIndexChange);
  useEffect(() => {
    changed.current = onIndexChange;
  });
  useEffect(() => {
    changed.current?.(shownIndex);
  }, [shownIndex]);

  const indexRef = useRef(0);
  // Where the timer's own scroll is heading; its scroll events do not move the index.
  const heading = useRef<number | null>(null);
  const show = (i: number) => {
    indexRef.current = i;
    setIndex(i);
  };

  // The timer steps the page; a finger on the carousel holds it.
  useEffect(() => {
    if (!autoplayMs || count < 2 || dragging || width <= 0) return;
    const timer = setInterval(() => {
      const next = indexRef.current + 1;
      if (next < count) {
        heading.current = next * width;
        scroll.current?.scrollTo({ x: next * width, animated: true });
        show(next);
      } else if (wraps) {
        // Onto the copy of the first page; the scroll handler jumps back once it is there.
        heading.current = count * width;
        scroll.current?.scrollTo({ x: count * width, animated: true });
        show(0);
      }
    }, autoplayMs);
    return () => clearInterval(timer);
  }, [autoplayMs, count, dragging, width, wraps]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const x = e.nativeEvent.contentOffset.x;
    if (wraps && x >= count * width - 1) {
      heading.current = null;
      scroll.current?.scrollTo({ x: 0, animated: false });
      show(0);
      return;
    }
    if (heading.current !== null) {
      if (Math.abs(x - heading.current) < 1) heading.current = null;
      return;
    }
    show(Math.max(0, Math.min(count - 1, Math.round(x / width))));
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w === width) return;
    setWidth(w);
    // Keep the current page in view at the new width.
    requestAnimationFrame(() => scroll.current?.scrollTo({ x: shownIndex * w, animated: false }));
  };

  const pages = wraps ? [...items, items[0]!] : items;

  return (
    <View style={[styles.box, style]} onLayout={onLayout} testID={testID}>
      {width > 0 && count > 0 ? (
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onScrollBeginDrag={() => {
            heading.current = null;
            setDragging(true);
          }}
          onScrollEndDrag={() => setDragging(false)}
          testID={`${testID}-scroll`}
        >
          {pages.map((item, i) => (
            <View
              key={i < count ? keyOf(item, i) : "first-again"}
              style={[styles.page, { width }]}
              // The copy at the end is for the eye only.
              importantForAccessibility={i < count ? "auto" : "no-hide-descendants"}
              accessibilityElementsHidden={i >= count}
            >
              {renderPage(item, i < count ? i : 0, i >= count)}
            </View>
          ))}
        </ScrollView>
      ) : null}
      {dots && count > 1 ? (
        <View style={styles.dots}>
          {items.map((item, i) => (
            <View
              key={keyOf(item, i)}
              style={[styles.dot, i === shownIndex && styles.dotCurrent]}
              accessibilityLabel={`第${i + 1}页`}
              accessibilityState={{ selected: i === shownIndex }}
              testID={`${testID}-dot-${i}`}
            />
          ))}
        </View>
      ) : null}
      {counter && count > 0 ? (
        <View style={styles.counter}>
          <Text style={styles.counterText} testID={`${testID}-counter`}>
            {`${shownIndex + 1} / ${count}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  box: { overflow: "hidden" },
  page: { height: "100%" },
  dots: {
    pointerEvents: "none",
    position: "absolute",
    left: 0,
    right: 0,
    bottom: s.height(16),
    flexDirection: "row",
    justifyContent: "center",
    alignItems: "center",
  },
  dot: {
    width: s.width(12),
    height: s.width(12),
    borderRadius: s.width(6),
    marginHorizontal: s.width(6),
    backgroundColor: "rgba(255, 255, 255, 0.6)",
  },
  dotCurrent: {
    width: s.width(20),
    height: s.width(20),
    borderRadius: s.width(10),
    backgroundColor: "#FFFFFF",
  },
  counter: {
    pointerEvents: "none",
    position: "absolute",
    right: s.width(24),
    bottom: s.height(20),
    paddingHorizontal: s.width(16),
    paddingVertical: s.width(4),
    borderRadius: s.width(20),
    backgroundColor: "rgba(0, 0, 0, 0.4)",
  },
  counterText: { color: "#FFFFFF", fontSize: s.fontSize(24) },
}));
