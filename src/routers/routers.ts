import type { ComponentType } from "react";

/** The value of a route that takes a map it never reads, or drops. */
export type OpaqueArguments = Record<string, unknown> | undefined;

/** The map that "/chooseCoupon" hands back to the page that awaited it. */
export interface ChosenCoupon {
  /** The chosen coupon's id (the usable coupon's `id`). */
  couponId: number;
  firmId?: number;
  /** The coupon's deduction as text; "0" marks a voucher. */
  worth: string;
  type?: number | string;
  orderSn?: string;
  amount?: string;
}

/** The arguments of the coupon chooser; `type`, `orderSn` and `amount` come back unchanged. */
export interface ChooseCouponArguments {
  firmId: number;
  goodsId?: number;
  /** The coupon already chosen; 0 or absent when none. */
  couponId?: number;
  type?: number | string;
  orderSn?: string;
  amount?: string;
  /** Passed by the booking form; the chooser does not read it. */
  worth?: number | string;
}

/** A calendar day as the booking form reads it (a `DayModel` fits). */
export interface StayDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/** The values of the booking form: the room, the stay and the lodging. */
export interface PlaceOrderArguments {
  title: string;
  startTime: StayDay;
  endTime: StayDay;
  /** One night's price as the room has it. */
  price: string;
  goodId: number;
  firmId: number;
  /** Nights, at least 1. */
  dayNum: number;
}

/** The arguments of the merchant payment page. */
export interface PaymentArguments {
  /** 1 to 4 the merchant kind, "house" a lodging booking; the order list passes an order's type. */
  type?: number | string;
  /** The amount due or the good's price; the merchant details send a number. */
  amount?: string | number;
  firmId: number;
  goodsId?: number;
  orderSn?: string;
}

/** Each route name with the arguments its screen takes; `undefined` for a screen without any. */
export interface RouteArgs {
  "/": undefined;
  "/guide": undefined;
  "/userAgreement": undefined;
  "/privacy": undefined;
  "/tabBars": undefined;
  "/base": undefined;
  "/shop": undefined;
  "/coupon": undefined;
  "/restaurant": { type: number };
  "/restaurantDetails": { firmId: number; type: number };
  "/entertainment": undefined;
  "/accommodation": undefined;
  "/login": undefined;
  "/register": undefined;
  "/retrieveAccount": undefined;
  "/baseList": { id: number };
  "/baseDetails": { sid: number };
  "/trip": undefined;
  "/releaseEvaluate": { firmId: number; name: string; logo: string; orderSn?: string };
  "/product": { index?: number } | undefined;
  "/purchaseRecord": undefined;
  "/order": undefined;
  "/setting": undefined;
  "/changePwd": undefined;
  "/zxAccount": undefined;
  "/feedBack": undefined;
  "/about": undefined;
  "/introduction": undefined;
  "/systemMessage": { appTabName: string };
  "/newsDetail": { appTabName: string; id: number; type?: string };
  "/activityMessage": { appTabName: string };
  "/otherMessage": { appTabName: string };
  "/authentication": undefined;
  "/invoice": undefined;
  "/contactCustomerService": undefined;
  "/invoiceInformation": undefined;
  "/remarksInformation": { remarks?: string };
  "/invoiceHarvestAddress": { name?: string; phone?: string; address?: string };
  "/invoiceDetails": { amount: string };
  "/userInfo": OpaqueArguments;
  "/changeNickName": { nickName: string };
  "/myWallet": undefined;
  "/cashOut": undefined;
  "/invoiceHistory": undefined;
  "/invoiceHistoryDetails": { receiptId: string };
  "/invoiceSee": { rid: string };
  "/friendDynamicsComment": { id: number; isThumbup: boolean };
  "/friendDynamicsReport": { id: number };
  "/friendDynamicsRelease": undefined;
  "/friendInformation": { id: number };
  "/aiCustomerService": undefined;
  "/followOrFans": { index?: number };
  "/productDetail": { woodSn: string; woodId: string };
  "/growthRecord": { woodSn: string };
  "/outputRecord": { woodSn: string };
  "/transferRecord": { woodSn: string };
  "/transfer": { woodSn: string };
  "/valueAddedServices": { woodId: string; woodSn: string };
  "/valueDetail": { sid: number; woodSn: string };
  "/cancellationOrder": { orderSn: string; type: string; status: string };
  "/acknowledgement": { orderSn: string; type: string; firmId: number };
  "/lilanDetails": { id: number; baseid: number; type: string };
  "/myDynamics": undefined;
  "/payment": PaymentArguments;
  "/accommodationDetal": { firmId: number };
  "/placeOrder": PlaceOrderArguments;
  "/myCode": { codeData: string };
  "/chooseCoupon": ChooseCouponArguments;
  "/businessQualification": { imgList: string[] };
  "/merchantAlbum": { imgList: string[] };
}

