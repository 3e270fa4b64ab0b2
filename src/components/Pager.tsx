import { useEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import {
  Platform,
  ScrollView,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { makeStyles } from "@/services/makeStyles";

import { DragTracker, clearTextSelection, swallowClickAfterDrag } from "./drag";

/** The page a sideways scroll offset rests on. */
export function pageAt(offset: number, width: number, count: number): number {
  if (width <= 0) return 0;
  return Math.min(Math.max(Math.round(offset / width), 0), count - 1);
}

/**
 * The page a drag lands on: a neighbour once the drag has gone a quarter of the width or was let
 * go quickly (velocity in px/s, positive to the right), else the page it started on.
 */
export function pageAfterDrag(
  index: number,
  dx: number,
  velocity: number,
  width: number,
  count: number,
): number {
  let next = index;
  if (dx < -width / 4 || (dx < 0 && velocity < -500)) next = index + 1;
  else if (dx > width / 4 || (dx > 0 && velocity > 500)) next = index - 1;
  return Math.min(Math.max(next, 0), count - 1);
}

/** Props of the sideways pager. */
export interface PagerProps {
  count: number;
  /** The page shown; a change pages there. */
  index: number;
  /** The user paged to `index` by a swipe; the owner shows it by passing it back as `index`. */
  onSwipe: (index: number) => void;
  /** Page `index`; pages lie side by side, so each keeps its own state and scroll position. */
  renderPage: (index: number) => ReactNode;
  /**
   * "fill": every page fills the pager (by default). "content": inside a vertical scroll, each
   * page is as tall as its content, at least `minHeight`, and the pager as tall as the shown page.
   */
  height?: "fill" | "content";
  minHeight?: number;
  /** Only the shown page is reachable by screen readers; the others are hidden from them. */
  hideOthers?: boolean;
  /** `<testID>-swipe` (the drag area), `<testID>-pager` (the paging list), `<testID>-page-<i>`. */
  testID: string;
}

/**
 * Pages side by side that a sideways swipe moves between: the platform's paging on phones, a
 * pointer or touch drag of its own in the web build (where the browser's snapping would fight
 * it).
 */
export function Pager({
  count,
  index,
  onSwipe,
  renderPage,
  height = "fill",
  minHeight = 0,
  hideOthers = false,
  testID,
}: PagerProps) {
  const styles = useStyles();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [start] = useState(index);
  const [heights, setHeights] = useState<(number | undefined)[]>([]);
  const pager = useRef<ScrollView>(null);
  // Read by gesture handlers between renders: where the pages rest, and how wide one is.
  const now = useRef({ selected: index, width: window.width });
  const web = Platform.OS === "web";
  const content = height === "content";

  useEffect(() => {
    if (index === now.current.selected) return;
    now.current.selected = index;
    pager.current?.scrollTo({ x: index * now.current.width, y: 0, animated: true });
  }, [index]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w <= 0) return;
    now.current.width = w;
    setWidth(w);
    pager.current?.scrollTo({ x: now.current.selected * w, y: 0, animated: false });
  };

  const swiped = (i: number) => {
    if (i === now.current.selected) return;
    now.current.selected = i;
    onSwipe(i);
  };

  // Phones page natively; the selection follows where the paging came to rest.
  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    swiped(pageAt(e.nativeEvent.contentOffset.x, now.current.width, count));

  const [swipe] = useState(() => new SwipeGesture());
  useEffect(() =>
    swipe.bind({
      pager,
      now,
      count,
      land: (i) => {
        pager.current?.scrollTo({ x: i * now.current.width, y: 0, animated: true });
        swiped(i);
      },
    }),
  );

  const onPageLayout = (i: number) => (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    setHeights((old) => {
      if (old[i] === h) return old;
      const next = [...old];
      next[i] = h;
      return next;
    });
  };
  const shownHeight = Math.max(heights[index] ?? 0, minHeight);

  return (
    <View
      style={content ? null : styles.fill}
      onLayout={onLayout}
      testID={`${testID}-swipe`}
      {...(web ? swipe.responder : null)}
    >
      <ScrollView
        ref={pager}
        horizontal
        // The web build pages by its own drag handler: the browser's snapping would fight it.
        pagingEnabled={!web}
        scrollEnabled={!web}
        showsHorizontalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
        directionalLockEnabled
        contentOffset={{ x: start * width, y: 0 }}
        onMomentumScrollEnd={onMomentumScrollEnd}
        style={content ? { height: shownHeight } : styles.fill}
        testID={`${testID}-pager`}
      >
        {Array.from({ length: count }, (_, i) => {
          const hidden = hideOthers && i !== index;
          return (
            <View
              key={i}
              style={[content ? [styles.natural, { minHeight }] : styles.full, { width }]}
              onLayout={content ? onPageLayout(i) : undefined}
              accessibilityElementsHidden={hidden}
              importantForAccessibility={hidden ? "no-hide-descendants" : "auto"}
              aria-hidden={hidden}
              testID={`${testID}-page-${i}`}
            >
              {renderPage(i)}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

interface SwipeContext {
  pager: RefObject<ScrollView | null>;
  now: RefObject<{ selected: number; width: number }>;
  count: number;
  land: (index: number) => void;
}

/** The web build's sideways drag: the pages follow the pointer and land on a neighbour or back. */
class SwipeGesture {
  private readonly x = new DragTracker("x");
  private readonly y = new DragTracker("y");
  private ctx: SwipeContext | null = null;
  private base = 0;

  /** Keeps the latest pager and selection; called on each render. */
  bind(ctx: SwipeContext): void {
    this.ctx = ctx;
  }

  private scrollTo(x: number, animated: boolean): void {
    this.ctx?.pager.current?.scrollTo({ x, y: 0, animated });
  }

  readonly responder = {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      this.x.begin(e);
      this.y.begin(e);
      return false;
    },
    // Only a drag that is clearly sideways; vertical ones stay with the page's list.
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const dx = Math.abs(this.x.dy(e));
      return dx > 10 && dx > Math.abs(this.y.dy(e)) * 1.5;
    },
    onResponderTerminationRequest: () => false,
    onResponderGrant: () => {
      const now = this.ctx?.now.current;
      this.base = now ? now.selected * now.width : 0;
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const ctx = this.ctx;
      if (!ctx) return;
      clearTextSelection();
      const max = (ctx.count - 1) * ctx.now.current.width;
      this.scrollTo(Math.min(Math.max(this.base - this.x.move(e), 0), max), false);
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      const ctx = this.ctx;
      if (!ctx) return;
      swallowClickAfterDrag();
      const { selected, width } = ctx.now.current;
      const dx = this.x.move(e);
      const target = pageAfterDrag(selected, dx, this.x.velocity(), width, ctx.count);
      if (target === selected) this.scrollTo(selected * width, true);
      else ctx.land(target);
    },
    onResponderTerminate: () => {
      const now = this.ctx?.now.current;
      if (now) this.scrollTo(now.selected * now.width, true);
    },
  };
}

const useStyles = makeStyles(() => ({
  fill: { flex: 1 },
  full: { height: "100%" },
  // As tall as its content, not stretched to the pager's height.
  natural: { alignSelf: "flex-start" },
}));
