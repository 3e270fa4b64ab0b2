// A verified user goes from the home tab through the forest bases to a tree of a base, buys it
// with WeChat Pay from the tree's own sheet and lands in the order list; back is the tree again.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { type Journey, orderRequests as payOrders, signedIn, startJourney } from "./harness";

let j: Journey;

before(async () => {
  // Past the guide, signed in as the verified sample user.
  j = await startJourney("home-base-tree", {
    preferences: signedIn(),
  });
});
after(async () => {
  await j?.close();
});

const orderRequests = () => payOrders(j.api);
const articlePages = () =>
  j.api.log.filter((r) => r.path === "/api/v1/article/articles/article").map((r) => r.query.pageNO);

/** A finger drag on the list, from y0 to y1 (page coordinates). */
async function drag(y0: number, y1: number) {
  const { page } = j;
  await page.mouse.move(187, y0);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(187, y0 + ((y1 - y0) * i) / 12);
  await page.mouse.up();
}

test("home → bases → a tree → WeChat Pay → the order list → back to the tree", async () => {
  const { page } = j;
  await page.goto("/");
  await page.getByText("栎岚苑", { exact: true }).first().waitFor();
  await page.getByText("春季栎岚养护要点").waitFor();
  await page.getByText("【春季认购季开启】").waitFor();
  await page.waitForTimeout(600);
  await j.shot("home");
  assert.deepEqual(articlePages(), ["1"]);

  // Pull up to the end of the articles: 13 of them, then an empty page.
  const scroller = page.getByTestId("home-list-scroll");
  for (let i = 0; i < 6 && !(await page.getByText("没有更多数据").isVisible()); i++) {
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(200);
    // From the rows, not the footer: a drag that starts on the footer text does not pull.
    await drag(450, 190);
    await page.waitForTimeout(500);
  }
  await page.getByText("没有更多数据").waitFor();
  await page.getByText("年度认购人大会预告").waitFor();
  assert.deepEqual(articlePages(), ["1", "2", "3"]);
  await j.shot("home-end");

  // A pull-down asks for articles only, page 1 again.
  const before = j.api.log.length;
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
  await page.waitForTimeout(300);
  await drag(200, 420);
  await page.waitForTimeout(800);
  const since = j.api.log.slice(before).map((r) => `${r.path} ${r.query.pageNO ?? ""}`);
  assert.deepEqual(since, ["/api/v1/article/articles/article 1"]);

  // The bases; the one without a position only says so.
  await page.getByLabel("栎岚基地").click();
  await page.getByText("栎岚基地", { exact: true }).last().waitFor();
  await page.getByText("黄山松涛基地").waitFor();
  await page.waitForTimeout(500);
  await j.shot("bases");
  await page.getByTestId("base-map-4").click();
  await page.getByText("未获取到目的位置,无法规划导航").waitFor();
  await j.shot("no-position-toast");

  // The trees of the first base; a tile opens the tree's details with its page.
  await page.getByTestId("base-card-1").getByText("查看栎岚").click();
  await page.getByText("栎岚列表").waitFor();
  await page.getByText("栎岚·云栖").waitFor();
  await page.waitForTimeout(500);
  await j.shot("base-trees");
  await page.getByTestId("tree-tile-4").click();
  await page.getByText("栎岚详情", { exact: true }).first().waitFor();
  const frame = page.frameLocator('iframe[title="web-view"]');
  await frame.getByText("树木编号：4").waitFor();
  await page.waitForTimeout(300);
  await j.shot("tree-details");

  // 购买 with WeChat Pay: one order, then the order list in the sheet's place.
  await page.getByTestId("lilan-buy").click();
  await page.getByText("购买数量").waitFor();
  await page.getByText("东坡二区", { exact: true }).waitFor();
  await j.shot("sheet");
  await page.getByTestId("purchase-button").click();
  await page.getByText("确认支付").waitFor();
  await page.getByTestId("purchase-button").click();
  await page.getByText("支付成功").waitFor();
  await page.waitForTimeout(300);
  await j.shot("wechat");
  await page.getByText("支付成功").click();
  await page.getByText("我的订单").waitFor();
  await page.getByText("栎岚·云栖 认购 东坡一区 ×1").first().waitFor();
  await page.waitForTimeout(400);
  await j.shot("orders");
  assert.equal(orderRequests().length, 1);
  assert.deepEqual(orderRequests()[0]?.body, {
    wood: {
      channel: "Wechat",
      num: 1,
      platform: "IOS",
      tradeType: "APP",
      userId: 1001,
      woodId: 4,
      districtId: 101,
    },
    goodsType: "tree",
  });
  assert.equal(j.api.log.filter((r) => r.path === "/api/v1/ident/1001").length, 1);

  await page.getByLabel("返回").last().click();
  await page.getByText("我的订单").waitFor({ state: "detached" });
  await page.getByText("栎岚详情", { exact: true }).first().waitFor();
  await page.getByText("确认支付").waitFor({ state: "detached" });
  await page.waitForTimeout(300);
  await j.shot("back-to-tree");
  assert.deepEqual(j.errors, []);
});
