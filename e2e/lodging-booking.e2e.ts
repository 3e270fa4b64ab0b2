// A signed-in user books two nights at a lodging: the list, the details (its tabs swiped through),
// the date card, a room's sheet, the booking form with a cash coupon, and the booking waiting in
// the order list.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import dayjs from "dayjs";
import type { Page } from "playwright-core";

import { type Journey, signedIn, startJourney } from "./harness";

let j: Journey;

before(async () => {
  j = await startJourney("lodging-booking", {
    preferences: signedIn(),
  });
});
after(async () => {
  await j?.close();
});

const label = (d: dayjs.Dayjs) => `${d.year()}年${d.month() + 1}月${d.date()}日`;
const bookings = () => j.api.log.filter((r) => r.path === "/api/v1/house/order");

/** Drags the details' pages sideways with the pointer over the rooms, from x `from` to `to`. */
async function swipe(page: Page, from: number, to: number) {
  await page.mouse.move(from, 520);
  await page.mouse.down();
  await page.mouse.move(to, 520, { steps: 12 });
  await page.mouse.up();
  await page.waitForTimeout(600);
}

const selected = (page: Page, name: string) =>
  page.getByRole("tab", { name, exact: true }).getAttribute("aria-selected");

test("lodging list → details → two nights → a room → the form with a coupon → the order list", async () => {
  const { page } = j;
  await page.goto("/");
  await page.getByText("栎岚住宿", { exact: true }).click();
  await page.getByRole("heading", { name: "栎岚住宿" }).waitFor();
  await page.getByText("湖畔木屋").waitFor();
  await page.getByTestId("merchant-601").getByText(/公里$/).waitFor();
  await page.waitForTimeout(500);
  await j.shot("lodging-list");

  await page.getByText("湖畔木屋").click();
  await page.getByText("营业时间：00:00-23:59").waitFor();
  await page.getByText("共0晚").waitFor();
  await page.waitForTimeout(500);
  await j.shot("lodging-details");

  // A sideways drag shows the reviews, another brings the rooms back; no room's sheet opens.
  await swipe(page, 320, 60);
  assert.equal(await selected(page, "评价"), "true");
  await page.getByRole("button", { name: "有图" }).waitFor();
  await j.shot("lodging-reviews-swiped");
  await swipe(page, 60, 320);
  assert.equal(await selected(page, "服务"), "true");
  assert.equal(await page.getByTestId("reserve").count(), 0);

  await page.getByTestId("date-card").click();
  const today = dayjs();
  const leave = today.add(2, "day");
  await page.getByLabel(label(today)).click();
  await page.getByLabel(label(leave)).click();
  await page.waitForTimeout(300);
  await j.shot("calendar");
  await page.getByText("完成", { exact: true }).click();
  await page.getByText("共2晚").waitFor();
  await page.getByTestId("calendar-sheet").waitFor({ state: "detached" });
  await page.getByText(`${today.month() + 1}月今日`).waitFor();
  await page.waitForTimeout(300);
  await j.shot("dates-chosen");

  await page.getByTestId("room-6011").click();
  await page.getByTestId("reserve").waitFor();
  await page.getByTestId("reserve-price").getByText("¥476.00").waitFor();
  await page.waitForTimeout(400);
  await j.shot("room-sheet");

  await page.getByText("在线预订，商家确认后付款").click();
  await page.getByText("订单确认").waitFor();
  await page.getByText("2张可用").waitFor();
  await page.getByLabel("请填写入住人姓名").fill("林青山");
  await page.getByLabel("请填填写手机号").fill("13800138000");
  await page.getByTestId("place-order-amount").getByText("¥476.00").waitFor();
  await page.waitForTimeout(300);
  await j.shot("booking-form");

  await page.getByText("优惠券", { exact: true }).click();
  await page.getByText("选择优惠券").waitFor();
  const coupon = page.getByTestId("coupon-9007");
  await coupon.getByText("湖畔木屋立减50").waitFor();
  await page.waitForTimeout(300);
  await j.shot("coupon-chooser");
  await coupon.click();
  await page.getByText("- 50元").waitFor();
  await page.getByTestId("place-order-amount").getByText("¥426.00").waitFor();
  await page.waitForTimeout(300);
  await j.shot("booking-form-coupon");

  await page.getByText("在线预订，商家确认后付款").last().click();
  await page.getByText("预定成功，等待商家审核。").waitFor();
  await page.getByText("我的订单").waitFor();
  await page.getByText(`湖畔木屋 大床房 2晚`).first().waitFor();
  await page.waitForTimeout(300);
  await j.shot("orders");

  assert.equal(bookings().length, 1);
  assert.deepEqual(bookings()[0]?.body, {
    firmId: 601,
    goodsId: 6011,
    incomeDate: today.format("YYYY-MM-DD"),
    phone: "13800138000",
    quitDate: leave.format("YYYY-MM-DD"),
    realName: "林青山",
    userId: 1001,
    userCouponId: 9007,
  });
  const order = j.api.state.orders.find(
    (o) => o.name === "湖畔木屋 大床房 2晚" && o.status === "8",
  );
  assert.equal(order?.amount, "426.00");
  assert.equal(j.api.state.userCoupons.find((c) => c.id === 9007)?.state, 3);

  // Back from the order list and the form, the room's sheet is still open on the details.
  await page.goBack();
  await page.getByText("订单确认").waitFor();
  await page.goBack();
  await page.getByTestId("reserve").waitFor();
  await page.waitForTimeout(300);
  await j.shot("sheet-still-open");
  assert.deepEqual(j.errors, []);
});
