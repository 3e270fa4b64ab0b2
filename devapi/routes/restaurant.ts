/*
 * Serves merchants from the shared state: lists by kind, one merchant's details, its coupons and
 * its approved reviews, plus the trip record. The reading routes look the merchant up by the id in
 * the path, refuse when there is none, and shape the rows before they go out through the sample
 * helpers. Posting a review is the one route here that changes state. It stores the review as
 * unapproved, so the review list does not show it yet, and it may move an order to another status.
 * Its checks therefore come before its writes.
 */
import { field, ok, qInt, refuse, type Router } from "../http";
import type { FirmKind, SeedFirm } from "../seed/restaurant";
import type { DevState } from "../state";
import { NAMES } from "../seed/order";
import { sample, samplePaged } from "./media";
import { findUser } from "./user";

/**
 * Each entry is both a part of a route's path and the value its merchants are filtered by. The
 * compiler does not notice a kind missing from this array; such a kind simply gets no list route.
 */
const KINDS: FirmKind[] = ["food", "shopping", "nearplay", "havefun", "house"];

/** The merchant as the server sends it in its lists: personal fields included, no goods. */
export function firmListAnswer(f: SeedFirm): Record<string, unknown> {
  // Fields are named one by one, so a field added to the seed is not sent until it is listed here.
  // Note that `kind` goes out as `type`.
  return {
    account: f.account,
    accountBank: f.accountBank,
    accountName: f.accountName,
    accountPhone: f.accountPhone,
    address: f.address,
    applyStatus: f.applyStatus,
    cardNo: f.cardNo,
    city: f.city,
    closeTime: f.closeTime,
    county: f.county,
    createTime: f.createTime,
    firmId: f.firmId,
    idcardBack: f.idcardBack,
    idcardFront: f.idcardFront,
    idcardHuman: f.idcardHuman,
    logo: f.logo,
    mainGoods: f.mainGoods,
    name: f.name,
    officerName: f.officerName,
    officerPhone: f.officerPhone,
    openTime: f.openTime,
    perPrice: f.perPrice,
    province: f.province,
    status: f.status,
    telphone: f.telphone,
    type: f.kind,
    longitude: f.longitude,
    latitude: f.latitude,
    coupons: f.coupons,
    tags: f.tags,
  };
}

/** The merchant's details: the list fields plus goods, pictures and a server-side distance text. */
export function firmDetailsAnswer(f: SeedFirm): Record<string, unknown> {
  return {
    ...firmListAnswer(f),
    typeName: f.typeName,
    goods: f.goods,
    attachs: f.attachs,
    goodsAttaches: f.goodsAttaches,
    distance: "",
  };
}

function findFirm(state: DevState, id: string | undefined): SeedFirm | undefined {
  // Path parameters are text, so "201" becomes 201. A missing or non-numeric id becomes NaN, which
  // equals no id, and the callers then refuse.
  const n = Number(id);
  return state.firms.find((f) => f.firmId === n);
}

export function restaurantRoutes(r: Router): void {
  for (const kind of KINDS) {
    r.post(`/api/v1/firm/${kind}/`, (req, state) =>
      samplePaged(state.firms.filter((f) => f.kind === kind).map(firmListAnswer), req),
    );
  }

  r.get("/api/v1/firm/{firmId}", (req, state) => {
    const firm = findFirm(state, req.params.firmId);
    return firm ? sample(req, firmDetailsAnswer(firm)) : refuse("商家不存在");
  });

  r.get("/api/v1/firm/{firmId}/coupons/", (req, state) => {
    const firm = findFirm(state, req.params.firmId);
    if (!firm) return refuse("商家不存在");
    // Read from `state.firmCoupons`, which is separate from the `coupons` field sent along with
    // the merchant.
    return sample(
      req,
      state.firmCoupons.filter((c) => c.firmId === firm.firmId),
    );
  });

  // "pic" 1: only reviews with photos. The app asks with pageNO 0 and pageSize 0: every review.
  r.get("/api/v1/firm/{firmId}/appraise", (req, state) => {
    const firm = findFirm(state, req.params.firmId);
    if (!firm) return refuse("商家不存在");
    // Any other value, or none, leaves the photo filter off.
    const withPhotos = qInt(req, "pic") === 1;
    // With the filter on, reviews whose `imageUrl` is null or empty drop out. Unapproved reviews
    // are hidden either way, and the user id, order number and approval flag are cut from each
    // row.
    const rows = state.appraises
      .filter((a) => a.firmId === firm.firmId && a.approved && (!withPhotos || !!a.imageUrl))
      .map(({ firmId: _f, userId: _u, approved: _a, orderSn: _o, ...row }) => row);
    // Handled apart from normal paging, since a page size of 0 cannot divide rows into pages.
    // Three rows give one page of 3; no rows give a totalPage of 0.
    if (qInt(req, "pageSize") === 0) {
      return sample(req, {
        currPage: 1,
        pageSize: rows.length,
        totalCount: rows.length,
        totalPage: rows.length ? 1 : 0,
        list: rows,
      });
    }
    return samplePaged(rows, req);
  });

  // A review waits for approval; one for an order takes the order out of "待评价".
  r.post("/api/v1/firm/appraise/", (req, state) => {
    // A signed-out app sends null, which the lookup converts to 0 and finds no user for. The
    // merchant id below is compared strictly instead, so it must be a number.
    const user = findUser(state, field(req, "userId") as number | undefined);
    if (!user) return refuse("请先登录");
    const firm = state.firms.find((f) => f.firmId === field(req, "firmId"));
    if (!firm) return refuse("商家不存在");
    const content = field(req, "content");
    const urls = field(req, "imageUrls");
    if (typeof content !== "string") return refuse("评价内容有误");
    // Null means no photos; anything else must be an array made up of strings only. The addresses
    // themselves are not examined.
    if (urls !== null && !(Array.isArray(urls) && urls.every((u) => typeof u === "string"))) {
      return refuse("图片地址有误");
    }
    if (content === "" && urls === null) return refuse("文字图片至少一项不可以为空");
    const orderSn = field(req, "orderSn");
    if (orderSn !== null && typeof orderSn !== "string") return refuse("订单号有误");
    if (orderSn !== null) {
      // The order must belong to the reviewer, so another user's order number gets the same
      // refusal as an unknown one.
      const order = state.orders.find((o) => o.orderSn === orderSn && o.userId === user.userId);
      if (!order || order.status !== "3") return refuse("该订单不可评价");
      // Moves the order from "3" to "9" only after the last check, so a refused review leaves it
      // alone. A second review of the same order is then refused, as its status is no longer "3".
      order.status = "9";
      order.statusName = NAMES["9"] ?? "";
    }
    // The newest review goes first. Name and avatar are copied from the user now, so later profile
    // changes do not alter it. Photos are stored as one comma-separated string: "a" and "b" become
    // "a,b". The time is in UTC, cut to seconds.
    state.appraises.unshift({
      firmId: firm.firmId,
      userId: user.userId,
      content,
      createTime: new Date().toISOString().slice(0, 19).replace("T", " "),
      headerImage: user.headerImage ?? "",
      imageUrl: urls === null ? null : (urls as string[]).join(","),
      nickName: user.nickName ?? "",
      approved: false,
      orderSn,
    });
    return ok(null, "评价成功");
  });

  // A shallow copy, so top-level changes to the answer do not reach the state.
  r.get("/api/v1/trip", (_req, state) => ok({ ...state.trip }));
}
