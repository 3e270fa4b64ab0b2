// The users' orders.
import { img } from "./media";

export interface SeedOrder {
  userId: number;
  amount: string;
  createTime: string;
  firmId: number;
  logo: string;
  name: string;
  orderSn: string;
  /** "1" to pay, "2" to use, "3" to review, "4" refund, "8" tree to cancel, "9" completed. */
  status: string;
  statusName: string;
  type: string;
  /** Orders made by a payment request: what the payment app is given (WeChat's prepay id, or
   * Alipay's order text), so the simulator's outcome finds its order. Never sent to the app. */
  payRef?: string;
  /** The user's coupon spent on the order, used up once the order is paid. */
  userCouponId?: number;
}

/** The state names the order list shows. */
export const NAMES: Record<string, string> = {
  "1": "待付款",
  "2": "待使用",
  "3": "待评价",
  "4": "退款中",
  "8": "待确认",
  "9": "已完成",
};

export function seedOrders(): SeedOrder[] {
  const o = (
    orderSn: string,
    type: string,
    status: string,
    firmId: number,
    name: string,
    amount: string,
    createTime: string,
    logo: string,
  ): SeedOrder => ({
    userId: 1001,
    amount,
    createTime,
    firmId,
    logo,
    name,
    orderSn,
    status,
    statusName: NAMES[status] ?? "",
    type,
  });
  return [
    o(
      "HS202603201530001",
      "house",
      "1",
      601,
      "湖畔木屋 大床房 1晚",
      "238.00",
      "2026-03-20 15:30:00",
      img("firm-601"),
    ),
    o(
      "HF202603181000001",
      "havefun",
      "2",
      501,
      "林海拓展 双人票",
      "176.00",
      "2026-03-18 10:00:00",
      img("firm-501"),
    ),
    o(
      "FD202603011230001",
      "food",
      "3",
      201,
      "林间小馆 双人套餐",
      "128.50",
      "2026-03-01 12:30:00",
      img("firm-201"),
    ),
    o(
      "TR202603050900001",
      "tree",
      "8",
      0,
      "栎岚·听泉 认购",
      "880.00",
      "2026-03-05 09:00:00",
      img("wood-5"),
    ),
    o(
      "SP202602201100001",
      "shopping",
      "4",
      301,
      "山货铺 高山香菇礼盒",
      "96.00",
      "2026-02-20 11:00:00",
      img("firm-301"),
    ),
    o(
      "HS202602141802001",
      "house",
      "9",
      601,
      "湖畔木屋 大床房 2晚",
      "468.00",
      "2026-02-14 18:02:00",
      img("firm-601"),
    ),
    o(
      "TR202601050830001",
      "tree",
      "9",
      0,
      "栎岚·望湖 认购",
      "1380.00",
      "2026-01-05 08:30:00",
      img("wood-6"),
    ),
    o(
      "VP202508121000001",
      "valuepro",
      "9",
      0,
      "果实寄送服务",
      "99.00",
      "2025-08-12 10:00:00",
      img("value-2"),
    ),
  ];
}
