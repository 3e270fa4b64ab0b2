// A post's photos full screen on the "树友圈" tab: a double tap, by touch or by mouse, zooms the
// photo and a second one zooms it back; a pinch zooms, a drag pans the zoomed photo, a swipe pages;
// only a single tap closes the viewer.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { CDPSession } from "playwright-core";

import { type Journey, signedIn, startJourney } from "./harness";

let j: Journey;

before(async () => {
  j = await startJourney("friend-circle-photo-zoom", { preferences: signedIn() });
});
after(async () => {
  await j?.close();
});

const W = 375;
const H = 667;
const CX = W / 2;
const CY = H / 2;

type Box = { x: number; y: number; width: number; height: number };

/** The shown photo's box on screen, transforms included (at rest it fills the screen). */
function pictureBox(n: number): Promise<Box> {
  return j.page
    .getByLabel(`图片 ${n}`, { exact: true })
    .evaluate((el) => el.getBoundingClientRect().toJSON() as Box);
}

/** Waits for the zoom animation to bring the photo's box to what `want` accepts. */
async function zoomsTo(n: number, want: (b: Box) => boolean): Promise<Box> {
  let b = await pictureBox(n);
  for (let i = 0; i < 40 && !want(b); i++) {
    await j.page.waitForTimeout(50);
    b = await pictureBox(n);
  }
  // The animation may still be running when the test first passes: read it once it is still.
  await j.page.waitForTimeout(400);
  return pictureBox(n);
}

const atRest = (b: Box) => Math.abs(b.width - W) < 1 && Math.abs(b.x) < 1 && Math.abs(b.y) < 1;
const zoomed = (b: Box) => b.width > W * 2;

async function touchDoubleTap(x: number, y: number, gapMs: number): Promise<void> {
  await j.page.touchscreen.tap(x, y);
  await j.page.waitForTimeout(gapMs);
  await j.page.touchscreen.tap(x, y);
}

/** Two fingers from `from` px apart to `to` px apart, around the centre. */
async function pinch(cdp: CDPSession, from: number, to: number): Promise<void> {
  const points = (d: number) => [
    { x: CX - d / 2, y: CY, id: 1 },
    { x: CX + d / 2, y: CY, id: 2 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: points(from) });
  for (let s = 1; s <= 10; s++) {
    const d = from + ((to - from) * s) / 10;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: points(d) });
    await j.page.waitForTimeout(16);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function drag(fromX: number, toX: number): Promise<void> {
  const { page } = j;
  await page.mouse.move(fromX, CY);
  await page.mouse.down();
  await page.mouse.move(toX, CY, { steps: 10 });
  await page.mouse.up();
}

async function activeDot(): Promise<number> {
  const dots = j.page.getByTestId(/^preview-dot(-active)?$/);
  const ids = await dots.evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")));
  return ids.indexOf("preview-dot-active");
}

test("double taps zoom a post's photo in and out; a single tap closes the viewer", async () => {
  const { page } = j;
  await page.goto("/");
  await page.getByRole("tab", { name: "树友圈" }).click();
  const card = page.getByTestId("post-810");
  await card.getByRole("button", { name: "图片2" }).click();
  await page.getByTestId("preview-dots").waitFor();
  await page.waitForTimeout(500);
  assert.equal(await activeDot(), 1);
  assert.ok(atRest(await pictureBox(2)));
  await j.shot("opened");

  // Touch, taps 100 ms apart at the centre: three times the size, still centred.
  await touchDoubleTap(CX, CY, 100);
  let b = await zoomsTo(2, zoomed);
  assert.ok(Math.abs(b.width - 3 * W) < 2 && Math.abs(b.height - 3 * H) < 2, JSON.stringify(b));
  assert.ok(Math.abs(b.x + b.width / 2 - CX) < 2, JSON.stringify(b));
  // A double tap never closes: the viewer is still there once a single tap would have counted.
  await page.waitForTimeout(700);
  await page.getByTestId("preview-dots").waitFor();
  await j.shot("zoomed-by-touch");

  // Zoomed, a drag moves the photo instead of paging.
  await drag(CX, CX - 100);
  b = await zoomsTo(2, (p) => p.x + p.width / 2 < CX - 50);
  assert.ok(b.x + b.width / 2 < CX - 50, JSON.stringify(b));
  assert.equal(await activeDot(), 1);
  await j.shot("zoomed-panned");

  await touchDoubleTap(CX, CY, 200);
  assert.ok(atRest(await zoomsTo(2, atRest)), "a second double tap zooms back");
  await j.shot("back-by-touch");

  // Off the centre, the zoom goes towards the tapped corner: the photo moves right and down.
  await touchDoubleTap(60, 200, 200);
  b = await zoomsTo(2, zoomed);
  assert.ok(b.x + b.width / 2 > CX + 100 && b.y + b.height / 2 > CY + 20, JSON.stringify(b));
  await j.shot("zoomed-top-left");
  await touchDoubleTap(60, 200, 100);
  assert.ok(atRest(await zoomsTo(2, atRest)));

  // By mouse.
  await page.mouse.dblclick(CX, CY);
  assert.ok(zoomed(await zoomsTo(2, zoomed)), "a double click zooms");
  await page.waitForTimeout(700);
  await page.getByTestId("preview-dots").waitFor();
  await j.shot("zoomed-by-mouse");
  await page.mouse.dblclick(CX, CY);
  assert.ok(atRest(await zoomsTo(2, atRest)), "a second double click zooms back");

  // A pinch zooms too, and a double tap then brings the photo back.
  const cdp = await j.context.newCDPSession(page);
  await pinch(cdp, 80, 240);
  b = await zoomsTo(2, (p) => p.width > W * 1.5);
  assert.ok(b.width > W * 1.5, JSON.stringify(b));
  await j.shot("pinched");
  await touchDoubleTap(CX, CY, 100);
  assert.ok(atRest(await zoomsTo(2, atRest)));

  // At rest a swipe pages.
  await drag(300, 60);
  await page.waitForTimeout(600);
  assert.equal(await activeDot(), 2);
  await j.shot("paged");

  // One tap closes, back on the feed.
  await page.touchscreen.tap(CX, CY);
  await page.getByTestId("preview-dots").waitFor({ state: "detached" });
  await card.getByRole("button", { name: "图片2" }).waitFor();
  await j.shot("closed");
  assert.deepEqual(j.errors, []);
});
