// Every sample answer of devapi, fetched through the app's own client, must read into its model.
import type { z } from "zod/mini";

import { HttpUtil, type QueryMap } from "@/common/HttpUtil";

import { setupDevApi } from "../../../test/devapi";
import { ApiAnswer } from "./base/ApiAnswer";
import { BaseListModel } from "./base/BaseListModel";
import { BaseModel } from "./base/BaseModel";
import { fromJson } from "./base/json";
import { TextAnswer } from "./base/TextAnswer";
import { type CouponDataData, CouponDataModel } from "./coupon/CouponData";
import { UsableCouponModel } from "./coupon/UsableCoupon";
import {
  CirclePostAnswer,
  CirclePostShares,
  CommentPageAnswer,
  ReportReasonsAnswer,
  ShareAnswer,
  ThumbupAnswer,
  IsubAnswer,
  OverviewAnswer,
} from "./friendDynamics/CircleAnswers";
import { CircleMsgApiModel, CircleMsgApiModelData } from "./friendDynamics/CircleMsgApiModel";
import { CommentModel } from "./friendDynamics/CommentModel";
import { FriendListApiModel } from "./friendDynamics/FriendListApiModel";
import { InformationApiModel } from "./friendDynamics/InformationApiModel";
import { ArticleModel } from "./home/ArticleModel";
import { AccountModel } from "./my/AccountData";
import { ContactCustomerServiceDataModel } from "./my/ContactCustomerServiceData";
import { GrowthRecordDataModel } from "./my/GrowthRecordData";
import { InvoiceDataModel } from "./my/InvoiceData";
import { InvoiceHistoryDataModel } from "./my/InvoiceHistoryData";
import { InvoiceHistoryDetailModel, InvoiceSeeModel } from "./my/InvoiceHistoryDetailData";
import { OutputRecordDataModel } from "./my/OutputRecordData";
import { ProductDataModel } from "./my/ProductData";
import { PurchaseRecordDataModel } from "./my/PurchaseRecordData";
import { TransferRecordDataModel } from "./my/TransferRecordData";
import { TreeBannerDataModel } from "./my/TreeBannerData";
import { ValueAddedDataModel } from "./my/ValueAddedData";
import { ValueDataModel } from "./my/ValueData";
import { ValueDetailModel } from "./my/ValueDetailData";
import { MsgDataApiModel } from "./news/MsgDataApiModel";
import { NoticeApiModel } from "./news/NoticeApiModel";
import { OrderDataModel } from "./order/OrderData";
import { OrderDetailModel } from "./order/OrderDetail";
import { AppraiseDataModelApi } from "./restaurant/AppraiseDataModelApi";
import { CouponsApiModel } from "./restaurant/CouponsApiModel";
import { FoodFirmApiModel } from "./restaurant/FoodFirmApiModel";
import { FoodModel, withDistances } from "./restaurant/FoodModel";
import { TripApiModel } from "./restaurant/TripApiModel";
import { DistsModel } from "./shop/DistsModel";
import { ShopApiModel } from "./shop/ShopModel";
import { WoodApiModel } from "./shop/WoodApiModel";
import { UserModel } from "./user/UserModel";
import { readArticles, readBanners, readNotices } from "@/pages/Home/homeAnswers";
import { isVerified } from "@/pages/Shop/LilanDetails";

setupDevApi();

beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

type Method = "get" | "post";
/** method, path, query, schema, read from the whole answer or from its "data" */
type Case = [Method, string, QueryMap | null, z.ZodMiniType, "answer" | "data"];

/**
 * Shared by many rows of the table; a row that needs further keys spreads these into a new object,
 * so the shared ones stay unchanged for the others.
 */
const user = { userId: 1001 };
const page = { pageNO: 1, pageSize: 10 };

/**
 * Each row becomes one test. The last entry picks what the schema receives: the envelope with code
 * and msg, or only its data, for models that describe the payload itself. A path may appear again
 * with other parameters or another schema, so that different contents or different readers of one
 * answer are covered; "/api/v1/circle/msg/812", for example, is read by three schemas.
 */
