import { ok, qInt, refuse, type Router } from "../http";
import { sample, samplePaged } from "./media";

export function couponRoutes(r: Router): void {
  // "type" is the list's tab: 1 not used, 3 used, 2 expired.
  r.get("/api/v1/coupon/data", (req, state) => {
    const userId = qInt(req, "userId");
    const type = qInt(req, "type");
    const rows = state.userCoupons
      .filter((c) => c.userId === userId && (type === undefined || c.state === type))
      .map(({ userId: _u, state: _s, drawnFrom: _d, ...row }) => row);
    return samplePaged(rows, req);
  });

  // The user's unused coupons that can be spent at the merchant `firmId`, or on the good
  // `goodsId` (whose merchant is then the one that counts): the merchant's own and the general
  // ones of its kind.
  r.get("/api/v1/coupon/user", (req, state) => {
    const userId = qInt(req, "userId");
    const goodsId = qInt(req, "goodsId");
    const firmId = qInt(req, "firmId");
    const firm =
      goodsId !== undefined
        ? state.firms.find((f) => f.goods.some((g) => g.goodsId === goodsId))
        : state.firms.find((f) => f.firmId === firmId);
    if (!firm || userId === undefined) return ok([]);
    const rows = state.userCoupons
      .filter(
        (c) =>
          c.userId === userId &&
          c.state === 1 &&
          (c.firmId === 0 || c.firmId === firm.firmId) &&
          c.type.split(",").includes(firm.kind),
      )
      .map(({ userId: _u, state: _s, drawnFrom: _d, ...row }) => row);
    return sample(req, rows);
  });

  // Drawing a merchant's coupon makes it the user's; each coupon once per user.
  r.post("/api/v1/coupon/draw", (req, state) => {
    const userId = qInt(req, "userId");
    if (userId === undefined || !state.users.some((u) => u.userId === userId)) {
      return refuse("请先登录");
    }
    const couponId = qInt(req, "couponId");
    const coupon = state.firmCoupons.find(
      (c) => c.couponId === couponId && c.firmId === qInt(req, "firmId"),
    );
    if (!coupon) return refuse("优惠券不存在");
    if (state.userCoupons.some((c) => c.userId === userId && c.drawnFrom === coupon.couponId)) {
      return refuse("您已领取过该优惠券");
    }
    const firm = state.firms.find((f) => f.firmId === coupon.firmId);
    const id = Math.max(0, ...state.userCoupons.map((c) => c.id)) + 1;
    state.userCoupons.push({
      userId,
      state: 1,
      couponSn: `CP2026${String(id).padStart(6, "0")}`,
      coverImage: coupon.coverImage,
      endDate: coupon.endDate.slice(0, 10),
      firmId: coupon.firmId,
      id,
      name: coupon.name,
      title: coupon.title,
      type: firm?.kind ?? "",
      worth: coupon.worth,
      times: 1,
      drawnFrom: coupon.couponId,
    });
    return ok(null, "领取成功");
  });
}
