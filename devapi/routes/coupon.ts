import { ok, qInt, type Router } from "../http";
import { sample, samplePaged } from "./media";

export function couponRoutes(r: Router): void {
  // "type" is the list's tab: 1 not used, 3 used, 2 expired.
  r.get("/api/v1/coupon/data", (req, state) => {
    const userId = qInt(req, "userId");
    const type = qInt(req, "type");
    const rows = state.userCoupons
      .filter((c) => c.userId === userId && (type === undefined || c.state === type))
      .map(({ userId: _u, state: _s, ...row }) => row);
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
      .map(({ userId: _u, state: _s, ...row }) => row);
    return sample(req, rows);
  });
}
