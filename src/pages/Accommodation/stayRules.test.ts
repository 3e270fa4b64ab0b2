import {
  amountText,
  couponLabel,
  couponNames,
  dayParam,
  perPriceText,
  stayPrice,
} from "./stayRules";

test.each([
  ["298", 2, "596.00"],
  ["298", 0, "0.00"],
  ["150.5", 3, "451.50"],
  ["0.1", 3, "0.30"],
  // A room without a numeric price counts as 0, never "NaN".
  ["", 2, "0.00"],
  [null, 2, "0.00"],
  ["面议", 2, "0.00"],
])("the room sheet: %p a night for %i nights is %s", (price, nights, text) => {
  expect(stayPrice(price, nights)).toBe(text);
});

test.each([
  ["no coupon", "298", 2, undefined, 0, "596.00", "暂无可用优惠券"],
  ["no coupon, three usable", "298", 2, undefined, 3, "596.00", "3张可用"],
  ["a voucher, one night", "298", 1, "0", 3, "0.00", "抵用券"],
  ["a voucher, three nights", "150.5", 3, "0", 0, "301.00", "抵用券"],
  ["20 off", "99", 1, "20", 0, "79.00", "- 20元"],
  ["200 off a 99 stay", "99", 1, "200", 0, "0", "- 200元"],
  ["a worth with decimals", "99", 1, "10.00", 0, "89.00", "- 10.00元"],
  ["a fractional worth", "99", 1, "10.5", 0, "88.50", "- 10.5元"],
  ["a worth that does not parse", "99", 1, "十元", 2, "99.00", "2张可用"],
  ["a room without a price", "", 2, "20", 0, "0", "- 20元"],
])(
  "the booking form, %s: ¥%s × %i less %p → %s, label %s",
  (_, price, nights, worth, usable, amount, label) => {
    expect(amountText(price, nights, worth)).toBe(amount);
    expect(couponLabel(worth, usable).text).toBe(label);
  },
);

test("the label is red once a coupon is chosen", () => {
  expect(couponLabel("0", 0).chosen).toBe(true);
  expect(couponLabel("20", 0).chosen).toBe(true);
  expect(couponLabel(undefined, 3).chosen).toBe(false);
});

test.each([
  [{ year: 2020, month: 5, day: 1 }, "2020-05-01"],
  [{ year: 2026, month: 12, day: 31 }, "2026-12-31"],
  [{ year: 2027, month: 1, day: 2 }, "2027-01-02"],
])("%j is sent as %s", (day, text) => {
  expect(dayParam(day)).toBe(text);
});

test.each([
  ["238", "238"],
  ["0128", "128"],
  ["128.5", "128.5"],
  ["128.50", "128.5"],
  [null, "0"],
  ["", "0"],
  ["abc", "0"],
])("the list's price %p shows as %s", (perPrice, text) => {
  expect(perPriceText(perPrice)).toBe(text);
});

test.each([
  ["a,b,c", ["a", "b"]],
  ["住宿券", ["住宿券"]],
  ["", []],
  [null, []],
])("coupons %p give the labels %j", (coupons, names) => {
  expect(couponNames(coupons)).toEqual(names);
});