const cases: Case[] = [
  ["get", "/api/v11/user/1001", null, UserModel, "answer"],
  ["get", "/api/v1/sysconf/service", null, ContactCustomerServiceDataModel, "answer"],
  ["get", "/api/v1/article/articles/article", { pageSize: 10, pageNO: 1 }, ArticleModel, "answer"],
  ["get", "/api/v1/woodsbase/data?pageNO=1&pageSize=10", null, BaseModel, "answer"],
  ["get", "/api/v1/wood/1/data", page, BaseListModel, "answer"],
  ["get", "/api/v1/wood/1", null, WoodApiModel, "answer"],
  ["post", "/api/v1/wood/shop/", page, ShopApiModel, "answer"],
  ["get", "/api/v1/wood/1/dists", null, DistsModel, "answer"],
  ["post", "/api/v1/user/wood", { ...page, ...user, type: 1 }, ProductDataModel, "answer"],
  ["post", "/api/v1/user/wood", { ...page, ...user, type: 0 }, ProductDataModel, "answer"],
  [
    "get",
    "/api/v1/user/wood/grow",
    { ...page, woodSn: "LL2025000101" },
    GrowthRecordDataModel,
    "answer",
  ],
  [
    "get",
    "/api/v1/user/wood/prod",
    { ...page, woodSn: "LL2025000101" },
    OutputRecordDataModel,
    "answer",
  ],
  [
    "get",
    "/api/v1/user/wood/transfer",
    { ...page, woodSn: "LL2025000901" },
    TransferRecordDataModel,
    "answer",
  ],
  ["get", "/api/v1/record/wood/", { ...page, ...user }, PurchaseRecordDataModel, "answer"],
  ["get", "/api/v1/user/wood/vp", { woodSn: "LL2025000101" }, ValueDataModel, "answer"],
  ["get", "/api/v1/user/wood/one", { woodSn: "LL2025000101" }, ApiAnswer, "answer"],
  ["get", "/api/v1/banner/tree", { vpId: "1" }, TreeBannerDataModel, "answer"],
  [
    "post",
    "/api/v1/vp/data",
    { pageNO: 1, pageSize: 10, woodId: "1" },
    ValueAddedDataModel,
    "answer",
  ],
  ["get", "/api/v1/vp/51", {}, ValueDetailModel, "answer"],
  ["get", "/api/v1/sys/msg/data/", { pageSize: 20, pageNO: 1, ...user }, MsgDataApiModel, "answer"],
  [
    "get",
    "/api/v1/notice/data/sysnotice",
    { pageSize: 20, pageNO: 1, type: "sysnotice" },
    NoticeApiModel,
    "data",
  ],
  [
    "get",
    "/api/v1/notice/data/notice",
    { pageSize: 20, pageNO: 1, type: "notice" },
    NoticeApiModel,
    "data",
  ],
  ["get", "/api/v1/coupon/data", { ...page, ...user, type: 1 }, CouponDataModel, "answer"],
  ["get", "/api/v1/order/data", { ...page, status: 0, ...user }, OrderDataModel, "answer"],
  ["get", "/api/v1/order/one", { orderSn: "HS202603201530001" }, OrderDetailModel, "answer"],
  ["get", "/api/v1/order/one", { orderSn: "TR202603050900001" }, OrderDetailModel, "answer"],
  ["get", "/api/v1/order/one", { orderSn: "FD202603011230001" }, OrderDetailModel, "answer"],
  ["get", "/api/v1/user/account", user, AccountModel, "answer"],
  [
    "get",
    "/api/v1/coupon/user",
    { firmId: 201, ...user, goodsId: null },
    UsableCouponModel,
    "answer",
  ],
  [
    "get",
    "/api/v1/coupon/user",
    { firmId: 501, ...user, goodsId: 5011 },
    UsableCouponModel,
    "answer",
  ],
  ["get", "/receipt/0/data", { ...page, ...user }, InvoiceDataModel, "answer"],
  ["get", "/receipt/1/data", { ...page, ...user }, InvoiceHistoryDataModel, "answer"],
  ["get", "/receipt/1/his/RC2025092000001", null, InvoiceHistoryDetailModel, "answer"],
  ["get", "/receipt/1/his/RC2025092000001/orders", null, InvoiceSeeModel, "answer"],
  ["get", "/api/v1/firm/201", null, FoodFirmApiModel, "data"],
  ["get", "/api/v1/firm/601", null, FoodFirmApiModel, "data"],
  // A room at a fractional price and one whose price is not set.
  ["get", "/api/v1/firm/602", null, FoodFirmApiModel, "data"],
  [
    "get",
    "/api/v1/coupon/user",
    { firmId: 601, ...user, goodsId: 6011 },
    UsableCouponModel,
    "answer",
  ],
  ["get", "/api/v1/firm/201/coupons/", null, CouponsApiModel, "answer"],
  ["get", "/api/v1/firm/201/appraise", page, AppraiseDataModelApi, "answer"],
  [
    "get",
    "/api/v1/firm/201/appraise",
    { pageNO: 0, pageSize: 0, pic: 1 },
    AppraiseDataModelApi,
    "answer",
  ],
  ["post", "/api/v1/coupon/draw", { couponId: 701, firmId: 201, ...user }, ApiAnswer, "answer"],
  ["get", "/api/v1/trip", null, TripApiModel, "answer"],
  ["get", "/api/v1/circle/msg", { ...page, loginUserid: 1001 }, CircleMsgApiModel, "answer"],
  [
    "get",
    "/api/v1/circle/msg",
    { ...page, userId: 1002, loginUserid: 1001 },
    CircleMsgApiModel,
    "answer",
  ],
  ["get", "/api/v1/circle/frieds/msg", { ...page, ...user }, CircleMsgApiModel, "answer"],
  ["get", "/api/v1/circle/msg/812", null, CircleMsgApiModelData, "data"],
  ["get", "/api/v1/circle/msg/812/comment?pageNO=1&pageSize=10", null, CommentModel, "data"],
  ["get", "/api/v1/circle/msg/812", null, CirclePostAnswer, "answer"],
  ["get", "/api/v1/circle/msg/812", null, CirclePostShares, "data"],
  ["get", "/api/v1/circle/msg/812/comment?pageNO=1&pageSize=10", null, CommentPageAnswer, "answer"],
  ["post", "/api/v1/circle/msg/810/thumbup?type=1&userId=1001", null, ThumbupAnswer, "answer"],
  ["post", "/api/v1/circle/msg/812/share?type=1", null, ShareAnswer, "answer"],
  ["get", "/api/v1/circle/msg/812/report/reasons", null, ReportReasonsAnswer, "answer"],
  ["post", "/api/v1/circle/msg/812/report/", { ...user, reason: "其他" }, ApiAnswer, "answer"],
  [
    "get",
    "/api/v1/circle/user/fans",
    { pageNO: 1, pageSize: 20, ...user },
    FriendListApiModel,
    "answer",
  ],
  [
    "get",
    "/api/v1/circle/user/foucs",
    { pageNO: 1, pageSize: 20, ...user },
    FriendListApiModel,
    "answer",
  ],
  ["get", "/api/v1/circle/overview?userId=1001", null, InformationApiModel, "data"],
  ["get", "/api/v1/circle/overview?userId=1001", null, OverviewAnswer, "answer"],
  ["get", "/api/v1/circle/user/isub?fanId=1001&userId=1002", null, IsubAnswer, "answer"],
  ["post", "/api/v1/circle/subscribe", { fanId: 1001, userId: 1003 }, ApiAnswer, "answer"],
  ["post", "/api/v1/circle/unsubscribe", { userId: 1001, focusId: 1002 }, ApiAnswer, "answer"],
  ["post", "/api/v1/circle/1001/msg/811", null, ApiAnswer, "answer"],
  ["get", "/qrcode", user, TextAnswer, "answer"],
  ["post", "/api/v1/faq", { question: "怎么认购栎岚" }, TextAnswer, "answer"],
  ["post", "/api/v1/faq", { question: "随便问问" }, TextAnswer, "answer"],
  [
    "post",
    "/api/v11/user/reheader",
    { image: "http://127.0.0.1/uploads/a.jpg", ...user },
    ApiAnswer,
    "answer",
  ],
  ["post", "/api/v11/user/rename", { nickName: "林间小憩", ...user }, ApiAnswer, "answer"],
  ["post", "/api/v1/feedback", { content: "很好用", ...user }, ApiAnswer, "answer"],
];

