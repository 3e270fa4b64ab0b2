import { Platform } from "react-native";

import {
  acceptAmount,
  argAmount,
  canSend,
  couponStatus,
  deductionText,
  getPrice,
  isDecimal,
  orderBody,
  paymentKind,
  repayQuery,
  totalText,
  type Coupon,
} from "./paymentRules";

const cash = (worth: string): Coupon => ({ couponId: 7, worth });
const voucher: Coupon = { couponId: 8, worth: "0" };

describe("the amount field's rule", () => {
  test.each([
    ["12", "12"],
    ["12.", "12."],
    [".5", ".5"],
    ["12.34", "12.34"],
    [".", "."],
    ["12.345", null],
    ["1.2.3", null],
    ["12a3", "123"],
    ["-5", "5"],
  ])("%j gives %j", (typed, accepted) => {
    expect(acceptAmount(typed)).toBe(accepted);
  });

  test.each([
    ["12", true],
    ["12.", true],
    [".5", true],
    [".", false],
    ["", false],
  ])("%j is a decimal: %s", (text, yes) => {
    expect(isDecimal(text)).toBe(yes);
  });

  test.each([
    [155, "155"],
    ["68", "68"],
    ["300.00", "300.00"],
    [undefined, ""],
    [".", ""],
    ["面议", ""],
    [Number.NaN, ""],
    [{}, ""],
  ])("an amount argument %j reads as %j", (value, text) => {
    expect(argAmount(value)).toBe(text);
  });
});

describe("what an opening pays", () => {
  test.each([
    [{ type: 1 }, "food"],
    [{ type: 3 }, "food"],
    [{ type: 4 }, "fun"],
    [{ type: "house", orderSn: "HS1" }, "house"],
    [{ type: "havefun", orderSn: "HF1" }, "house"],
    [{ orderSn: "TR1" }, "house"],
    [{ type: "havefun" }, null],
    [{ type: 7 }, null],
    [{}, null],
  ])("%j → %s", (args, kind) => {
    expect(paymentKind(args)).toBe(kind);
  });

  test.each([
    [{ type: 1 }, true],
    [{ type: "house", orderSn: "HS1" }, true],
    [{ type: "house" }, false],
    [{ type: "house", orderSn: "" }, false],
    [{ type: 9 }, false],
  ])("%j can be sent: %s", (args, yes) => {
    expect(canSend(paymentKind(args), args)).toBe(yes);
  });
});

describe("totals", () => {
  test.each([
    ["12 less 10", "food", "12", "155", cash("10"), "¥ 2.00"],
    ["0.3 less 0.1, exactly", "food", "0.3", "155", cash("0.1"), "¥ 0.20"],
    ["5 less 10", "food", "5", "155", cash("10"), "¥ 0.0"],
    ["nothing typed, no coupon", "food", "", "155", null, "¥  0.0"],
    ["typed, no coupon", "food", "12.5", "155", null, "¥  12.5"],
    ["entertainment at 68 less 10, nothing typed", "fun", "", "68", cash("10"), "¥ 58.00"],
    ["entertainment with a voucher", "fun", "", "68", voucher, "¥ 0.0"],
    ["a voucher on a bill takes nothing off", "food", "12", "155", voucher, "¥ 12.00"],
    ["a lone point counts as empty", "food", ".", "155", cash("1"), "¥ 0.0"],
    ["lodging", "house", "300.00", "300.00", null, "¥ 300.00"],
  ] as const)("%s → %s", (_, kind, amount, price, coupon, text) => {
    expect(totalText(kind, amount, price, coupon)).toBe(text);
  });

  test("the price after a coupon may be negative", () => {
    expect(getPrice("food", "5", "155", cash("10")).toNumber()).toBe(-5);
  });

  test.each([
    [null, 0, "暂无可用优惠券"],
    [null, 3, "3张可用"],
    [voucher, 3, "抵用券"],
    [cash("10"), 3, "10元代金券"],
  ])("coupon status %j with %i usable: %s", (coupon, usable, text) => {
    expect(couponStatus(coupon, usable)).toBe(text);
  });

  test.each([
    [voucher, "68", "- ¥ 68"],
    [cash("10"), "68", "- ¥ 10"],
  ])("deduction of %j", (coupon, price, text) => {
    expect(deductionText(coupon, price)).toBe(text);
  });
});

describe("order requests", () => {
  test("a bill names no goods; an entertainment good names no merchant", () => {
    jest.replaceProperty(Platform, "OS", "android");
    const args = { type: 2, firmId: 301, goodsId: 3011 };
    const ctx = { channel: "Alipay" as const, amount: "20", coupon: null, userId: 1001, args };
    expect(JSON.stringify(orderBody("food", ctx))).toBe(
      JSON.stringify({
        food: {
          amount: "20",
          channel: "Alipay",
          desc: "栎岚购物",
          firmId: 301,
          platform: "Android",
          tradeType: "APP",
          type: "shopping",
          userCouponId: null,
          userId: 1001,
        },
        goodsType: "shopping",
      }),
    );
    const fun = orderBody("fun", { ...ctx, args: { ...args, type: 4 }, coupon: cash("1") });
    expect(Object.keys((fun as { fun: object }).fun)).toEqual([
      "amount",
      "channel",
      "desc",
      "goodsId",
      "platform",
      "tradeType",
      "userCouponId",
      "userId",
    ]);
    jest.restoreAllMocks();
  });

  test.each([{ type: "havefun" }, { type: 9 }, {}])("no order without a goods type: %j", (args) => {
    const ctx = { channel: "Wechat" as const, amount: "1", coupon: null, userId: 1, args };
    expect(orderBody(paymentKind(args), ctx)).toBeNull();
    expect(orderBody("food", ctx)).toBeNull();
  });

  test("the repayment carries four parameters", () => {
    expect(Object.keys(repayQuery("Wechat", "HS1"))).toEqual([
      "channel",
      "orderSn",
      "platform",
      "tradeType",
    ]);
  });
});
