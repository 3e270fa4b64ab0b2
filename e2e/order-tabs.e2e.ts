// The signed-in user's order list: a sideways drag moves between the status tabs, a tab loads its
// orders the first time it is shown, and coming back finds the first tab as it was left. Then the
// list's footer through its states while pulling up at the end of a long list.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Page } from "playwright-core";

import type { SeedOrder } from "../devapi/seed/order";
import { type Journey, signedIn, startJourney } from "./harness";

let j: Journey;

before(async () => {
  // Past the guide, signed in as the sample user 1001.
  j = await startJourney("order-tabs", {
    preferences: signedIn(),
  });
});
after(async () => {
  await j?.close();
});

const ORDERS = "/api/v1/order/data";
const asked = () => j.api.log.filter((r) => r.path === ORDERS).map((r) => r.query.status);

async function waitUntil(check: () => boolean | Promise<boolean>, what: string) {
  for (let i = 0; i < 50; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(what);
}

/** Where the pointer drags: the middle of the pages, below the app bar and the tab bar. */
const Y = 420;

/** Drags the pages sideways with the pointer from x `from` to `to`, calling `midway` halfway. */
async function drag(page: Page, from: number, to: number, midway?: () => Promise<void>) {
  await page.mouse.move(from, Y);
  await page.mouse.down();
  const half = (from + to) / 2;
  await page.mouse.move(half, Y, { steps: 6 });
  if (midway) await midway();
  await page.mouse.move(to, Y, { steps: 6 });
  await page.mouse.up();
  await page.waitForTimeout(600);
}

const selected = (page: Page, name: string) =>
  page.getByRole("tab", { name }).getAttribute("aria-selected");
const listTop = (page: Page, index: number) =>
  page
    .getByTestId(`order-list-${index}-scroll`)
    .evaluate((el) => Math.round((el as HTMLElement).scrollTop));

test("drag from 全部 to the next tab, which loads its orders; drag back to 全部 as it was", async () => {
  const { page } = j;
  await page.goto("/order");
  await page.getByText("湖畔木屋 大床房 1晚").waitFor();
  assert.deepEqual(asked(), ["0"]);
  // Scroll 全部 down a little, to find it there again. (The list's node has its own scrollTo.)
  await page.getByTestId("order-list-0-scroll").evaluate((el) => (el.scrollTop = 180));
  await page.waitForTimeout(300);
  const top = await listTop(page, 0);
  assert.ok(top > 100, `全部 scrolled to ${top}`);
  await j.shot("all");

  await drag(page, 320, 60, () => j.shot("mid-swipe"));
  assert.equal(await selected(page, "已完成"), "true");
  await page.getByTestId("order-page-1").getByText("湖畔木屋 大床房 2晚").waitFor();
  await waitUntil(() => asked().join() === "0,9", `orders asked: ${asked().join()}`);
  await j.shot("completed");

  await drag(page, 60, 320);
  assert.equal(await selected(page, "全部"), "true");
  assert.equal(await listTop(page, 0), top);
  await page.getByTestId("order-page-0").getByText("林海拓展 双人票").waitFor();
  // Coming back loads nothing.
  assert.deepEqual(asked(), ["0", "9"]);
  await j.shot("all-again");

  // A short drag springs back to the same tab.
  await drag(page, 200, 160);
  assert.equal(await selected(page, "全部"), "true");
  assert.deepEqual(j.errors, []);
});

function manyOrders(n: number): SeedOrder[] {
  return Array.from({ length: n }, (_, i) => ({
    userId: 1001,
    amount: `${i + 1}.00`,
    createTime: "2026-03-01 10:00:00",
    firmId: 0,
    logo: "",
    name: `订单${i + 1}`,
    orderSn: `SN${String(i + 1).padStart(3, "0")}`,
    status: "9",
    statusName: "已完成",
    type: "tree",
  }));
}

test("the footer pulled up at the end: 上拉加载, 加载更多, 加载中, then 没有更多数据", async () => {
  const { page } = j;
  j.api.state.orders = manyOrders(13);
  j.api.log.length = 0;
  await page.goto("/order");
  await page.getByText("订单10").waitFor();
  const list = page.getByTestId("order-list-0-scroll");
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.waitForTimeout(300);
  const footer = page.getByTestId("list-footer-web");

  // Pulling up at the end shows the footer below the list; far enough it says 加载更多.
  await page.mouse.move(180, 560);
  await page.mouse.down();
  await page.mouse.move(180, 520, { steps: 4 });
  await footer.getByText("上拉加载").waitFor();
  await j.shot("footer-idle");
  await page.mouse.move(180, 460, { steps: 4 });
  await footer.getByText("加载更多").waitFor();
  await j.shot("footer-ready");
  j.api.faults.push({ path: ORDERS, delayMs: 1500, times: 1 });
  await page.mouse.up();
  await page.getByText("加载中", { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.waitForTimeout(100);
  await j.shot("footer-loading");
  await page.getByText("订单13").waitFor();

  // Page 3 is empty: the end of the list.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.waitForTimeout(300);
  await page.mouse.move(180, 560);
  await page.mouse.down();
  await page.mouse.move(180, 440, { steps: 8 });
  await page.mouse.up();
  await page.getByText("没有更多数据").waitFor();
  await page.waitForTimeout(400);
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.waitForTimeout(200);
  await j.shot("footer-no-more");
  assert.deepEqual(
    j.api.log.filter((r) => r.path === ORDERS).map((r) => r.query.pageNO),
    ["1", "2", "3"],
  );
  assert.deepEqual(j.errors, []);
});

test("a failed page: the footer offers a retry, and a tap loads it", async () => {
  const { page } = j;
  j.api.state.orders = manyOrders(13);
  j.api.log.length = 0;
  await page.goto("/order");
  await page.getByText("订单10").waitFor();
  const list = page.getByTestId("order-list-0-scroll");
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.waitForTimeout(300);
  // A refusal, not an HTTP error: the browser logs no failed resource for it.
  j.api.faults.push({ path: ORDERS, code: 500, msg: "系统繁忙", times: 1 });
  await page.mouse.move(180, 560);
  await page.mouse.down();
  await page.mouse.move(180, 440, { steps: 8 });
  await page.mouse.up();
  await page.getByText("加载失败！点击重试！").waitFor();
  await page.waitForTimeout(400);
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.waitForTimeout(200);
  await j.shot("footer-failed");
  await page.getByText("加载失败！点击重试！").click();
  await page.getByText("订单13").waitFor();
  assert.deepEqual(
    j.api.log.filter((r) => r.path === ORDERS).map((r) => r.query.pageNO),
    ["1", "2", "2"],
  );
  assert.deepEqual(j.errors, []);
});
