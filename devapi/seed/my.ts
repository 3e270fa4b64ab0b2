// The user's trees with their records, value-added products, invoices and the service contacts.
import { img } from "./media";

export interface SeedContact {
  address: string;
  hotline: string;
  website: string;
}

/** A tree a user holds (type 1) or has transferred (type 0). */
export interface SeedUserWood {
  userId: number;
  type: 0 | 1;
  baseName: string;
  buyTime: string;
  districtName: string;
  endDate: string;
  /**
   * A fixed number in each row, not worked out from `endDate` or the clock, so it stays the same
   * whatever day the server runs.
   */
  hasDays: number;
  image: string;
  name: string;
  /** Text on this endpoint. */
  woodId: string;
  /**
   * The key that records, transfers and bought values use to refer to a tree.
   */
  woodSn: string;
}

export interface SeedRecord {
  woodSn: string;
  content: string;
  createTime: string;
}

export interface SeedTransfer {
  woodSn: string;
  reciever: string;
  sender: string;
  transferTime: string;
}

export interface SeedPurchase {
  userId: number;
  content: string;
  createTime: string;
}

export interface SeedBoughtValue {
  woodSn: string;
  buyTime: string;
  export: string;
  grow: string;
  name: string;
}

/**
 * Tree ids are numbers here but text in `SeedUserWood` and `SeedTreeBanner`, so matching a product
 * to a held tree needs a conversion first.
 */
export interface SeedValueProduct {
  /** The trees it is offered for. */
  woodIds: number[];
  cover: string;
  name: string;
  productId: number;
  /** Yuan, as text; read by "/api/v1/vp/{sid}". */
  price: string;
}

export interface SeedInvoiceable {
  userId: number;
  amount: string;
  createTime: string;
  name: string;
  num: number;
  orderSn: string;
  status: string;
}

export interface SeedReceipt {
  userId: number;
  amount: string;
  content: string;
  createTime: string;
  receiptId: string;
  status: string;
}

export function seedContact(): SeedContact {
  return {
    address: "浙江省杭州市淳安县栎岚路88号",
    hotline: "400-826-1688",
    website: "https://www.lilanyuan.example.com",
  };
}

export function seedUserWoods(): SeedUserWood[] {
  // Derives the serial from the purchase year and the padded tree id: tree 1 bought in 2025
  // becomes "LL" + "2025" + "0001" + "01". Changing a row's year or id therefore changes its
  // serial, and the literals in `SN`, `renewalPrice` and `seedTransfers` must follow. Pictures
  // cycle through six, so tree 9 shows wood-3.
  const held = (
    userId: number,
    type: 0 | 1,
    woodId: number,
    name: string,
    baseName: string,
    districtName: string,
    buyTime: string,
    endDate: string,
    hasDays: number,
  ): SeedUserWood => ({
    userId,
    type,
    baseName,
    buyTime,
    districtName,
    endDate,
    hasDays,
    image: img(`wood-${((woodId - 1) % 6) + 1}`),
    name,
    woodId: String(woodId),
    woodSn: `LL${buyTime.slice(0, 4)}${String(woodId).padStart(4, "0")}01`,
  });
  // Tree 9 appears twice, as transferred by 1001 and as held by 1003. Both rows have the same
  // purchase time and so the same serial, LL2025000901; a lookup by serial needs the user or type
  // as well to tell them apart.
  return [
    held(
      1001,
      1,
      1,
      "栎岚·晨曦",
      "云岭栎岚基地",
      "东坡一区",
      "2025-04-02 10:12:00",
      "2030-04-01",
      1563,
    ),
    held(
      1001,
      1,
      3,
      "栎岚·松风",
      "云岭栎岚基地",
      "东坡二区",
      "2025-09-18 16:40:00",
      "2030-09-17",
      1732,
    ),
    held(1001, 1, 6, "栎岚·望湖", "千岛湖林场", "湖畔区", "2026-01-05 08:30:00", "2027-01-04", 380),
    held(1001, 0, 9, "栎岚·岚影", "千岛湖林场", "松涛区", "2025-05-20 11:00:00", "2026-05-19", 0),
    held(
      1002,
      1,
      10,
      "栎岚·茶韵",
      "武夷山生态园",
      "茶香区",
      "2025-11-11 11:11:00",
      "2026-11-10",
      325,
    ),
    held(1003, 1, 9, "栎岚·岚影", "千岛湖林场", "松涛区", "2025-05-20 11:00:00", "2026-05-19", 150),
  ];
}

