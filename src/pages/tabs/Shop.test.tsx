// The shop tab against devapi: the tree list, the sign-in gate, the purchase sheet and the
// payment hand-off through the SDK doubles.
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { Platform } from "react-native";

import { overrideConfig } from "@/common/Config";
import { ShowToast } from "@/components/ShowToast";
import { AppRoot } from "@/main";
import { createStores, type Stores } from "@/model/store/Stores";
import { fakeAlipay, fakeWechat, resetPlatformDoubles } from "@/platform/testDoubles";
import { AppNavigator } from "@/routers/AppNavigator";
import { navigationRef, stackNames } from "@/routers/navigation";

import { setupDevApi } from "../../../test/devapi";
import { pullUp } from "../../../test/gestures";
import { signIn } from "../../../test/render";
import { TabBars } from "./TabBars";

const dev = setupDevApi();

let log: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(() => {
  resetPlatformDoubles();
  overrideConfig({ wechatAppId: "wx0123456789abcdef" });
  log = jest.spyOn(console, "log").mockImplementation(() => {});
  toast = jest.spyOn(ShowToast.prototype, "showToast").mockImplementation(() => {});
});
afterEach(async () => {
  // Let the sheet's slide and the last answers land before the screen goes.
  await act(() => new Promise((r) => setTimeout(r, 300)));
  log.mockRestore();
  toast.mockRestore();
  jest.restoreAllMocks();
});

function Frame() {
  return (
    <AppNavigator
      home={TabBars}
      linkingEnabled={false}
      initialState={{ index: 1, routes: [{ name: "/" }, { name: "/shop" }] }}
    />
  );
}

async function openShop(stores: Stores = signIn(createStores())): Promise<Stores> {
  render(<AppRoot stores={stores} frame={Frame} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await screen.findByText("栎岚·晨曦");
  return stores;
}

const ORDER_PATHS = ["/api/v12/wxpay/unifiedorder", "/api/v12/alipay/unifiedorder"];
const orderRequests = () => dev.api.log.filter((r) => ORDER_PATHS.includes(r.path));
const payButton = () => screen.getByTestId("purchase-button");

const sleep = (ms: number) =>
  act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });

/** Taps the first card's "立即购买" (tree 1 of base 1, 1280.00) and waits for the districts. */
async function openSheet(index = 0, district = "东坡一区"): Promise<void> {
  fireEvent.press(screen.getAllByText("立即购买")[index]!);
  // The sheet slides in on a timer; let it inside act.
  await sleep(250);
  await screen.findByText("购买数量");
  await screen.findByText(district);
  // Let the sheet finish sliding up.
  await sleep(300);
}

async function toPayment(quantity = 1): Promise<void> {
  for (let i = 1; i < quantity; i++) fireEvent.press(screen.getByLabelText("增加"));
  fireEvent.press(payButton());
  await screen.findByText("确认支付");
}

/** Waits for the sheet's closing slide (polling by waitFor stalls while it animates). */
async function sheetGone(): Promise<void> {
  for (let i = 0; i < 30 && screen.queryByTestId("purchase-button"); i++) await sleep(100);
  expect(screen.queryByTestId("purchase-button")).toBeNull();
}

async function pay(): Promise<void> {
  fireEvent.press(payButton());
  await waitFor(() => expect(orderRequests().length).toBeGreaterThan(0));
}

test("lists the first page of trees, asked with pageNO 1 and pageSize 10", async () => {
  await openShop();
  expect(screen.getAllByText("¥1280.00")).toHaveLength(2);
  expect(screen.getAllByText("立即购买")).toHaveLength(10);
  const [first] = dev.requests("/api/v1/wood/shop/");
  expect(first?.query).toEqual({ pageNO: "1", pageSize: "10" });
});

