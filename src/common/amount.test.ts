import { decimalOf, formatAmount, parsePrice } from "./amount";

test.each([
  [50.0, 2, "100.0"],
  [0.1, 3, "0.3"],
  [99.9, 1, "99.9"],
  [1580.5, 3, "4741.5"],
  [0.07, 100, "7.0"],
  [1e21, 1, "1000000000000000000000.0"],
])("%p × %p shows %p", (price, num, shown) => {
  expect(formatAmount(price, num)).toBe(shown);
});

test.each([
  ["99.9", 99.9],
  ["1280.00", 1280],
  ["880", 880],
  ["面议", null],
  ["", null],
  [null, null],
  ["-5", null],
  ["1e3", null],
  ["12.", null],
])("price text %p reads as %p", (text, value) => {
  expect(parsePrice(text)).toBe(value);
});

test.each([
  ["12", "12"],
  [" -3.50 ", "-3.5"],
  ["+7", "7"],
  ["12.", "12"],
  [".5", "0.5"],
  [0.1, "0.1"],
  [Number.NaN, null],
  ["1e3", null],
  [".", null],
  ["", null],
  ["12元", null],
  [null, null],
  [undefined, null],
])("decimalOf(%p) is %p", (text, value) => {
  expect(decimalOf(text)?.toString() ?? null).toBe(value);
});
