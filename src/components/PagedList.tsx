import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from "react";
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { ColorClass } from "@/common/Color";
import { RefreshConfig } from "@/common/RefreshConfig";
import { ListLoading, LoadingSm } from "@/components/LoadingSm";
import { NullContent } from "@/components/NullContent";
import { makeStyles } from "@/services/makeStyles";

import { DragTracker, clearTextSelection, swallowClickAfterDrag } from "./drag";
import { usePagedList, type FooterState } from "./usePagedList";

export const FAILED_TEXT = "加载失败！点击重试！";
/** The load-more footer's text in each state; every list takes them from here. */
export const FOOTER_TEXT: Record<FooterState, string> = {
  idle: "上拉加载",
  ready: "加载更多",
  loading: "加载中",
  failed: FAILED_TEXT,
  noMore: "没有更多数据",
};
const HEADER_TEXT = { pull: "下拉刷新", release: "释放立即刷新", refreshing: "刷新中…" };
/** Height at which the pull-down indicator rests while a refresh runs. */
const HOLD = 50;
/** The load-more footer's height. */
export const FOOTER_HEIGHT = 60;

/**
 * Whether the footer takes room at the end of the list. While idle or pulled it waits below the
 * end and shows as the list is dragged past it; where a list cannot pass its end (Android) it
 * stays in the flow, or it would never be seen.
 */
export function footerTakesRoom(state: FooterState, canOverscroll: boolean): boolean {
  return !canOverscroll || (state !== "idle" && state !== "ready");
}

/** What a scroll position says about the ends of the list. */
export interface ScrollMetrics {
  offset: number;
  viewport: number;
  content: number;
}

/** Whether the items are taller than the view (only then is there a load-more footer). */
export function overflows(m: ScrollMetrics): boolean {
  return m.content > m.viewport + 1;
}

/** How far past the end a position lies (0 when it does not reach the end). */
export function beyondEnd(m: ScrollMetrics): number {
  return m.offset + m.viewport - m.content;
}

/**
 * Whether the release of a drag loads more: the items overflow, and the drag ended at the end —
 * at least the trigger distance past it where the platform lets a list pass its end (iOS), at
 * the end where it does not.
 */
export function dragEndLoadsMore(m: ScrollMetrics, canOverscroll: boolean): boolean {
  if (!overflows(m)) return false;
  const past = beyondEnd(m);
  return canOverscroll ? past >= RefreshConfig.footerTriggerDistance : past >= -1;
}

/** Where a pull on the web build may start: down at the top, or up at the end of long items. */
export function pullMode(m: ScrollMetrics, dy: number): "down" | "up" | null {
  if (Math.abs(dy) < 8) return null;
  if (dy > 0 && m.offset <= 0.5) return "down";
  if (dy < 0 && overflows(m) && beyondEnd(m) >= -1) return "up";
  return null;
}

/** Props of the load-more footer. */
export interface LoadMoreFooterProps {
  state: FooterState;
  /** Hangs below the end of the items instead of taking room. */
  hanging: boolean;
  /** A tap on the failed footer. */
  onRetry: () => void;
}

/** The load-more footer of every paged list: its state's text, a spinner while loading. */
export function LoadMoreFooter({ state, hanging, onRetry }: LoadMoreFooterProps) {
  const styles = useStyles();
  return (
    <Pressable
      style={[styles.footer, hanging && styles.footerBelow]}
      accessibilityRole={state === "failed" ? "button" : undefined}
      disabled={state !== "failed"}
      onPress={onRetry}
      testID="list-footer-body"
    >
      {state === "loading" ? <ActivityIndicator size="small" color={ColorClass.common} /> : null}
      <Text style={[styles.footerText, state === "loading" && styles.besideSpinner]}>
        {FOOTER_TEXT[state]}
      </Text>
    </Pressable>
  );
}

