// A tree's details against devapi: the page, the purchase sheet opened here, the payment and the
// real-name check that decides between the order list and the real-name prompt.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Platform, StyleSheet } from "react-native";

import { overrideConfig } from "@/common/Config";
import { DialogHelper } from "@/components/DialogHelper";
import { ShowToast } from "@/components/ShowToast";
import { createStores, type Stores } from "@/model/store/Stores";
import { fakeAlipay, fakeWechat, resetPlatformDoubles } from "@/platform/testDoubles";
import { navigationRef, stackNames } from "@/routers/navigation";

import { setupDevApi } from "../../../test/devapi";
import { renderRoute, signIn } from "../../../test/render";
import { isVerified } from "./LilanDetails";

const dev = setupDevApi();

beforeEach(() => {
  resetPlatformDoubles();
  overrideConfig({ wechatAppId: "wx0123456789abcdef" });
  jest.spyOn(console, "log").mockImplementation(() => {});
  jest.spyOn(ShowToast.prototype, "showToast").mockImplementation(() => {});
});
afterEach(async () => {
  // Let the sheet's slide and the last answers land before the screen goes.
  await act(() => new Promise((r) => setTimeout(r, 300)));
  act(() => DialogHelper.dismiss());
  jest.restoreAllMocks();
});

const ARGS = { id: 4, baseid: 1, type: "base" };
const ORDER_PATHS = ["/api/v12/wxpay/unifiedorder", "/api/v12/alipay/unifiedorder"];
const orderRequests = () => dev.api.log.filter((r) => ORDER_PATHS.includes(r.path));
const identRequests = (userId = 1001) => dev.requests(`/api/v1/ident/${userId}`);
const payButton = () => screen.getByTestId("purchase-button");
const VERIFY = "为保障账户安全，请尽快进行实名认证";

const sleep = (ms: number) =>
  act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });

/** Waits for the sheet's closing slide (polling by waitFor stalls while it animates). */
async function sheetGone(): Promise<void> {
  for (let i = 0; i < 30 && screen.queryByTestId("purchase-button"); i++) await sleep(100);
  expect(screen.queryByTestId("purchase-button")).toBeNull();
}

async function openDetails(userId: number | null = 1001): Promise<Stores> {
  const stores = createStores();
  if (userId !== null) signIn(stores, userId);
  await renderRoute("/lilanDetails", ARGS, { stores });
  await screen.findByTestId("server-web-view");
  return stores;
}

/** 购买, the districts of base 1, then the payment step with `channel`; pays. */
async function pay(channel: "wx" | "zf" = "wx"): Promise<void> {
  fireEvent.press(screen.getByTestId("lilan-buy"));
  // The sheet slides in on a timer; let it inside act.
  await sleep(250);
  await screen.findByText("东坡一区");
  fireEvent.press(payButton());
  await screen.findByText("确认支付");
  if (channel === "zf") fireEvent.press(screen.getByTestId("pay-zf"));
  fireEvent.press(payButton());
  await waitFor(() => expect(orderRequests()).toHaveLength(1));
}

async function payWithWechat(): Promise<void> {
  await pay("wx");
  await waitFor(() => expect(fakeWechat.pay).toHaveBeenCalledTimes(1));
}

test("the page is the server's page of the route's tree, under the app bar", async () => {
  await openDetails();
  expect(screen.getByText("栎岚详情")).toBeTruthy();
  expect(screen.getByTestId("server-web-view").props.source).toEqual({
    uri: `${dev.api.url}/app/index.html#/shopTreeDetail?sid=4`,
  });
  expect(dev.requests("/api/v1/wood/4")).toHaveLength(1);
});

test("signed out, 购买 opens only the login prompt and leaves the store alone", async () => {
  const stores = await openDetails(null);
  act(() => stores.shop.setShopNum(4));
  fireEvent.press(screen.getByTestId("lilan-buy"));
  expect(await screen.findByText("此操作需要登录平台")).toBeTruthy();
  await sleep(50);
  expect(screen.queryByText("购买数量")).toBeNull();
  expect(stores.shop.shopNum).toBe(4);
  expect(dev.api.log.some((r) => r.path.endsWith("/dists"))).toBe(false);
});

