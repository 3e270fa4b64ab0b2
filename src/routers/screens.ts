// The part of the app that the first screen does not need, as one lazily loaded file.
//
// The web build puts every module that two lazily loaded files share into one common file and
// loads that file at start-up, so several lazy screens sharing the data models, the shared
// components and their libraries would put all of those on the first page's download. With a
// single lazy file there is nothing to share: the start-up loads the tab frame and the home tab,
// and the rest arrives with the first other screen. A new screen is exported here and its route
// loads it with `later().then((m) => m.ScreenName)`; do not add other `import()`s to the app.
export { ComingSoon } from "./ComingSoon";
export { UserAgreementPage } from "@/pages/userAgreement/UserAgreement";
export { PrivacyPage } from "@/pages/privacy/Privacy";
export { ShopPage } from "@/pages/tabs/Shop";
export { LoginPage } from "@/pages/Login/LoginPage";
export { RegisterPage } from "@/pages/Login/RegisterPage";
export { RetrieveAccount } from "@/pages/Login/RetrieveAccount";
export { Order } from "@/pages/My/order/Order";
export { ChangePwd } from "@/pages/My/ChangePwd";
export { ZxAccount } from "@/pages/My/ZxAccount";
export { Authentication } from "@/pages/My/Authentication";
export { FriendDynamicsPage } from "@/pages/tabs/FriendDynamics";
export { NewsPage } from "@/pages/tabs/News";
export { MyPage } from "@/pages/tabs/My";
export { Base } from "@/pages/Base/Base";
export { BaseList } from "@/pages/Base/BaseList";
export { BaseDetails } from "@/pages/Base/BaseDetails";
export { LilanDetails } from "@/pages/Shop/LilanDetails";
