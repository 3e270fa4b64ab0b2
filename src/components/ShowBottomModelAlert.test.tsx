import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { BackHandler, Pressable, Text, View, type GestureResponderEvent } from "react-native";

import {
  BottomSheetHost,
  dragValue,
  releaseAction,
  showModalBottomSheet,
  type SheetHandle,
} from "./ShowBottomModelAlert";

describe("drag thresholds", () => {
  test.each([
    // shown share at release, release velocity (px/s, down positive), outcome
    [1, 701, "close"],
    [0.95, 800, "close"],
    [0.2, 2000, "close"],
    [1, 700, "open"],
    [0.5, 0, "open"],
    [0.5, 700, "open"],
    [0.49, 0, "close"],
    [0.1, -300, "close"],
    [0.8, -1500, "open"],
  ] as const)("at %f with %i px/s the sheet goes %s", (value, velocity, outcome) => {
    expect(releaseAction(value, velocity)).toBe(outcome);
  });

  test.each([
    [1, 100, 400, 0.75],
    [1, -50, 400, 1],
    [0.5, 400, 400, 0],
    [1, 30, 0, 0],
  ])("from %f, a drag of %i px on a %i px sheet leaves %f shown", (start, dy, h, shown) => {
    expect(dragValue(start, dy, h)).toBeCloseTo(shown);
  });
});

function touch(pageY: number, timestamp: number) {
  return { nativeEvent: { pageY, timestamp, touches: [], changedTouches: [] } };
}

/** Drives the sheet's own responder handlers as the responder system would. */
function drag(ys: readonly number[], dtMs: number) {
  const sheet = screen.getByTestId("sheet");
  const start = ys[0] ?? 0;
  fireEvent(sheet, "startShouldSetResponderCapture", touch(start, 1000));
  const wants = sheet.props.onMoveShouldSetResponderCapture(
    touch(ys[1] ?? start, 1000 + dtMs) as unknown as GestureResponderEvent,
  );
  if (!wants) return false;
  fireEvent(sheet, "responderGrant", touch(ys[1] ?? start, 1000 + dtMs));
  ys.slice(1).forEach((y, i) => fireEvent(sheet, "responderMove", touch(y, 1000 + (i + 1) * dtMs)));
  fireEvent(sheet, "responderRelease", touch(ys[ys.length - 1] ?? start, 1000 + ys.length * dtMs));
  return true;
}

function layoutSheet(height: number) {
  fireEvent(screen.getByTestId("sheet"), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height } },
  });
}

function open(rows = 3) {
  let result: Promise<string | null> = Promise.resolve(null);
  act(() => {
    result = showModalBottomSheet<string>({
      builder: (sheet: SheetHandle<string>) => (
        <View>
          {Array.from({ length: rows }, (_, i) => (
            <Pressable key={i} onPress={() => sheet.close(`房型 ${i + 1}`)}>
              <Text>{`房型 ${i + 1}`}</Text>
            </Pressable>
          ))}
        </View>
      ),
    });
  });
  act(() => jest.advanceTimersByTime(250));
  layoutSheet(400);
  return result;
}

async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

describe("the sheet", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(<BottomSheetHost />);
  });
  afterEach(() => jest.useRealTimers());

  test("resolves with the value its content closes it with", async () => {
    const result = open();
    fireEvent.press(screen.getByText("房型 2"));
    await settle();
    await expect(result).resolves.toBe("房型 2");
    expect(screen.queryByText("房型 2")).toBeNull();
  });

  test("a tap on the barrier closes it with null", async () => {
    const result = open();
    fireEvent.press(screen.getByLabelText("关闭"));
    await settle();
    await expect(result).resolves.toBeNull();
    expect(screen.queryByTestId("sheet")).toBeNull();
  });

  test("the back action closes the top sheet", async () => {
    const listen = jest.spyOn(BackHandler, "addEventListener");
    const result = open();
    const onBack = listen.mock.calls[listen.mock.calls.length - 1]?.[1];
    act(() => {
      expect(onBack?.({ type: "hardwareBackPress", timeStamp: 0 })).toBe(true);
    });
    await settle();
    await expect(result).resolves.toBeNull();
  });

  test.each([
    // Moves 200 ms apart leave no speed; 10 ms apart are a flick of 3000 px/s.
    ["a slow drag past half its height", true, [500, 520, 600, 700, 740], 200],
    ["a quick flick down", true, [500, 510, 540], 10],
    ["a slow drag less than half", false, [500, 520, 560, 600, 690], 200],
    ["a drag upwards", false, [500, 480, 440], 200],
  ] as const)("%s: closes %s", async (_, closes, ys, dt) => {
    const result = open();
    let settled = false;
    void result.then(() => {
      settled = true;
    });
    expect(drag(ys, dt)).toBe(true);
    await settle();
    expect(settled).toBe(closes);
    expect(screen.queryByTestId("sheet") === null).toBe(closes);
  });

  test("a drag that starts while it closes does nothing", async () => {
    open();
    fireEvent.press(screen.getByLabelText("关闭"));
    expect(drag([500, 520, 600], 50)).toBe(false);
    await settle();
  });

  test("content taller than the screen scrolls inside; a pull down at its top still drags", async () => {
    open(40);
    fireEvent(screen.getByTestId("sheet-area"), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 667 } },
    });
    const scroll = screen.getByTestId("sheet-scroll");
    fireEvent(scroll, "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 667 } },
    });
    fireEvent(scroll, "contentSizeChange", 375, 1760);
    expect(screen.getByTestId("sheet")).toHaveStyle({ maxHeight: 667 });
    expect(screen.getByTestId("sheet-scroll").props.scrollEnabled).toBe(true);

    // Scrolled down, a downward drag scrolls the content back instead of moving the sheet.
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: 300 } } });
    expect(drag([300, 340, 420], 100)).toBe(false);
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(drag([300, 340, 420], 100)).toBe(true);
    await settle();
  });
});
