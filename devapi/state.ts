// In-memory state of the sample server: made fresh from the seed on start and on every reset.
import { scryptSync, randomBytes, timingSafeEqual } from "node:crypto";

import { seedUsers, type SeedUser } from "./seed/users";
import type { SeedUserCoupon } from "./seed/coupon";
import type { SeedComment, SeedFollow, SeedPost } from "./seed/friendDynamics";
import type { SeedArticle, SeedBanner } from "./seed/home";
import type { SeedBase } from "./seed/base";
import type {
  SeedBoughtValue,
  SeedContact,
  SeedInvoiceable,
  SeedPurchase,
  SeedReceipt,
  SeedRecord,
  SeedTransfer,
  SeedTreeBanner,
  SeedUserWood,
  SeedValueProduct,
} from "./seed/my";
import type { SeedMessage, SeedNotice } from "./seed/news";
import { seedOrderDetails, type SeedOrder, type SeedOrderDetail } from "./seed/order";
import type { SeedReceiptDetail } from "./seed/receipt";
import { seedFaqs, type SeedFaq } from "./seed/service";
import type { SeedAppraise, SeedFirm, SeedFirmCoupon, SeedTrip } from "./seed/restaurant";
import type { SeedDistrict, SeedWood } from "./seed/shop";
import { seedTables } from "./seed/tables";

export interface DevUser extends Omit<SeedUser, "password"> {
  /** scrypt hash, "salt:hash" in hex; the sample server keeps no password in the clear. */
  passwordHash: string;
}

export interface Upload {
  type: string;
  name: string;
  data: Buffer;
}

export interface Ident {
  realName: string;
  idcard: string;
  idcardBack: string;
  idcardFront: string;
  verify: number;
}

export interface DevState {
  users: DevUser[];
  uploads: Map<string, Upload>;
  nextUserId: number;
  /** SMS codes last sent, by phone number. */
  smsCodes: Map<string, string>;
  /** Real-name submissions by user id; verify 200 = verified. */
  idents: Map<number, Ident>;
  // Tables behind the answer models (seed/tables.ts).
  articles: SeedArticle[];
  banners: SeedBanner[];
  bases: SeedBase[];
  woods: SeedWood[];
  districts: SeedDistrict[];
  contact: SeedContact;
  userWoods: SeedUserWood[];
  growRecords: SeedRecord[];
  outputRecords: SeedRecord[];
  transfers: SeedTransfer[];
  purchases: SeedPurchase[];
  boughtValues: SeedBoughtValue[];
  valueProducts: SeedValueProduct[];
  treeBanners: SeedTreeBanner[];
  invoiceables: SeedInvoiceable[];
  /** Newest first, as the history lists them. */
  receipts: SeedReceipt[];
  /** Title, tax number and orders of each request in `receipts`. */
  receiptDetails: SeedReceiptDetail[];
  messages: SeedMessage[];
  notices: SeedNotice[];
  userCoupons: SeedUserCoupon[];
  orders: SeedOrder[];
  /** What an order's details add to its list row, by order number. */
  orderDetails: Map<string, SeedOrderDetail>;
  /** Wallet balances in yuan, as text with two decimals, by user id. */
  accounts: Map<number, string>;
  firms: SeedFirm[];
  firmCoupons: SeedFirmCoupon[];
  appraises: SeedAppraise[];
  trip: SeedTrip;
  posts: SeedPost[];
  comments: SeedComment[];
  follows: SeedFollow[];
  /** The customer-service chat's canned answers. */
  faqs: SeedFaq[];
  /** Milliseconds to hold the answer to one question back, by the exact question. */
  faqDelays: Map<string, number>;
  /** Feedback as sent, oldest first. */
  feedbacks: { userId: number; content: string }[];
}

// Cheap parameters: a sample server, reset before every test.
const SCRYPT = { N: 1024 };

export function hashPassword(password: string): string {
  const salt = randomBytes(8);
  return `${salt.toString("hex")}:${scryptSync(password, salt, 32, SCRYPT).toString("hex")}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(":");
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, "hex");
  const actual = scryptSync(password, Buffer.from(salt, "hex"), expected.length, SCRYPT);
  return timingSafeEqual(actual, expected);
}

/** A fresh state from the sample data. */
export function createState(): DevState {
  const users = seedUsers().map(({ password, ...rest }) => ({
    ...rest,
    passwordHash: hashPassword(password),
  }));
  return {
    users,
    uploads: new Map(),
    nextUserId: Math.max(...users.map((u) => u.userId)) + 1,
    smsCodes: new Map(),
    // The first sample user has passed real-name review.
    idents: new Map([
      [
        1001,
        {
          realName: "林青山",
          idcard: "330106199001011234",
          idcardBack: "",
          idcardFront: "",
          verify: 200,
        },
      ],
    ]),
    ...seedTables(),
    orderDetails: seedOrderDetails(),
    accounts: new Map([
      [1001, "100.00"],
      [1002, "0.00"],
    ]),
    faqs: seedFaqs(),
    faqDelays: new Map(),
    feedbacks: [],
  };
}
