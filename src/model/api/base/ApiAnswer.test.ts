/*
 * Checks that isSuccess accepts only a non-array object whose code is the number 200; the text
 * "200", arrays, null and undefined give false.
 */
import { isSuccess } from "./ApiAnswer";

describe("isSuccess", () => {
  test.each([
    [{ code: 200, msg: "操作成功", data: null }, true],
    [{ code: 200 }, true],
    [{ code: 500, msg: "失败" }, false],
    [{ code: "200" }, false],
    [{ msg: "no code" }, false],
    [[{ code: 200 }], false],
    ["200", false],
    [null, false],
    [undefined, false],
  ])("%j → %s", (answer, expected) => {
    expect(isSuccess(answer)).toBe(expected);
  });
});