describe("购买 opens no sheet until the tree has loaded with a price", () => {
  test("while the tree loads", async () => {
    dev.fault({ path: "/api/v1/wood/4", delayMs: 400, times: 1 });
    await renderRoute("/lilanDetails", ARGS, { stores: signIn(createStores()) });
    await screen.findByTestId("loading-sm");
    fireEvent.press(screen.getByTestId("lilan-buy"));
    await sleep(50);
    expect(screen.queryByText("购买数量")).toBeNull();
    await screen.findByTestId("server-web-view");
  });

  test("a refused tree: the retry view, and 购买 works once it has loaded", async () => {
    dev.fault({ path: "/api/v1/wood/4", code: 500, msg: "系统繁忙", times: 1 });
    await renderRoute("/lilanDetails", ARGS, { stores: signIn(createStores()) });
    fireEvent.press(await screen.findByText("加载失败！点击重试！"));
    fireEvent.press(screen.getByTestId("lilan-buy"));
    await sleep(50);
    expect(screen.queryByText("购买数量")).toBeNull();
    await screen.findByTestId("server-web-view");
    fireEvent.press(screen.getByTestId("lilan-buy"));
    await sleep(250);
    expect(await screen.findByText("购买数量")).toBeTruthy();
    await screen.findByText("东坡一区");
  });

  test("a price that is not a number", async () => {
    dev.api.state.woods[3]!.price = "面议";
    await openDetails();
    fireEvent.press(screen.getByTestId("lilan-buy"));
    await sleep(50);
    expect(screen.queryByText("购买数量")).toBeNull();
  });
});

test("the sheet offers the districts of the route's base and orders the route's tree", async () => {
  await openDetails();
  await payWithWechat();
  expect(dev.requests("/api/v1/wood/1/dists")).toHaveLength(1);
  expect(orderRequests()[0]?.body).toMatchObject({
    wood: { woodId: 4, districtId: 101, num: 1, userId: 1001 },
    goodsType: "tree",
  });
});

test("WeChat reports no success: the sheet stays open with its pay button enabled", async () => {
  await openDetails();
  await payWithWechat();
  act(() => fakeWechat.emitPayResponse({ errCode: -2 }));
  await waitFor(() => expect(payButton()).toBeEnabled());
  expect(screen.getByText("确认支付")).toBeTruthy();
  expect(identRequests()).toHaveLength(0);
  expect(stackNames()).toEqual(["/", "/lilanDetails"]);
});

