// The part of the app that the first screen does not need, as one lazily loaded file.
//
// The web build puts every module that two lazily loaded files share into one common file and
// loads that file at start-up, so several lazy screens sharing the data models, the shared
// components and their libraries would put all of those on the first page's download. With a
// single lazy file there is nothing to share: the start-up loads the tab frame and the home tab,
// and the rest arrives with the first other screen. A new screen is exported here and its route
// loads it with `later().then((m) => m.ScreenName)`; do not add other `import()`s to the app.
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
export { Acknowledgement } from "@/pages/My/order/Acknowledgement";
export { CancellationOrder } from "@/pages/My/order/CancellationOrder";
export { MyWallet } from "@/pages/My/wallet/MyWallet";
export { CashOut } from "@/pages/My/wallet/CashOut";
export { Payment } from "@/pages/Restaurant/Payment";
export { ServiceHtml } from "@/pages/Restaurant/ServiceHtml";
export { RestaurantDetails } from "@/pages/Restaurant/RestaurantDetails";
export { Restaurant } from "@/pages/Restaurant/Restaurant";
export { Entertainment } from "@/pages/Entertainment/Entertainment";
export { UserInfo } from "@/pages/My/UserInfo";
export { ChangeNickName } from "@/pages/My/ChangeNickName";
export { Setting } from "@/pages/My/Setting";
export { FeedBack } from "@/pages/My/FeedBack";
export { AboutUs } from "@/pages/My/AboutUs";
export { Introduction } from "@/pages/My/Introduction";
export { AiCustomerService } from "@/pages/My/AiCustomerService";
export { ContactCustomerService } from "@/pages/My/ContactCustomerService";
export { Invoice } from "@/pages/My/invoice/Invoice";
export { InvoiceInformation } from "@/pages/My/invoice/InvoiceInformation";
export { RemarksInformation } from "@/pages/My/invoice/RemarksInformation";
export { InvoiceHarvestAddress } from "@/pages/My/invoice/InvoiceHarvestAddress";
export { InvoiceDetails } from "@/pages/My/invoice/InvoiceDetails";
export { InvoiceHistory } from "@/pages/My/invoice/InvoiceHistory";
export { InvoiceHistoryDetails } from "@/pages/My/invoice/InvoiceHistoryDetails";
export { InvoiceSee } from "@/pages/My/invoice/InvoiceSee";
export { ActivityMessage, OtherMessage, SystemMessage } from "@/pages/News/MessageList";
export { NewsDetail } from "@/pages/News/NewsDetail";
export { FriendDynamicsComment } from "@/pages/FriendDynamics/FriendDynamicsComment";
export { FriendDynamicsReport } from "@/pages/FriendDynamics/FriendDynamicsReport";
export { FriendDynamicsRelease } from "@/pages/FriendDynamics/FriendDynamicsRelease";
export { FriendInformation } from "@/pages/FriendDynamics/FriendInformation";
export { MyDynamics } from "@/pages/FriendDynamics/MyDynamics";
export { FollowOrFans } from "@/pages/FriendDynamics/FollowOrFans";
export { ReleaseEvaluate } from "@/pages/Restaurant/ReleaseEvaluate";
export { MerchantAlbum } from "@/pages/Restaurant/MerchantAlbum";
export { BusinessQualification } from "@/pages/Restaurant/BusinessQualification";
export { Trip } from "@/pages/Trip/Trip";
export { Product } from "@/pages/My/Product";
export { ProductDetail } from "@/pages/My/ProductDetail";
export { GrowthRecord, OutputRecord, PurchaseRecord, TransferRecord } from "@/pages/My/RecordList";
export { Coupon } from "@/pages/Coupon/Coupon";
export { Base } from "@/pages/Base/Base";
export { BaseList } from "@/pages/Base/BaseList";
export { BaseDetails } from "@/pages/Base/BaseDetails";
export { LilanDetails } from "@/pages/Shop/LilanDetails";
export { Accommodation } from "@/pages/Accommodation/Accommodation";
export { AccommodationDetal } from "@/pages/Accommodation/AccommodationDetal";
export { PlaceOrder } from "@/pages/Accommodation/PlaceOrder";
export { ChooseCoupon } from "@/pages/Coupon/ChooseCoupon";
export { MyCode } from "@/pages/My/MyCode";
export { Transfer } from "@/pages/My/Transfer";
export { ValueAddedServices } from "@/pages/My/ValueAddedServices";
export { ValueDetail } from "@/pages/My/ValueDetail";
