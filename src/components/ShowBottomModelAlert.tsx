import { useIsFocused } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from "react";
import {
  Animated,
  BackHandler,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from "react-native";

import { debugLog } from "@/common/HttpUtil";

import { DragTracker } from "./drag";
import { useInsets } from "./insets";

/** Opening and closing time of a sheet, in ms. */
export const SHEET_DURATION = 200;
/** A downward release faster than this (logical px/s) closes the sheet from any position. */
export const FLING_VELOCITY = 700;
/** A slower release closes the sheet when less than this share of it shows. */
export const CLOSE_FRACTION = 0.5;

/** The corners of a sheet. */
export type SheetShape = Pick<
  ViewStyle,
  "borderRadius" | "borderTopLeftRadius" | "borderTopRightRadius"
>;

/** What a sheet's content can do to its sheet. */
export interface SheetHandle<T> {
  /** Slides the sheet away; the sheet's promise resolves with `value` (null without one). */
  close(value?: T): void;
}

/** Options of `showModalBottomSheet`. */
export interface SheetOptions<T> {
  /** The sheet's content; it decides the sheet's height. */
  builder: (sheet: SheetHandle<T>) => ReactNode;
  /** The surface colour; white when absent. */
  backgroundColor?: string;
  /** Shadow depth; none when absent. */
  elevation?: number;
  /** Rounded corners of the surface. */
  shape?: SheetShape;
  /** Accepted for the callers' sake; every sheet takes the height its content asks for. */
  isScrollControlled?: boolean;
}

/** The sheet's shown share (0 hidden, 1 open) after a drag by `dy` px (down positive). */
export function dragValue(start: number, dy: number, sheetHeight: number): number {
  const v = start - dy / (sheetHeight > 0 ? sheetHeight : 1);
  return Math.min(1, Math.max(0, v));
}

/** What a released drag does: a fast downward flick or less than half shown closes it. */
export function releaseAction(value: number, velocity: number): "close" | "open" {
  if (velocity > FLING_VELOCITY) return "close";
  return value < CLOSE_FRACTION ? "close" : "open";
}

interface Entry {
  id: number;
  options: SheetOptions<unknown>;
  resolve: (value: unknown) => void;
}

type HostAdd = (entry: Entry) => void;
// The most recently mounted host shows new sheets.
const hosts: HostAdd[] = [];
let nextId = 1;

/**
 * Slides a sheet up from the bottom over a dimming barrier. A tap on the barrier, the back
 * action or a drag down closes it. Resolves with the value the content closes it with, or null.
 * Needs a `BottomSheetHost` mounted at the app's root.
 */
export function showModalBottomSheet<T>(options: SheetOptions<T>): Promise<T | null> {
  return new Promise<T | null>((resolve) => {
    const add = hosts[hosts.length - 1];
    if (!add) {
      debugLog("showModalBottomSheet: no BottomSheetHost is mounted");
      resolve(null);
      return;
    }
    add({
      id: nextId++,
      options: options as SheetOptions<unknown>,
      resolve: (v) => resolve((v ?? null) as T | null),
    });
  });
}

/** Where sheets appear; mount once at the app's root, above the navigation. */
export function BottomSheetHost() {
  const [entries, setEntries] = useState<Entry[]>([]);
  useEffect(() => {
    const add: HostAdd = (entry) => setEntries((list) => [...list, entry]);
    hosts.push(add);
    return () => {
      const i = hosts.lastIndexOf(add);
      if (i >= 0) hosts.splice(i, 1);
    };
  }, []);
  if (entries.length === 0) return null;
  return (
    <View style={styles.host}>
      {entries.map((entry, i) => (
        <ModalSheet
          key={entry.id}
          entry={entry}
          isTop={i === entries.length - 1}
          onGone={() => setEntries((list) => list.filter((e) => e !== entry))}
        />
      ))}
    </View>
  );
}

/** A screen's own sheets, and the view that draws them. */
export interface ScreenSheets {
  /** Place last in the screen's root view. */
  host: ReactElement | null;
  /** Opens a sheet inside the screen, like `showModalBottomSheet`. */
  show: <T>(options: SheetOptions<T>) => Promise<T | null>;
}

/**
 * Sheets drawn inside one screen rather than over the whole app: a page pushed on top covers
 * them, and they are still open when the user comes back. The back action closes the top one
 * only while the screen is focused. Sheets left open when the screen goes resolve with null.
 */
export function useScreenSheets(): ScreenSheets {
  const focused = useIsFocused();
  const [entries, setEntries] = useState<Entry[]>([]);
  const open = useRef<Entry[]>([]);
  useEffect(() => {
    open.current = entries;
  }, [entries]);
  useEffect(
    () => () => {
      for (const e of open.current) e.resolve(null);
    },
    [],
  );
  const show = useCallback(
    <T,>(options: SheetOptions<T>) =>
      new Promise<T | null>((resolve) => {
        const entry: Entry = {
          id: nextId++,
          options: options as SheetOptions<unknown>,
          resolve: (v) => resolve((v ?? null) as T | null),
        };
        setEntries((list) => [...list, entry]);
      }),
    [],
  );
  const host =
    entries.length === 0 ? null : (
      <View style={styles.host} testID="screen-sheets">
        {entries.map((entry, i) => (
          <ModalSheet
            key={entry.id}
            entry={entry}
            isTop={focused && i === entries.length - 1}
            onGone={() => setEntries((list) => list.filter((e) => e !== entry))}
          />
        ))}
      </View>
    );
  return { host, show };
}

/** The motion of one sheet: opening, following a drag, settling or closing. */
class SheetMotion {
  readonly progress = new Animated.Value(0);
  private value = 0;
  private closing = false;
  private closed = false;
  private dragStart = 0;
  private sheetHeight = 0;
  private scrollY = 0;
  private scrollable = false;
  private readonly tracker = new DragTracker();

  constructor(private readonly onClosed: (result: unknown) => void) {
    this.progress.addListener(({ value }) => {
      this.value = value;
    });
  }

  private animateTo(to: number, done?: () => void): void {
    Animated.timing(this.progress, {
      toValue: to,
      duration: SHEET_DURATION * Math.abs(to - this.value),
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => done?.());
  }

  open(): void {
    this.animateTo(1);
  }

  /** Slides the sheet out; later calls do nothing. */
  close = (result?: unknown): void => {
    if (this.closing) return;
    this.closing = true;
    this.progress.stopAnimation();
    this.animateTo(0, () => {
      if (this.closed) return;
      this.closed = true;
      this.onClosed(result);
    });
  };

  setSheetHeight(h: number): void {
    this.sheetHeight = h;
  }

  setScrollY(y: number): void {
    this.scrollY = y;
  }

  setScrollable(on: boolean): void {
    this.scrollable = on;
  }

  private wantsDrag = (e: GestureResponderEvent): boolean => {
    if (this.closing) return false;
    const dy = this.tracker.dy(e);
    if (Math.abs(dy) < 6) return false;
    // Content that scrolls keeps the drag unless it is at its top and pulled down.
    return !this.scrollable || (this.scrollY <= 0 && dy > 0);
  };

  readonly responder = {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      this.tracker.begin(e);
      return false;
    },
    onMoveShouldSetResponderCapture: this.wantsDrag,
    onMoveShouldSetResponder: this.wantsDrag,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (e: GestureResponderEvent) => {
      this.progress.stopAnimation();
      this.dragStart = this.value + this.tracker.dy(e) / Math.max(this.sheetHeight, 1);
    },
    onResponderMove: (e: GestureResponderEvent) => {
      if (this.closing) return;
      this.progress.setValue(dragValue(this.dragStart, this.tracker.move(e), this.sheetHeight));
    },
    onResponderRelease: () => {
      if (this.closing) return;
      if (releaseAction(this.value, this.tracker.velocity()) === "close") this.close();
      else this.animateTo(1);
    },
    onResponderTerminate: () => {
      if (!this.closing) this.animateTo(1);
    },
  };
}

function ModalSheet({
  entry,
  isTop,
  onGone,
}: {
  entry: Entry;
  isTop: boolean;
  onGone: () => void;
}) {
  const { options } = entry;
  const insets = useInsets();
  const [motion] = useState(
    () =>
      new SheetMotion((result) => {
        entry.resolve(result);
        onGone();
      }),
  );
  const [areaHeight, setAreaHeight] = useState(0);
  const [sheetHeight, setSheetHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const [viewHeight, setViewHeight] = useState(0);
  const scrollable = contentHeight > viewHeight + 1;

  useEffect(() => motion.open(), [motion]);
  useEffect(() => motion.setScrollable(scrollable), [motion, scrollable]);
  useEffect(() => {
    if (!isTop) return;
    const sub = BackHandler.addEventListener("hardwareBackPress", () => {
      motion.close();
      return true;
    });
    return () => sub.remove();
  }, [isTop, motion]);

  const hidden = sheetHeight > 0 ? sheetHeight : areaHeight;
  const translateY = motion.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [hidden, 0],
  });

  return (
    <View
      style={StyleSheet.absoluteFill}
      testID="sheet-area"
      onLayout={(e: LayoutChangeEvent) => setAreaHeight(e.nativeEvent.layout.height)}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.barrier, { opacity: motion.progress }]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="sheet-barrier"
          onPress={() => motion.close()}
        />
      </Animated.View>
      <Animated.View
        testID="sheet"
        {...motion.responder}
        onLayout={(e: LayoutChangeEvent) => {
          const h = e.nativeEvent.layout.height;
          motion.setSheetHeight(h);
          setSheetHeight(h);
        }}
        style={[
          styles.sheet,
          {
            maxHeight: areaHeight > 0 ? areaHeight - insets.top : undefined,
            backgroundColor: options.backgroundColor ?? "#FFFFFF",
            transform: [{ translateY }],
          },
          options.elevation ? { elevation: options.elevation } : null,
          options.shape,
        ]}
      >
        {/* A sheet taller than the screen scrolls inside instead of losing its top. */}
        <ScrollView
          testID="sheet-scroll"
          style={styles.scroll}
          bounces={false}
          scrollEnabled={scrollable}
          scrollEventThrottle={16}
          onLayout={(e: LayoutChangeEvent) => setViewHeight(e.nativeEvent.layout.height)}
          onContentSizeChange={(_, h) => setContentHeight(h)}
          onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) =>
            motion.setScrollY(e.nativeEvent.contentOffset.y)
          }
        >
          {options.builder({ close: motion.close })}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, pointerEvents: "box-none" },
  barrier: { backgroundColor: "rgba(0,0,0,0.54)" },
  sheet: { position: "absolute", left: 0, right: 0, bottom: 0, overflow: "hidden" },
  scroll: { flexGrow: 0, flexShrink: 1 },
});