/** A name of the route table. */
export type RouteName = keyof RouteArgs;

/** The props of a screen opened by name: the pushed value itself, absent when none was pushed. */
export interface RouteScreenProps<N extends RouteName = RouteName> {
  arguments?: RouteArgs[N];
}

/** How one argument travels in a web address (the query holds only text). */
export type ArgKind = "int" | "text" | "bool" | "textList" | "intOrText" | "day";

/** One route: the screen it builds, how its arguments read from an address, and its lazy loader. */
export interface RouteEntry<N extends RouteName> {
  /** The screen's component name, for readers of the table. */
  screen: string;
  /** Arguments the screen reads; null for a builder without arguments. */
  args: { [K in keyof NonNullable<RouteArgs[N]>]-?: ArgKind } | null;
  /** Builders that take a value and drop it before the screen sees it. */
  dropsArguments?: true;
  /**
   * The screen needs a signed-in user: opened signed out, the navigator's guard shows the login
   * prompt instead and the screen never mounts, so it sends nothing.
   */
  needsLogin?: true;
  /** Loads the screen's code on first use, so start-up carries only the first screen. */
  load: () => Promise<ComponentType<RouteScreenProps<N>>>;
}

// Every screen but the tab frame and the guide comes from one lazily loaded file (see screens.ts).
const later = () => import("./screens");