describe("after a paid order the real-name state decides", () => {
  test.each([
    ["verify 200", null],
    ["a refused query", { code: 500, msg: "系统繁忙" }],
    ["a failed query", { status: 500 }],
    ["an answer without data", { body: JSON.stringify({ code: 200, msg: "ok" }) }],
  ])("%s: the order list in the sheet's place; back is the tree", async (_name, fault) => {
    if (fault) dev.fault({ path: "/api/v1/ident/1001", ...fault });
    await openDetails();
    await payWithWechat();
    act(() => {
      fakeWechat.emitPayResponse({ errCode: 0 });
      fakeWechat.emitPayResponse({ errCode: 0 });
    });
    await waitFor(() => expect(stackNames()).toEqual(["/", "/lilanDetails", "/order"]));
    await sheetGone();
    expect(identRequests()).toHaveLength(1);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stackNames()).toEqual(["/", "/lilanDetails"]));
    expect(screen.getByText("栎岚详情")).toBeTruthy();
    expect(orderRequests()).toHaveLength(1);
  });

  test("not verified: the sheet closes, then the real-name prompt; 去认证 opens the check", async () => {
    await openDetails(1002);
    await payWithWechat();
    act(() => fakeWechat.emitPayResponse({ errCode: 0 }));
    expect(await screen.findByText(VERIFY)).toBeTruthy();
    await sheetGone();
    expect(stackNames()).toEqual(["/", "/lilanDetails"]);
    fireEvent.press(screen.getByText("去认证"));
    await waitFor(() => expect(stackNames()).toEqual(["/", "/lilanDetails", "/authentication"]));
  });

  test("the pay button stays disabled while the real-name query runs", async () => {
    dev.fault({ path: "/api/v1/ident/1001", delayMs: 400, times: 1 });
    const stores = await openDetails();
    await payWithWechat();
    await waitFor(() => expect(payButton()).toBeEnabled());
    act(() => fakeWechat.emitPayResponse({ errCode: 0 }));
    await waitFor(() => expect(identRequests()).toHaveLength(1));
    expect(payButton()).toBeDisabled();
    fireEvent.press(payButton());
    await waitFor(() => expect(stackNames()).toEqual(["/", "/lilanDetails", "/order"]));
    expect(orderRequests()).toHaveLength(1);
    await sheetGone();
    expect(stores.shop.isDisabled).toBe(false);
  });

  test("a success after the sheet was closed leaves the details in place", async () => {
    const stores = await openDetails();
    await payWithWechat();
    fireEvent.press(screen.getByTestId("purchase-close"));
    await sheetGone();
    expect(stores.shop.height).toBe(0);
    act(() => fakeWechat.emitPayResponse({ errCode: 0 }));
    await waitFor(() => expect(stackNames()).toEqual(["/", "/lilanDetails", "/order"]));
  });

  test("Alipay 9000, unverified: one order, one query, the prompt over the details", async () => {
    await openDetails(1002);
    await pay("zf");
    expect(await screen.findByText(VERIFY)).toBeTruthy();
    await sheetGone();
    expect(fakeAlipay.pay).toHaveBeenCalledTimes(1);
    expect(identRequests(1002)).toHaveLength(1);
    expect(stackNames()).toEqual(["/", "/lilanDetails"]);
  });
});

test("on iOS the page ends above the open sheet, and takes the full height once it closes", async () => {
  jest.replaceProperty(Platform, "OS", "ios");
  const stores = await openDetails();
  fireEvent.press(screen.getByTestId("lilan-buy"));
  await screen.findByText("东坡一区");
  act(() => stores.shop.setHeight(320));
  const inset = () =>
    StyleSheet.flatten(screen.getByTestId("lilan-body").props.style).paddingBottom;
  await waitFor(() => expect(inset()).toBe(320));
  fireEvent.press(screen.getByTestId("purchase-close"));
  await sheetGone();
  expect(stores.shop.height).toBe(0);
  expect(inset()).toBe(0);
});

test("a WeChat success of the details is not the shop tab's: /order opens once", async () => {
  await renderRoute("/lilanDetails", ARGS, {
    stores: signIn(createStores()),
    below: [{ name: "/shop" }],
  });
  await screen.findByTestId("server-web-view");
  await waitFor(() => expect(fakeWechat.listenerCount()).toBe(2));
  await payWithWechat();
  act(() => fakeWechat.emitPayResponse({ errCode: 0 }));
  await waitFor(() => expect(stackNames()).toEqual(["/", "/shop", "/lilanDetails", "/order"]));
  await sheetGone();
  expect(stackNames()).toEqual(["/", "/shop", "/lilanDetails", "/order"]);
});

test("the details stop listening for WeChat when they close", async () => {
  await openDetails();
  expect(fakeWechat.listenerCount()).toBe(1);
  act(() => navigationRef.goBack());
  await waitFor(() => expect(fakeWechat.listenerCount()).toBe(0));
});

test.each([
  ["verify 200", true, { code: 200, data: { verify: 200 } }],
  ["verify 100", false, { code: 200, data: { verify: 100 } }],
  ["verify as text", false, { code: 200, data: { verify: "200" } }],
  ["data without verify", false, { code: 200, data: {} }],
  ["data that is a text", false, { code: 200, data: "200" }],
  ["no data", true, { code: 200 }],
  ["null data", true, { code: 200, data: null }],
  ["refused", true, { code: 500, data: { verify: 100 } }],
  ["not an answer", true, "<html>"],
])("real-name answer with %s: verified %s", (_name, verified, answer) => {
  expect(isVerified(answer)).toBe(verified);
});
