import { useState } from "react";
import { Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { HttpUtil } from "@/common/HttpUtil";
import { useInsets } from "@/components/insets";
import { LoadingSm } from "@/components/LoadingSm";
import { CouponBlock, useMerchantCoupons } from "@/components/merchant/MerchantCoupons";
import {
  DetailsBackBar,
  MerchantDetailsFrame,
  MerchantFacts,
  merchantLinks,
  NoGoods,
} from "@/components/merchant/MerchantDetailsFrame";
import { ReviewTab, useMerchantReviews } from "@/components/merchant/MerchantReviews";
import { NullContent } from "@/components/NullContent";
import { RetryView } from "@/components/RetryView";
import { useFirstLoad } from "@/components/useFirstLoad";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import { FoodFirmApiModel } from "@/model/api/restaurant/FoodFirmApiModel";
import { openPage, push } from "@/routers/navigation";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

import { FoodServiceItem } from "./FoodServiceItem";

/**
 * A merchant's details: the picture header, the information card, the "服务" / "评价" / "商家"
 * tabs under a pinned header, and (but for entertainment) the pay bar.
 */
export function RestaurantDetails({ arguments: args }: RouteScreenProps<"/restaurantDetails">) {
  const styles = useStyles();
  const insets = useInsets();
  const firmId =
    typeof args?.firmId === "number" && Number.isSafeInteger(args.firmId) ? args.firmId : null;
  const type = typeof args?.type === "number" ? args.type : null;
  const [http] = useState(() => new HttpUtil());
  // The coupons, the details and the reviews go out at once, in that order.
  const { coupons, receiveCoupon } = useMerchantCoupons(firmId, http);
  const { state, retry } = useFirstLoad(async () => {
    if (firmId === null) return null;
    const answer = await http.get(`/api/v1/firm/${firmId}`);
    if (!isSuccess(answer)) return null;
    return fromJson(FoodFirmApiModel, (answer as { data?: unknown }).data);
  });
  const reviewState = useMerchantReviews(firmId, http);
  const firm = state.status === "loaded" ? state.data : null;

  const { launchMap, launchPhone } = merchantLinks(firm);

  const payBar =
    firmId !== null && type !== 4 ? (
      <View style={[styles.payBar, { paddingBottom: insets.bottom }]} testID="details-pay-bar">
        <View style={styles.payInner}>
          <Pressable
            style={styles.payButton}
            accessibilityRole="button"
            onPress={() => push("/payment", { amount: 155, type: type ?? 0, firmId })}
          >
            <Text style={styles.payText}>{type === 1 ? "买单" : "付款"}</Text>
          </Pressable>
        </View>
      </View>
    ) : null;

  if (firmId === null || firm === null) {
    return (
      <View style={styles.page}>
        <DetailsBackBar title="" solid />
        {firmId === null ? (
          <NullContent content="暂无数据" />
        ) : state.status === "failed" ? (
          <RetryView onRetry={retry} />
        ) : (
          <View style={styles.loading}>
            <LoadingSm />
          </View>
        )}
        {payBar}
      </View>
    );
  }

  const goods = firm.goods ?? [];
  // Room under the last row, so the pay bar hides nothing.
  const bottomRoom = { height: styles.payInner.height + insets.bottom };
  const services =
    goods.length === 0 ? (
      <NoGoods />
    ) : (
      <View>
        {goods.map((g, i) => (
          <Pressable
            key={`${g.goodsId ?? "x"}-${i}`}
            accessibilityRole="button"
            onPress={() => {
              if (g.goodsId === null) return;
              openPage("serviceHtml", {
                id: g.goodsId,
                type: type ?? 0,
                price: g.price ?? "",
                firmId: firm.firmId ?? firmId,
              });
            }}
          >
            <FoodServiceItem
              name={g.name}
              picture={g.picture}
              title={g.title}
              price={g.price}
              isShowBorder={i < goods.length - 1}
            />
          </Pressable>
        ))}
        <View style={bottomRoom} />
      </View>
    );

  const reviews = (
    <View>
      <ReviewTab
        state={reviewState}
        merchant={{ firmId: firm.firmId, name: firm.name, logo: firm.logo }}
      />
      <View style={bottomRoom} />
    </View>
  );

  return (
    <View style={styles.page}>
      <MerchantDetailsFrame
        firm={firm}
        onMap={launchMap}
        onPhone={launchPhone}
        cardEnd={
          <CouponBlock
            coupons={coupons}
            onReceive={(couponId) => receiveCoupon(couponId, firm.firmId ?? firmId)}
          />
        }
        pages={[
          services,
          reviews,
          <MerchantFacts
            key="facts"
            firm={firm}
            onPhone={launchPhone}
            bottomRoom={bottomRoom.height}
          />,
        ]}
      />
      {payBar}
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#F5F5F5" },
  // 200 unscaled pixels down, where the lists' loading view stands 200 design units down.
  loading: { flex: 1, paddingTop: 200, backgroundColor: "#FFFFFF" },
  payBar: { position: "absolute", left: 0, right: 0, bottom: 0, backgroundColor: "#FFFFFF" },
  payInner: {
    height: s.height(110),
    paddingHorizontal: s.width(30),
    paddingVertical: s.height(14),
  },
  payButton: {
    flex: 1,
    justifyContent: "center",
    alignItems: "center",
    backgroundColor: ColorClass.common,
    borderRadius: s.width(8),
  },
  payText: { color: "#FFFFFF", fontSize: s.fontSize(32) },
}));
