import { qInt, type Router } from "../http";
import { samplePaged } from "./media";

export function orderRoutes(r: Router): void {
  // "status" 0 (or none) is every order; otherwise the orders in that state.
  r.get("/api/v1/order/data", (req, state) => {
    const userId = qInt(req, "userId");
    const status = qInt(req, "status") ?? 0;
    const rows = state.orders
      .filter((o) => o.userId === userId && (status === 0 || o.status === String(status)))
      .map(({ userId: _u, payRef: _p, ...row }) => row);
    return samplePaged(rows, req);
  });
}
