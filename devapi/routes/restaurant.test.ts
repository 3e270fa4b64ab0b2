// Reviews and coupon draws of the sample server: what is refused, what waits for approval, and
// what a draw leaves behind.
import { setupDevApi } from "../../test/devapi";

const dev = setupDevApi();

type Answer = { code: number; msg: string; data: unknown };

/**
 * Coupon draws send everything in the query and have no body. In that case no Content-Type is set
 * either.
 */
async function post(path: string, query: string, body?: unknown): Promise<Answer> {
  const res = await fetch(`${dev.api.url}${path}?${query}`, {
    method: "POST",
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Answer;
}

/**
 * A valid text-only review that belongs to no order. Each case below changes only what it needs to
 * be refused.
 */
const review = (change: Record<string, unknown>) => ({
  content: "好",
  imageUrls: null,
  userId: 1001,
  firmId: 201,
  orderSn: null,
  ...change,
});

// The route reports the first failed check, so each case must pass the checks before its own.
// Empty text, for example, is refused only because `imageUrls` stays null.
test.each([
  ["signed out", { userId: null }, "请先登录"],
  ["an unknown merchant", { firmId: 9 }, "商家不存在"],
  ["neither text nor photos", { content: "" }, "文字图片至少一项不可以为空"],
  ["photos that are no addresses", { imageUrls: [1] }, "图片地址有误"],
  ["an order not awaiting review", { orderSn: "HS202603201530001" }, "该订单不可评价"],
  ["another user's order", { orderSn: "FD202603011230001", userId: 1002 }, "该订单不可评价"],
])("a review with %s is refused", async (_, change, msg) => {
  const before = dev.api.state.appraises.length;
  expect(await post("/api/v1/firm/appraise/", "", review(change))).toMatchObject({
    code: 500,
    msg,
  });
  // Refused reviews must not be stored, not even as waiting for approval.
  expect(dev.api.state.appraises).toHaveLength(before);
});

test("a taken review is not listed until approved", async () => {
  expect((await post("/api/v1/firm/appraise/", "", review({ content: "新的" }))).code).toBe(200);
  // A pageSize of 0 returns the whole list, so the new review cannot be missing merely because it
  // sits on another page.
  const res = await fetch(`${dev.api.url}/api/v1/firm/201/appraise?pageNO=0&pageSize=0&pic=0`);
  const { data } = (await res.json()) as { data: { list: { content: string }[] } };
  expect(data.list.map((r) => r.content)).not.toContain("新的");
  expect(data.list).toHaveLength(3);
});

// The second case pairs coupon 701 with another merchant than the third does, and gets the same
// answer as an unknown coupon. The third sends `userId` without a value.
test.each([
  ["couponId=999&firmId=201&userId=1001", "优惠券不存在"],
  ["couponId=701&firmId=202&userId=1001", "优惠券不存在"],
  ["couponId=701&firmId=201&userId", "请先登录"],
])("the draw %s is refused with %p", async (query, msg) => {
  expect(await post("/api/v1/coupon/draw", query)).toMatchObject({ code: 500, msg });
});
