/*
 * Pins the reading rules of the field builders by parsing small JSON values through schemas made
 * only for these tests. Most cases share Model and go through read, which uses safeParse, so a
 * mismatch shows as success false instead of a thrown error. Because a missing key reads as null,
 * a case can give just the key it is about. Builders with rules of their own, such as
 * requiredTexts, looseText, textsOrEmpty and numOrText, get a separate small schema.
 */
import { z } from "zod/mini";

import {
  int,
  list,
  looseText,
  numOrText,
  obj,
  real,
  requiredTexts,
  text,
  texts,
  textsOrEmpty,
} from "./fields";

const Item = z.object({ name: text() });
const Model = z.object({
  count: int(),
  price: real(),
  name: text(),
  item: obj(Item),
  items: list(Item),
  tags: texts(),
});

const read = (json: unknown) => Model.safeParse(json);

describe("scalar fields", () => {
  test.each([
    ["int", { count: 5 }, { count: 5 }],
    ["int written 5.0 decodes to 5", JSON.parse('{"count": 5.0}'), { count: 5 }],
    ["int, negative", { count: -3 }, { count: -3 }],
    ["int beyond 2^53 stays integral", { count: 2 ** 60 }, { count: 2 ** 60 }],
    ["real written 5", { price: 5 }, { price: 5 }],
    ["real written 0.25", { price: 0.25 }, { price: 0.25 }],
    ["text", { name: "栎岚" }, { name: "栎岚" }],
    ["empty text stays empty", { name: "" }, { name: "" }],
  ])("%s reads", (_, json, expected) => {
    const result = read(json);
    // The five fields a case leaves out read as null, so the result is compared with
    // toMatchObject, which looks only at the keys in expected.
    expect(result.success).toBe(true);
    expect(result.data).toMatchObject(expected);
  });

  test.each([
    ["int with a fraction", { count: 7.5 }],
    ["int as text", { count: "1" }],
    ["int as true", { count: true }],
    ["int as an array", { count: [1] }],
    ["int as an object", { count: { n: 1 } }],
    ["real as text", { price: "3.0" }],
    ["text as a number", { name: 12 }],
    ["text as an object", { name: {} }],
  ])("%s fails the whole model", (_, json) => {
    // The valid item beside the bad field shows that one wrong value rejects everything, not just
    // its own key.
    expect(read({ ...json, item: { name: "kept?" } }).success).toBe(false);
  });

  test.each([
    ["missing", {}],
    ["null", { count: null, price: null, name: null, item: null, items: null, tags: null }],
  ])("%s keys read as null, not 0, empty text or empty lists", (_, json) => {
    // toEqual tells null from undefined inside an object, so this also proves that a missing key
    // is filled in with null rather than left out.
    expect(Model.parse(json)).toEqual({
      count: null,
      price: null,
      name: null,
      item: null,
      items: null,
      tags: null,
    });
  });

  test("unknown keys are dropped, at the top and inside", () => {
    const model = Model.parse({ count: 1, extra: "x", item: { name: "a", secret: "b" } });
    expect(model).not.toHaveProperty("extra");
    expect(model.item).toEqual({ name: "a" });
  });
});

describe("objects and lists", () => {
  test.each([
    ["an empty array gives an empty list", { items: [] }, true],
    ["items are read in order", { items: [{ name: "a" }, { name: "b" }] }, true],
    ["an object for a list fails", { items: { name: "a" } }, false],
    ["text for a list fails", { items: "a,b" }, false],
    ["a text element of a list of objects fails", { items: [{ name: "a" }, "b"] }, false],
    ["a bad field deep inside fails", { items: [{ name: "a" }, { name: 2 }] }, false],
    ["an array for an object fails", { item: [] }, false],
    ["text for an object fails", { item: "x" }, false],
    ["a list of text", { tags: ["a", "b"] }, true],
    ["a number in a list of text fails", { tags: ["a", 1] }, false],
  ])("%s", (_, json, ok) => {
    expect(read(json).success).toBe(ok);
  });

  test("a required list of text fails when missing or null, and takes an empty array", () => {
    // requiredTexts has no null default around its array, so a missing key has nothing to fall
    // back on.
    const S = z.object({ pics: requiredTexts() });
    expect(S.safeParse({}).success).toBe(false);
    expect(S.safeParse({ pics: null }).success).toBe(false);
    expect(S.safeParse({ pics: "a.png" }).success).toBe(false);
    expect(S.parse({ pics: [] })).toEqual({ pics: [] });
  });

  test.each([
    ["text", { at: "29.6" }, "29.6"],
    ["a number", { at: 29.6 }, null],
    ["an object", { at: {} }, null],
    ["null", { at: null }, null],
    ["missing", {}, null],
  ])("a loose text field given %s reads without failing", (_, json, expected) => {
    const S = z.object({ at: looseText(), name: text() });
    // The name next to it shows that a number such as 29.6 costs only the loose field, while the
    // rest of the model still reads.
    expect(S.parse({ ...json, name: "n" })).toEqual({ at: expected, name: "n" });
  });

  test("a list of text that defaults to empty gives each model its own list", () => {
    const S = z.object({ pics: textsOrEmpty() });
    const a = S.parse({});
    const b = S.parse({ pics: null });
    expect(a.pics).toEqual([]);
    expect(b.pics).toEqual([]);
    // Changing one model's list must not reach another: with a single shared default array,
    // "x.png" would turn up in b and in every later parse.
    a.pics.push("x.png");
    expect(b.pics).toEqual([]);
    expect(S.parse({}).pics).toEqual([]);
    expect(S.safeParse({ pics: {} }).success).toBe(false);
  });
});

describe("number-or-text fields", () => {
  const Counted = z.object({ num: numOrText() });
  test.each([
    [{ num: 3 }, 3],
    [{ num: "3" }, "3"],
    [{ num: "1580.50" }, "1580.50"],
    [{}, null],
    [{ num: null }, null],
  ])("%j reads as sent", (json, expected) => {
    // toBe converts nothing, so 3 must stay a number and "1580.50" must keep its last zero.
    expect(Counted.parse(json).num).toBe(expected);
  });

  test.each([[{ num: true }], [{ num: [1] }], [{ num: {} }]])("%j fails", (json) => {
    expect(Counted.safeParse(json).success).toBe(false);
  });
});
