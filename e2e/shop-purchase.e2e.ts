// The main road: a signed-out visitor of the shop signs in, buys trees with WeChat Pay and finds
// the order in the order list; an Alipay payment cancelled in the payment app can be paid again.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import {
  type Journey,
  ORDER_PATHS,
  orderRequests as payOrders,
  PAST_GUIDE,
  startJourney,
} from "./harness";

let j: Journey;

before(async () => {
  // Past the guide, signed out.
  j = await startJourney("shop-purchase", { preferences: PAST_GUIDE });
});
after(async () => {
  await j?.close();
});

const orderRequests = () => payOrders(j.api);

async function openShopTab() {
  const { page } = j;
  await page.getByRole("tab", { name: "商城" }).click();
  await page.getByText("栎岚·晨曦").waitFor();
  await page.waitForTimeout(300);
}

/** "立即购买" on the card of `tree`, then the quantity step with the districts loaded. */
async function buy(tree: string, district: string) {
  const { page } = j;
  await page.getByTestId(`shop-item-${tree}`).getByText("立即购买").click();
  await page.getByText("购买数量").waitFor();
  await page.getByText(district).waitFor();
}

async function waitUntil(check: () => boolean, what: string) {
  for (let i = 0; i < 50 && !check(); i++) await new Promise((r) => setTimeout(r, 100));
  assert.ok(check(), what);
}

test("sign in from the shop, pay with WeChat, see the order; Alipay cancelled pays again", async () => {
  const { page } = j;
  await page.goto("/");
  await openShopTab();
  await j.shot("shop");

  // Signed out: the login prompt, then the sign-in screen.
  await page.getByTestId("shop-item-1").getByText("立即购买").click();
  await page.getByText("此操作需要登录平台").waitFor();
  await j.shot("login-prompt");
  await page.getByText("现在登录").click();
  await page.getByLabel("请输入手机号").fill("13800138000");
  await page.getByLabel("请输入密码").fill("abc12345");
  await j.shot("login");
  await page.getByText("登录", { exact: true }).click();
  await page.waitForFunction(() => localStorage.getItem("userId") === "1001");
  await page.getByText("登录", { exact: true }).waitFor({ state: "detached" });
  await page.waitForTimeout(300);
  await j.shot("signed-in");

  // The sheet: district, quantity 2, WeChat Pay.
  await openShopTab();
  await buy("1", "东坡一区");
  await page.getByText("东坡二区").click();
  await page.getByLabel("增加").click();
  await page.getByTestId("purchase-num").getByText("2").waitFor();
  await j.shot("sheet-quantity");
  await page.getByTestId("purchase-button").click();
  await page.getByText("确认支付").waitFor();
  await page.getByText("¥ 2560.0").waitFor();
  await j.shot("sheet-payment");
  await page.getByTestId("purchase-button").click();
  await page.getByText("支付成功").waitFor();
  await page.waitForTimeout(300);
  await j.shot("wechat-simulator");
  assert.equal(orderRequests().length, 1);
  const [wx] = orderRequests();
  assert.equal(wx?.path, "/api/v12/wxpay/unifiedorder");
  assert.deepEqual(wx?.body, {
    wood: {
      channel: "Wechat",
      num: 2,
      platform: "IOS",
      tradeType: "APP",
      userId: 1001,
      woodId: 1,
      districtId: 102,
    },
    goodsType: "tree",
  });
  await page.getByText("支付成功").click();

  // The order list opens with the new order; the simulator's success has completed it.
  await page.getByText("我的订单").waitFor();
  const wxOrder = "栎岚·晨曦 认购 东坡二区 ×2";
  await page.getByText(wxOrder).first().waitFor();
  await page.getByText("确认支付").waitFor({ state: "detached" });
  await waitUntil(
    () => j.api.state.orders.find((o) => o.name === wxOrder)?.status === "9",
    "the WeChat order is paid",
  );
  await page.getByTestId("order-tab-1").click();
  await page.getByTestId("order-page-1").getByText(wxOrder).waitFor();
  await page.waitForTimeout(300);
  await j.shot("orders-paid");

  // Alipay, cancelled in the payment app: the sheet stays and pays again.
  await page.getByLabel("返回").click();
  await openShopTab();
  await buy("6", "湖畔区");
  await page.getByTestId("purchase-button").click();
  await page.getByText("确认支付").waitFor();
  // The purchase agreement, the server's page, over the sheet; back returns to the sheet.
  await page.getByText("栎岚苑购买协议").click();
  await page.getByText("购买协议", { exact: true }).waitFor();
  const agreement = page.frameLocator('iframe[title="web-view"]');
  await agreement.locator("body").waitFor();
  await page.waitForTimeout(500);
  await j.shot("agreement");
  await page.getByTestId("purchase-agreement").getByLabel("返回").click();
  await page.getByText("购买协议", { exact: true }).waitFor({ state: "detached" });
  await page.getByLabel("选择支付宝支付").click();
  await page.getByTestId("pay-zf-chosen").waitFor();
  await j.shot("sheet-alipay");
  await page.getByTestId("purchase-button").click();
  await page.getByText("取消支付").waitFor();
  await page.waitForTimeout(300);
  await j.shot("alipay-simulator");
  await page.getByText("取消支付").click();
  await page.getByText("取消支付").waitFor({ state: "detached" });
  await page.getByText("确认支付").waitFor();
  await page.waitForTimeout(300);
  await j.shot("alipay-cancelled");
  assert.equal(orderRequests().length, 2);
  const cancelled = j.api.state.orders[0];
  assert.equal(cancelled?.status, "1");

  await page.getByTestId("purchase-button").click();
  await page.getByText("支付成功").waitFor();
  assert.equal(orderRequests().length, 3);
  await page.getByText("支付成功").click();
  await page.getByText("我的订单").waitFor();
  const aliOrder = "栎岚·望湖 认购 湖畔区 ×1";
  await page.getByText(aliOrder).first().waitFor();
  await page.waitForTimeout(300);
  await j.shot("orders-after-alipay");

  // One order request per payment: WeChat once, Alipay twice.
  assert.deepEqual(
    orderRequests().map((r) => r.path),
    [ORDER_PATHS[0], ORDER_PATHS[1], ORDER_PATHS[1]],
  );
  await waitUntil(
    () =>
      j.api.state.orders
        .filter((o) => o.name === aliOrder)
        .map((o) => o.status)
        .join() === "9,1",
    "the cancelled Alipay order stays unpaid, the second one is paid",
  );
  assert.deepEqual(j.errors, []);
});
