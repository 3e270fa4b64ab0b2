import { qInt, type Router } from "../http";
import { samplePaged } from "./media";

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
}
