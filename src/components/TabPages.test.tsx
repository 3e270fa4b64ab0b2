import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Platform, ScrollView, Text } from "react-native";

import { pageAfterDrag, pageAt } from "./Pager";
import { TabPages, type TabChange } from "./TabPages";

const W = 375;
const TABS = ["全部", "已完成", "待付款"];

let mounts: number[];

/** A page that counts its mounts and remembers how far it was scrolled. */
function Page({ index }: { index: number }) {
  const [mounted] = useState(() => {
    mounts[index] = (mounts[index] ?? 0) + 1;
    return true;
  });
  const [offset, setOffset] = useState(0);
  return (
    <ScrollView testID={`list-${index}`} onScroll={(e) => setOffset(e.nativeEvent.contentOffset.y)}>
      <Text>{`${TABS[index]}的内容${mounted ? "" : "?"}`}</Text>
      <Text>{`${TABS[index]}滚动到${offset}`}</Text>
    </ScrollView>
  );
}

let changes: TabChange[];
let presses: TabChange[];
beforeEach(() => {
  mounts = [];
  changes = [];
  presses = [];
});

function show(initialIndex?: number) {
  render(
    <TabPages
      tabs={TABS}
      initialIndex={initialIndex}
      onChange={(c) => changes.push(c)}
      onTabPress={(c) => presses.push(c)}
      renderPage={(i) => <Page index={i} />}
    />,
  );
  fireEvent(screen.getByTestId("tab-pages-swipe"), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: W, height: 600 } },
  });
}

const selectedTab = () =>
  Number(
    String(screen.getByRole("tab", { selected: true }).props.testID)
      .split("-")
      .pop(),
  );
const pager = () => screen.getByTestId("tab-pages-pager");
const scrollTo = () =>
  (screen.UNSAFE_getAllByType(ScrollView)[0]!.instance as { scrollTo: jest.Mock }).scrollTo;

/** A native paging swipe that comes to rest on page `index`. */
function swipeTo(index: number) {
  fireEvent(pager(), "momentumScrollEnd", {
    nativeEvent: { contentOffset: { x: index * W, y: 0 }, layoutMeasurement: { width: W } },
  });
}

test.each([
  [0, 0],
  [W * 0.4, 0],
  [W * 0.6, 1],
  [W * 2, 2],
  [W * 5, 2],
  [-20, 0],
])("an offset of %d rests on page %d", (offset, page) => {
  expect(pageAt(offset, W, 3)).toBe(page);
});

test.each([
  ["a long drag left", 1, 2, -W * 0.3, 0],
  ["a long drag right", 1, 0, W * 0.3, 0],
  ["a short slow drag", 1, 1, -W * 0.1, -100],
  ["a short quick flick left", 1, 2, -30, -900],
  ["a short quick flick right", 1, 0, 30, 900],
  ["past the last page", 2, 2, -W * 0.5, 0],
  ["before the first page", 0, 0, W * 0.5, 0],
])("%s from page %d lands on page %d", (_, from, to, dx, v) => {
  expect(pageAfterDrag(from, dx, v, W, 3)).toBe(to);
});

test("only the first page is built at first; a swipe shows and builds the neighbour once", () => {
  show();
  expect(screen.getByText("全部的内容")).toBeTruthy();
  expect(screen.queryByText("已完成的内容")).toBeNull();
  expect(selectedTab()).toBe(0);

  swipeTo(1);
  expect(selectedTab()).toBe(1);
  expect(screen.getByText("已完成的内容")).toBeTruthy();
  swipeTo(0);
  expect(selectedTab()).toBe(0);
  swipeTo(1);
  expect(changes).toEqual([
    { index: 1, cause: "swipe", firstShow: true },
    { index: 0, cause: "swipe", firstShow: false },
    { index: 1, cause: "swipe", firstShow: false },
  ]);
  // Pages stay mounted once built, the third still is not.
  expect(mounts).toEqual([1, 1]);
  expect(presses).toEqual([]);
});

test("a tap selects its tab and pages there; a tap on the selected tab is told too", () => {
  show();
  scrollTo().mockClear();
  fireEvent.press(screen.getByRole("tab", { name: "待付款" }));
  expect(selectedTab()).toBe(2);
  expect(scrollTo()).toHaveBeenLastCalledWith({ x: 2 * W, y: 0, animated: true });
  expect(screen.getByText("待付款的内容")).toBeTruthy();
  expect(screen.queryByText("已完成的内容")).toBeNull();
  fireEvent.press(screen.getByRole("tab", { name: "待付款" }));
  expect(changes).toEqual([{ index: 2, cause: "tap", firstShow: true }]);
  expect(presses).toEqual([
    { index: 2, cause: "tap", firstShow: true },
    { index: 2, cause: "tap", firstShow: false },
  ]);
  expect(mounts).toEqual([1, undefined, 1]);
});

