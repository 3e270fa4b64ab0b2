// The coupon block of the merchant details against devapi: folded and unfolded, the dates, and
// drawing a coupon signed in and out.
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import Toast from "react-native-toast-message";

import { createStores } from "@/model/store/Stores";

import { setupDevApi } from "../../../test/devapi";
import { renderRoute, signIn } from "../../../test/render";
import { dateFormData } from "./MerchantCoupons";

const dev = setupDevApi();

let toasts: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => {});
  toasts = jest.spyOn(Toast, "show");
});
afterEach(() => jest.restoreAllMocks());

const shown = () => toasts.mock.calls.map(([t]) => (t as { text1?: string }).text1);

/** The merchant 201 gives `n` coupons, the first with `endDate`. */
function coupons(n: number, endDate = "2021-03-05 10:00:00") {
  const [template] = dev.api.state.firmCoupons;
  dev.api.state.firmCoupons = Array.from({ length: n }, (_, i) => ({
    ...template!,
    couponId: 800 + i,
    firmId: 201,
    name: `券${i + 1}`,
    worth: String(10 + i),
    endDate: i === 0 ? endDate : "2026-12-31 23:59:59",
  }));
}

async function open(stores = signIn(createStores())) {
  await renderRoute("/restaurantDetails", { firmId: 201, type: 1 }, { stores });
  await screen.findByText("营业时间：09:00-21:00");
}

const unfold = () => fireEvent.press(screen.getByLabelText("展开优惠券"));
const draw = (i = 0) => fireEvent.press(screen.getAllByLabelText("立即领取")[i]!);

test.each([
  ["2021-03-05 10:00:00", "2021-03-05"],
  ["2021-03-05", "2021-03-05"],
  ["2021-03-05T10:00:00.250", "2021-03-05"],
  ["2021-03-05T23:30:00Z", "2021-03-05"],
  ["2021-03-05T01:00:00+08:00", "2021-03-04"],
  ["2021-02-30", "2021-02-30"],
  ["明年春天", "明年春天"],
  [null, ""],
])("dateFormData(%p) → %p", (text, date) => {
  expect(dateFormData(text)).toBe(date);
});

test("no coupons: no tags, no toggle", async () => {
  coupons(0);
  await open();
  expect(screen.queryByTestId("coupon-block")).toBeNull();
  expect(screen.queryByLabelText("展开优惠券")).toBeNull();
});

test("a success without data counts as none", async () => {
  dev.fault({ path: "/api/v1/firm/201/coupons/", code: 200 });
  await open();
  expect(screen.queryByTestId("coupon-block")).toBeNull();
});

test.each([
  [1, ["券1"]],
  [5, ["券1", "券2"]],
])("%i coupons: folded the first names, unfolded every card in order", async (n, tags) => {
  coupons(n);
  await open();
  await screen.findByText("券1");
  expect(tags.every((t) => screen.getByText(t))).toBe(true);
  expect(screen.queryByText(`券${tags.length + 1}`)).toBeNull();
  expect(screen.queryByLabelText("立即领取")).toBeNull();

  unfold();
  expect(screen.getAllByLabelText("立即领取")).toHaveLength(n);
  expect(screen.getAllByText(/^1[0-4]$/).map((t) => t.props.children)).toEqual(
    Array.from({ length: n }, (_, i) => String(10 + i)),
  );
  expect(screen.getByText("有效期至2021-03-05")).toBeTruthy();
  expect(screen.queryByText("券1")).toBeNull();

  fireEvent.press(screen.getByLabelText("收起优惠券"));
  expect(screen.getByText("券1")).toBeTruthy();
  expect(screen.queryByLabelText("立即领取")).toBeNull();
});

test("an endDate that is missing or no date shows as it came", async () => {
  coupons(2, "长期有效");
  dev.api.state.firmCoupons[1]!.endDate = null as unknown as string;
  await open();
  await screen.findByText("券1");
  unfold();
  expect(screen.getByText("有效期至长期有效")).toBeTruthy();
  expect(screen.getByText("有效期至")).toBeTruthy();
});

test("a draw makes the coupon the user's; a second is refused with the server's msg", async () => {
  await open();
  await screen.findByText("林间小馆满100减20");
  unfold();
  draw();
  await waitFor(() => expect(shown()).toContain("领取成功"));
  const request = dev.requests("/api/v1/coupon/draw")[0];
  expect(request?.query).toEqual({ couponId: "701", firmId: "201", userId: "1001" });
  expect(
    dev.api.state.userCoupons.some(
      (c) => c.userId === 1001 && c.drawnFrom === 701 && c.state === 1,
    ),
  ).toBe(true);
  // The card and the list stay as they were.
  expect(screen.getAllByLabelText("立即领取")).toHaveLength(2);

  draw();
  await waitFor(() => expect(shown()).toContain("您已领取过该优惠券"));
  expect(dev.requests("/api/v1/coupon/draw")).toHaveLength(2);
});

test("a card ignores taps until its draw has answered", async () => {
  // On purpose: a draw is a submission, so its card ignores taps until the answer is in.
  await open();
  await screen.findByText("林间小馆满100减20");
  unfold();
  // The slow answer has a text of its own: a repeat of a toast on screen is not shown again.
  dev.fault({ path: "/api/v1/coupon/draw", delayMs: 300, code: 500, msg: "稍后再试", times: 1 });
  draw();
  draw();
  draw(1);
  // The other card draws at once; both answers arrive.
  await waitFor(() => expect(shown()).toEqual(["领取成功", "稍后再试"]));
  expect(dev.requests("/api/v1/coupon/draw")).toHaveLength(2);
  expect(dev.requests("/api/v1/coupon/draw").map((r) => r.query.couponId)).toEqual(
    expect.arrayContaining(["701", "702"]),
  );
  draw();
  await waitFor(() => expect(dev.requests("/api/v1/coupon/draw")).toHaveLength(3));
});

test("signed out, the draw still goes, with userId bare, and shows the server's msg", async () => {
  await open(createStores());
  await screen.findByText("林间小馆满100减20");
  unfold();
  draw();
  await waitFor(() => expect(shown()).toContain("请先登录"));
  expect(dev.requests("/api/v1/coupon/draw")[0]?.query.userId).toBe("");
});
