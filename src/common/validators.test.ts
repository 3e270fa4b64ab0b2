import {
  isDialable,
  maskPhone,
  newPasswordMessage,
  passwordValidate,
  phoneValidate,
  verificationCard,
} from "./validators";

describe("phoneValidate", () => {
  test.each([
    ["", "手机号不可以为空"],
    [null, "手机号不可以为空"],
    [undefined, "手机号不可以为空"],
    ["13800138000", null],
    ["13012345678", null],
    ["15012345678", null],
    ["15312345678", null],
    ["15912345678", null],
    ["16612345678", null],
    ["17012345678", null],
    ["17812345678", null],
    ["18912345678", null],
    ["19812345678", null],
    ["19912345678", null],
    // 145 and 147 are real prefixes and pass.
    ["14512345678", null],
    ["14712345678", null],
    ["14612345678", "手机号不正确"],
    ["15412345678", "手机号不正确"],
    ["16512345678", "手机号不正确"],
    ["17912345678", "手机号不正确"],
    ["19712345678", "手机号不正确"],
    // A letter or sign in the third place no longer slips through after "15".
    ["15a12345678", "手机号不正确"],
    ["15-12345678", "手机号不正确"],
    // The comma of "147,145" is not part of any number.
    ["147,14512345678", "手机号不正确"],
    ["1380013800", "手机号不正确"],
    ["138001380001", "手机号不正确"],
    [" 13800138000", "手机号不正确"],
    ["13800138000 ", "手机号不正确"],
    ["1380013800a", "手机号不正确"],
    ["1380013８000", "手机号不正确"],
  ])("%p → %p", (value, message) => {
    expect(phoneValidate(value)).toBe(message);
  });
});

describe("password length", () => {
  test.each([
    ["", "密码不可以为空", "密码不能为空"],
    [null, "密码不可以为空", "密码不能为空"],
    ["a".repeat(5), "大于6个字符，小于16个字符", "大于6个字符，小于16个字符"],
    ["a".repeat(6), null, null],
    ["a".repeat(16), null, null],
    ["a".repeat(17), "大于6个字符，小于16个字符", "大于6个字符，小于16个字符"],
    // Untrimmed: spaces count.
    ["  abcd", null, null],
    // UTF-16 code units: three emoji are six units.
    ["😀😀😀", null, null],
  ])("%p → form %p, change screens %p", (value, form, change) => {
    expect(passwordValidate(value)).toBe(form);
    expect(newPasswordMessage(value)).toBe(change);
  });
});

describe("verificationCard", () => {
  test.each([
    ["1".repeat(15), true],
    ["1".repeat(16), false],
    ["1".repeat(17) + "X", true],
    ["1".repeat(17) + "x", true],
    ["1".repeat(18), true],
    ["1".repeat(17) + "Y", false],
    ["1".repeat(19), false],
    [" " + "1".repeat(18), false],
    ["1".repeat(18) + " ", false],
    ["11010519491231 02X", false],
    ["", false],
  ])("%p → %p", (value, ok) => {
    expect(verificationCard(value)).toBe(ok);
  });
});

describe("maskPhone", () => {
  test.each([
    ["13800138000", "138****8000"],
    ["1380013", "138****"],
    ["13", "13****"],
    ["", ""],
    [null, ""],
    [undefined, ""],
  ])("%p → %p", (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});

describe("isDialable", () => {
  test.each([
    ["0571-64881000", true],
    ["+86 (571) 6488 1000", true],
    ["13800138000", true],
    ["", false],
    ["0571;call", false],
    ["10086#", false],
  ])("%p: %p", (value, dialable) => {
    expect(isDialable(value)).toBe(dialable);
  });
});
