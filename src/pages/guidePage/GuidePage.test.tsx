import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Dimensions, StyleSheet } from "react-native";

import { getAppVersion } from "@/common/appVersion";

import { setupDevApi } from "../../../test/devapi";
import { currentStack, renderApp, renderRoute } from "../../../test/render";
import { restoreWindow, setWindow } from "../../../test/window";
import { GuidePage } from "./GuidePage";

setupDevApi();

beforeEach(async () => {
  await AsyncStorage.clear();
});

async function openGuide() {
  await renderRoute("/", undefined, { home: GuidePage });
  await screen.findByLabelText("同意用户协议与隐私政策");
}

function showPage(index: number) {
  const { width } = Dimensions.get("window");
  fireEvent.scroll(screen.getByTestId("guide-pager"), {
    nativeEvent: {
      contentOffset: { x: width * index, y: 0 },
      contentSize: { width: width * 3, height: 1 },
      layoutMeasurement: { width, height: 1 },
    },
  });
}

const accept = () => fireEvent.press(screen.getByLabelText("同意用户协议与隐私政策"));

test.each([
  [0, true],
  [1, true],
  [2, false],
])("on picture %i the skip picture shows: %p (enter the reverse)", async (index, skip) => {
  await openGuide();
  showPage(index);
  expect(screen.queryByLabelText("跳过") !== null).toBe(skip);
  expect(screen.queryByLabelText("立即体验") !== null).toBe(!skip);
  expect(screen.getByLabelText("同意用户协议与隐私政策")).toBeTruthy();
});

test("without the acceptance, skip shows the toast and stays; nothing is stored", async () => {
  await openGuide();
  accept();
  accept();
  fireEvent.press(screen.getByLabelText("跳过"));
  expect(await screen.findByText("请先阅读用户协议与隐私政策")).toBeTruthy();
  expect(currentStack()).toEqual(["/"]);
  expect(await AsyncStorage.getItem("guideVersionCode")).toBeNull();
});

test("accepted, enter stores the version and replaces the guide by the tab frame", async () => {
  await openGuide();
  accept();
  showPage(2);
  fireEvent.press(screen.getByLabelText("立即体验"));
  expect(await screen.findByRole("tab", { name: "首页" })).toBeTruthy();
  expect(currentStack()).toEqual(["/tabBars"]);
  expect(await AsyncStorage.getItem("guideVersionCode")).toBe(getAppVersion());
});

test("the tab frame waits for the version to be stored", async () => {
  await openGuide();
  accept();
  let finish: () => void = () => {};
  // The storage is jest's AsyncStorage mock: hold its next write until `finish`.
  jest
    .mocked(AsyncStorage.setItem)
    .mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
  fireEvent.press(screen.getByLabelText("跳过"));
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
  expect(currentStack()).toEqual(["/"]);
  await act(async () => finish());
  await waitFor(() => expect(currentStack()).toEqual(["/tabBars"]));
});

test("the agreements open from the row, and coming back keeps the tick", async () => {
  await openGuide();
  accept();
  fireEvent.press(screen.getByText("用户协议"));
  expect(await screen.findByText(/一、栎岚苑APP服务条款的确认和接纳/)).toBeTruthy();
  expect(currentStack()).toEqual(["/", "/userAgreement"]);
  act(() => {
    const backs = screen.getAllByLabelText("返回");
    fireEvent.press(backs[backs.length - 1]!);
  });
  fireEvent.press(screen.getByText("隐私政策"));
  expect(await screen.findByText(/隐私保护协议/)).toBeTruthy();
  act(() => {
    const backs = screen.getAllByLabelText("返回");
    fireEvent.press(backs[backs.length - 1]!);
  });
  expect(currentStack()).toEqual(["/"]);
  expect(
    screen.getByRole("checkbox", { name: "同意用户协议与隐私政策", checked: true }),
  ).toBeTruthy();
  fireEvent.press(screen.getByLabelText("跳过"));
  await waitFor(() => expect(currentStack()).toEqual(["/tabBars"]));
});

test("the next start of the same version goes straight to the tab frame", async () => {
  renderApp();
  await screen.findByLabelText("同意用户协议与隐私政策");
  accept();
  fireEvent.press(screen.getByLabelText("跳过"));
  await screen.findByRole("tab", { name: "首页" });
  expect(await AsyncStorage.getItem("guideVersionCode")).toBe(getAppVersion());
  screen.unmount();

  renderApp();
  expect(await screen.findByRole("tab", { name: "首页" })).toBeTruthy();
  expect(screen.queryByLabelText("同意用户协议与隐私政策")).toBeNull();
});

test("a new system text scale or a rotation shows at the next render of the guide", async () => {
  setWindow({ width: 375, height: 667, fontScale: 1 });
  try {
    await openGuide();
    accept();
    const size = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);
    const skip = () => StyleSheet.flatten(screen.getByLabelText("跳过").props.style);
    expect(size("用户协议").fontSize).toBe(12);
    expect(skip()).toMatchObject({ top: 25, right: 25 });

    setWindow({ fontScale: 2 });
    expect(size("用户协议").fontSize).toBe(6);
    expect(skip()).toMatchObject({ top: 25, right: 25 });

    setWindow({ width: 750, height: 1334 });
    expect(size("用户协议").fontSize).toBe(12);
    expect(skip()).toMatchObject({ top: 50, right: 50 });
    // The tick and the page survive: the screen re-rendered, it was not rebuilt.
    expect(
      screen.getByRole("checkbox", { name: "同意用户协议与隐私政策", checked: true }),
    ).toBeTruthy();
  } finally {
    restoreWindow();
  }
});
