import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { createRef, useState } from "react";
import { Platform, ScrollView, StyleSheet, Text } from "react-native";

import { HttpUtil } from "@/common/HttpUtil";

import { NestedPagedList } from "./NestedPagedList";
import {
  NestedScrollView,
  collapseExtent,
  offsetForTab,
  tabBarTop,
  type NestedScrollViewHandle,
} from "./NestedScrollView";

import { setupDevApi } from "../../../test/devapi";

// The view's own scroll list; the pages' sideways pager lies inside it.
const outerList = () => screen.UNSAFE_getAllByType(ScrollView)[0]!;

const HEADER = 300;
const PINNED = 56;

test.each([
  // offset, header, pinned, tab bar top
  [0, HEADER, PINNED, 300],
  [100, HEADER, PINNED, 200],
  [244, HEADER, PINNED, 56],
  [900, HEADER, PINNED, 56],
  [-30, HEADER, PINNED, 300],
  [50, 40, PINNED, 40], // a pinned height taller than the header: nothing scrolls away
  [500, HEADER, 0, 0],
])("at offset %i (header %i, pinned %i) the tab bar is at %i", (offset, header, pinned, top) => {
  expect(tabBarTop(offset, header, pinned)).toBe(top);
});

test.each([
  // offset, saved inner offset of the new tab, offset shown after the switch, saved
  ["collapsed, new tab scrolled before", 400, 120, 364, 120],
  ["collapsed, new tab never scrolled", 400, undefined, 244, 0],
  ["header partly shown", 100, 120, 100, 0],
])("switching tabs, %s", (_, offset, saved, shown, kept) => {
  const collapse = collapseExtent(HEADER, PINNED);
  expect(offsetForTab(offset, collapse, saved)).toEqual({ offset: shown, saved: kept });
});

function view(index: number) {
  return (
    <NestedScrollView
      header={<Text>商家信息</Text>}
      pinnedHeaderHeight={PINNED}
      tabBar={<Text>标签栏</Text>}
      pages={[<Text key="0">商品页</Text>, <Text key="1">评价页</Text>]}
      index={index}
    />
  );
}

test("each tab keeps its own offset, restored only while the header is collapsed", () => {
  const { rerender } = render(view(0));
  const layout = (height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height } },
  });
  fireEvent(screen.getByText("商家信息").parent!, "layout", layout(HEADER));
  fireEvent(screen.getByTestId("nested-scroll"), "layout", layout(667));
  const scroll = outerList().instance as { scrollTo: jest.Mock };
  scroll.scrollTo.mockClear();
  const scrollTo = (y: number) =>
    fireEvent.scroll(outerList(), {
      nativeEvent: { contentOffset: { x: 0, y } },
    });

  const shown = (text: string) => screen.queryByText(text) !== null;
  expect([shown("商品页"), shown("评价页")]).toEqual([true, false]);

  scrollTo(400); // collapsed, 156 into the first tab
  rerender(view(1));
  expect(scroll.scrollTo).toHaveBeenLastCalledWith({ y: 244, animated: false });
  expect([shown("商品页"), shown("评价页")]).toEqual([false, true]);
  expect(screen.getByText("商品页", { includeHiddenElements: true })).toBeTruthy();

  scrollTo(300); // 56 into the second tab
  rerender(view(0));
  expect(scroll.scrollTo).toHaveBeenLastCalledWith({ y: 400, animated: false });

  scrollTo(100); // the header shows again: switching keeps it as it is
  scroll.scrollTo.mockClear();
  rerender(view(1));
  // The mock is shared by every scroll list: the pager's sideways paging is left out.
  const vertical = scroll.scrollTo.mock.calls.filter(
    ([to]: [{ x?: number }]) => to.x === undefined,
  );
  expect(vertical).toEqual([]);
});

