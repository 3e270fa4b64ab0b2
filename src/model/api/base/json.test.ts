/*
 * Checks that fromJson gives a complete model or throws, and that toJson turns a model back into
 * plain JSON by the same schema. Answer combines scalars, a paged object holding a list of
 * objects, and two lists of text, so each kind of field the writer tells apart is exercised. The
 * longest test goes full circle: JSON to model, model to JSON, and back.
 */
import { z } from "zod/mini";

import { int, obj, text, texts, textsOrEmpty } from "./fields";
import { fromJson, toJson } from "./json";
import { PagedData } from "./PagedData";

const Item = z.object({ id: int(), name: text() });
const Answer = z.object({
  code: int(),
  msg: text(),
  data: obj(PagedData(Item)),
  tags: texts(),
  pics: textsOrEmpty(),
});

describe("fromJson", () => {
  test("yields the whole model or throws", () => {
    expect(fromJson(Item, { id: 1, name: "a" })).toEqual({ id: 1, name: "a" });
    expect(() => fromJson(Item, { id: "1" })).toThrow();
    expect(() => fromJson(Item, null)).toThrow();
    expect(() => fromJson(Item, [])).toThrow();
  });

  test("a paged payload reads its five fields", () => {
    const model = fromJson(Answer, {
      code: 200,
      msg: "ok",
      data: { currPage: 1, pageSize: 10, totalCount: 1, totalPage: 1, list: [{ id: 1 }] },
    });
    expect(model.data).toEqual({
      currPage: 1,
      list: [{ id: 1, name: null }],
      pageSize: 10,
      totalCount: 1,
      totalPage: 1,
    });
  });
});

describe("toJson", () => {
  test("null objects and lists are left out, null scalars kept", () => {
    const model = fromJson(Answer, { code: 200 });
    // data is left out because the writer skips null objects, while tags is a list of text and
    // keeps its null; pics became [] on reading.
    expect(toJson(Answer, model)).toEqual({ code: 200, msg: null, tags: null, pics: [] });
  });

  test("an item without name keeps name as null", () => {
    expect(toJson(Item, fromJson(Item, { id: 3 }))).toEqual({ id: 3, name: null });
  });

  test("nested objects and lists are written as new maps, in order", () => {
    const json = {
      code: 200,
      msg: "ok",
      data: {
        currPage: 1,
        list: [
          { id: 1, name: "a" },
          { id: 2, name: "b" },
        ],
        pageSize: 10,
      },
      tags: ["x"],
      pics: ["p.png"],
    };
    const model = fromJson(Answer, json);
    const out = toJson(Answer, model);
    // The input lacks totalCount and totalPage; reading fills them with null, and null scalars are
    // written, so the output gains both.
    expect(out).toEqual({
      ...json,
      data: { ...json.data, totalCount: null, totalPage: null },
    });
    expect(out.data).not.toBe(model.data);
    // Keys follow the order of the schema's shape.
    expect(Object.keys(out)).toEqual(["code", "msg", "data", "tags", "pics"]);
    // What was written reads back to the same model.
    expect(fromJson(Answer, out)).toEqual(model);
  });

  test("an empty list stays an empty list", () => {
    const model = fromJson(Answer, { data: { list: [] } });
    expect(toJson(Answer, model).data).toMatchObject({ list: [] });
  });
});
