import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { startJourney, type Journey } from "./harness";

let j: Journey;

before(async () => {
  j = await startJourney("app-opens");
});
after(async () => {
  await j?.close();
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

test("first start: loading view, guide, tick, enter, 首页; a reload goes straight to the tabs", async () => {
  const { page } = j;
  // Hold the guide's code back a moment so the loading view can be seen and photographed.
  await page.route(/\/GuidePage-[^/]*\.js$/, async (route) => {
    await sleep(2000);
    await route.continue();
  });
  await page.goto("/");
  await page.getByTestId("loading-widget").waitFor();
  await sleep(700); // into the dots' bounce
  await j.shot("loading");

  const tick = page.getByRole("checkbox", { name: "同意用户协议与隐私政策" });
  await tick.waitFor();
  await page
    .getByText("认养一棵栎岚")
    .or(page.getByRole("img", { name: "引导页1" }))
    .first()
    .waitFor();
  await j.shot("guide");
  assert.equal(await page.getByRole("button", { name: "立即体验" }).count(), 0);

  await tick.click();
  // The agreement opens by its address and the browser's back button returns to the guide.
  await page.getByText("用户协议", { exact: true }).click();
  await page.getByText("一、栎岚苑APP服务条款的确认和接纳").waitFor();
  assert.equal(new URL(page.url()).pathname, "/userAgreement");
  await j.shot("user-agreement");
  await page.goBack();
  await tick.waitFor();
  assert.equal(await tick.getAttribute("aria-checked"), "true");
  // Swipe to the last picture (the pager is the page's horizontal scroller).
  await page.getByTestId("guide-pager").evaluate((el) => {
    el.scrollLeft = el.clientWidth * 2;
  });
  const enter = page.getByRole("button", { name: "立即体验" });
  await enter.waitFor();
  assert.equal(await page.getByRole("button", { name: "跳过" }).count(), 0);
  await j.shot("guide-last");
  await enter.click();

  await page.getByRole("tab", { name: "首页", selected: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, "/tabBars");
  await j.shot("tabs");

  await page.unroute(/\/GuidePage-[^/]*\.js$/);
  await page.reload();
  await page.getByRole("tab", { name: "首页", selected: true }).waitFor();
  assert.equal(await tick.count(), 0);
  assert.deepEqual(j.errors, []);
});

test("the root's first content on the page is already the loading view", async () => {
  const { page } = j;
  // Notes what #root holds the moment it first gets content.
  await page.addInitScript(() => {
    const seen = window as unknown as { __firstRoot?: boolean };
    const observer = new MutationObserver(() => {
      const root = document.getElementById("root");
      if (!root || root.childElementCount === 0) return;
      seen.__firstRoot = root.querySelector('[data-testid="loading-widget"]') !== null;
      observer.disconnect();
    });
    observer.observe(document, { subtree: true, childList: true });
  });
  await page.goto("/");
  await page.getByRole("tab", { name: "首页", selected: true }).waitFor();
  const first = await page.evaluate(
    () => (window as unknown as { __firstRoot?: boolean }).__firstRoot,
  );
  assert.equal(first, true);
});

test("signed out, 我的 asks to sign in and 现在登录 opens the sign-in page", async () => {
  const { page } = j;
  await page.goto("/");
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem("guideVersionCode", "1.0.0");
  });
  await page.reload();
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByText("此操作需要登录平台").waitFor();
  assert.ok(await page.getByText("友情提示").isVisible());
  assert.ok(await page.getByText("暂不登录").isVisible());
  await sleep(400); // the prompt fades in
  await j.shot("login-prompt");
  // The tab stays on 首页 behind the prompt.
  assert.equal(await page.getByRole("tab", { name: "首页", selected: true }).count(), 1);

  await page.getByText("现在登录").click();
  await page.waitForURL((url) => url.pathname === "/login");
  assert.equal(await page.getByText("此操作需要登录平台").count(), 0);
  await sleep(300);
  await j.shot("login");
  assert.equal(j.api.log.filter((r) => r.path.startsWith("/api/v11/user/")).length, 0);
  assert.deepEqual(j.errors, []);
});

test("any screen opens by its address with its arguments, survives a reload, and goes back", async () => {
  const { page } = j;
  await page.goto("/tabBars");
  await page.evaluate(() => localStorage.setItem("guideVersionCode", "1.0.0"));
  await page.reload();
  await page.getByRole("tab", { name: "首页", selected: true }).waitFor();
  await page.goto("/restaurant?type=2");
  await page.getByText("栎岚购物").waitFor();
  await page.getByText("山货铺").waitFor();
  await page.reload();
  await page.getByText("山货铺").waitFor();
  assert.equal(new URL(page.url()).search, "?type=2");
  await j.shot("shopping-by-address");
  await page.goBack();
  await page.getByRole("tab", { name: "首页", selected: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, "/tabBars");
  assert.deepEqual(j.errors, []);
});