test("signed out, 立即购买 opens only the login prompt", async () => {
  const stores = await openShop(createStores());
  stores.shop.setShopNum(4);
  fireEvent.press(screen.getAllByText("立即购买")[0]!);
  expect(await screen.findByText("此操作需要登录平台")).toBeTruthy();
  expect(screen.queryByText("购买数量")).toBeNull();
  expect(stores.shop.shopNum).toBe(4);
  expect(dev.api.log.some((r) => r.path.endsWith("/dists"))).toBe(false);
});

test("the sheet offers the districts of the tree's base and shows an exact amount", async () => {
  const stores = await openShop();
  await openSheet(5, "湖畔区"); // 栎岚·望湖 of base 2
  expect(dev.requests("/api/v1/wood/2/dists")).toHaveLength(1);
  expect(screen.getByText("湖畔区")).toBeTruthy();
  expect(stores.shop.forestTypes).toBe(201);
  fireEvent.press(screen.getByText("松涛区"));
  expect(stores.shop.forestTypes).toBe(202);
  fireEvent.press(screen.getByText("松涛区"));
  expect(stores.shop.forestTypes).toBe(202);

  fireEvent.press(screen.getByLabelText("减少"));
  expect(screen.getByTestId("purchase-num")).toHaveTextContent("1");
  await toPayment(3);
  // 3 × 1380.00
  expect(screen.getByTestId("purchase-amount")).toHaveTextContent("¥ 4140.0");
  expect(screen.getByTestId("pay-wx-chosen")).toBeTruthy();
});

test.each([
  ["2 × 50.0", "50.0", 2, "¥ 100.0"],
  ["3 × 0.1", "0.1", 3, "¥ 0.3"],
  ["1 × 99.9", "99.9", 1, "¥ 99.9"],
])("amount of %s", async (_name, price, quantity, shown) => {
  dev.api.state.woods[0]!.price = price;
  await openShop();
  await openSheet();
  await toPayment(quantity);
  expect(screen.getByTestId("purchase-amount")).toHaveTextContent(shown);
});

test("a price that is not a number opens no sheet", async () => {
  dev.api.state.woods[0]!.price = "面议";
  await openShop();
  fireEvent.press(screen.getAllByText("立即购买")[0]!);
  await sleep(50);
  expect(screen.queryByText("购买数量")).toBeNull();
});

test("no district is left over from another base: 购买 waits for this base's districts", async () => {
  const stores = await openShop();
  await openSheet();
  fireEvent.press(screen.getByText("东坡二区"));
  fireEvent.press(screen.getByTestId("purchase-close"));
  await sheetGone();
  expect(stores.shop.height).toBe(0);

  dev.fault({ path: "/api/v1/wood/2/dists", code: 500, msg: "系统繁忙" });
  fireEvent.press(screen.getAllByText("立即购买")[5]!);
  await screen.findByText("购买数量");
  // Let the sheet finish sliding up.
  await sleep(300);
  await waitFor(() => expect(dev.requests("/api/v1/wood/2/dists")).toHaveLength(1));
  expect(stores.shop.forestTypes).not.toBe(102);
  expect(payButton()).toBeDisabled();
  fireEvent.press(payButton());
  expect(screen.queryByText("确认支付")).toBeNull();
});

test.each([
  ["an error status", { status: 500 }],
  ["a refusal", { code: 500, msg: "系统繁忙" }],
  [
    "an unreadable answer",
    { code: 200, body: '{"code":200,"msg":"","data":[{"districtId":"x"}]}' },
  ],
])("districts that fail with %s offer a retry in their place", async (_name, fault) => {
  const stores = await openShop();
  dev.fault({ path: "/api/v1/wood/1/dists", times: 1, ...fault });
  fireEvent.press(screen.getAllByText("立即购买")[0]!);
  const retry = await screen.findByText("加载失败！点击重试！");
  // Let the sheet finish sliding up.
  await sleep(300);
  fireEvent.press(retry);
  expect(await screen.findByText("东坡一区")).toBeTruthy();
  expect(screen.queryByText("加载失败！点击重试！")).toBeNull();
  expect(dev.requests("/api/v1/wood/1/dists")).toHaveLength(2);
  expect(stores.shop.forestTypes).toBe(101);
  expect(payButton()).toBeEnabled();
});