test("a tap selects its tab and builds its page when the owner listens to no taps", () => {
  render(<TabPages tabs={TABS} renderPage={(i) => <Page index={i} />} />);
  fireEvent.press(screen.getByTestId("tab-pages-tab-2"));
  expect(selectedTab()).toBe(2);
  expect(screen.getByText("待付款的内容")).toBeTruthy();
});

test("a page shown again keeps its state and scroll offset", () => {
  show();
  fireEvent.scroll(screen.getByTestId("list-0"), {
    nativeEvent: { contentOffset: { x: 0, y: 420 } },
  });
  swipeTo(1);
  fireEvent.press(screen.getByRole("tab", { name: "待付款" }));
  swipeTo(1);
  swipeTo(0);
  expect(screen.getByText("全部滚动到420")).toBeTruthy();
  expect(mounts[0]).toBe(1);
  // Pages lie side by side, never hidden, so the platform keeps each one's offset.
  expect(screen.getByTestId("tab-pages-page-0").props.style).not.toContainEqual({
    display: "none",
  });
});

test("an initial index shows and builds that tab only, with the pages already there", () => {
  show(1);
  expect(selectedTab()).toBe(1);
  expect(screen.getByText("已完成的内容")).toBeTruthy();
  expect(screen.queryByText("全部的内容")).toBeNull();
  expect(pager().props.contentOffset).toEqual({ x: W, y: 0 });
  expect(scrollTo()).toHaveBeenLastCalledWith({ x: W, y: 0, animated: false });
  swipeTo(0);
  expect(changes).toEqual([{ index: 0, cause: "swipe", firstShow: true }]);
});

describe("the web build's drag", () => {
  beforeEach(() => jest.replaceProperty(Platform, "OS", "web"));

  /** A pointer drag over the pages from x `from` to `to`, `ms` long. */
  function drag(from: number, to: number, ms = 300) {
    const area = screen.getByTestId("tab-pages-swipe");
    const at = (pageX: number, t: number) => ({ nativeEvent: { pageX, pageY: 300, timestamp: t } });
    fireEvent(area, "startShouldSetResponderCapture", at(from, 1000));
    const step = to > from ? 12 : -12;
    const taken = area.props.onMoveShouldSetResponderCapture(at(from + step, 1010));
    if (!taken) return false;
    fireEvent(area, "responderGrant", at(from + step, 1010));
    fireEvent(area, "responderMove", at((from + to) / 2, 1000 + ms / 2));
    fireEvent(area, "responderMove", at(to, 1000 + ms));
    fireEvent(area, "responderRelease", at(to, 1000 + ms + 10));
    return true;
  }

  test("a drag left pages to the next tab, a drag right back; short drags spring back", () => {
    show();
    expect(pager().props.scrollEnabled).toBe(false);
    expect(drag(300, 100)).toBe(true);
    expect(selectedTab()).toBe(1);
    expect(scrollTo()).toHaveBeenLastCalledWith({ x: W, y: 0, animated: true });
    expect(screen.getByText("已完成的内容")).toBeTruthy();

    expect(drag(200, 180, 600)).toBe(true);
    expect(selectedTab()).toBe(1);
    expect(scrollTo()).toHaveBeenLastCalledWith({ x: W, y: 0, animated: true });

    expect(drag(100, 300)).toBe(true);
    expect(selectedTab()).toBe(0);
    expect(changes.map((c) => [c.index, c.cause])).toEqual([
      [1, "swipe"],
      [0, "swipe"],
    ]);
  });

  test("the pages follow the pointer, and a vertical drag is left to the page's list", () => {
    show();
    const area = screen.getByTestId("tab-pages-swipe");
    const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY, timestamp: 1 } });
    fireEvent(area, "startShouldSetResponderCapture", at(200, 300));
    expect(area.props.onMoveShouldSetResponderCapture(at(205, 200))).toBe(false);
    expect(area.props.onMoveShouldSetResponderCapture(at(180, 302))).toBe(true);
    fireEvent(area, "responderGrant", at(180, 302));
    fireEvent(area, "responderMove", at(100, 302));
    expect(scrollTo()).toHaveBeenLastCalledWith({ x: 100, y: 0, animated: false });
    // Not before the first page.
    fireEvent(area, "responderMove", at(260, 302));
    expect(scrollTo()).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: false });
    act(() => {
      fireEvent(area, "responderTerminate", at(260, 302));
    });
    expect(selectedTab()).toBe(0);
  });
});
