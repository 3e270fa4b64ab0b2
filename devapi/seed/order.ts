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
  /** A tree order's trees, held by the user once it is paid. Never sent to the app. */
  trees?: { woodId: number; districtId: number; num: number };
  /** The held tree a renewal order extends once it is paid. Never sent to the app. */
  renewWoodSn?: string;
}

/** The state names the order list shows. */
export const NAMES: Record<string, string> = {
  "1": "待付款",
  "2": "待使用",
  "3": "待评价",
  "4": "退款中",
  "5": "已取消",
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
    // A confirmed and paid booking, still to be used: it may be refunded.
    o(
      "HS202603101600001",
      "house",
      "2",
      601,
      "湖畔木屋 双床房 2晚",
      "476.00",
      "2026-03-10 16:00:00",
      img("firm-601"),
    ),
  ];
}

/** What "/api/v1/order/one" adds to an order of the list. */
export interface SeedOrderDetail {
  proofSn?: string | null;
  realPay?: string;
  payTime?: string;
  wood?: { name: string; baseName: string; num: number };
  houseDetail?: {
    goodsName: string;
    incomeTime: string;
    quiteTime: string;
    realName: string;
    phone: string;
  };
}

export function seedOrderDetails(): Map<string, SeedOrderDetail> {
  return new Map<string, SeedOrderDetail>([
    [
      "HS202603201530001",
      {
        proofSn: null,
        realPay: "238.00",
        payTime: "",
        houseDetail: {
          goodsName: "湖畔木屋 大床房",
          incomeTime: "2026-04-01 14:00:00",
          quiteTime: "2026-04-02 12:00:00",
          realName: "林青山",
          phone: "13800138000",
        },
      },
    ],
    ["HF202603181000001", { proofSn: "HX2026031800017", payTime: "2026-03-18 10:02:11" }],
    ["FD202603011230001", { proofSn: null, payTime: "2026-03-01 12:31:40" }],
    [
      "TR202603050900001",
      { payTime: "2026-03-05 09:01:05", wood: { name: "栎岚·听泉", baseName: "云栖基地", num: 2 } },
    ],
    [
      "TR202601050830001",
      { payTime: "2026-01-05 08:31:00", wood: { name: "栎岚·望湖", baseName: "望湖基地", num: 3 } },
    ],
    [
      "HS202602141802001",
      {
        proofSn: "PZ2026021400008",
        payTime: "2026-02-14 18:05:30",
        houseDetail: {
          goodsName: "湖畔木屋 大床房",
          incomeTime: "2026-02-14 14:00:00",
          quiteTime: "2026-02-16 12:00:00",
          realName: "林青山",
          phone: "13800138000",
        },
      },
    ],
    [
      "HS202603101600001",
      {
        proofSn: "PZ2026031000021",
        payTime: "2026-03-10 16:03:12",
        houseDetail: {
          goodsName: "湖畔木屋 双床房",
          incomeTime: "2026-05-01 14:00:00",
          quiteTime: "2026-05-03 12:00:00",
          realName: "林青山",
          phone: "13800138000",
        },
      },
    ],
  ]);
}