/** The list's operations, reached through a ref. */
export interface PagedListHandle {
  /** Reloads page 1, as a pull-down does. */
  refresh(): Promise<void>;
  /** After a failed first load, loads page 1 again as a tap on the retry view does; else nothing. */
  retryFirstLoad(): Promise<void>;
}

/** The operations of a list whose rows the screen changes itself (a row removed, a row marked). */
export interface EditablePagedListHandle<T> extends PagedListHandle {
  /** Changes the loaded items in place, without loading. */
  edit(change: (items: readonly T[]) => T[]): void;
}

/** Props of the shared paged list. */
export interface PagedListProps<T> {
  /** Page n's items (n from 1); rejects when the page failed, was refused or could not be read. */
  loadPage: (page: number) => Promise<T[]>;
  /** One row; `items` is every item loaded so far. */
  renderItem: (item: T, index: number, items: readonly T[]) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** Which list (tab, filter) is shown; a change starts again at page 1. */
  listKey?: string | number;
  /** The empty view's text; "暂无数据" by default. */
  emptyText?: string;
  /** Centres the first-load view instead of placing it 200 design units below the top. */
  loadingCentered?: boolean;
  /** What shows while the first page loads (a list that names its own, such as the spinner); the loading view by default. */
  firstLoadView?: ReactElement;
  /** False: an empty first page shows the empty view in place of the list, which cannot be pulled. */
  emptyPullable?: boolean;
  ListHeaderComponent?: ReactElement | null;
  /** Items per row (a grid); 1 by default. */
  numColumns?: number;
  /** Style of each row when `numColumns` is above 1. */
  columnWrapperStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** Told the loaded items whenever they change. */
  onItemsChange?: (items: readonly T[]) => void;
  ref?: Ref<PagedListHandle> | Ref<EditablePagedListHandle<T>>;
}

/**
 * The list of every list screen: pull down to reload page 1, drag past the end to load the next
 * page (a fling never does), the load-more footer only while the items overflow the view. The
 * web build gets its pull gestures here; phones use the platform's refresh control.
 */
