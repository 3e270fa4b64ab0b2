// A value-added product's details and its purchase sheet against devapi.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { Config, overrideConfig } from "@/common/Config";
import { createStores } from "@/model/store/Stores";
import { fakeAlipay, fakeWechat, resetPlatformDoubles } from "@/platform/testDoubles";
import { pop } from "@/routers/navigation";

import { setupDevApi } from "../../../test/devapi";
import { holdAnimationFrames } from "../../../test/frames";
import { currentStack, renderRoute, signIn } from "../../../test/render";
import { formatAmount } from "@/common/amount";

import { valueDetailAddress } from "./ValueDetail";
import { valueOrderRequest } from "./ValueProductBuy";

const dev = setupDevApi();

let log: jest.SpyInstance;
beforeEach(() => {
  resetPlatformDoubles();
  overrideConfig({ wechatAppId: "wx0123456789abcdef" });
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const WOOD = "LL2025000101";
const answer = (data: unknown) => JSON.stringify({ code: 200, msg: "ok", data });
const orders = () =>
  dev.requests().filter((r) => r.path.startsWith("/api/v12/") && r.path.endsWith("unifiedorder"));
const buy = () => screen.getByTestId("value-buy-button");

async function open(sid = 52) {
  await renderRoute("/valueDetail", { sid, woodSn: WOOD }, { stores: signIn(createStores()) });
  await screen.findByText("详情");
}

async function openSheet(sid = 52) {
  await open(sid);
  fireEvent.press(await screen.findByText("购买"));
  await screen.findByText("购买数量");
}

test("neither page nor 购买 before code 200; a refusal gets the retry view", async () => {
  dev.fault({ path: "/api/v1/vp/52", code: 500, msg: "商品已下架", times: 1 });
  await open();
  fireEvent.press(await screen.findByText("加载失败！点击重试！"));
  expect(screen.queryByTestId("server-web-view")).toBeNull();
  await screen.findByText("购买");
  expect(dev.requests("/api/v1/vp/52")).toHaveLength(2);
});

test("sid 12: the request's path and the page's address; 128.5 reaches the sheet", async () => {
  dev.fault({ path: "/api/v1/vp/12", body: answer({ price: "128.5" }) });
  await open(12);
  await screen.findByText("购买");
  expect(dev.requests("/api/v1/vp/12")).toHaveLength(1);
  expect(valueDetailAddress(12)).toBe(`${Config.WEB_URL}valueDetail?sid=12`);
  expect(screen.getByTestId("server-web-view")).toBeOnTheScreen();
  fireEvent.press(screen.getByText("购买"));
  await screen.findByText("购买数量");
  fireEvent.press(screen.getByTestId("value-buy-next"));
  expect(await screen.findByTestId("value-buy-amount")).toHaveTextContent("¥ 128.5");
});

test.each([["未定"], [null]])("a price of %p opens no sheet", async (price) => {
  dev.fault({ path: "/api/v1/vp/52", body: answer({ price }) });
  await open();
  fireEvent.press(await screen.findByText("购买"));
  await act(async () => {
    await new Promise((r) => setTimeout(r, 100));
  });
  expect(screen.queryByText("购买数量")).toBeNull();
});

test("the stepper: never below 1, plus raises it", async () => {
  await openSheet();
  expect(screen.getByTestId("value-buy-count")).toHaveTextContent("1");
  fireEvent.press(screen.getByTestId("value-buy-minus"));
  expect(screen.getByTestId("value-buy-count")).toHaveTextContent("1");
  fireEvent.press(screen.getByTestId("value-buy-plus"));
  fireEvent.press(screen.getByTestId("value-buy-plus"));
  expect(screen.getByTestId("value-buy-count")).toHaveTextContent("3");
  fireEvent.press(screen.getByTestId("value-buy-minus"));
  expect(screen.getByTestId("value-buy-count")).toHaveTextContent("2");
  fireEvent.press(screen.getByTestId("value-buy-next"));
  // Product 52 costs 30.
  expect(await screen.findByTestId("value-buy-amount")).toHaveTextContent("¥ 60.0");
});

test.each([
  [30, 2, "60.0", 60],
  [9.9, 3, "29.7", 29.7],
  [0.1, 3, "0.3", 0.3],
])("%p × %p: the amount is exact", (price, num, shown, sent) => {
  expect(formatAmount(price, num)).toBe(shown);
  const body = valueOrderRequest("Wechat", 1001, 52, price, num, WOOD);
  expect(body.valueProduct.amount).toBe(sent);
  expect(JSON.stringify(body.valueProduct.amount)).toBe(String(sent));
});

test("WeChat: one order with the user's id; success puts the order list above the sheet", async () => {
  await openSheet();
  fireEvent.press(screen.getByTestId("value-buy-plus"));
  fireEvent.press(screen.getByTestId("value-buy-next"));
  await screen.findByText("确认支付");
  fireEvent.press(buy());
  fireEvent.press(buy());
  await waitFor(() => expect(fakeWechat.pay).toHaveBeenCalledTimes(1));
  expect(orders()).toHaveLength(1);
  expect(orders()[0]?.body).toEqual({
    valueProduct: {
      amount: 60,
      channel: "Wechat",
      num: 2,
      platform: "IOS",
      prodId: 52,
      tradeType: "APP",
      userId: 1001,
      woodSn: WOOD,
    },
    goodsType: "valuepro",
  });
  act(() => {
    fakeWechat.emitPayResponse({ errCode: 0 });
    fakeWechat.emitPayResponse({ errCode: 0 });
  });
  await waitFor(() => expect(currentStack()).toEqual(["/", "/valueDetail", "/order"]));
  await waitFor(() => expect(screen.queryByTestId("value-buy")).toBeNull());
  await act(async () => pop());
  await waitFor(() => expect(currentStack()).toEqual(["/", "/valueDetail"]));
  // The sheet stepped aside for the order list and is back at its payment step.
  expect(await screen.findByText("确认支付")).toBeOnTheScreen();
  expect(screen.getByTestId("value-buy-amount")).toHaveTextContent("¥ 60.0");
  expect(buy()).toBeEnabled();
});

test("a cancelled WeChat payment enables 购买; a refused order keeps it disabled, silent", async () => {
  await openSheet();
  fireEvent.press(screen.getByTestId("value-buy-next"));
  fireEvent.press(await screen.findByTestId("value-buy-button"));
  await waitFor(() => expect(fakeWechat.pay).toHaveBeenCalledTimes(1));
  act(() => fakeWechat.emitPayResponse({ errCode: -2 }));
  await waitFor(() => expect(buy()).toBeEnabled());
  expect(currentStack()).toEqual(["/", "/valueDetail"]);

  dev.fault({ path: "/api/v12/wxpay/unifiedorder", code: 500, msg: "库存不足" });
  fireEvent.press(buy());
  await waitFor(() => expect(orders()).toHaveLength(2));
  await act(async () => {
    await new Promise((r) => setTimeout(r, 100));
  });
  expect(buy()).toBeDisabled();
  expect(screen.queryByText("库存不足")).toBeNull();
});

/**
 * Alipay's answer, held until the test lets it return with "9000". `whileSliding` runs after every
 * step that follows the payment app's return, while the sheet's slide is held.
 */
function holdAlipay(): (whileSliding?: () => void) => Promise<void> {
  let answer: (() => void) | null = null;
  fakeAlipay.pay.mockImplementation(
    () =>
      new Promise((resolve) => {
        answer = () => resolve({ resultStatus: "9000", memo: "", result: "" });
      }),
  );
  return async (whileSliding) => {
    const releaseFrames = holdAnimationFrames();
    try {
      await act(async () => {
        answer?.();
        await new Promise((r) => setTimeout(r, 0));
      });
      whileSliding?.();
    } finally {
      releaseFrames();
    }
  };
}

/** Waits for the sheet's closing slide (polling by waitFor stalls while it animates). */
async function sheetGone(): Promise<void> {
  for (let i = 0; i < 30 && screen.queryByTestId("value-buy"); i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
  }
  expect(screen.queryByTestId("value-buy")).toBeNull();
}

async function payWithAlipay(whileSliding?: () => void): Promise<void> {
  await openSheet();
  fireEvent.press(screen.getByTestId("value-buy-plus"));
  fireEvent.press(screen.getByTestId("value-buy-next"));
  await screen.findByText("确认支付");
  fireEvent.press(screen.getByTestId("value-alipay"));
  const paid = holdAlipay();
  fireEvent.press(buy());
  await waitFor(() => expect(fakeAlipay.pay).toHaveBeenCalledTimes(1));
  await paid(whileSliding);
  expect(currentStack()).toEqual(["/", "/valueDetail", "/order"]);
}

test("after an Alipay success a tap on the sheet sliding away sends nothing", async () => {
  await payWithAlipay(() => {
    // The sheet is still on its way out.
    expect(screen.getByText("确认支付")).toBeTruthy();
    fireEvent.press(buy());
  });
  await sheetGone();
  expect(orders()).toHaveLength(1);
  expect(fakeAlipay.pay).toHaveBeenCalledTimes(1);
});

test("after an Alipay payment, back from the order list the sheet keeps Alipay", async () => {
  await payWithAlipay();
  await sheetGone();
  await act(async () => pop());
  await waitFor(() => expect(currentStack()).toEqual(["/", "/valueDetail"]));
  expect(await screen.findByText("确认支付")).toBeOnTheScreen();
  expect(screen.getByTestId("value-buy-amount")).toHaveTextContent("¥ 60.0");
  expect(screen.getByTestId("value-alipay-chosen")).toBeOnTheScreen();
  expect(buy()).toBeEnabled();
});