describe("the pages side by side", () => {
  afterEach(() => jest.restoreAllMocks());
  const layout = (height: number, width = 375) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
  const pager = () => screen.getByTestId("nested-scroll-pages-pager");
  const pagerHeight = () => StyleSheet.flatten(pager().props.style).height;

  /** An owner that selects the tab its pages were swiped to. */
  function Owner({ onSwipe }: { onSwipe: (i: number) => void }) {
    const [index, setIndex] = useState(0);
    return (
      <NestedScrollView
        header={<Text>商家信息</Text>}
        pinnedHeaderHeight={PINNED}
        tabBar={<Text>{`标签${index}`}</Text>}
        pages={[<Text key="0">商品页</Text>, <Text key="1">评价页</Text>]}
        index={index}
        onSwipe={(i) => {
          onSwipe(i);
          setIndex(i);
        }}
      />
    );
  }

  function open() {
    const onSwipe = jest.fn();
    render(<Owner onSwipe={onSwipe} />);
    fireEvent(screen.getByTestId("nested-scroll"), "layout", layout(667));
    fireEvent(screen.getByTestId("nested-tab-bar"), "layout", layout(44));
    fireEvent(screen.getByTestId("nested-scroll-pages-swipe"), "layout", layout(567));
    fireEvent(screen.getByTestId("nested-scroll-pages-page-0"), "layout", layout(900));
    fireEvent(
      screen.getByTestId("nested-scroll-pages-page-1", { includeHiddenElements: true }),
      "layout",
      layout(120),
    );
    return onSwipe;
  }

  test("a swipe selects the next tab; the view is as tall as the selected page, or fills", () => {
    const onSwipe = open();
    expect(pagerHeight()).toBe(900);
    fireEvent(pager(), "momentumScrollEnd", {
      nativeEvent: { contentOffset: { x: 375, y: 0 } },
    });
    expect(onSwipe).toHaveBeenCalledWith(1);
    expect(screen.getByText("标签1")).toBeTruthy();
    expect(screen.getByText("评价页")).toBeTruthy();
    // Short of the room under the tab bar (667 - 56 - 44), so the header can still collapse.
    expect(pagerHeight()).toBe(567);
    // Paging that comes to rest where it started changes nothing.
    fireEvent(pager(), "momentumScrollEnd", {
      nativeEvent: { contentOffset: { x: 375, y: 0 } },
    });
    expect(onSwipe).toHaveBeenCalledTimes(1);
  });

  test("the web build's pointer drag pages too", () => {
    jest.replaceProperty(Platform, "OS", "web");
    const onSwipe = open();
    const area = screen.getByTestId("nested-scroll-pages-swipe");
    const at = (pageX: number, t: number) => ({ nativeEvent: { pageX, pageY: 500, timestamp: t } });
    fireEvent(area, "startShouldSetResponderCapture", at(300, 1000));
    expect(area.props.onMoveShouldSetResponderCapture(at(288, 1010))).toBe(true);
    fireEvent(area, "responderGrant", at(288, 1010));
    fireEvent(area, "responderMove", at(150, 1150));
    fireEvent(area, "responderMove", at(60, 1300));
    fireEvent(area, "responderRelease", at(60, 1310));
    expect(onSwipe).toHaveBeenCalledWith(1);
    expect(screen.getByText("标签1")).toBeTruthy();
  });
});

