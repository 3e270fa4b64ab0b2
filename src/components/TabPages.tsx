import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
} from "react";
import { Pressable, ScrollView, Text, View, type LayoutChangeEvent } from "react-native";

import { ColorClass } from "@/common/Color";
import { makeStyles } from "@/services/makeStyles";

import { MyUnderlineTabIndicator, type Rect } from "./MyUnderlineTabIndicator";
import { Pager } from "./Pager";

/** What moved the selection: a tap on a tab, or a sideways swipe of the pages. */
export type TabChangeCause = "tap" | "swipe";

/** A selection, as told to the owner. */
export interface TabChange {
  /** The selected tab. */
  index: number;
  cause: TabChangeCause;
  /** The tab's page is shown for the first time: it is being mounted now. */
  firstShow: boolean;
}

/**
 * Handlers for tab pages whose pages are paged lists: a page shown before loads its page 1 again,
 * once per switch, when the user swipes to it or taps its label (a tap that moves the selection is
 * told to both handlers: only the tap loads); a page shown for the first time loads as it is made.
 */
export function useReloadOnReturn(lists: readonly RefObject<{ refresh(): unknown } | null>[]): {
  onChange: (change: TabChange) => void;
  onTabPress: (change: TabChange) => void;
} {
  const onChange = useCallback(
    ({ index, cause, firstShow }: TabChange) => {
      if (cause === "swipe" && !firstShow) void lists[index]?.current?.refresh();
    },
    [lists],
  );
  const onTabPress = useCallback(
    ({ index, firstShow }: TabChange) => {
      if (!firstShow) void lists[index]?.current?.refresh();
    },
    [lists],
  );
  return { onChange, onTabPress };
}

/** The pages' operations, reached through a ref. */
export interface TabPagesHandle {
  /** The selected tab. */
  readonly index: number;
  /** Selects a tab as a tap on it would, without telling `onTabPress`. */
  select(index: number): void;
}

/** Props of the swipeable tab pages. */
export interface TabPagesProps {
  /** The tab names, in order; a tab's index is its position. */
  tabs: readonly string[];
  /**
   * Builds tab `index`'s page. A page is built only from the first time its tab is shown, and then
   * stays mounted, keeping its own state and scroll position; `selected` tells whether it shows.
   */
  renderPage: (index: number, selected: boolean) => ReactNode;
  /** The tab shown first; 0 by default. */
  initialIndex?: number;
  /** The selection moved to another tab, by a tap or a swipe. */
  onChange?: (change: TabChange) => void;
  /** A tab was tapped, the selected one included (after `onChange` when the tap moved it). */
  onTabPress?: (change: TabChange) => void;
  /** Tabs as wide as their labels in a bar that scrolls sideways; by default they share the width. */
  scrollableTabs?: boolean;
  /** The underline's colour; the app's main colour by default. */
  indicatorColor?: string;
  /**
   * Test ids: `<testID>-tab-<i>`, `<testID>-page-<i>`, `<testID>-pager` (the paging list) and
   * `<testID>-swipe` (around it); "tab-pages" by default.
   */
  testID?: string;
  ref?: Ref<TabPagesHandle>;
}

/**
 * Tabs over pages that a sideways swipe moves to the neighbouring tab (touch on phones; touch or
 * mouse drags in the web build) and a tap on a tab selects. Pages lie side by side in a paging
 * list, so each keeps its scroll position; a page is mounted when its tab is first shown.
 */