export function PagedList<T>({
  loadPage,
  renderItem,
  keyExtractor,
  listKey,
  emptyText = "暂无数据",
  loadingCentered = false,
  firstLoadView,
  emptyPullable = true,
  ListHeaderComponent,
  numColumns = 1,
  columnWrapperStyle,
  style,
  contentContainerStyle,
  testID = "paged-list",
  onItemsChange,
  ref,
}: PagedListProps<T>) {
  const styles = useStyles();
  const list = usePagedList(loadPage, { listKey });
  const web = Platform.OS === "web";
  // The web build's own pull, like iOS, lets the list pass its end; Android's does not.
  const canOverscroll = web || Platform.OS === "ios";
  const [metrics, setMetrics] = useState<ScrollMetrics>({ offset: 0, viewport: 0, content: 0 });
  const [pull] = useState(() => new PullGesture());
  const [pullState, setPullState] = useState<"none" | "pull" | "release">("none");
  const dragging = useRef(false);

  const failed = list.first === "failed";
  useImperativeHandle(
    ref as Ref<EditablePagedListHandle<T>>,
    () => ({
      refresh: list.refresh,
      retryFirstLoad: failed ? list.retry : () => Promise.resolve(),
      edit: list.edit,
    }),
    [list.refresh, list.retry, list.edit, failed],
  );

  const itemsListener = useRef(onItemsChange);
  useEffect(() => {
    itemsListener.current = onItemsChange;
  });
  useEffect(() => itemsListener.current?.(list.items), [list.items]);

  useEffect(() => pull.bind(metrics, list, setPullState), [pull, metrics, list]);

  const firstLoading = list.first === "loading" && !list.refreshing;
  const loading = firstLoadView ?? (loadingCentered ? <LoadingSm isCenter /> : <ListLoading />);
  // A list with a header keeps it (and its state) while the first page loads, under it.
  if (firstLoading && !ListHeaderComponent) return loading;

  if (!emptyPullable && list.first === "ready" && list.items.length === 0 && !list.refreshing) {
    return <NullContent content={emptyText} />;
  }

  const showFooter = list.items.length > 0 && overflows(metrics);
  const inFlow = footerTakesRoom(list.footer, canOverscroll);
  const footerBody = (
    <LoadMoreFooter state={list.footer} hanging={!inFlow} onRetry={() => void list.loadMore()} />
  );
  // Below the end the footer is seen only while the list is dragged past it: inside the list
  // where the platform scrolls past the end (iOS), under the moved list on the web.
  const footer = showFooter ? (
    <View style={inFlow ? null : styles.footerSlot} testID="list-footer">
      {inFlow || !web ? footerBody : null}
    </View>
  ) : null;

  const empty = firstLoading ? (
    loading
  ) : list.first === "failed" ? (
    <Pressable style={styles.fill} accessibilityRole="button" onPress={() => void list.retry()}>
      <NullContent content={FAILED_TEXT} />
    </Pressable>
  ) : (
    <NullContent content={emptyText} />
  );

  const read = (e: NativeSyntheticEvent<NativeScrollEvent>): ScrollMetrics => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    return {
      offset: contentOffset.y,
      viewport: layoutMeasurement.height,
      content: contentSize.height,
    };
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const m = read(e);
    setMetrics(m);
    if (dragging.current) list.pulled(dragEndLoadsMore(m, canOverscroll));
  };

  const headerText = list.refreshing
    ? HEADER_TEXT.refreshing
    : pullState === "release"
      ? HEADER_TEXT.release
      : HEADER_TEXT.pull;

  return (
    <View
      style={[styles.fill, styles.clip, style]}
      testID={testID}
      {...(web ? pull.responder : null)}
    >
      {web ? (
        <View style={styles.header}>
          {list.refreshing ? <ActivityIndicator size="small" color={ColorClass.common} /> : null}
          <Text style={[styles.footerText, list.refreshing && styles.besideSpinner]}>
            {headerText}
          </Text>
        </View>
      ) : null}
      <Animated.View style={[styles.fill, { transform: [{ translateY: pull.translate }] }]}>
        <FlatList<T>
          testID={`${testID}-scroll`}
          style={styles.fill}
          data={list.items}
          keyExtractor={keyExtractor}
          renderItem={({ item, index }) => renderItem(item, index, list.items)}
          ListHeaderComponent={ListHeaderComponent}
          numColumns={numColumns}
          columnWrapperStyle={numColumns > 1 ? columnWrapperStyle : undefined}
          ListEmptyComponent={empty}
          ListFooterComponent={footer}
          contentContainerStyle={[list.items.length === 0 && styles.grow, contentContainerStyle]}
          bounces={!web && Platform.OS === "ios"}
          alwaysBounceVertical={false}
          overScrollMode="never"
          scrollEventThrottle={16}
          onScroll={onScroll}
          onLayout={(e: LayoutChangeEvent) => {
            const viewport = e.nativeEvent.layout.height;
            setMetrics((m) => ({ ...m, viewport }));
          }}
          onContentSizeChange={(_, content) => setMetrics((m) => ({ ...m, content }))}
          onScrollBeginDrag={() => {
            dragging.current = true;
          }}
          // Only a drag that ends at the end loads more; momentum never does.
          onScrollEndDrag={(e) => {
            dragging.current = false;
            if (dragEndLoadsMore(read(e), canOverscroll)) void list.loadMore();
            else list.pulled(false);
          }}
          refreshControl={
            web ? undefined : (
              <RefreshControl
                refreshing={list.refreshing}
                onRefresh={() => void list.refresh()}
                colors={[ColorClass.common]}
                tintColor={ColorClass.common}
              />
            )
          }
        />
        {web && showFooter && !inFlow ? (
          <View style={styles.webFooter} testID="list-footer-web">
            {footerBody}
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

type PullSetter = (s: "none" | "pull" | "release") => void;
interface PullList {
  refreshing: boolean;
  refresh(): Promise<void>;
  loadMore(): Promise<void>;
  pulled(farEnough: boolean): void;
}

/** The web build's pull gestures: the list follows the finger and springs back. */
class PullGesture {
  readonly translate = new Animated.Value(0);
  private readonly tracker = new DragTracker();
  private mode: "down" | "up" | null = null;
  private distance = 0;
  private metrics: ScrollMetrics = { offset: 0, viewport: 0, content: 0 };
  private list: PullList | null = null;
  private setState: PullSetter = () => {};
  private holding = false;

  /** Keeps the latest scroll position and list; called on each render. */
  bind(metrics: ScrollMetrics, list: PullList, setState: PullSetter): void {
    this.metrics = metrics;
    this.list = list;
    this.setState = setState;
    if (this.holding && !list.refreshing) {
      this.holding = false;
      this.springTo(0);
    }
  }

  private springTo(to: number): void {
    const { mass, stiffness, damping } = RefreshConfig.spring;
    Animated.spring(this.translate, {
      toValue: to,
      mass,
      stiffness,
      damping,
      useNativeDriver: false,
    }).start();
  }

  private limit(): number {
    return this.mode === "up"
      ? RefreshConfig.maxUnderScroll
      : RefreshConfig.headerTriggerDistance * 2;
  }

  readonly responder = {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      this.tracker.begin(e);
      return false;
    },
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
      if (this.list?.refreshing) return false;
      this.mode = pullMode(this.metrics, this.tracker.dy(e));
      return this.mode !== null;
    },
    onResponderTerminationRequest: () => false,
    onResponderGrant: () => {
      this.translate.stopAnimation();
      this.distance = 0;
    },
    onResponderMove: (e: GestureResponderEvent) => {
      clearTextSelection();
      const dy = this.tracker.move(e);
      const raw = this.mode === "up" ? -dy : dy;
      this.distance = Math.min(Math.max(raw, 0), this.limit());
      this.translate.setValue(this.mode === "up" ? -this.distance : this.distance);
      if (this.mode === "down") {
        this.setState(this.distance >= RefreshConfig.headerTriggerDistance ? "release" : "pull");
      } else {
        this.list?.pulled(this.distance >= RefreshConfig.footerTriggerDistance);
      }
    },
    onResponderRelease: () => this.release(),
    onResponderTerminate: () => {
      if (this.mode === "up") this.list?.pulled(false);
      this.mode = null;
      this.setState("none");
      this.springTo(0);
    },
  };

  private release(): void {
    swallowClickAfterDrag();
    const { mode, distance, list } = this;
    this.mode = null;
    this.setState("none");
    if (mode === "down" && distance >= RefreshConfig.headerTriggerDistance && list) {
      this.holding = true;
      this.springTo(HOLD);
      void list.refresh();
      return;
    }
    if (mode === "up" && list) {
      if (distance >= RefreshConfig.footerTriggerDistance) void list.loadMore();
      else list.pulled(false);
    }
    this.springTo(0);
  }
}

const useStyles = makeStyles((s) => ({
  fill: { flex: 1 },
  clip: { overflow: "hidden" },
  grow: { flexGrow: 1 },
  header: {
    pointerEvents: "none",
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    height: HOLD,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
  },
  footer: {
    height: FOOTER_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
  },
  // Hangs below the end of the items without taking room.
  footerSlot: { height: 0, overflow: "visible" },
  footerBelow: { position: "absolute", top: 0, left: 0, right: 0 },
  webFooter: { position: "absolute", top: "100%", left: 0, right: 0, height: FOOTER_HEIGHT },
  besideSpinner: { marginLeft: 6 },
  footerText: {
    color: ColorClass.subTitleColor,
    fontSize: s.fontSize(26),
  },
}));
