// An order's details as the server may send them: the amount and the tree count as a number or as
// text, read through the real client from devapi, and shown on the details page either way.
import { screen } from "@testing-library/react-native";

import { HttpUtil } from "@/common/HttpUtil";
import { fromJson } from "@/model/api/base/json";
import { createStores } from "@/model/store/Stores";

import { setupDevApi } from "../../../../test/devapi";
import { renderRoute, signIn } from "../../../../test/render";
import { OrderDetailModel } from "./OrderDetail";

const dev = setupDevApi();
const TREE = "TR202603050900001";

/** Makes the sample tree order's answer carry `amount` and `num` as given (`realPay` stays text). */
function answerWith(amount: unknown, num: unknown): void {
  const order = dev.api.state.orders.find((o) => o.orderSn === TREE)!;
  (order as { amount: unknown }).amount = amount;
  const detail = dev.api.state.orderDetails.get(TREE)!;
  detail.realPay = "1280.50";
  (detail.wood as { num: unknown }).num = num;
}

test.each([
  ["a number", 1280.5, "text", "2"],
  ["text", "1280.50", "a number", 2],
  ["a whole number", 88, "null", null],
])("amount as %s (%p) and wood.num as %s (%p) read as sent", async (_a, amount, _n, num) => {
  answerWith(amount, num);
  const answer = await new HttpUtil().get("/api/v1/order/one", { orderSn: TREE });
  expect(fromJson(OrderDetailModel, answer).data).toMatchObject({ amount, wood: { num } });
});

test("an amount of another kind still fails the answer", async () => {
  answerWith({ yuan: 88 }, 2);
  const answer = await new HttpUtil().get("/api/v1/order/one", { orderSn: TREE });
  expect(() => fromJson(OrderDetailModel, answer)).toThrow();
});

test("the details page shows a numeric amount and a count sent as text", async () => {
  answerWith(1280.5, "2");
  await renderRoute(
    "/cancellationOrder",
    { orderSn: TREE, type: "tree", status: "3" },
    { stores: signIn(createStores()) },
  );
  expect(await screen.findByText("¥ 1280.5")).toBeOnTheScreen();
  expect(screen.getByText("2")).toBeOnTheScreen();
  expect(screen.queryByText("加载失败！点击重试！")).toBeNull();
});