export function TabPages({
  tabs,
  renderPage,
  initialIndex = 0,
  onChange,
  onTabPress,
  scrollableTabs = false,
  indicatorColor = ColorClass.common,
  testID = "tab-pages",
  ref,
}: TabPagesProps) {
  const styles = useStyles();
  const count = tabs.length;
  const start = Math.min(Math.max(initialIndex, 0), Math.max(count - 1, 0));
  const [selected, setSelected] = useState(start);
  const [shown, setShown] = useState<boolean[]>(() => tabs.map((_, i) => i === start));
  const [rects, setRects] = useState<(Rect | null)[]>(() => tabs.map(() => null));
  const bar = useRef<ScrollView>(null);
  // Read by handlers between renders.
  const now = useRef({ selected: start, shown: tabs.map((_, i) => i === start) });

  // The pager pages to the selected tab itself.
  const go = (index: number, cause: TabChangeCause): TabChange => {
    const i = Math.min(Math.max(index, 0), count - 1);
    const firstShow = !now.current.shown[i];
    if (firstShow) {
      now.current.shown = now.current.shown.map((v, j) => v || j === i);
      setShown(now.current.shown);
    }
    const moved = i !== now.current.selected;
    now.current.selected = i;
    setSelected(i);
    const change = { index: i, cause, firstShow };
    if (moved) onChange?.(change);
    return change;
  };

  useImperativeHandle(ref, () => ({
    get index() {
      return now.current.selected;
    },
    select: (index: number) => void go(index, "tap"),
  }));

  // Keeps the selected tab in view in a bar that scrolls.
  const rect = rects[selected] ?? null;
  const [barWidth, setBarWidth] = useState(0);
  const revealX =
    rect && barWidth > 0 ? Math.max(0, rect.left + rect.width / 2 - barWidth / 2) : null;
  useEffect(() => {
    if (scrollableTabs && revealX !== null)
      bar.current?.scrollTo({ x: revealX, y: 0, animated: true });
  }, [scrollableTabs, revealX]);

  const onTabLayout = (index: number) => (e: LayoutChangeEvent) => {
    const { x, y, width: w, height } = e.nativeEvent.layout;
    setRects((r) => r.map((v, i) => (i === index ? { left: x, top: y, width: w, height } : v)));
  };

  const tabRow = tabs.map((name, index) => {
    const on = index === selected;
    return (
      <Pressable
        key={`${index}-${name}`}
        style={scrollableTabs ? styles.tabScroll : styles.tabFixed}
        accessibilityRole="tab"
        aria-selected={on}
        onPress={() => {
          // Selects first: an optional call would skip evaluating its argument.
          const change = go(index, "tap");
          onTabPress?.(change);
        }}
        onLayout={onTabLayout(index)}
        testID={`${testID}-tab-${index}`}
      >
        <Text style={[styles.tabText, on && styles.tabTextOn]}>{name}</Text>
      </Pressable>
    );
  });
  const indicator = (
    <MyUnderlineTabIndicator borderSide={{ color: indicatorColor, width: 2 }} tabRect={rect} />
  );

  return (
    <View style={styles.fill} testID={testID}>
      <View
        style={styles.tabBar}
        onLayout={(e: LayoutChangeEvent) => setBarWidth(e.nativeEvent.layout.width)}
      >
        {scrollableTabs ? (
          <ScrollView ref={bar} horizontal showsHorizontalScrollIndicator={false}>
            <View style={styles.tabs} accessibilityRole="tablist">
              {tabRow}
              {indicator}
            </View>
          </ScrollView>
        ) : (
          <View style={styles.tabs} accessibilityRole="tablist">
            {tabRow}
            {indicator}
          </View>
        )}
      </View>
      <Pager
        count={count}
        index={selected}
        onSwipe={(i) => void go(i, "swipe")}
        renderPage={(i) => (shown[i] ? renderPage(i, i === selected) : null)}
        testID={testID}
      />
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  fill: { flex: 1 },
  tabBar: {
    backgroundColor: "#FFFFFF",
    borderBottomWidth: 0.5,
    borderBottomColor: ColorClass.borderColor,
  },
  tabs: { flexDirection: "row" },
  tabScroll: {
    paddingHorizontal: s.width(34),
    height: s.height(84),
    justifyContent: "center",
  },
  tabFixed: {
    flex: 1,
    height: s.height(84),
    alignItems: "center",
    justifyContent: "center",
  },
  tabText: { color: ColorClass.fontColor, fontSize: s.fontSize(28) },
  tabTextOn: { color: ColorClass.common },
}));
