import { fromJson } from "@/model/api/base/json";

import { FoodFirmApiModel } from "./FoodFirmApiModel";

const details = { firmId: 201, name: "林间小馆", attachs: ["l.png"], goodsAttaches: ["a.png"] };

describe("FoodFirmApiModel", () => {
  test.each([
    ["attachs missing", { attachs: undefined }, "attachs"],
    ["attachs null", { attachs: null }, "attachs"],
    ["goodsAttaches missing", { goodsAttaches: undefined }, "goodsAttaches"],
    ["goodsAttaches null", { goodsAttaches: null }, "goodsAttaches"],
  ])("%s reads as an empty list", (_, change, key) => {
    const model = fromJson(FoodFirmApiModel, { ...details, ...change });
    expect(model[key as "attachs" | "goodsAttaches"]).toEqual([]);
  });

  test.each([
    ["goodsAttaches as text", { goodsAttaches: "a.png" }],
    ["goodsAttaches as an object", { goodsAttaches: {} }],
    ["distance as a number", { distance: 120 }],
  ])("%s fails", (_, change) => {
    expect(() => fromJson(FoodFirmApiModel, { ...details, ...change })).toThrow();
  });

  test("empty picture lists read; goods missing is null", () => {
    const model = fromJson(FoodFirmApiModel, { ...details, attachs: [], goodsAttaches: [] });
    expect(model).toMatchObject({ attachs: [], goodsAttaches: [], goods: null, distance: null });
  });

  test("rooms read with the server's spellings", () => {
    const model = fromJson(FoodFirmApiModel, {
      ...details,
      telphone: "0571-64881000",
      distance: "1.2km",
      goods: [{ goodsId: 6011, title: "大床房", intnet: "免费WiFi", price: "238.00" }],
    });
    expect(model.telphone).toBe("0571-64881000");
    expect(model.goods?.[0]).toMatchObject({ goodsId: 6011, intnet: "免费WiFi", window: null });
  });
});