/** The route table: every name a screen may push, in one place. */
export const routes: { readonly [N in RouteName]: RouteEntry<N> } = {
  "/": {
    screen: "TabBars",
    args: null,
    load: () => import("@/pages/tabs/TabBars").then((m) => m.TabBars),
  },
  "/guide": {
    screen: "GuidePage",
    args: null,
    load: () => import("@/pages/guidePage/GuidePage").then((m) => m.GuidePage),
  },
  "/userAgreement": {
    screen: "UserAgreement",
    args: null,
    load: () => later().then((m) => m.UserAgreementPage),
  },
  "/privacy": { screen: "Privacy", args: null, load: () => later().then((m) => m.PrivacyPage) },
  "/tabBars": {
    screen: "TabBars",
    args: null,
    load: () => import("@/pages/tabs/TabBars").then((m) => m.TabBars),
  },
  "/base": { screen: "Base", args: null, load: () => later().then((m) => m.Base) },
  "/shop": { screen: "ShopPage", args: null, load: () => later().then((m) => m.ShopPage) },
  "/coupon": {
    screen: "Coupon",
    args: null,
    needsLogin: true,
    load: () => later().then((m) => m.Coupon),
  },
  "/restaurant": {
    screen: "Restaurant",
    args: { type: "int" },
    load: () => later().then((m) => m.Restaurant),
  },
  "/restaurantDetails": {
    screen: "RestaurantDetails",
    args: { firmId: "int", type: "int" },
    load: () => later().then((m) => m.RestaurantDetails),
  },
  "/entertainment": {
    screen: "Entertainment",
    args: null,
    load: () => later().then((m) => m.Entertainment),
  },
  "/accommodation": {
    screen: "Accommodation",
    args: null,
    load: () => later().then((m) => m.Accommodation),
  },
  "/login": { screen: "LoginPage", args: null, load: () => later().then((m) => m.LoginPage) },
  "/register": {
    screen: "RegisterPage",
    args: null,
    load: () => later().then((m) => m.RegisterPage),
  },
  "/retrieveAccount": {
    screen: "RetrieveAccount",
    args: null,
    load: () => later().then((m) => m.RetrieveAccount),
  },
  "/baseList": {
    screen: "BaseList",
    args: { id: "int" },
    load: () => later().then((m) => m.BaseList),
  },
  "/baseDetails": {
    screen: "BaseDetails",
    args: { sid: "int" },
    load: () => later().then((m) => m.BaseDetails),
  },
  "/trip": { screen: "Trip", args: null, load: () => later().then((m) => m.Trip) },
  "/releaseEvaluate": {
    screen: "ReleaseEvaluate",
    args: { firmId: "int", name: "text", logo: "text", orderSn: "text" },
    needsLogin: true,
    load: () => later().then((m) => m.ReleaseEvaluate),
  },
  "/product": {
    screen: "Product",
    args: { index: "int" },
    needsLogin: true,
    load: () => later().then((m) => m.Product),
  },
  "/purchaseRecord": {
    screen: "PurchaseRecord",
    args: null,
    needsLogin: true,
    load: () => later().then((m) => m.PurchaseRecord),
  },
  "/order": {
    screen: "Order",
    args: null,
    needsLogin: true,
    load: () => later().then((m) => m.Order),
  },
  "/setting": {
    screen: "Setting",
    args: null,
    needsLogin: true,
    load: () => later().then((m) => m.Setting),
  },
  "/changePwd": {
    screen: "ChangePwd",
    args: null,
    needsLogin: true,
    load: () => later().then((m) => m.ChangePwd),
  },
  "/zxAccount": {
    screen: "ZxAccount",
    args: null,
    needsLogin: true,
    load: () => later().then((m) => m.ZxAccount),
  },
  "/feedBack": {
    screen: "FeedBack",
    args: null,
    needsLogin: true,
    load: () => later().then((m) => m.FeedBack),
  },
  "/about": { screen: "AboutUs", args: null, load: () => later().then((m) => m.AboutUs) },
  "/introduction": {
    screen: "Introduction",
    args: null,
    load: () => later().then((m) => m.Introduction),
  },
  "/systemMessage": {
    screen: "SystemMessage",
    args: { appTabName: "text" },
    load: () => later().then((m) => m.SystemMessage),
  },
  "/newsDetail": {
    screen: "NewsDetail",
    args: { appTabName: "text", id: "int", type: "text" },
    load: () => later().then((m) => m.NewsDetail),
  },
  "/activityMessage": {
    screen: "ActivityMessage",
    args: { appTabName: "text" },
    load: () => later().then((m) => m.ActivityMessage),
  },
  "/otherMessage": {
    screen: "OtherMessage",
    args: { appTabName: "text" },
    needsLogin: true,
    load: () => later().then((m) => m.OtherMessage),
  },
  "/authentication": {
    screen: "Authentication",
    args: null,
    needsLogin: true,
    load: () => later().then((m) => m.Authentication),
  },
  "/invoice": {
    screen: "Invoice",
    args: null,
    needsLogin: true,
    load: () => later().then((m) => m.Invoice),
  },
  "/contactCustomerService": {
    screen: "ContactCustomerService",
    args: null,
    load: () => later().then((m) => m.ContactCustomerService),
  },
  "/invoiceInformation": {
    screen: "InvoiceInformation",
    args: null,
    needsLogin: true,
    load: () => later().then((m) => m.InvoiceInformation),
  },
  "/remarksInformation": {
    screen: "RemarksInformation",
    args: { remarks: "text" },
    needsLogin: true,
    load: () => later().then((m) => m.RemarksInformation),
  },
  "/invoiceHarvestAddress": {
    screen: "InvoiceHarvestAddress",
    args: { name: "text", phone: "text", address: "text" },
    needsLogin: true,
    load: () => later().then((m) => m.InvoiceHarvestAddress),
  },
  "/invoiceDetails": {
    screen: "InvoiceDetails",
    args: { amount: "text" },
    needsLogin: true,
    load: () => later().then((m) => m.InvoiceDetails),
  },
  "/userInfo": {
    screen: "UserInfo",
    args: {},
    needsLogin: true,
    load: () => later().then((m) => m.UserInfo),
  },
  "/changeNickName": {
    screen: "ChangeNickName",
    args: { nickName: "text" },
    needsLogin: true,
    load: () => later().then((m) => m.ChangeNickName),
  },
  "/myWallet": {
    screen: "MyWallet",
    args: null,
    needsLogin: true,
    load: () => later().then((m) => m.MyWallet),
  },
  "/cashOut": {
    screen: "CashOut",
    args: null,
    needsLogin: true,
    load: () => later().then((m) => m.CashOut),
  },
  "/invoiceHistory": {
    screen: "InvoiceHistory",
    args: null,
    needsLogin: true,
    load: () => later().then((m) => m.InvoiceHistory),
  },
  "/invoiceHistoryDetails": {
    screen: "InvoiceHistoryDetails",
    args: { receiptId: "text" },
    needsLogin: true,
    load: () => later().then((m) => m.InvoiceHistoryDetails),
  },
  "/invoiceSee": {
    screen: "InvoiceSee",
    args: { rid: "text" },
    needsLogin: true,
    load: () => later().then((m) => m.InvoiceSee),
  },
  "/friendDynamicsComment": {
    screen: "FriendDynamicsComment",
    args: { id: "int", isThumbup: "bool" },
    needsLogin: true,
    load: () => later().then((m) => m.FriendDynamicsComment),
  },
  "/friendDynamicsReport": {
    screen: "FriendDynamicsReport",
    args: { id: "int" },
    needsLogin: true,
    load: () => later().then((m) => m.FriendDynamicsReport),
  },
  "/friendDynamicsRelease": {
    screen: "FriendDynamicsRelease",
    args: null,
    needsLogin: true,
    load: () => later().then((m) => m.FriendDynamicsRelease),
  },
  "/friendInformation": {
    screen: "FriendInformation",
    args: { id: "int" },
    needsLogin: true,
    load: () => later().then((m) => m.FriendInformation),
  },
  "/aiCustomerService": {
    screen: "AiCustomerService",
    args: null,
    load: () => later().then((m) => m.AiCustomerService),
  },
  "/followOrFans": {
    screen: "FollowOrFans",
    args: { index: "int" },
    needsLogin: true,
    load: () => later().then((m) => m.FollowOrFans),
  },
  "/productDetail": {
    screen: "ProductDetail",
    args: { woodSn: "text", woodId: "text" },
    needsLogin: true,
    load: () => later().then((m) => m.ProductDetail),
  },
  "/growthRecord": {
    screen: "GrowthRecord",
    args: { woodSn: "text" },
    load: () => later().then((m) => m.GrowthRecord),
  },
  "/outputRecord": {
    screen: "OutputRecord",
    args: { woodSn: "text" },
    load: () => later().then((m) => m.OutputRecord),
  },
  "/transferRecord": {
    screen: "TransferRecord",
    args: { woodSn: "text" },
    load: () => later().then((m) => m.TransferRecord),
  },
  "/transfer": {
    screen: "Transfer",
    args: { woodSn: "text" },
    needsLogin: true,
    load: () => later().then((m) => m.Transfer),
  },
  "/valueAddedServices": {
    screen: "ValueAddedServices",
    args: { woodId: "text", woodSn: "text" },
    load: () => later().then((m) => m.ValueAddedServices),
  },
  "/valueDetail": {
    screen: "ValueDetail",
    args: { sid: "int", woodSn: "text" },
    needsLogin: true,
    load: () => later().then((m) => m.ValueDetail),
  },
  "/cancellationOrder": {
    screen: "CancellationOrder",
    args: { orderSn: "text", type: "text", status: "text" },
    needsLogin: true,
    load: () => later().then((m) => m.CancellationOrder),
  },
  "/acknowledgement": {
    screen: "Acknowledgement",
    args: { orderSn: "text", type: "text", firmId: "int" },
    needsLogin: true,
    load: () => later().then((m) => m.Acknowledgement),
  },
  "/lilanDetails": {
    screen: "LilanDetails",
    args: { id: "int", baseid: "int", type: "text" },
    load: () => later().then((m) => m.LilanDetails),
  },
  "/myDynamics": {
    screen: "MyDynamics",
    args: null,
    needsLogin: true,
    load: () => later().then((m) => m.MyDynamics),
  },
  "/payment": {
    screen: "Payment",
    args: { type: "intOrText", amount: "text", firmId: "int", goodsId: "int", orderSn: "text" },
    needsLogin: true,
    load: () => later().then((m) => m.Payment),
  },
  "/accommodationDetal": {
    screen: "AccommodationDetal",
    args: { firmId: "int" },
    load: () => later().then((m) => m.AccommodationDetal),
  },
  "/placeOrder": {
    screen: "PlaceOrder",
    args: {
      title: "text",
      startTime: "day",
      endTime: "day",
      price: "text",
      goodId: "int",
      firmId: "int",
      dayNum: "int",
    },
    load: () => later().then((m) => m.PlaceOrder),
  },
  "/myCode": {
    screen: "MyCode",
    args: { codeData: "text" },
    needsLogin: true,
    load: () => later().then((m) => m.MyCode),
  },
  "/chooseCoupon": {
    screen: "ChooseCoupon",
    args: {
      firmId: "int",
      goodsId: "int",
      couponId: "int",
      type: "intOrText",
      orderSn: "text",
      amount: "text",
      worth: "intOrText",
    },
    needsLogin: true,
    load: () => later().then((m) => m.ChooseCoupon),
  },
  "/businessQualification": {
    screen: "BusinessQualification",
    args: { imgList: "textList" },
    load: () => later().then((m) => m.BusinessQualification),
  },
  "/merchantAlbum": {
    screen: "MerchantAlbum",
    args: { imgList: "textList" },
    load: () => later().then((m) => m.MerchantAlbum),
  },
};

