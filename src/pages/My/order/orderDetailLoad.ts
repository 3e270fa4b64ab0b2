import type { HttpUtil } from "@/common/HttpUtil";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import { OrderDetailModel, type OrderDetail } from "@/model/api/order/OrderDetail";

/**
 * One order by its number; rejects when refused or unreadable. The answer holds the guest's name
 * and phone, so it never goes to the debug log whole.
 */
export async function loadOrderDetail(http: HttpUtil, orderSn: string): Promise<OrderDetail> {
  const answer = await http.get("/api/v1/order/one", { orderSn });
  if (!isSuccess(answer)) throw new Error("order refused");
  const data = fromJson(OrderDetailModel, answer).data;
  if (data === null) throw new Error("order missing");
  return data;
}

/** The date part of a date-time text: its first 11 characters, or the whole of a shorter one. */
export function datePart(time: string | null | undefined): string {
  return (time ?? "").slice(0, 11);
}
