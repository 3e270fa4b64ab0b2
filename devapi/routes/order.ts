import { field, ok, q, qInt, refuse, type Router } from "../http";
import { NAMES, type SeedOrder } from "../seed/order";
import type { DevState } from "../state";
import { samplePaged } from "./media";

/** An order's details: its list row with what the seed adds (payments made here get defaults). */
function detailOf(state: DevState, o: SeedOrder) {
  const extra = state.orderDetails.get(o.orderSn) ?? {};
  return {
    orderSn: o.orderSn,
    proofSn: extra.proofSn ?? null,
    statusTitle: o.statusName,
    amount: o.amount,
    realPay: extra.realPay ?? o.amount,
    createTime: o.createTime,
    payTime: extra.payTime ?? (o.status === "1" ? "" : o.createTime),
    wood: o.type === "tree" ? (extra.wood ?? { name: o.name, baseName: "", num: 1 }) : null,
    houseDetail: o.type === "house" ? (extra.houseDetail ?? null) : null,
  };
}

function setStatus(o: SeedOrder, status: string): void {
  o.status = status;
  o.statusName = NAMES[status] ?? "";
}

export function orderRoutes(r: Router): void {
  // "status" 0 (or none) is every order; otherwise the orders in that state.
  r.get("/api/v1/order/data", (req, state) => {
    const userId = qInt(req, "userId");
    const status = qInt(req, "status") ?? 0;
    const rows = state.orders
      .filter((o) => o.userId === userId && (status === 0 || o.status === String(status)))
      // Renewals and value products show in the list once paid.
      .filter((o) => !((o.type === "renew" || o.type === "valuepro") && o.status === "1"))
      .map(({ userId: _u, payRef: _p, trees: _t, renewWoodSn: _r, ...row }) => row);
    return samplePaged(rows, req);
  });

  r.get("/api/v1/order/one", (req, state) => {
    const order = state.orders.find((o) => o.orderSn === q(req, "orderSn"));
    return order ? ok(detailOf(state, order)) : refuse("订单不存在");
  });

  // Cancelling a tree order (awaiting confirmation) and refunding a paid booking or ticket.
  const cancel = (kinds: string[], from: string, to: string, reasonKey: string) =>
    ((req, state) => {
      const orderSn = field(req, "orderSn");
      const userId = field(req, "userId");
      const order = state.orders.find((o) => o.orderSn === orderSn && o.userId === userId);
      if (!order || !kinds.includes(order.type)) return refuse("订单不存在");
      if (order.status !== from) return refuse("当前订单状态不可取消");
      const reason = field(req, reasonKey);
      if (typeof reason !== "string" || reason === "") return refuse("请选择取消原因");
      setStatus(order, to);
      return ok(null);
    }) satisfies Parameters<Router["post"]>[1];
  r.post("/api/v1/order/wood/update", cancel(["tree"], "8", "5", "cancelReason"));
  r.post("/api/v1/fun/order/renew", cancel(["havefun"], "2", "4", "refundReason"));
  r.post("/api/v1/house/order/renew", cancel(["house"], "2", "4", "refundReason"));
}