/** The values of the pages that screens open directly rather than by a name of the table. */
export interface DirectPageArgs {
  /** A good's service page: its id, the merchant kind, its price and the merchant. */
  serviceHtml: { id: number; type: number; price: string; firmId: number };
  /** Pictures full screen, from the one at `index`, with the dots' two colours. */
  previewImages: { imageList: string[]; index: number; activeColor: string; inactiveColor: string };
}

/** A name of a page opened directly. */
export type DirectPageName = keyof DirectPageArgs;

/** One page opened directly: its screen, how its values read from an address, its loader. */
export interface DirectPageEntry<P extends DirectPageName> {
  screen: string;
  args: { [K in keyof DirectPageArgs[P]]-?: ArgKind };
  load: () => Promise<ComponentType<{ arguments?: DirectPageArgs[P] }>>;
  /** "none": the page shows at once, without the push animation. */
  animation?: "none";
}

/** Pages built with their values by the screen that opens them; they are not route names. */
export const directPages: { readonly [P in DirectPageName]: DirectPageEntry<P> } = {
  serviceHtml: {
    screen: "ServiceHtml",
    args: { id: "int", type: "int", price: "text", firmId: "int" },
    load: () => later().then((m) => m.ServiceHtml),
  },
  previewImages: {
    screen: "PreviewImagesWidget",
    args: { imageList: "textList", index: "int", activeColor: "text", inactiveColor: "text" },
    animation: "none",
    // A lazy file of its own: the gallery brings the animation and gesture libraries, which no
    // other screen needs, so they stay out of the shared lazy file.
    load: () => import("@/components/PreviewImagesPage").then((m) => m.PreviewImagesPage),
  },
};

/** The page a pushed name resolves to: the route's entry and the value the screen receives. */
export interface ResolvedRoute {
  name: RouteName;
  entry: RouteEntry<RouteName>;
  arguments: unknown;
}

/** Whether `name` is one of the table's names, matched exactly (no case folding, no prefix). */
export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routes, name);
}

/**
 * Resolves a pushed name with its arguments to a page, or null when the name is not in the table.
 * The screen receives the pushed value itself; "/placeOrder" drops it.
 */
export function onGenerateRoute(settings: {
  name: string;
  arguments?: unknown;
}): ResolvedRoute | null {
  if (!isRouteName(settings.name)) return null;
  const entry = routes[settings.name] as RouteEntry<RouteName>;
  return {
    name: settings.name,
    entry,
    arguments: entry.dropsArguments ? undefined : settings.arguments,
  };
}
