import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { Carousel } from "./Carousel";

const ITEMS = ["甲", "乙", "丙"];

function renderCarousel(props: Partial<Parameters<typeof Carousel<string>>[0]> = {}) {
  const onIndexChange = jest.fn();
  render(
    <Carousel
      items={ITEMS}
      keyOf={(item) => item}
      renderPage={(item, _i, copy) => <Text>{copy ? `${item}（副本）` : item}</Text>}
      onIndexChange={onIndexChange}
      {...props}
    />,
  );
  // The pages appear once the box knows its width.
  fireEvent(screen.getByTestId("carousel"), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 150 } },
  });
  return onIndexChange;
}

const current = () =>
  ITEMS.findIndex(
    (_, i) => screen.getByTestId(`carousel-dot-${i}`).props.accessibilityState?.selected,
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test("pages by itself every interval and loops to the first page", () => {
  const onIndexChange = renderCarousel({ autoplayMs: 3000, loop: true, dots: true });
  expect(current()).toBe(0);
  act(() => jest.advanceTimersByTime(2999));
  expect(current()).toBe(0);
  const seen: number[] = [];
  for (let i = 0; i < 4; i++) {
    act(() => jest.advanceTimersByTime(3000));
    seen.push(current());
  }
  expect(seen).toEqual([1, 2, 0, 1]);
  expect(onIndexChange.mock.calls.map(([i]) => i)).toEqual([0, 1, 2, 0, 1]);
  // The looping copy of the first page is drawn after the last one, hidden from screen readers.
  expect(screen.queryByText("甲（副本）")).toBeNull();
  expect(screen.getByText("甲（副本）", { includeHiddenElements: true })).toBeTruthy();
});

test("without loop it stops on the last page", () => {
  renderCarousel({ autoplayMs: 3000, dots: true });
  act(() => jest.advanceTimersByTime(30000));
  expect(current()).toBe(2);
  expect(screen.queryByText("甲（副本）", { includeHiddenElements: true })).toBeNull();
});

test("manual paging follows the finger and shows n / N", () => {
  renderCarousel({ counter: true });
  expect(screen.getByTestId("carousel-counter")).toHaveTextContent("1 / 3");
  const scroller = screen.getByTestId("carousel-scroll");
  fireEvent(scroller, "scrollBeginDrag");
  fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 750, y: 0 } } });
  fireEvent(scroller, "scrollEndDrag");
  expect(screen.getByTestId("carousel-counter")).toHaveTextContent("3 / 3");
  act(() => jest.advanceTimersByTime(10000));
  expect(screen.getByTestId("carousel-counter")).toHaveTextContent("3 / 3");
});

test("one page or none: no dots, and no timer moves it", () => {
  renderCarousel({ items: ["甲"], autoplayMs: 3000, loop: true, dots: true });
  expect(screen.queryByTestId("carousel-dot-0")).toBeNull();
  expect(screen.queryByText("甲（副本）", { includeHiddenElements: true })).toBeNull();
  act(() => jest.advanceTimersByTime(10000));
  expect(screen.getByText("甲")).toBeTruthy();
});
