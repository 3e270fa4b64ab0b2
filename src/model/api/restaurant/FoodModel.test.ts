import { fromJson } from "@/model/api/base/json";

import { FoodModel, withDistances } from "./FoodModel";

const merchant = (firmId: number, extra: Record<string, unknown> = {}) => ({
  firmId,
  name: `商家${firmId}`,
  latitude: "29.6051",
  longitude: "119.0423",
  perPrice: "68",
  ...extra,
});
const answer = (list: unknown[]) => ({
  code: 200,
  msg: "操作成功",
  data: { currPage: 1, pageSize: 10, totalCount: list.length, totalPage: 1, list },
});
const here = { latitude: 29.6, longitude: 119.04 };
const calc = (lat1: number, lon1: number, lat2: number, lon2: number) =>
  Math.round(Math.hypot(lat2 - lat1, lon2 - lon1) * 1e6) / 10;

describe("withDistances", () => {
  test("passes the phone first, the merchant second, and leaves the answer as it was", () => {
    const raw = answer([merchant(1)]);
    const seen: number[][] = [];
    const out = withDistances(raw, here, (...args) => {
      seen.push(args);
      return 512.5;
    });
    expect(seen).toEqual([[29.6, 119.04, 29.6051, 119.0423]]);
    expect(fromJson(FoodModel, out).data?.list?.[0]?.distance).toBe(512.5);
    expect(raw.data.list[0]).not.toHaveProperty("distance");
  });

  test.each([
    ["no position", null],
    ["no latitude", { longitude: 119 }],
    ["no longitude", { latitude: 29, longitude: null }],
  ])("%s: no merchant gets a distance", (_, position) => {
    const model = fromJson(
      FoodModel,
      withDistances(answer([merchant(1), merchant(2)]), position, calc),
    );
    expect(model.data?.list?.map((m) => m.distance)).toEqual([null, null]);
  });

  test.each([
    ["missing", { latitude: undefined }],
    ["empty", { latitude: "" }],
    ["a number", { latitude: 29.6 }],
    ["not a number", { latitude: "北纬" }],
    ["half a number", { longitude: "119.04abc" }],
  ])("a merchant whose coordinate is %s gets none, the others theirs", (_, bad) => {
    const out = withDistances(answer([merchant(1), merchant(2, bad), merchant(3)]), here, calc);
    const list = (out as { data: { list: Record<string, unknown>[] } }).data.list;
    expect(list.map((m) => "distance" in m)).toEqual([true, false, true]);
    expect(list[0]?.distance).toEqual(expect.any(Number));
  });

  test("a merchant without coordinates reads with a null distance", () => {
    const raw = answer([merchant(1), merchant(2, { latitude: undefined }), merchant(3)]);
    const model = fromJson(FoodModel, withDistances(raw, here, calc));
    expect(model.data?.list?.map((m) => m.distance === null)).toEqual([false, true, false]);
  });

  test("a distance the calculator cannot give is left out rather than failing the page", () => {
    const model = fromJson(
      FoodModel,
      withDistances(answer([merchant(1)]), here, () => NaN),
    );
    expect(model.data?.list?.[0]?.distance).toBeNull();
  });

  test.each([
    ["a refused answer", { code: 500, msg: "失败", data: null }],
    ["a page without a list", { code: 200, msg: "", data: { currPage: 1 } }],
  ])("%s is handed back unchanged", (_, raw) => {
    expect(withDistances(raw, here, calc)).toBe(raw);
  });
});

describe("FoodModel", () => {
  test("an integral distance reads, text fails", () => {
    expect(
      fromJson(FoodModel, answer([merchant(1, { distance: 5 })])).data?.list?.[0]?.distance,
    ).toBe(5);
    expect(() => fromJson(FoodModel, answer([merchant(1, { distance: "5" })]))).toThrow();
  });

  test("bank, card, identity-card and officer fields are not kept", () => {
    const personal = {
      account: "6222000000000201",
      accountBank: "中国农业银行",
      accountName: "经营者",
      accountPhone: "13700000201",
      cardNo: "330127198001010201",
      idcardBack: "b.png",
      idcardFront: "f.png",
      idcardHuman: "h.png",
      officerName: "王经理",
      officerPhone: "13900000201",
    };
    const item = fromJson(FoodModel, answer([merchant(1, personal)])).data?.list?.[0];
    expect(item?.name).toBe("商家1");
    for (const key of Object.keys(personal)) expect(item).not.toHaveProperty(key);
  });

  test("coordinates sent as JSON numbers read as none: no distance, the page still reads", () => {
    const raw = answer([merchant(1), merchant(2, { latitude: 29.6, longitude: 119.04 })]);
    const model = fromJson(FoodModel, withDistances(raw, here, calc));
    const list = model.data?.list ?? [];
    expect(list.map((m) => m.firmId)).toEqual([1, 2]);
    expect(list[0]?.distance).toEqual(expect.any(Number));
    expect(list[1]).toMatchObject({ latitude: null, longitude: null, distance: null });
  });

  test("a price sent as a number fails the page", () => {
    expect(() => fromJson(FoodModel, answer([merchant(1, { perPrice: 68 })]))).toThrow();
  });
});