describe("the order body", () => {
  test.each([
    ["WeChat on Android", "android", "wx", "/api/v12/wxpay/unifiedorder", "Wechat", "Android"],
    ["Alipay on iOS", "ios", "zf", "/api/v12/alipay/unifiedorder", "Alipay", "IOS"],
  ] as const)("%s", async (_name, os, payType, path, channel, platform) => {
    jest.replaceProperty(Platform, "OS", os);
    fakeAlipay.pay.mockResolvedValue({ resultStatus: "6001", memo: "", result: "" });
    await openShop();
    await openSheet(1); // 栎岚·青岚, tree 2 of base 1
    await toPayment(2);
    if (payType === "zf") fireEvent.press(screen.getByTestId("pay-zf"));
    await pay();
    const [req] = orderRequests();
    expect(req?.path).toBe(path);
    expect(req?.query).toEqual({});
    expect(JSON.stringify(req?.body)).toBe(
      JSON.stringify({
        wood: {
          channel,
          num: 2,
          platform,
          tradeType: "APP",
          userId: 1001,
          woodId: 2,
          districtId: 101,
        },
        goodsType: "tree",
      }),
    );
  });
});

describe("WeChat Pay", () => {
  test("the server's order reaches WeChat; errCode 0 closes the sheet and opens /order once", async () => {
    const stores = await openShop();
    await openSheet();
    await toPayment();
    await pay();
    await waitFor(() => expect(fakeWechat.pay).toHaveBeenCalledTimes(1));
    expect(fakeWechat.pay.mock.calls[0]![0]).toMatchObject({
      appId: "wx0123456789abcdef",
      packageValue: "Sign=WXPay",
    });
    await waitFor(() => expect(payButton()).toBeEnabled());

    act(() => {
      fakeWechat.emitPayResponse({ errCode: 0 });
      fakeWechat.emitPayResponse({ errCode: 0 });
    });
    await waitFor(() => expect(stackNames()).toEqual(["/", "/shop", "/order"]));
    await sheetGone();
    expect(stores.shop.height).toBe(0);
  });

  test("another errCode leaves the sheet open with its pay button enabled", async () => {
    await openShop();
    await openSheet();
    await toPayment();
    await pay();
    await waitFor(() => expect(fakeWechat.pay).toHaveBeenCalled());
    act(() => fakeWechat.emitPayResponse({ errCode: -2 }));
    await waitFor(() => expect(payButton()).toBeEnabled());
    expect(screen.getByText("确认支付")).toBeTruthy();
    expect(stackNames()).toEqual(["/", "/shop"]);
  });

  test("a success after the sheet was closed still opens /order once", async () => {
    await openShop();
    await openSheet();
    await toPayment();
    await pay();
    await waitFor(() => expect(fakeWechat.pay).toHaveBeenCalled());
    fireEvent.press(screen.getByTestId("purchase-close"));
    await sheetGone();
    act(() => fakeWechat.emitPayResponse({ errCode: 0 }));
    await waitFor(() => expect(stackNames()).toEqual(["/", "/shop", "/order"]));
  });

  test("the tab stops listening when it closes", async () => {
    await openShop();
    expect(fakeWechat.listenerCount()).toBe(1);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(fakeWechat.listenerCount()).toBe(0));
  });
});

