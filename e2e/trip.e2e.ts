// The trip page: the server's page in its frame, devapi's title and number in the bar, and the
// page's "openMap" call heard from the frame (the browser has no map app to open).
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { type Journey, signedIn, startJourney } from "./harness";

let j: Journey;

before(async () => {
  // The home menu's entries ask signed-out users to sign in first.
  j = await startJourney("trip", {
    preferences: signedIn(),
  });
});
after(async () => {
  await j?.close();
});

test("首页 → 栎岚出行: the trip page, the contact bar, and 查看我的位置 inside the page", async () => {
  const { page } = j;
  await page.goto("/");
  await page.getByText("首页").first().waitFor();
  await page.getByText("栎岚出行").click();
  await page.locator('iframe[title="web-view"]').waitFor();
  const frame = page.frameLocator('iframe[title="web-view"]');
  await frame.getByText("栎岚苑一日游").waitFor();
  await page.getByText("栎岚出行服务热线 ： 0571-64886666").waitFor();
  await page.waitForTimeout(300);
  await j.shot("trip");
  assert.equal(j.api.log.filter((r) => r.path === "/api/v1/trip").length, 1);

  // The frame posts {handler: "openMap"} to the app, which opens nothing in a browser.
  const heard = page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        window.addEventListener("message", (e) => resolve(String(e.data)), { once: true });
      }),
  );
  await frame.getByText("查看我的位置").click();
  assert.deepEqual(JSON.parse(await heard), { handler: "openMap", args: [{ from: "trip" }] });
  await page.waitForTimeout(300);
  assert.equal(page.url().endsWith("/trip"), true);
  await j.shot("trip-open-map");
  assert.deepEqual(j.errors, []);
});