/**
 * Sends one request and returns the answer unvalidated. The cast only names the envelope's keys
 * for the type checker, and their values stay unknown, so a test has to check them or read them
 * through a schema before use.
 */
async function fetchAnswer(method: Method, path: string, query: QueryMap | null) {
  // A new client for each request, so nothing kept on an instance carries over from one test to
  // the next.
  const http = new HttpUtil();
  const answer = method === "get" ? await http.get(path, query) : await http.post(path, query);
  return answer as { code: unknown; msg: unknown; data: unknown };
}

/** Paths of keys the schema reads that the sample lacks (first element of each list). */
function missingKeys(schema: z.ZodMiniType, json: unknown, at = ""): string[] {
  // zod/mini keeps the parts of a schema on its definition, not behind methods.
  const def = schema.def as {
    type: string;
    in?: z.ZodMiniType;
    innerType?: z.ZodMiniType;
    element?: z.ZodMiniType;
  };
  // Only object schemas have a shape; for wrappers such as default and nullable it is undefined,
  // and they are taken off in the last line.
  const shape = (schema as { shape?: Record<string, z.ZodMiniType> }).shape;
  // The input side of a pipe describes the raw JSON, so that side is followed. For looseText it is
  // an optional unknown, which ends the walk with nothing to report; for textsOrEmpty it leads to
  // an array of text.
  if (def.type === "pipe") return missingKeys(def.in!, json, at);
  // Where the schema wants an object but the sample holds null, nothing below is reported, because
  // there is no record to look into.
  if (shape && json !== null && typeof json === "object" && !Array.isArray(json)) {
    const record = json as Record<string, unknown>;
    // The test is for presence, not value: a key sent as null counts as there. A lacking key is
    // reported once, without the keys beneath it. The path grows with each level, so nickName
    // lacking inside data gives ".data.nickName".
    return Object.entries(shape).flatMap(([key, field]) =>
      key in record ? missingKeys(field, record[key], `${at}.${key}`) : [`${at}.${key}`],
    );
  }
  // An empty array offers no element to compare and reports nothing, which is why the table test
  // also insists on lists that hold items.
  if (def.type === "array" && Array.isArray(json) && json.length > 0) {
    return missingKeys(def.element!, json[0], `${at}[0]`);
  }
  // Takes off one wrapper per call. A field made by list(item) is a default around a nullable
  // around an array, so this line runs twice before the array branch above applies. Plain scalars
  // have no inner type and end the walk.
  return def.innerType && !shape ? missingKeys(def.innerType, json, at) : [];
}

