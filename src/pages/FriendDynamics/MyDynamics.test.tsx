// The own circle page against devapi: badge, counters, and deleting posts.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import Toast from "react-native-toast-message";

import { createStores } from "@/model/store/Stores";
import type { SeedPost } from "../../../devapi/seed/friendDynamics";
import { setupDevApi } from "../../../test/devapi";
import { currentStack, navigationRef, renderRoute, signIn } from "../../../test/render";

const dev = setupDevApi();

let toasts: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  toasts = jest.spyOn(Toast, "show");
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(async () => {
  await act(() => new Promise((r) => setTimeout(r, 100)));
  toasts.mockRestore();
  log.mockRestore();
});

const settle = () => act(() => new Promise((r) => setTimeout(r, 100)));
const toastTexts = () => toasts.mock.calls.map(([t]) => (t as { text1?: string }).text1);
const deletes = () =>
  dev.api.log.filter((r) => r.method === "POST" && r.path.startsWith("/api/v1/circle/1001/msg/"));
const cards = () => screen.getByTestId("my-posts-scroll").props.data as { messageId: number }[];

function ownPosts(n: number): void {
  dev.api.state.posts = Array.from({ length: n }, (_, i): SeedPost => ({
    messageId: 600 + i,
    userId: 1001,
    content: `我的动态${i + 1}`,
    createTime: "2026-03-01 10:00:00",
    imageUrls: [],
    share: 0,
    likedBy: [],
  }));
}

async function open(vipStatus?: number): Promise<ReturnType<typeof createStores>> {
  const stores = signIn(createStores());
  if (vipStatus !== undefined) stores.user.initUser({ userId: 1001, vipStatus });
  await renderRoute("/myDynamics", undefined, { stores });
  await within(screen.getByTestId("circle-header")).findByText("青山林语");
  await settle();
  return stores;
}

/** Taps a card's delete control and answers the dialog. */
async function deleteCard(id: number, answer: "确定" | "取消" | "outside"): Promise<void> {
  fireEvent.press(within(screen.getByTestId(`post-${id}`)).getByRole("button", { name: "删除" }));
  await screen.findByText("确定删除该动态吗，删除之后无法恢复！");
  expect(screen.getByText("删除动态")).toBeTruthy();
  if (answer === "outside") fireEvent.press(screen.getByTestId("dialog-barrier"));
  else fireEvent.press(screen.getByRole("button", { name: answer }));
  await settle();
}

test.each([
  ["the only post", 1, [600], [] as number[]],
  ["a middle post", 3, [601], [600, 602]],
  ["two in a row", 4, [601, 602], [600, 603]],
])(
  "deleting %s removes exactly those cards and lowers 动态 once each",
  async (_, n, gone, left) => {
    ownPosts(n);
    await open();
    await screen.findByText(`我的动态（${n}）`);
    for (const id of gone) {
      await deleteCard(id, "确定");
      await waitFor(() => expect(toastTexts()).toContain("删除成功"));
    }
    // Without posts the empty view stands in place of the list and its count line.
    if (left.length === 0) expect(await screen.findByText("暂无数据")).toBeTruthy();
    else {
      await screen.findByText(`我的动态（${n - gone.length}）`);
      await waitFor(() => expect(cards().map((p) => p.messageId)).toEqual(left));
    }
    expect(screen.getByTestId("counter-动态").props.children).toBe(String(n - gone.length));
    expect(deletes().map((r) => r.path)).toEqual(gone.map((id) => `/api/v1/circle/1001/msg/${id}`));
    expect(dev.api.state.posts.map((p) => p.messageId)).toEqual(left);
  },
);

test.each(["取消", "outside"] as const)("%s sends nothing", async (answer) => {
  ownPosts(2);
  await open();
  await screen.findByText("我的动态（2）");
  await deleteCard(601, answer);
  expect(screen.queryByText("删除动态")).toBeNull();
  expect(deletes()).toHaveLength(0);
  expect(cards()).toHaveLength(2);
});

test("a refused delete keeps the card and shows no message", async () => {
  ownPosts(2);
  await open();
  await screen.findByText("我的动态（2）");
  dev.fault({ method: "POST", path: "/api/v1/circle/1001/msg/601", code: 500, msg: "删除失败" });
  await deleteCard(601, "确定");
  await waitFor(() => expect(deletes()).toHaveLength(1));
  await settle();
  expect(cards()).toHaveLength(2);
  expect(screen.getByText("我的动态（2）")).toBeTruthy();
  expect(toastTexts()).toEqual([]);
});

test("while the first page loads: 暂无数据, neither a loading view nor the count line", async () => {
  ownPosts(2);
  dev.fault({ path: "/api/v1/circle/msg", delayMs: 300, times: 1 });
  await renderRoute("/myDynamics", undefined, { stores: signIn(createStores()) });
  await within(screen.getByTestId("circle-header")).findByText("青山林语");
  expect(screen.getByText("暂无数据")).toBeTruthy();
  expect(screen.queryByTestId("loading-sm")).toBeNull();
  expect(screen.queryByText(/我的动态（/)).toBeNull();
  expect(await screen.findByText("我的动态（2）")).toBeTruthy();
  expect(screen.queryByText("暂无数据")).toBeNull();
});

test("a post whose delete is under way ignores its delete control", async () => {
  ownPosts(2);
  await open();
  await screen.findByText("我的动态（2）");
  dev.fault({ method: "POST", path: "/api/v1/circle/1001/msg/600", delayMs: 300 });
  await deleteCard(600, "确定");
  fireEvent.press(within(screen.getByTestId("post-600")).getByRole("button", { name: "删除" }));
  await settle();
  expect(screen.queryByText("删除动态")).toBeNull();
  await screen.findByText("我的动态（1）");
  expect(deletes()).toHaveLength(1);
});

test.each([
  [1, "会员"],
  [0, "非会员"],
  [undefined, "非会员"],
])("vipStatus %s shows the badge %s", async (vipStatus, label) => {
  ownPosts(0);
  await open(vipStatus);
  expect(screen.getByLabelText(label)).toBeTruthy();
  expect(await screen.findByText("暂无数据")).toBeTruthy();
});

test.each([
  ["关注", 0],
  ["粉丝", 1],
])("the %s counter opens the lists at tab %s", async (label, index) => {
  ownPosts(0);
  await open();
  fireEvent.press(screen.getByRole("button", { name: label }));
  await waitFor(() => expect(currentStack().at(-1)).toBe("/followOrFans"));
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ index });
  await settle();
});
