import { fireEvent, render, screen } from "@testing-library/react-native";
import { ScrollView, Text } from "react-native";

import { NestedScrollView, collapseExtent, offsetForTab, tabBarTop } from "./NestedScrollView";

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
  const scroll = screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: jest.Mock };
  scroll.scrollTo.mockClear();
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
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
  expect(scroll.scrollTo).not.toHaveBeenCalled();
});
