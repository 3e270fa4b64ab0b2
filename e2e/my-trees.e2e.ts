// A holder's road through My trees: the two tabs, a held tree's details and records, and the
// renewal paid with Alipay that ends in the order list.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { type Journey, orderRequests, PAST_GUIDE, startJourney } from "./harness";

let j: Journey;

before(async () => {
  // Past the guide, signed out: the journey signs in itself.
  j = await startJourney("my-trees", { preferences: PAST_GUIDE });
});
after(async () => {
  await j?.close();
});

const DETAIL_PATHS = [
  "/api/v1/user/wood/one",
  "/api/v1/user/wood/prod",
  "/api/v1/user/wood/grow",
  "/api/v1/user/wood/transfer",
  "/api/v1/user/wood/vp",
  "/api/v1/banner/tree",
];

/** The back arrow of the page on top (pages below keep theirs, hidden). */
async function back() {
  await j.page.locator('[aria-label="返回"]:visible').last().click();
}

async function waitUntil(check: () => boolean, what: string) {
  for (let i = 0; i < 50 && !check(); i++) await new Promise((r) => setTimeout(r, 100));
  assert.ok(check(), what);
}

test("my trees → a held tree → its growth records → renewal with Alipay → the order list", async () => {
  const { page } = j;
  // Sign in.
  await page.goto("/login");
  await page.getByLabel("请输入手机号").fill("13800138000");
  await page.getByLabel("请输入密码").fill("abc12345");
  await page.getByText("登录", { exact: true }).click();
  await page.waitForFunction(() => localStorage.getItem("userId") === "1001");
  await page.getByText("登录", { exact: true }).waitFor({ state: "detached" });

  // My trees by its web address.
  await page.goto("/product");
  await page.getByText("编号：LL2025000101").waitFor();
  await page.waitForTimeout(500);
  await j.shot("product-held");
  // The map icon, a control beside the card's, takes the taps on its spot (a trial tap: the real
  // one would send the page to the map app's address).
  const map = page.getByTestId("product-item-LL2025000101").getByRole("button", { name: "地图" });
  await map.click({ trial: true });
  await page.getByRole("tab", { name: "已转让" }).click();
  await page.getByText("编号：LL2025000901").waitFor();
  await page.waitForTimeout(500);
  await j.shot("product-transferred");
  // The veil of a transferred tree lets the taps through to its map icon.
  await page
    .getByTestId("product-item-LL2025000901")
    .getByRole("button", { name: "地图" })
    .click({ trial: true });
  await page.getByRole("tab", { name: "认购中" }).click();
  await page.waitForTimeout(300);
  const trees = j.api.log.filter((r) => r.path === "/api/v1/user/wood");
  assert.deepEqual(
    trees.map((r) => r.query.type),
    ["1", "0"],
  );

  // A held tree's details: six loads at once.
  j.api.log.length = 0;
  await page.getByText("编号：LL2025000101").click();
  await page.getByText("栎岚详情").waitFor();
  await page.getByText("树龄：").waitFor();
  await page.getByTestId("tree-banner-counter").getByText("1 / 3").waitFor();
  await page.waitForTimeout(800);
  await j.shot("detail-top");
  assert.deepEqual(
    DETAIL_PATHS.map((p) => j.api.log.filter((r) => r.path === p).length),
    [1, 1, 1, 1, 1, 1],
  );
  // The pictures page by hand, and the last one goes on to the first.
  const banner = page.getByTestId("tree-banner-scroll");
  const pageTo = (n: number) =>
    banner.evaluate((el, i) => {
      el.scrollLeft = i * el.clientWidth;
    }, n);
  await pageTo(1);
  await page.getByTestId("tree-banner-counter").getByText("2 / 3").waitFor();
  await page.waitForTimeout(300);
  await j.shot("detail-banner-2");
  await pageTo(2);
  await page.getByTestId("tree-banner-counter").getByText("3 / 3").waitFor();
  await pageTo(3);
  await page.getByTestId("tree-banner-counter").getByText("1 / 3").waitFor();
  await page.getByTestId("product-detail-scroll").hover();
  await page.mouse.wheel(0, 600);
  await page.waitForTimeout(500);
  await j.shot("detail-records");
  await page.mouse.wheel(0, 1200);
  await page.waitForTimeout(500);
  await j.shot("detail-values");

  // The growth records, pulled up to their end.
  await page.getByTestId("preview-growth").click();
  await page.getByRole("heading", { name: "成长记录" }).waitFor();
  await page
    .getByTestId("record-list")
    .getByText("第23次生长测量：胸径增加1.45厘米，长势良好")
    .waitFor();
  await page.waitForTimeout(300);
  await j.shot("growth-records");
  const scroller = page.getByTestId("record-list-scroll");
  for (let i = 0; i < 4; i++) {
    await scroller.hover();
    await page.mouse.wheel(0, 5000);
    await page.waitForTimeout(300);
    const box = await scroller.boundingBox();
    assert.ok(box);
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + box.height - 40);
    await page.mouse.down();
    await page.mouse.move(x, box.y + box.height - 240, { steps: 12 });
    await page.mouse.up();
    await page.waitForTimeout(600);
    if (await page.getByText("没有更多数据").isVisible()) break;
  }
  await page.getByText("没有更多数据").waitFor();
  await j.shot("growth-no-more");
  const grows = j.api.log
    .filter((r) => r.path === "/api/v1/user/wood/grow" && r.query.pageSize === "10")
    .map((r) => r.query.pageNO);
  assert.deepEqual(grows, ["1", "2", "3", "4"]);
  await back();
  await page.getByText("栎岚详情").waitFor();

  // The renewal with Alipay.
  await page.getByText("续费").click();
  await page.getByText("确认支付").waitFor();
  await page.getByText("¥ 199.0").waitFor();
  await page.waitForTimeout(300);
  await j.shot("renew-sheet");
  await page.getByLabel("选择支付宝支付").click();
  await page.getByTestId("renew-alipay-chosen").waitFor();
  await page.getByTestId("product-buy-button").click();
  await page.getByText("支付成功").waitFor();
  await page.waitForTimeout(300);
  await j.shot("renew-alipay");
  await page.getByText("支付成功").click();
  await page.getByText("我的订单").waitFor();
  await page.getByText("栎岚·晨曦 续费 1 年").first().waitFor();
  await page.waitForTimeout(300);
  await j.shot("renew-orders");
  const orders = orderRequests(j.api);
  assert.equal(orders.length, 1);
  assert.deepEqual(orders[0]?.body, {
    renew: {
      channel: "Alipay",
      platform: "IOS",
      tradeType: "APP",
      userId: 1001,
      woodSn: "LL2025000101",
    },
    goodsType: "renew",
  });
  await waitUntil(
    () => j.api.state.orders.find((o) => o.type === "renew")?.status === "9",
    "the renewal is paid",
  );

  // Back to the details, back to My trees, then the purchase records.
  await back();
  await page.getByText("栎岚详情").waitFor();
  await page.getByText("确认支付").waitFor({ state: "detached" });
  await back();
  await page.getByText("我的栎岚").waitFor();
  await page.getByText("购买记录").click();
  await page.getByText("续费栎岚·晨曦 1 年，支付 ¥199.00").waitFor();
  await page.waitForTimeout(300);
  await j.shot("purchase-records");
  assert.deepEqual(j.errors, []);
});
