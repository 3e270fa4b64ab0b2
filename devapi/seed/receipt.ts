// What the invoice history keeps beyond its rows: each request's title, tax number and orders,
// plus a user (1003) whose invoiceable orders and history run over several pages.
import type { SeedInvoiceable, SeedReceipt } from "./my";

/** One order an invoice request covers. */
export interface SeedReceiptOrder {
  amount: string;
  createTime: string;
  name: string;
}

/** The details of one request; its content and amount are those of its history row. */
export interface SeedReceiptDetail {
  receiptId: string;
  header: string;
  /** The tax number ("" for a personal invoice). */
  code: string;
  applyTime: string;
  num: number;
  orders: SeedReceiptOrder[];
}

const two = (n: number) => String(n).padStart(2, "0");

export function seedReceiptDetails(): SeedReceiptDetail[] {
  const many = seedManyReceipts().map((r, i) => ({
    receiptId: r.receiptId,
    header: "周木",
    code: "",
    applyTime: r.createTime,
    num: 1,
    orders: [
      { amount: r.amount, createTime: `2025-06-${two((i % 28) + 1)} 09:30:00`, name: r.content },
    ],
  }));
  return [
    {
      receiptId: "RC2025092000001",
      header: "杭州青山科技有限公司",
      code: "91330106MA2H3XXX5K",
      applyTime: "2025-09-20 10:00:00",
      num: 1,
      orders: [
        { amount: "1280.00", createTime: "2025-09-18 16:40:00", name: "栎岚·松风 认购" },
        { amount: "200.50", createTime: "2025-09-18 16:45:00", name: "栎岚·松风 增值服务" },
        { amount: "100.00", createTime: "2025-09-19 09:12:00", name: "林间小馆 双人套餐" },
      ],
    },
    {
      receiptId: "RC2026010200002",
      header: "林青山",
      code: "",
      applyTime: "2026-01-02 09:15:00",
      num: 1,
      orders: [{ amount: "300.00", createTime: "2025-12-30 20:01:00", name: "栎岚·晨曦 续费" }],
    },
    ...many,
  ];
}

/** Twelve invoiceable orders of user 1003: a first page of ten and a second of two. */
export function seedManyInvoiceables(): SeedInvoiceable[] {
  return Array.from({ length: 12 }, (_, i) => ({
    userId: 1003,
    amount: `${(i + 1) * 10}.00`,
    createTime: `2026-02-${two(i + 1)} 10:00:00`,
    name: `栎岚·岚影 产出礼盒 ${i + 1}`,
    num: 1,
    orderSn: `GF202602${two(i + 1)}0001`,
    status: "9",
  }));
}

/** Twenty-three invoice requests of user 1003: three pages, the last of three. */
export function seedManyReceipts(): SeedReceipt[] {
  return Array.from({ length: 23 }, (_, i) => ({
    userId: 1003,
    amount: `${100 + i}.00`,
    content: `栎岚·岚影 认购 ${i + 1}`,
    createTime: `2025-${two(12 - Math.floor(i / 2))}-${two(28 - i)} 10:00:00`,
    receiptId: `RC2025${String(5000 + i)}`,
    status: i % 3 === 0 ? "已开票" : "开票中",
  }));
}
