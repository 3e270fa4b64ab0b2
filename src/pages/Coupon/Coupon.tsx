import { createRef, useMemo, useState, type RefObject } from "react";
import { Image, ImageBackground, Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { HttpUtil, debugLog } from "@/common/HttpUtil";
import { AppBarWidget } from "@/components/AppBarWidget";
import { PagedList, type PagedListHandle } from "@/components/PagedList";
import { TabPages, type TabChange } from "@/components/TabPages";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import { CouponDataModel, type CouponDataListItem } from "@/model/api/coupon/CouponData";
import { useUser } from "@/model/store/Stores";
import { pushTarget } from "@/routers/navigation";
import { makeStyles } from "@/services/makeStyles";

import beoverdue from "../../../assets/images/beoverdue.png";
import doast from "../../../assets/images/doast.png";
import used from "../../../assets/images/used.png";
import { COUPON_TABS, listTypeOf, shownWorth, couponTarget } from "./couponRules";

/** One page of the user's coupons in one state; rejects when refused or unreadable. */
export async function loadCouponPage(
  http: HttpUtil,
  userId: number | null,
  type: number,
  page: number,
): Promise<CouponDataListItem[]> {
  const answer = await http.get("/api/v1/coupon/data", {
    pageNO: page,
    pageSize: 10,
    userId,
    type,
  });
  if (!isSuccess(answer)) throw new Error("coupons refused");
  // An answer without a page or a list is an empty page.
  return fromJson(CouponDataModel, answer).data?.list ?? [];
}

/** "/coupon": the user's coupons by state, each tab paged on its own. */
export function Coupon(_props: { arguments?: undefined }) {
  const styles = useStyles();
  const user = useUser();
  const [http] = useState(() => new HttpUtil());
  const userId = user.userId;
  const loaders = useMemo(
    () => COUPON_TABS.map((tab) => (page: number) => loadCouponPage(http, userId, tab.type, page)),
    [http, userId],
  );
  const names = useMemo(() => COUPON_TABS.map((t) => t.name), []);
  const lists = useMemo<RefObject<PagedListHandle | null>[]>(
    () => COUPON_TABS.map(() => createRef<PagedListHandle>()),
    [],
  );
  // A label tap loads a tab that has not loaded yet; a loaded tab waits for a pull-down.
  const onTabPress = ({ index, firstShow }: TabChange) => {
    if (!firstShow) void lists[index]?.current?.retryFirstLoad();
  };

  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("我的优惠券")}
      {/* A tab's list asks for its first page when the tab is first shown, by a tap or a swipe. */}
      <TabPages
        tabs={names}
        testID="coupon"
        onTabPress={onTabPress}
        renderPage={(index) => (
          <PagedList<CouponDataListItem>
            ref={lists[index]}
            loadPage={loaders[index]!}
            keyExtractor={(item, i) => `${item.id ?? "c"}-${i}`}
            renderItem={(item) => <CardItem coupon={item} state={index} />}
            contentContainerStyle={styles.content}
            testID={`coupon-list-${index}`}
          />
        )}
      />
    </View>
  );
}

/** One coupon; `state` is its tab: 0 not used, 1 used, 2 expired. */
function CardItem({ coupon, state }: { coupon: CouponDataListItem; state: number }) {
  const styles = useStyles();
  const grey = state !== 0;
  const worth = shownWorth(coupon.worth);
  const onUse = () => {
    debugLog(`====coupon===${coupon.type ?? ""}====${listTypeOf(coupon.type) ?? ""}`);
    const target = couponTarget(coupon);
    // A coupon of another kind has nowhere to be spent.
    if (target) pushTarget(target);
  };
  return (
    <View style={styles.card} testID={`coupon-${coupon.id ?? ""}`}>
      <View style={styles.top}>
        <Image
          source={{ uri: coupon.coverImage ?? "" }}
          style={styles.cover}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.middle}>
          <Text style={[styles.name, grey && styles.grey]} numberOfLines={1}>
            {coupon.name ?? ""}
          </Text>
          <Text
            style={[styles.date, grey && styles.grey]}
          >{`有效期至：${coupon.endDate ?? ""}`}</Text>
        </View>
        {worth !== null ? (
          <Text style={[styles.worth, grey && styles.grey]}>
            <Text style={styles.yuan}>¥</Text>
            {worth}
          </Text>
        ) : null}
      </View>
      <ImageBackground source={doast} style={styles.separator} resizeMode="stretch" />
      <View style={styles.bottom}>
        <Text style={[styles.title, grey && styles.grey]} numberOfLines={1}>
          {coupon.title ?? ""}
        </Text>
        {state === 0 ? (
          <Pressable style={styles.use} accessibilityRole="button" onPress={onUse}>
            <Text style={styles.useText}>立即使用</Text>
          </Pressable>
        ) : (
          <Image
            source={state === 1 ? used : beoverdue}
            style={styles.stamp}
            accessibilityLabel={state === 1 ? "已使用" : "已过期"}
          />
        )}
      </View>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#F5F5F5" },
  content: { paddingBottom: s.height(20) },
  card: {
    backgroundColor: "#FFFFFF",
    marginHorizontal: s.width(24),
    marginTop: s.height(20),
    borderRadius: s.width(12),
    boxShadow: "0px 1px 4px 0px rgba(0, 0, 0, 0.12)",
  },
  top: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: s.width(24),
    paddingVertical: s.height(24),
  },
  cover: { width: s.width(120), height: s.width(120), borderRadius: s.width(8) },
  middle: { flex: 1, marginLeft: s.width(20) },
  name: { color: ColorClass.titleColor, fontSize: s.fontSize(30), fontWeight: "600" },
  date: { color: ColorClass.subTitleColor, fontSize: s.fontSize(24), marginTop: s.height(12) },
  worth: { color: ColorClass.fontRed, fontSize: s.fontSize(56), fontWeight: "700" },
  yuan: { fontSize: s.fontSize(28) },
  grey: { color: ColorClass.iconColor },
  separator: { height: 1, marginHorizontal: s.width(24), overflow: "hidden" },
  bottom: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: s.width(24),
    height: s.height(90),
  },
  title: { flex: 1, color: ColorClass.fontColor, fontSize: s.fontSize(26) },
  use: {
    borderWidth: 1,
    borderColor: ColorClass.common,
    borderRadius: s.width(30),
    paddingHorizontal: s.width(24),
    paddingVertical: s.height(8),
  },
  useText: { color: ColorClass.common, fontSize: s.fontSize(24) },
  stamp: { width: s.width(110), height: s.width(110), marginTop: -s.height(40) },
}));