/** A held tree's yearly renewal in yuan, as text. */
export function renewalPrice(woodSn: string): string {
  // Any serial other than tree 1's, even an unknown one, gets the second price.
  return woodSn === "LL2025000101" ? "199" : "168.80";
}

// Serials of the first user's trees, as seedUserWoods makes them.
const SN = { chenxi: "LL2025000101", songfeng: "LL2025000301", wanghu: "LL2026000601" };

export function seedGrowRecords(): SeedRecord[] {
  const rows: SeedRecord[] = [];
  // 23 records: two full pages and three on the third.
  for (let m = 1; m <= 23; m++) {
    // Months 1 to 12 fall in 2025 and the rest in 2026: `m` = 14 gives year 2025 + 1 and month 13
    // % 12 + 1, so 2026-02-15.
    const year = 2025 + Math.floor((m - 1) / 12);
    rows.push({
      woodSn: SN.chenxi,
      content: `第${m}次生长测量：胸径增加${(0.3 + m * 0.05).toFixed(2)}厘米，长势良好`,
      createTime: `${year}-${String(((m - 1) % 12) + 1).padStart(2, "0")}-15 09:00:00`,
    });
  }
  rows.push({
    woodSn: SN.songfeng,
    content: "完成春季施肥与松土",
    createTime: "2026-03-10 09:00:00",
  });
  // Pushed oldest first within each tree, so the reversal leaves each tree's records newest first
  // once they are filtered by serial.
  return rows.reverse();
}

export function seedOutputRecords(): SeedRecord[] {
  // Listed oldest first within each tree and reversed at the end, like the growth records.
  return [
    {
      woodSn: SN.chenxi,
      content: "秋季产出栎果 3.2 公斤，已折算入账",
      createTime: "2025-10-20 14:00:00",
    },
    { woodSn: SN.chenxi, content: "林下香菇产出 0.8 公斤", createTime: "2025-11-28 14:00:00" },
    { woodSn: SN.songfeng, content: "秋季产出栎果 2.6 公斤", createTime: "2025-10-21 14:00:00" },
  ].reverse();
}

/** The banner pictures of a tree, by its id (text, as the tree lists carry it). */
export interface SeedTreeBanner {
  woodId: string;
  imageUrl: string;
}

/**
 * Only trees 1 and 3 have pictures; a lookup for another tree finds no rows.
 */
export function seedTreeBanners(): SeedTreeBanner[] {
  return [
    { woodId: "1", imageUrl: img("banner-tree-1a") },
    { woodId: "1", imageUrl: img("banner-tree-1b") },
    { woodId: "1", imageUrl: img("banner-tree-1c") },
    { woodId: "3", imageUrl: img("banner-tree-3a") },
  ];
}

/**
 * The second row carries the serial of tree 9, matching its two entries in `seedUserWoods`.
 */
export function seedTransfers(): SeedTransfer[] {
  return [
    {
      woodSn: SN.chenxi,
      reciever: "青山林语",
      sender: "云岭林场",
      transferTime: "2025-04-02 10:12:00",
    },
    {
      woodSn: "LL2025000901",
      reciever: "周木",
      sender: "青山林语",
      transferTime: "2025-12-01 15:30:00",
    },
  ];
}

export function seedPurchases(): SeedPurchase[] {
  // Reversed at the end so that each user's rows run newest first. The whole list is not in time
  // order: the 2025 row of user 1002 comes out ahead of user 1001's 2026 row.
  return [
    {
      userId: 1001,
      content: "认购栎岚·晨曦 1 株，支付 ¥1280.00",
      createTime: "2025-04-02 10:12:00",
    },
    {
      userId: 1001,
      content: "认购栎岚·岚影 1 株，支付 ¥760.00",
      createTime: "2025-05-20 11:00:00",
    },
    {
      userId: 1001,
      content: "认购栎岚·松风 1 株，支付 ¥1580.50",
      createTime: "2025-09-18 16:40:00",
    },
    {
      userId: 1001,
      content: "续费栎岚·晨曦 1 年，支付 ¥300.00",
      createTime: "2025-12-30 19:20:00",
    },
    {
      userId: 1001,
      content: "认购栎岚·望湖 1 株，支付 ¥1380.00",
      createTime: "2026-01-05 08:30:00",
    },
    {
      userId: 1002,
      content: "认购栎岚·茶韵 1 株，支付 ¥1280.00",
      createTime: "2025-11-11 11:11:00",
    },
  ].reverse();
}

