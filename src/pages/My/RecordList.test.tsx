// The four record lists against devapi: one table of members, the paging and the rows.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { createStores } from "@/model/store/Stores";
import type { RouteArgs } from "@/routers/routers";

import { setupDevApi } from "../../../test/devapi";
import { pullUp } from "../../../test/gestures";
import { renderRoute, signIn } from "../../../test/render";

const dev = setupDevApi();

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const CHENXI = "LL2025000101";
const WANGHU = "LL2026000601";

type ListRoute = "/purchaseRecord" | "/growthRecord" | "/outputRecord" | "/transferRecord";

test.each<[ListRoute, RouteArgs[ListRoute], string, string, Record<string, string>, string]>([
  [
    "/purchaseRecord",
    undefined,
    "购买记录",
    "/api/v1/record/wood/",
    { pageNO: "1", pageSize: "10", userId: "1001" },
    "认购栎岚·晨曦 1 株，支付 ¥1280.00",
  ],
  [
    "/growthRecord",
    { woodSn: CHENXI },
    "成长记录",
    "/api/v1/user/wood/grow",
    { pageNO: "1", pageSize: "10", woodSn: CHENXI },
    "第23次生长测量：胸径增加1.45厘米，长势良好",
  ],
  [
    "/outputRecord",
    { woodSn: CHENXI },
    "产值记录",
    "/api/v1/user/wood/prod",
    { pageNO: "1", pageSize: "10", woodSn: CHENXI },
    "林下香菇产出 0.8 公斤",
  ],
  [
    "/transferRecord",
    { woodSn: "LL2025000901" },
    "转让记录",
    "/api/v1/user/wood/transfer",
    { pageNO: "1", pageSize: "10", woodSn: "LL2025000901" },
    "周木",
  ],
])("%s: title, first request and a row", async (route, args, title, path, query, row) => {
  await renderRoute(route, args, { stores: signIn(createStores()) });
  expect(await screen.findByText(row)).toBeTruthy();
  expect(screen.getByText(title)).toBeTruthy();
  expect(dev.requests(path).map((r) => r.query)).toEqual([query]);
  // The query keys travel in this order.
  expect(Object.keys(dev.requests(path)[0]?.query ?? {})).toEqual(Object.keys(query));
});

test("a transfer row: the new holder, the time at its right, the sentence below", async () => {
  dev.api.state.transfers = [{ woodSn: "T1", sender: "A", reciever: "B", transferTime: "T" }];
  await renderRoute("/transferRecord", { woodSn: "T1" }, { stores: signIn(createStores()) });
  expect(await screen.findByText("红豆杉持有人由 A 更改为 B")).toBeTruthy();
  expect(screen.getByText("B")).toBeTruthy();
  expect(screen.getByText("T")).toBeTruthy();
});

test("a record without content or time shows empty texts, never null", async () => {
  dev.fault({
    path: "/api/v1/user/wood/grow",
    body: JSON.stringify({
      code: 200,
      msg: "",
      data: { list: [{ content: null }, { createTime: "2026-01-01" }] },
    }),
    times: 1,
  });
  await renderRoute("/growthRecord", { woodSn: CHENXI }, { stores: signIn(createStores()) });
  expect(await screen.findByText("2026-01-01")).toBeTruthy();
  expect(screen.queryByText(/null|undefined/)).toBeNull();
});

const pagesAsked = () => dev.requests("/api/v1/user/wood/grow").map((r) => r.query.pageNO);
const scroller = () => screen.getByTestId("record-list-scroll");

// Deliberate: the pull-down clears 没有更多数据 here as in every paged list, so more pages load again.
test("23 growth records: pages 2, 3, 4, then no more; a pull-down starts again at 1, then 2", async () => {
  await renderRoute("/growthRecord", { woodSn: CHENXI }, { stores: signIn(createStores()) });
  await screen.findByText("第23次生长测量：胸径增加1.45厘米，长势良好");
  expect(scroller().props.data).toHaveLength(10);
  pullUp(scroller());
  await waitFor(() => expect(scroller().props.data).toHaveLength(20));
  pullUp(scroller());
  await waitFor(() => expect(scroller().props.data).toHaveLength(23));
  await screen.findByText("上拉加载");
  pullUp(scroller());
  await screen.findByText("没有更多数据");
  expect(pagesAsked()).toEqual(["1", "2", "3", "4"]);
  expect(scroller().props.data).toHaveLength(23);
  pullUp(scroller());
  expect(pagesAsked()).toHaveLength(4);

  await act(async () => {
    await scroller().props.refreshControl.props.onRefresh();
  });
  expect(pagesAsked()).toEqual(["1", "2", "3", "4", "1"]);
  await waitFor(() => expect(scroller().props.data).toHaveLength(10));
  await screen.findByText("上拉加载");
  pullUp(scroller());
  await waitFor(() => expect(pagesAsked()).toEqual(["1", "2", "3", "4", "1", "2"]));
});

test("a tree without records shows 暂无数据", async () => {
  await renderRoute("/growthRecord", { woodSn: WANGHU }, { stores: signIn(createStores()) });
  expect(await screen.findByText("暂无数据")).toBeTruthy();
});

test("a refused first load offers a retry; a refused page keeps its number", async () => {
  dev.fault({ path: "/api/v1/user/wood/grow", code: 500, msg: "系统繁忙", times: 1 });
  await renderRoute("/growthRecord", { woodSn: CHENXI }, { stores: signIn(createStores()) });
  fireEvent.press(await screen.findByText("加载失败！点击重试！"));
  await screen.findByText("第23次生长测量：胸径增加1.45厘米，长势良好");

  dev.fault({ path: "/api/v1/user/wood/grow", code: 500, msg: "系统繁忙", times: 1 });
  pullUp(scroller());
  fireEvent.press(await screen.findByText("加载失败！点击重试！"));
  await waitFor(() => expect(pagesAsked()).toEqual(["1", "1", "2", "2"]));
  await waitFor(() => expect(scroller().props.data).toHaveLength(20));
});
