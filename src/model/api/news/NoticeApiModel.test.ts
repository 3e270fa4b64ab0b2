/*
 * Checks that a page of notices is read from either of two keys, list or data, and always comes
 * out under data. Payloads go through fromJson, and some results go back through toJson to show
 * what is written.
 */
import { fromJson, toJson } from "@/model/api/base/json";

import { NoticeApiModel } from "./NoticeApiModel";

const notice = (id: number) => ({
  noticeId: id,
  noticeTitle: `通知${id}`,
  createTime: "2026-03-01",
});

describe("NoticeApiModel", () => {
  test.each([
    [
      "a page object gives its list",
      { currPage: 1, totalCount: 3, list: [notice(1), notice(2), notice(3)] },
      [1, 2, 3],
    ],
    ["a payload with data gives data", { data: [notice(4), notice(5)] }, [4, 5]],
    [
      "list wins over data",
      { data: [notice(4), notice(5)], list: [notice(1), notice(2), notice(3)] },
      [1, 2, 3],
    ],
    ["null list keeps data", { data: [notice(4)], list: null }, [4]],
    ["an empty list", { list: [] }, []],
  ])("%s", (_, payload, ids) => {
    // Comparing ids shows which source was used: 1, 2, 3 come from list, while 4 and 5 come from
    // data.
    expect(fromJson(NoticeApiModel, payload).data?.map((n) => n.noticeId)).toEqual(ids);
  });

  test("neither key gives null, and toJson an empty map", () => {
    const model = fromJson(NoticeApiModel, { currPage: 1 });
    expect(model.data).toBeNull();
    // The null data is left out of the written map altogether.
    expect(toJson(NoticeApiModel, model)).toEqual({});
  });

  test.each([
    ["a notice id as text", { list: [{ noticeId: "7" }] }],
    ["a bad data next to a good list", { data: "x", list: [notice(1)] }],
  ])("%s fails the page", (_, payload) => {
    // Both keys are validated before one is chosen, so a good list does not excuse a bad data.
    expect(() => fromJson(NoticeApiModel, payload)).toThrow();
  });

  test("a notice without a description reads it as null; toJson writes the one key data", () => {
    const model = fromJson(NoticeApiModel, { list: [notice(1)] });
    expect(model.data?.[0]?.noticeDesc).toBeNull();
    const json = toJson(NoticeApiModel, model);
    expect(Object.keys(json)).toEqual(["data"]);
    expect(json.data).toEqual([expect.objectContaining({ noticeId: 1, noticeDesc: null })]);
  });
});