export function seedBoughtValues(): SeedBoughtValue[] {
  return [
    {
      woodSn: SN.chenxi,
      buyTime: "2025-06-01 10:00:00",
      export: "每年产出记录推送",
      grow: "每月生长影像",
      name: "专属名牌",
    },
    {
      woodSn: SN.chenxi,
      buyTime: "2025-08-12 10:00:00",
      export: "果实代收代寄",
      grow: "季度养护报告",
      name: "果实寄送服务",
    },
  ];
}

export function seedValueProducts(): SeedValueProduct[] {
  // The generated products cycle through these six names, adding a round number from the second
  // round on: index 0 has the plain name, index 6 the same name with 2, index 18 with 4. The
  // prices cycle by six too, so a repeated name keeps its price. Their ids run from 60 to 79,
  // clear of the 51 to 53 below.
  const names = [
    "林下菌菇礼盒",
    "栎果采摘券",
    "树下露营一晚",
    "护林体验课",
    "古树拓印",
    "亲子认养牌",
  ];
  // Tree 1 has 23 products, three pages of 10; tree 2 (not on offer) none.
  const more = Array.from({ length: 20 }, (_, i) => ({
    woodIds: [1],
    cover: img(`value-${(i % 6) + 4}`),
    name: `${names[i % 6]}${i >= 6 ? ` ${Math.floor(i / 6) + 1}` : ""}`,
    productId: 60 + i,
    price: ["9.9", "30", "0.1", "128.5", "66.6", "199"][i % 6] ?? "30",
  }));
  // The first three are shared between trees, which gives lists of different lengths: tree 1 has 3
  // + 20, tree 3 has three, trees 6 and 10 have two and tree 9 has one.
  return [
    {
      woodIds: [1, 3, 6, 9, 10],
      cover: img("value-1"),
      name: "专属名牌",
      productId: 51,
      price: "9.9",
    },
    {
      woodIds: [1, 3, 6, 10],
      cover: img("value-2"),
      name: "果实寄送服务",
      productId: 52,
      price: "30",
    },
    { woodIds: [1, 3], cover: img("value-3"), name: "四季影像记录", productId: 53, price: "128.5" },
    ...more,
  ];
}

/**
 * These order numbers also appear in `seedOrders`, but the rows are separate literals, so an
 * amount changed in one place has to be changed in the other.
 */
export function seedInvoiceables(): SeedInvoiceable[] {
  return [
    {
      userId: 1001,
      amount: "1380.00",
      createTime: "2026-01-05 08:30:00",
      name: "栎岚·望湖 认购",
      num: 1,
      orderSn: "TR202601050830001",
      status: "9",
    },
    {
      userId: 1001,
      amount: "468.00",
      createTime: "2026-02-14 18:02:00",
      name: "湖畔木屋 大床房 2晚",
      num: 1,
      orderSn: "HS202602141802001",
      status: "9",
    },
    {
      userId: 1001,
      amount: "128.50",
      createTime: "2026-03-01 12:30:00",
      name: "林间小馆 双人套餐",
      num: 2,
      orderSn: "FD202603011230001",
      status: "9",
    },
  ];
}

/**
 * Each `receiptId` has an entry in `seedReceiptDetails` whose order amounts add up to the amount
 * here: 1280.00 + 200.50 + 100.00 = 1580.50. Keep the two in step when editing.
 */
export function seedReceipts(): SeedReceipt[] {
  return [
    {
      userId: 1001,
      amount: "1580.50",
      content: "栎岚·松风 认购",
      createTime: "2025-09-20 10:00:00",
      receiptId: "RC2025092000001",
      status: "已开票",
    },
    {
      userId: 1001,
      amount: "300.00",
      content: "栎岚·晨曦 续费",
      createTime: "2026-01-02 09:15:00",
      receiptId: "RC2026010200002",
      status: "开票中",
    },
  ];
}
