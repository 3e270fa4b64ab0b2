import { useState } from "react";
import { FlatList, Image, ImageBackground, Pressable, Text, View } from "react-native";

import { decimalOf } from "@/common/amount";
import { ColorClass } from "@/common/Color";
import { debugLog, HttpUtil } from "@/common/HttpUtil";
import { AppBarWidget } from "@/components/AppBarWidget";
import { LoadView } from "@/components/LoadView";
import { NullContent } from "@/components/NullContent";
import { useFirstLoad } from "@/components/useFirstLoad";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import { UsableCouponModel, type UsableCoupon } from "@/model/api/coupon/UsableCoupon";
import { useUser } from "@/model/store/Stores";
import { popWithResult } from "@/routers/navigation";
import type { ChosenCoupon, RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

import noPicture from "../../../assets/images/no.png";
import yesPicture from "../../../assets/images/yes.png";

/** The amount a card shows: its worth when above 0; a voucher and an unreadable worth show none. */
export function cardWorth(worth: string | null): string | null {
  const w = decimalOf(worth);
  return w !== null && w.greaterThan(0) ? `¥ ${worth ?? ""}` : null;
}

/**
 * "选择优惠券": the user's coupons usable at one merchant (and good), the caller's choice marked; a
 * tap closes with that coupon, going back closes with nothing.
 */
export function ChooseCoupon({ arguments: args }: RouteScreenProps<"/chooseCoupon">) {
  const styles = useStyles();
  const user = useUser();
  const [http] = useState(() => new HttpUtil());
  const [couponId, setCouponId] = useState<number>(() =>
    typeof args?.couponId === "number" ? args.couponId : 0,
  );
  const [closing, setClosing] = useState(false);

  const { state, retry } = useFirstLoad(async () => {
    const answer = await http.get("/api/v1/coupon/user", {
      firmId: typeof args?.firmId === "number" ? args.firmId : null,
      userId: user.userId,
      goodsId: typeof args?.goodsId === "number" ? args.goodsId : null,
    });
    if (!isSuccess(answer)) return null;
    const list = fromJson(UsableCouponModel, answer).data ?? [];
    debugLog(`usable coupons: ${list.length}`);
    return list;
  });

  const choose = (coupon: UsableCoupon) => {
    // One tap closes the screen; a second before it has gone hands nothing back twice.
    if (closing || coupon.id === null) return;
    setClosing(true);
    setCouponId(coupon.id);
    const result: ChosenCoupon = {
      couponId: coupon.id,
      firmId: args?.firmId,
      type: args?.type,
      orderSn: args?.orderSn,
      amount: args?.amount,
      worth: coupon.worth ?? "",
    };
    popWithResult(result);
  };

  const card = (coupon: UsableCoupon) => {
    const marked = coupon.id !== null && coupon.id === couponId && couponId !== 0;
    const worth = cardWorth(coupon.worth);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: marked }}
        onPress={() => choose(coupon)}
        testID={`coupon-${coupon.id ?? "x"}`}
      >
        <ImageBackground
          source={marked ? yesPicture : noPicture}
          resizeMode="stretch"
          style={styles.card}
          // Stretched over the card; without a size the web build draws the picture at its own.
          imageStyle={styles.cardPicture}
        >
          <View testID={marked ? "coupon-marked" : "coupon-unmarked"}>
            <View style={styles.top}>
              <Image
                source={{ uri: coupon.coverImage ?? "" }}
                style={styles.cover}
                resizeMode="contain"
              />
              <View style={styles.column}>
                <Text style={styles.name} numberOfLines={1}>
                  {coupon.name ?? ""}
                </Text>
                <Text style={styles.date}>{`有效期至：${coupon.endDate ?? ""}`}</Text>
              </View>
              {worth !== null ? <Text style={styles.worth}>{worth}</Text> : null}
            </View>
            <View style={styles.divider} />
            <Text style={styles.title} numberOfLines={1}>
              {coupon.title ?? ""}
            </Text>
          </View>
        </ImageBackground>
      </Pressable>
    );
  };

  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("选择优惠券")}
      <LoadView
        state={state}
        retry={retry}
        ready={(list) =>
          list.length === 0 ? (
            <NullContent content="暂无数据" />
          ) : (
            <FlatList
              data={list}
              style={styles.list}
              contentContainerStyle={styles.content}
              keyExtractor={(c, i) => `${c.id ?? "x"}-${i}`}
              renderItem={({ item }) => card(item)}
              extraData={couponId}
              testID="coupon-list"
            />
          )
        }
      />
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  list: { flex: 1 },
  content: { paddingVertical: s.height(20) },
  card: {
    marginHorizontal: s.width(30),
    marginBottom: s.height(20),
    paddingHorizontal: s.width(30),
    paddingVertical: s.height(20),
  },
  cardPicture: { width: "100%", height: "100%" },
  top: { flexDirection: "row", alignItems: "center" },
  cover: { width: s.width(100), height: s.width(100) },
  column: { flex: 1, marginLeft: s.width(20) },
  name: { color: ColorClass.titleColor, fontSize: s.fontSize(30), fontWeight: "600" },
  date: { marginTop: s.height(8), color: ColorClass.subTitleColor, fontSize: s.fontSize(24) },
  // Clear of the chosen card's corner mark.
  worth: {
    marginRight: s.width(30),
    color: ColorClass.fontRed,
    fontSize: s.fontSize(44),
    fontWeight: "600",
  },
  divider: { height: 1, backgroundColor: "#FFFFFF", marginVertical: s.height(16) },
  title: { color: ColorClass.fontColor, fontSize: s.fontSize(24) },
}));