/** The list of items an answer or payload carries at "data", "data.list", "list" or "data.data". */
function mainList(json: unknown): unknown[] | undefined {
  // Gives undefined for null and scalars instead of throwing, so lookups can be nested without
  // checks in between.
  const at = (v: unknown, key: string): unknown =>
    v !== null && typeof v === "object" ? (v as Record<string, unknown>)[key] : undefined;
  // The first array found wins. When json is already the payload, its own "data" key is the first
  // lookup, which covers the "data.data" case.
  for (const v of [at(json, "data"), at(at(json, "data"), "list"), at(json, "list")]) {
    if (Array.isArray(v)) return v;
  }
  // Undefined means that there is no list at all, which callers must tell apart from a list that
  // is empty.
  return undefined;
}

describe("devapi samples read into their models", () => {
  test.each(cases)("%s %s %j", async (method, path, query, schema, from) => {
    const answer = await fetchAnswer(method, path, query);
    // Checked before reading, since models such as ApiAnswer take any integer as code: a refusal
    // with code 500 and null data would still read without an error.
    expect(answer.code).toBe(200);
    const json = from === "answer" ? answer : answer.data;
    // A value of the wrong kind throws here and fails the test with the schema library's own
    // message.
    const model = fromJson(schema, json) as Record<string, unknown>;
    expect(model).toBeTruthy();
    // Every key a model reads is in the sample, so a misspelt key on either side shows here.
    // NoticeApiModel reads "data" or "list": a page object carries only "list", the bare
    // array of activity notices only "data".
    const missing = missingKeys(schema, json).filter(
      (k) => !(schema === NoticeApiModel && (k === ".data" || k === ".list")),
    );
    // Reading alone would not notice a lacking key, because the field builders turn it into null.
    // Comparing with an empty list, rather than checking a length, makes a failure print the paths
    // concerned.
    expect(missing).toEqual([]);
    // A sample list that came back empty would prove nothing about its items.
    const items = mainList(json);
    // Answers without a list, such as a single user or a text, skip this check.
    if (items !== undefined) expect(items.length).toBeGreaterThan(0);
  });

  // Tests the helper itself: if missingKeys returned an empty list for everything, the table above
  // would pass without checking any key.
  test("the key check finds a key the sample lacks", () => {
    expect(missingKeys(UserModel, { code: 200, msg: "", data: { userId: 1 } })).toEqual(
      expect.arrayContaining([".data.nickName", ".data.vipStatus"]),
    );
    // The single empty item makes the walk step into the list: ".data", then "[0]" for the first
    // element, then the key that the item lacks.
    expect(missingKeys(CircleMsgApiModel, { code: 200, msg: "", data: [{}] })).toContain(
      ".data[0].messageId",
    );
  });

  test.each(["food", "shopping", "nearplay", "havefun", "house"])(
    "merchant list %s reads after the distances are added, without the personal fields",
    async (kind) => {
      const answer = await fetchAnswer("post", `/api/v1/firm/${kind}/`, page);
      expect(answer.code).toBe(200);
      // A fixed, easily recognised result stands for the real calculation, and the mock counts how
      // often it was asked.
      const calc = jest.fn(() => 1234.5);
      // Distances have to be in the JSON before it is read, because the schema takes distance from
      // there like any other field.
      const model = fromJson(
        FoodModel,
        withDistances(answer, { latitude: 29.6, longitude: 119.04 }, calc),
      );
      // Both data and its list may be null in the model; falling back to an empty list lets the
      // next check fail plainly.
      const list = model.data?.list ?? [];
      expect(list.length).toBeGreaterThan(0);
      // Only coordinates sent as text give a distance; two lodgings send numbers or none.
      const items = (answer.data as { list: Record<string, unknown>[] }).list;
      // The expected number is counted from the raw answer, not from the model, so it does not
      // depend on the result being tested.
      const textual = items.filter(
        (m) => typeof m.latitude === "string" && typeof m.longitude === "string",
      );
      // The 2 is tied to the sample lodgings; changing how their coordinates are sent means
      // changing it too.
      if (kind === "house") expect(textual.length).toBe(list.length - 2);
      else expect(textual.length).toBe(list.length);
      expect(list.filter((m) => m.distance === 1234.5)).toHaveLength(textual.length);
      // This must come before the next check, which passes the same mock to withDistances again
      // and so adds to its calls.
      expect(calc).toHaveBeenCalledTimes(textual.length);
      expect(
        missingKeys(FoodModel, withDistances(answer, { latitude: 1, longitude: 1 }, calc)),
      ).toEqual([]);
      // The raw sample carries the bank and identity fields; the model keeps none of them.
      const raw = (answer.data as { list: Record<string, unknown>[] }).list[0] ?? {};
      // Without these two checks, a sample that had lost the fields would let the search below
      // succeed while proving nothing.
      expect(raw).toHaveProperty("cardNo");
      expect(raw).toHaveProperty("idcardFront");
      // Searching the serialised model finds a key at whatever depth it sits. The quotes in the
      // pattern demand a whole name, so a longer text that merely contains one of these words does
      // not match, while \w* lets idcard and officer take endings, as in idcardFront.
      expect(JSON.stringify(model)).not.toMatch(
        /"(account|accountBank|accountName|accountPhone|cardNo|idcard\w*|officer\w*)"/,
      );
    },
  );

  test("a booking's answer reads as a text answer carrying the order number", async () => {
    // The booking's values go in the third argument and the query is left undefined, unlike the
    // posts of the table, which pass only a path and a query.
    const answer = await new HttpUtil().post("/api/v1/house/order", undefined, {
      firmId: 602,
      goodsId: 6022,
      incomeDate: "2026-05-01",
      phone: "13800138000",
      quitDate: "2026-05-03",
      realName: "林青山",
      userId: 1001,
      userCouponId: null,
    });
    // TextAnswer accepts only text in data, so an order number sent as a JSON number would throw
    // here.
    const model = fromJson(TextAnswer, answer);
    expect(model.code).toBe(200);
    // Only the start is fixed: HS followed by at least one digit, the form that HS202603201530001
    // in the table has as well.
    expect(model.data).toMatch(/^HS\d+/);
  });

  test("with the app's own calculator a merchant near the phone is a few hundred metres away", async () => {
    const answer = await fetchAnswer("post", "/api/v1/firm/food/", page);
    // The park gate, where the sample merchants are placed around.
    const model = fromJson(
      FoodModel,
      withDistances(answer, { latitude: 29.6051, longitude: 119.0423 }),
    );
    // Should merchant 201 not be on this first page, near is undefined and the comparisons below
    // fail instead of passing by accident.
    const near = model.data?.list?.find((m) => m.firmId === 201);
    // The range leaves room for small differences in the calculation but still catches a wrong
    // unit: the same distance in kilometres would lie between 0.15 and 0.35.
    expect(near?.distance).toBeGreaterThan(150);
    expect(near?.distance).toBeLessThan(350);
  });

  test("the user answer carries a password that the model does not keep", async () => {
    const answer = await fetchAnswer("get", "/api/v11/user/1001", null);
    // Confirms that the raw answer really has the key, otherwise its absence from the model would
    // show nothing.
    expect(answer.data).toHaveProperty("password");
    const model = fromJson(UserModel, answer);
    expect(model.data).not.toHaveProperty("password");
    // A field that is kept shows that the model was filled and that only the undeclared key was
    // dropped.
    expect(model.data?.nickName).toBe("青山林语");
  });

  test("paged samples answer with pageNO and pageSize", async () => {
    const first = fromJson(
      FoodModel,
      await fetchAnswer("post", "/api/v1/firm/food/", { pageNO: 1, pageSize: 10 }),
    );
    const second = fromJson(
      FoodModel,
      await fetchAnswer("post", "/api/v1/firm/food/", { pageNO: 2, pageSize: 10 }),
    );
    // Two pages of 10 mean between 11 and 20 merchants in the sample, so the first page must be
    // full and the second must hold at least one. Adding or removing samples beyond that range
    // breaks these numbers.
    expect(first.data).toMatchObject({ currPage: 1, pageSize: 10, totalPage: 2 });
    expect(first.data?.list).toHaveLength(10);
    expect(second.data?.list?.length).toBeGreaterThan(0);
    // Different first merchants show that pageNO picks the page; a server that ignored it would
    // answer with the same one twice.
    expect(second.data?.list?.[0]?.firmId).not.toBe(first.data?.list?.[0]?.firmId);
  });

  test("a coupon list tab holds only coupons of that state", async () => {
    // Reads one tab of the coupon list by its type number; null data or a null list becomes an
    // empty array, so the lengths below can be taken directly.
    const read = async (type: number) =>
      fromJson(
        CouponDataModel,
        await fetchAnswer("get", "/api/v1/coupon/data", { ...page, ...user, type }),
      ).data?.list ?? [];
    // Promise.all keeps the order of the calls, whichever answer arrives first. The types are not
    // in numeric order here: 1 is unused, 3 is used and 2 is expired.
    const [unused, used, expired] = await Promise.all([read(1), read(3), read(2)]);
    const ids = (l: CouponDataData["list"]) => (l ?? []).map((c) => c.id);
    expect(unused.length).toBeGreaterThan(0);
    expect(ids(unused)).not.toEqual(expect.arrayContaining(ids(used)));
    expect(used.length + expired.length).toBeGreaterThan(0);
  });

  test("sample pictures are addresses on the server and load", async () => {
    const answer = await fetchAnswer("get", "/api/v1/wood/1", null);
    const wood = fromJson(WoodApiModel, answer);
    // The port may be any number, but host, folder and file name are fixed.
    expect(wood.data?.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/sample\/wood-1\.svg$/);
    // The fallback only satisfies the type checker, as a null image has already failed the match
    // above.
    const res = await fetch(wood.data?.image ?? "");
    expect(res.status).toBe(200);
    // toContain leaves room for parameters after the media type, such as a charset.
    expect(res.headers.get("content-type")).toContain("image/svg+xml");
  });

  test("the comments page and the post details carry what their screens read", async () => {
    const post = await fetchAnswer("get", "/api/v1/circle/msg/812", null);
    expect(post.data).toHaveProperty("shares");
    // CommentModel describes the payload, so it is given the answer's data and not the envelope.
    const comments = fromJson(
      CommentModel,
      (await fetchAnswer("get", "/api/v1/circle/msg/812/comment?pageNO=2&pageSize=10", null)).data,
    );
    // With 13 comments at 10 per page, the second page holds the remaining 3.
    expect(comments).toMatchObject({ total: 13, pageNO: 2, pageSize: 10 });
    expect(comments.data).toHaveLength(3);
  });

  test("the details of a merchant keep their required picture lists", async () => {
    const details = fromJson(
      FoodFirmApiModel,
      (await fetchAnswer("get", "/api/v1/firm/201", null)).data,
    );
    // The picture lists are used without a null check because the model requires them; an answer
    // lacking one would already have thrown in fromJson.
    expect(details.attachs.length).toBeGreaterThan(0);
    expect(details.goodsAttaches.length).toBeGreaterThan(0);
    expect(details).not.toHaveProperty("cardNo");
  });
});

