// The follows and fans lists against devapi: which tab loads, paging, unfollow and follow-back.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import Toast from "react-native-toast-message";

import { createStores } from "@/model/store/Stores";
import { setupDevApi } from "../../../test/devapi";
import { pullUp } from "../../../test/gestures";
import { renderRoute, signIn } from "../../../test/render";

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
const FOLLOWS = "/api/v1/circle/user/foucs";
const FANS = "/api/v1/circle/user/fans";
const rows = (tab: number) =>
  screen.getByTestId(`friends-list-${tab}-scroll`).props.data as { subId: number }[];
const posted = (path: string) => dev.requests(path).filter((r) => r.method === "POST");
const rowButton = (subId: number) =>
  within(screen.getByTestId(`friend-${subId}`)).getByRole("button");

async function open(args: { index?: number }): Promise<void> {
  await renderRoute("/followOrFans", args, { stores: signIn(createStores()) });
  await waitFor(() =>
    expect(dev.requests(FOLLOWS).length + dev.requests(FANS).length).toBeGreaterThan(0),
  );
  await settle();
}

test.each([
  [{ index: 1 }, FANS, FOLLOWS],
  [{}, FOLLOWS, FANS],
])("opened with %j: only %s is asked for", async (args, asked, notAsked) => {
  await open(args);
  expect(dev.requests(asked).map((r) => r.query)).toEqual([
    { pageNO: "1", pageSize: "20", userId: "1001" },
  ]);
  expect(dev.requests(notAsked)).toHaveLength(0);
});

test("page 2, a switch and back: page 1 again, once per switch", async () => {
  for (let i = 0; i < 25; i++) dev.api.state.follows.push({ fanId: 1001, subId: 2000 + i });
  await open({});
  await waitFor(() => expect(rows(0)).toHaveLength(20));
  pullUp(screen.getByTestId("friends-list-0-scroll"));
  await waitFor(() => expect(rows(0)).toHaveLength(26));
  await settle();
  fireEvent.press(screen.getByTestId("friends-tab-1"));
  await waitFor(() => expect(dev.requests(FANS)).toHaveLength(1));
  await settle();
  fireEvent.press(screen.getByTestId("friends-tab-0"));
  await waitFor(() => expect(dev.requests(FOLLOWS)).toHaveLength(3));
  await waitFor(() => expect(rows(0)).toHaveLength(20));
  await settle();
  expect(dev.requests(FOLLOWS).map((r) => r.query.pageNO)).toEqual(["1", "2", "1"]);
  expect(dev.requests(FANS)).toHaveLength(1);
});

test("unfollowing the only followed user sends userId and focusId, then 暂无数据", async () => {
  await open({});
  fireEvent.press(await screen.findByRole("button", { name: "取消关注" }));
  expect(await screen.findByText("暂无数据")).toBeTruthy();
  expect(posted("/api/v1/circle/unsubscribe").map((r) => r.query)).toEqual([
    { userId: "1001", focusId: "1002" },
  ]);
});

test("an unfollow removes the row with that subId, wherever it stands by then", async () => {
  dev.api.state.follows.push({ fanId: 1001, subId: 1003 });
  await open({});
  await waitFor(() => expect(rows(0).map((r) => r.subId)).toEqual([1002, 1003]));
  dev.fault({ method: "POST", path: "/api/v1/circle/unsubscribe", delayMs: 200, times: 1 });
  fireEvent.press(rowButton(1003));
  fireEvent.press(rowButton(1003));
  fireEvent.press(rowButton(1002));
  await waitFor(() => expect(rows(0).map((r) => r.subId)).toEqual([1003]));
  expect(await screen.findByText("暂无数据")).toBeTruthy();
  await settle();
  expect(posted("/api/v1/circle/unsubscribe").map((r) => r.query.focusId)).toEqual([
    "1003",
    "1002",
  ]);
});

test("a fan: 关注 follows back (fanId, userId) and turns 已关注; 已关注 sends nothing", async () => {
  await open({ index: 1 });
  await waitFor(() => expect(rows(1).map((r) => r.subId)).toEqual([1002, 1003]));
  expect(within(screen.getByTestId("friend-1002")).getByText("已关注")).toBeTruthy();
  fireEvent.press(rowButton(1002));
  fireEvent.press(rowButton(1003));
  fireEvent.press(rowButton(1003));
  await within(screen.getByTestId("friend-1003")).findByText("已关注");
  fireEvent.press(rowButton(1003));
  await settle();
  expect(posted("/api/v1/circle/subscribe").map((r) => r.query)).toEqual([
    { fanId: "1001", userId: "1003" },
  ]);
});

test("a refused unfollow shows msg at the top and keeps the row", async () => {
  await open({});
  await screen.findByRole("button", { name: "取消关注" });
  dev.fault({ method: "POST", path: "/api/v1/circle/unsubscribe", code: 500, msg: "稍后再试" });
  fireEvent.press(rowButton(1002));
  await waitFor(() =>
    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({ text1: "稍后再试", position: "top" }),
    ),
  );
  expect(rows(0)).toHaveLength(1);
});

test("a refused first page offers a retry that loads it", async () => {
  dev.fault({ path: FOLLOWS, code: 500, msg: "忙", times: 1 });
  await open({});
  fireEvent.press(await screen.findByText("加载失败！点击重试！"));
  await screen.findByRole("button", { name: "取消关注" });
  expect(dev.requests(FOLLOWS)).toHaveLength(2);
});