describe("Alipay", () => {
  async function payWithAlipay(): Promise<Stores> {
    const stores = await openShop();
    await openSheet();
    await toPayment();
    fireEvent.press(screen.getByTestId("pay-zf"));
    await pay();
    return stores;
  }

  test('"9000" closes the sheet and opens /order', async () => {
    const stores = await payWithAlipay();
    await waitFor(() => expect(stackNames()).toEqual(["/", "/shop", "/order"]));
    expect(fakeAlipay.pay.mock.calls[0]![0]).toMatch(/^app_id=/);
    await waitFor(() => expect(stores.shop.isDisabled).toBe(false));
  });

  test('"6001" keeps the sheet open, and it can pay again', async () => {
    fakeAlipay.pay.mockResolvedValue({ resultStatus: "6001", memo: "", result: "" });
    await payWithAlipay();
    await waitFor(() => expect(payButton()).toBeEnabled());
    expect(screen.getByText("确认支付")).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
    fireEvent.press(payButton());
    await waitFor(() => expect(orderRequests()).toHaveLength(2));
    expect(stackNames()).toEqual(["/", "/shop"]);
  });

  test("not installed: 请先安装支付宝, and the pay button is enabled again", async () => {
    fakeAlipay.isInstalled.mockResolvedValue(false);
    await payWithAlipay();
    await waitFor(() => expect(toast).toHaveBeenCalledWith("请先安装支付宝"));
    await waitFor(() => expect(payButton()).toBeEnabled());
    expect(fakeAlipay.pay).not.toHaveBeenCalled();
  });
});

test("the pay button ignores taps while the order request is under way", async () => {
  dev.fault({ path: "/api/v12/wxpay/unifiedorder", delayMs: 300, times: 1 });
  await openShop();
  await openSheet();
  await toPayment();
  const button = payButton();
  fireEvent.press(button);
  fireEvent.press(button);
  fireEvent.press(payButton());
  await waitFor(() => expect(fakeWechat.pay).toHaveBeenCalled());
  expect(orderRequests()).toHaveLength(1);
});

test("a refused order shows nothing and keeps the pay button disabled until the next opening", async () => {
  dev.fault({ path: "/api/v12/wxpay/unifiedorder", code: 500, msg: "库存不足" });
  await openShop();
  await openSheet();
  await toPayment();
  await pay();
  await sleep(50);
  expect(payButton()).toBeDisabled();
  expect(toast).not.toHaveBeenCalled();
  expect(fakeWechat.pay).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId("purchase-close"));
  await sheetGone();
  await openSheet();
  await toPayment();
  expect(within(screen.getByTestId("purchase-button")).getByText("购买")).toBeTruthy();
  expect(payButton()).toBeEnabled();
});

test("the agreement opens the server's page over the sheet, and back returns to it as it was", async () => {
  await openShop();
  await openSheet();
  await toPayment(2);
  fireEvent.press(screen.getByTestId("pay-zf"));
  fireEvent.press(screen.getByText("栎岚苑购买协议"));
  expect(await screen.findByText("购买协议")).toBeTruthy();
  const web = screen.getByTestId("server-web-view");
  expect(web.props.source).toEqual({ uri: `${dev.api.url}/app/index.html#/Agreement` });
  fireEvent.press(within(screen.getByTestId("purchase-agreement")).getByLabelText("返回"));
  await waitFor(() => expect(screen.queryByText("购买协议")).toBeNull());
  expect(screen.getByTestId("purchase-amount")).toHaveTextContent("¥ 2560.0");
  expect(screen.getByTestId("pay-zf-chosen")).toBeTruthy();
});

test("pulling up appends the next page; only an empty page ends the list", async () => {
  await openShop();
  const scroller = screen.getByTestId("shop-list-scroll");
  const pages = () => dev.requests("/api/v1/wood/shop/").map((r) => r.query.pageNO);
  pullUp(scroller);
  await waitFor(() => expect(pages()).toEqual(["1", "2"]));
  // Page 2 holds the last 2 trees, which does not end the list yet.
  await screen.findByText("上拉加载");
  pullUp(scroller);
  await waitFor(() => expect(pages()).toEqual(["1", "2", "3"]));
  await screen.findByText(/没有更多数据/);
  pullUp(scroller);
  expect(pages()).toHaveLength(3);
});
