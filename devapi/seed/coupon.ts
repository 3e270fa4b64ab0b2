// Coupons the users hold.
import { img } from "./media";

export interface SeedUserCoupon {
  userId: number;
  /** The coupon list's tab: 1 not used, 3 used, 2 expired. */
  state: 1 | 2 | 3;
  couponSn: string;
  coverImage: string;
  endDate: string;
  firmId: number;
  id: number;
  name: string;
  title: string;
  type: string;
  /** Yuan as text; "0" is a voucher. */
  worth: string;
  times: number;
  /** The merchant coupon it was drawn from ("/api/v1/coupon/draw"); never sent to the app. */
  drawnFrom?: number;
}

export function seedUserCoupons(): SeedUserCoupon[] {
  const c = (
    id: number,
    state: 1 | 2 | 3,
    firmId: number,
    type: string,
    name: string,
    title: string,
    worth: string,
    endDate: string,
  ): SeedUserCoupon => ({
    userId: 1001,
    state,
    couponSn: `CP2026${String(id).padStart(6, "0")}`,
    coverImage: img(`coupon-${(id % 3) + 1}`),
    endDate,
    firmId,
    id,
    name,
    title,
    type,
    worth,
    times: 1,
  });
  return [
    c(9001, 1, 201, "food", "林间小馆满100减20", "满100元可用", "20", "2026-06-30"),
    c(
      9002,
      1,
      0,
      "food,shopping,havefun",
      "栎岚苑通用券",
      "全场通用，满50元可用",
      "10.5",
      "2026-12-31",
    ),
    c(9003, 1, 601, "house", "湖畔木屋住宿券", "抵扣一晚房费", "0", "2026-09-30"),
    c(9004, 1, 501, "havefun", "林海拓展体验券", "免费体验一次", "0", "2026-08-31"),
    c(9005, 3, 202, "food", "竹林农家乐立减15", "满80元可用", "15", "2026-03-31"),
    c(9006, 2, 301, "shopping", "山货铺满200减30", "满200元可用", "30", "2026-01-31"),
    c(9007, 1, 601, "house", "湖畔木屋立减50", "满300元可用", "50", "2026-12-31"),
  ];
}