describe("a paged list as a tab's page", () => {
  const dev = setupDevApi();
  const PATH = "/api/v1/samples";
  const pages = () => dev.requests(PATH).map((r) => Number(r.query.pageNO));
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(async () => {
    // The rows' layout and the loading view settle on short timers.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    log.mockRestore();
  });

  interface Row {
    id: number;
    name: string;
  }
  async function loadSamples(page: number): Promise<Row[]> {
    const answer = (await new HttpUtil().get(PATH, { pageNO: page, pageSize: 10 })) as {
      code?: unknown;
      data?: { list?: Row[] };
    };
    if (answer.code !== 200 || !Array.isArray(answer.data?.list)) throw new Error("refused");
    return answer.data.list;
  }

  const VIEW = 667;
  const TAB_BAR = 44;
  const ROWS = 800;
  const handle = createRef<NestedScrollViewHandle>();

  function paged(index: number, onSwipe?: (i: number) => void) {
    return (
      <NestedScrollView
        ref={handle}
        onSwipe={onSwipe}
        header={<Text>商家信息</Text>}
        pinnedHeaderHeight={PINNED}
        tabBar={<Text>标签栏</Text>}
        pages={[
          <NestedPagedList<Row>
            key="0"
            loadPage={loadSamples}
            keyExtractor={(r) => String(r.id)}
            renderItem={(r) => <Text>{r.name}</Text>}
          />,
          <Text key="1">相册页</Text>,
        ]}
        index={index}
      />
    );
  }

  const layout = (height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height } },
  });
  const outer = outerList;
  /** The view at `offset`, its content being the header, the tab bar and the rows. */
  const at = (offset: number, rows = ROWS) => ({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 375, height: VIEW },
      contentSize: { width: 375, height: HEADER + TAB_BAR + rows },
    },
  });
  const end = (rows = ROWS) => HEADER + TAB_BAR + rows - VIEW;

  async function open(index = 0, view = paged(index)) {
    const utils = render(view);
    const hidden = { includeHiddenElements: true };
    await screen.findByText("示例条目 10", hidden);
    fireEvent(screen.getByText("商家信息").parent!, "layout", layout(HEADER));
    fireEvent(screen.getByTestId("nested-scroll"), "layout", layout(VIEW));
    fireEvent(screen.getByTestId("nested-tab-bar"), "layout", layout(TAB_BAR));
    fireEvent(screen.getByTestId("nested-paged-list-rows", hidden), "layout", layout(ROWS));
    return utils;
  }

  test("swiped to from another tab, the list loads on at the end as well", async () => {
    function Owner() {
      const [index, setIndex] = useState(1);
      return paged(index, setIndex);
    }
    await open(1, <Owner />);
    fireEvent(screen.getByTestId("nested-scroll-pages-swipe"), "layout", layout(VIEW));
    fireEvent(screen.getByTestId("nested-scroll-pages-pager"), "momentumScrollEnd", {
      nativeEvent: { contentOffset: { x: 0, y: 0 } },
    });
    expect(screen.getByText("示例条目 10")).toBeTruthy();
    fireEvent(outer(), "scrollBeginDrag", at(end() - 200));
    fireEvent.scroll(outer(), at(end()));
    fireEvent(outer(), "scrollEndDrag", at(end()));
    await screen.findByText("示例条目 20");
    expect(pages()).toEqual([1, 2]);
  });

  test("dragging the view to its end pulls up page 2, with the footer's texts", async () => {
    await open();
    expect(screen.getByText("上拉加载")).toBeTruthy();
    fireEvent(outer(), "scrollBeginDrag", at(end() - 200));
    fireEvent.scroll(outer(), at(end() - 200));
    expect(screen.getByText("上拉加载")).toBeTruthy();
    fireEvent.scroll(outer(), at(end()));
    expect(screen.getByText("加载更多")).toBeTruthy();
    fireEvent(outer(), "scrollEndDrag", at(end()));
    expect(screen.getByText("加载中")).toBeTruthy();
    await screen.findByText("示例条目 20");
    expect(pages()).toEqual([1, 2]);
    // The outer list stops at its ends.
    expect(outer().props.bounces).toBe(false);
  });

  test("a drag that ends short of the end, or on another tab, loads nothing", async () => {
    const { rerender } = await open();
    fireEvent(outer(), "scrollBeginDrag", at(0));
    fireEvent(outer(), "scrollEndDrag", at(end() - 50));
    rerender(paged(1));
    fireEvent(outer(), "scrollBeginDrag", at(end()));
    fireEvent.scroll(outer(), at(end()));
    fireEvent(outer(), "scrollEndDrag", at(end()));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(pages()).toEqual([1]);
    expect(screen.getByText("上拉加载", { includeHiddenElements: true })).toBeTruthy();
  });

  test("rows that do not fill the page show no footer and load no more", async () => {
    await open();
    fireEvent(screen.getByTestId("nested-paged-list-rows"), "layout", layout(300));
    expect(screen.queryByText("上拉加载")).toBeNull();
    fireEvent(outer(), "scrollBeginDrag", at(0, 300));
    fireEvent(outer(), "scrollEndDrag", at(end(300), 300));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(pages()).toEqual([1]);
  });

  test("the owner scrolls the view back to the top", async () => {
    await open();
    const scroll = outer().instance as { scrollTo: jest.Mock };
    scroll.scrollTo.mockClear();
    act(() => handle.current?.scrollToTop());
    expect(scroll.scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
  });
});
