import { fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { createStores } from "@/model/store/Stores";

import { setupDevApi } from "../../../test/devapi";
import { currentStack, renderRoute, signIn } from "../../../test/render";
import { checkCanJump, TABS } from "./TabBars";

// The tab screens load their data from the sample server.
setupDevApi();

function tab(label: string) {
  return screen.getByRole("tab", { name: label });
}

// The frame's own tabs: a tab screen may hold tabs of its own (the feeds of "树友圈").
function selected(): string | undefined {
  const labels: string[] = TABS.map((t) => t.label);
  return screen
    .getAllByRole("tab")
    .find(
      (t) => labels.includes(t.props.accessibilityLabel) && t.props.accessibilityState?.selected,
    )?.props.accessibilityLabel;
}

/** Taps a tab and waits until its screen has loaded and shows its first data. */
async function choose(label: string) {
  fireEvent.press(tab(label));
  await waitFor(() => {
    expect(screen.queryByTestId("tab-loading")).toBeNull();
    expect(screen.queryByTestId("loading-sm")).toBeNull();
  });
}

async function openTabs(signedIn: boolean) {
  const stores = createStores();
  if (signedIn) signIn(stores);
  await renderRoute("/", undefined, { stores });
  await screen.findByRole("tab", { name: "首页" });
  return stores;
}

test("five tabs in order, each with its icon pair by code point", () => {
  expect(TABS.map((t) => [t.label, t.icon, t.selectedIcon])).toEqual([
    ["首页", 0xe614, 0xe613],
    ["商城", 0xe615, 0xe616],
    ["树友圈", 0xe618, 0xe617],
    ["消息", 0xe619, 0xe61a],
    ["我的", 0xe61c, 0xe61b],
  ]);
});

test.each([
  [0, null, true],
  [1, null, true],
  [2, null, false],
  [3, null, true],
  [4, null, false],
  [2, 1001, true],
  [4, 1001, true],
])("checkCanJump(%i) with userId %p is %p", (index, userId, can) => {
  expect(checkCanJump(index, { userId })).toBe(can);
});

test("the selected tab shows its selected icon; the others their plain one", async () => {
  await openTabs(false);
  expect(within(tab("首页")).getByTestId("iconfont-e613")).toBeTruthy();
  expect(within(tab("商城")).getByTestId("iconfont-e615")).toBeTruthy();
  await choose("商城");
  expect(within(tab("商城")).getByTestId("iconfont-e616")).toBeTruthy();
  expect(within(tab("首页")).getByTestId("iconfont-e614")).toBeTruthy();
});

test("signed out: the open tabs switch", async () => {
  await openTabs(false);
  expect(selected()).toBe("首页");
  for (const label of ["商城", "消息", "首页"]) {
    await choose(label);
    expect(selected()).toBe(label);
  }
  expect(screen.queryByText("此操作需要登录平台")).toBeNull();
});

test.each(["树友圈", "我的"])(
  "signed out: %s shows the login prompt and the tab stays",
  async (label) => {
    await openTabs(false);
    await choose("商城");
    fireEvent.press(tab(label));
    expect(screen.getByText("友情提示")).toBeTruthy();
    expect(screen.getByText("此操作需要登录平台")).toBeTruthy();
    expect(screen.getByText("暂不登录")).toBeTruthy();
    expect(screen.getByText("现在登录")).toBeTruthy();
    expect(selected()).toBe("商城");

    // "暂不登录" leaves everything as it was.
    fireEvent.press(screen.getByText("暂不登录"));
    expect(screen.queryByText("此操作需要登录平台")).toBeNull();
    expect(selected()).toBe("商城");
    expect(currentStack()).toEqual(["/"]);
  },
);

test("signed out: 现在登录 opens the sign-in page above the tab frame", async () => {
  await openTabs(false);
  fireEvent.press(tab("我的"));
  fireEvent.press(screen.getByText("现在登录"));
  expect(screen.queryByText("此操作需要登录平台")).toBeNull();
  expect(currentStack()).toEqual(["/", "/login"]);
  expect(await screen.findByLabelText("请输入手机号")).toBeOnTheScreen();
});

test("signed in: every tab switches", async () => {
  await openTabs(true);
  for (const label of ["树友圈", "我的", "消息", "商城", "首页"]) {
    await choose(label);
    expect(selected()).toBe(label);
  }
  expect(screen.queryByText("此操作需要登录平台")).toBeNull();
});
