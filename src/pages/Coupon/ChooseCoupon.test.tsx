// The coupon chooser against devapi: what it lists, which card is marked, what it hands back.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { createStores } from "@/model/store/Stores";
import { pop, pushForResult } from "@/routers/navigation";
import type { ChooseCouponArguments, ChosenCoupon } from "@/routers/routers";

import { setupDevApi } from "../../../test/devapi";
import { currentStack, renderRoute, signIn } from "../../../test/render";

const dev = setupDevApi();

beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// The lodging 601's first room: its voucher 9003 and its 50 off 9007.
const ROOM: ChooseCouponArguments = {
  firmId: 601,
  type: 3,
  amount: "238.00",
  worth: 0,
  goodsId: 6011,
};

/** Opens the chooser over the tab frame as a caller would, and returns what it hands back. */
async function choose(
  args: ChooseCouponArguments,
): Promise<{ result: Promise<ChosenCoupon | undefined> }> {
  await renderRoute("/", undefined, { stores: signIn(createStores()) });
  let result!: Promise<ChosenCoupon | undefined>;
  act(() => {
    result = pushForResult<ChosenCoupon>("/chooseCoupon", args);
  });
  await screen.findByText("选择优惠券");
  // Wrapped, so awaiting `choose` does not wait for the chooser to close.
  return { result };
}

test("lists the user's coupons for the room, asking with the merchant, the user and the good", async () => {
  await choose(ROOM);
  expect(await screen.findByText("湖畔木屋立减50")).toBeTruthy();
  expect(screen.getByText("湖畔木屋住宿券")).toBeTruthy();
  expect(screen.getByText("有效期至：2026-12-31")).toBeTruthy();
  expect(screen.getByText("满300元可用")).toBeTruthy();
  // The voucher shows no amount; the cash coupon its worth.
  expect(screen.getByText("¥ 50")).toBeTruthy();
  expect(screen.queryByText("¥ 0")).toBeNull();
  const [request] = dev.requests("/api/v1/coupon/user");
  expect(request?.query).toEqual({ firmId: "601", userId: "1001", goodsId: "6011" });
});

test.each<[string, Partial<ChooseCouponArguments>]>([
  ["couponId 0", { couponId: 0 }],
  ["no couponId", {}],
  ["a couponId that is not listed", { couponId: 9001 }],
])("%s: no card is marked", async (_, over) => {
  await choose({ ...ROOM, ...over });
  await screen.findByText("湖畔木屋立减50");
  expect(screen.queryByTestId("coupon-marked")).toBeNull();
  expect(screen.getAllByTestId("coupon-unmarked")).toHaveLength(2);
});

test("a null couponId marks nothing either", async () => {
  await choose({ ...ROOM, couponId: null as unknown as number });
  await screen.findByText("湖畔木屋立减50");
  expect(screen.queryByTestId("coupon-marked")).toBeNull();
});

test("the caller's coupon is marked, and tapping it hands it back again", async () => {
  const { result } = await choose({ ...ROOM, couponId: 9007 });
  await screen.findByText("湖畔木屋立减50");
  expect(screen.getAllByTestId("coupon-marked")).toHaveLength(1);
  fireEvent.press(screen.getByTestId("coupon-9007"));
  await expect(result).resolves.toEqual({
    couponId: 9007,
    firmId: 601,
    type: 3,
    orderSn: undefined,
    amount: "238.00",
    worth: "50",
  });
  expect(currentStack()).toEqual(["/"]);
});

test("a voucher hands back the worth 0, which callers take as a voucher", async () => {
  const { result } = await choose(ROOM);
  fireEvent.press(await screen.findByTestId("coupon-9003"));
  await expect(result).resolves.toMatchObject({ couponId: 9003, worth: "0" });
});

test("going back hands back nothing", async () => {
  const { result } = await choose({ ...ROOM, couponId: 9007 });
  await screen.findByText("湖畔木屋立减50");
  act(() => pop());
  await expect(result).resolves.toBeUndefined();
});

test("no usable coupon: 暂无数据", async () => {
  await choose({ firmId: 603, goodsId: 6031, couponId: 0 });
  expect(await screen.findByText("暂无数据")).toBeTruthy();
});

test("a refused load offers a retry that loads again", async () => {
  dev.fault({ path: "/api/v1/coupon/user", code: 500, msg: "系统繁忙", times: 1 });
  await choose(ROOM);
  fireEvent.press(await screen.findByText("加载失败！点击重试！"));
  expect(await screen.findByText("湖畔木屋立减50")).toBeTruthy();
  await waitFor(() => expect(dev.requests("/api/v1/coupon/user")).toHaveLength(2));
});