describe("the home tab's own readers agree with the models", () => {
  test("articles read as ArticleModel reads them", async () => {
    const answer = await fetchAnswer("get", "/api/v1/article/articles/article", page);
    const read = readArticles(answer);
    // The length is checked first, so that two empty or null results cannot count as agreement.
    expect(read?.length).toBe(10);
    expect(read).toEqual(fromJson(ArticleModel, answer).data);
  });

  test("notices read as NoticeApiModel reads them, in the server's order", async () => {
    const answer = await fetchAnswer("get", "/api/v1/notice/data/notice", {
      pageSize: 20,
      pageNO: 1,
    });
    // The two readers start at different levels: readNotices takes the whole answer,
    // NoticeApiModel only its data.
    const read = readNotices(answer);
    const model = fromJson(NoticeApiModel, answer.data).data ?? [];
    // At least two notices are needed for the comparison of order below to mean anything.
    expect(read?.length).toBeGreaterThan(1);
    // The home reader keeps three keys per notice, so the model's items are cut down to the same
    // three. Arrays are compared position by position, which is what checks the order.
    expect(read).toEqual(
      model.map(({ noticeId, noticeTitle, coverImage }) => ({ noticeId, noticeTitle, coverImage })),
    );
  });

  test("banners carry their pictures", async () => {
    const read = readBanners(await fetchAnswer("get", "/api/v1/banner/index", null));
    // This check carries the next one: every returns true for an empty list.
    expect(read?.length).toBeGreaterThan(1);
    expect(read?.every((b) => typeof b.imageUrl === "string" && b.imageUrl !== "")).toBe(true);
  });

  test.each([
    ["an article id as text", readArticles, { code: 200, msg: "", data: [{ articleId: "1" }] }],
    ["an article id of 1.5", readArticles, { code: 200, msg: "", data: [{ articleId: 1.5 }] }],
    ["a list that is an object", readArticles, { code: 200, msg: "", data: {} }],
    ["an item that is a text", readBanners, { code: 200, msg: "", data: ["x"] }],
    ["a title that is a number", readNotices, { code: 200, data: { list: [{ noticeTitle: 1 }] } }],
    ["a msg that is a number", readBanners, { code: 200, msg: 1, data: [] }],
  ] as const)("%s fails the whole answer, as the models do", (_name, read, answer) => {
    // The call is wrapped in a function so that expect can catch the error. Naming TypeError also
    // fixes its class, so an error of another kind fails the test.
    expect(() => read(answer)).toThrow(TypeError);
  });

  // The two outcomes must stay distinct: a code other than 200 gives null even though data is an
  // empty list, while a successful answer with null data gives an empty list.
  test.each([
    ["refused", { code: 500, msg: "x", data: [] }, null],
    ["empty", { code: 200, msg: "", data: null }, []],
  ] as const)("a %s answer reads as %j", (_name, answer, expected) => {
    expect(readArticles(answer)).toEqual(expected);
    expect(readBanners(answer)).toEqual(expected);
    expect(readNotices(answer)).toEqual(expected);
  });
});

// One user for each outcome, so a check that returned the same result for everyone would fail one
// of the rows.
test.each([
  [1001, true],
  [1002, false],
])("the real-name state of user %i reads as verified %s", async (userId, verified) => {
  const answer = await fetchAnswer("get", `/api/v1/ident/${userId}`, null);
  // isVerified receives the whole answer as fetched, without a model in between.
  expect(isVerified(answer)).toBe(verified);
});
