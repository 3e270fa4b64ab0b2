// Fresh copies of the sample tables behind the answer models; state.ts spreads them into DevState.
import { seedComments, seedFollows, seedPosts } from "./friendDynamics";
import { seedUserCoupons } from "./coupon";
import { seedArticles, seedBanners } from "./home";
import { seedBases } from "./base";
import {
  seedBoughtValues,
  seedContact,
  seedGrowRecords,
  seedInvoiceables,
  seedOutputRecords,
  seedPurchases,
  seedReceipts,
  seedTransfers,
  seedTreeBanners,
  seedUserWoods,
  seedValueProducts,
} from "./my";
import { seedMessages, seedNotices } from "./news";
import { seedManyInvoiceables, seedManyReceipts, seedReceiptDetails } from "./receipt";
import { seedOrders } from "./order";
import { seedAppraises, seedFirmCoupons, seedFirms, seedTrip } from "./restaurant";
import { seedDistricts, seedWoods } from "./shop";

export function seedTables() {
  return {
    articles: seedArticles(),
    banners: seedBanners(),
    bases: seedBases(),
    woods: seedWoods(),
    districts: seedDistricts(),
    contact: seedContact(),
    userWoods: seedUserWoods(),
    growRecords: seedGrowRecords(),
    outputRecords: seedOutputRecords(),
    transfers: seedTransfers(),
    purchases: seedPurchases(),
    boughtValues: seedBoughtValues(),
    valueProducts: seedValueProducts(),
    treeBanners: seedTreeBanners(),
    invoiceables: [...seedInvoiceables(), ...seedManyInvoiceables()],
    receipts: [...seedReceipts(), ...seedManyReceipts()],
    receiptDetails: seedReceiptDetails(),
    messages: seedMessages(),
    notices: seedNotices(),
    userCoupons: seedUserCoupons(),
    orders: seedOrders(),
    firms: seedFirms(),
    firmCoupons: seedFirmCoupons(),
    appraises: seedAppraises(),
    trip: seedTrip(),
    posts: seedPosts(),
    comments: seedComments(),
    follows: seedFollows(),
  };
}
