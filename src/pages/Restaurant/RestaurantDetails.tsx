import { NavigationContext } from "@react-navigation/native";
import { useContext, useEffect, useRef, useState } from "react";
import { Animated, Image, Platform, Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { debugLog, HttpUtil } from "@/common/HttpUtil";
import { launchUrl } from "@/common/launchUrl";
import { IconFont } from "@/components/iconfont/IconFont";
import { useInsets } from "@/components/insets";
import { LoadingSm } from "@/components/LoadingSm";
import { CouponBlock, useMerchantCoupons } from "@/components/merchant/MerchantCoupons";
import { ReviewTab, useMerchantReviews } from "@/components/merchant/MerchantReviews";
import { NullContent } from "@/components/NullContent";
import { NestedScrollView } from "@/components/oldNestedScrollView/NestedScrollView";
import { FAILED_TEXT } from "@/components/PagedList";
import { ShowToast } from "@/components/ShowToast";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import { FoodFirmApiModel } from "@/model/api/restaurant/FoodFirmApiModel";
import { openPage, push } from "@/routers/navigation";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

import { Business } from "@/components/merchant/Business";
import { FoodServiceItem } from "./FoodServiceItem";

/** The place name the map app shows for the destination. */
const POI_NAME = "栎岚苑";
const TABS = ["服务", "评价", "商家"] as const;
/** The header title shows once the page has scrolled further than this. */
const TITLE_AFTER = 20;

const COORDINATE = /^-?\d+(\.\d+)?$/;
// A telephone link takes digits and the dialling marks only.
const PHONE = /^[\d+\-() ]+$/;

/** The AMap navigation link to a merchant: "androidamap://navi?…" on Android, "iosamap://…" else. */
export function mapLink(latitude: string, longitude: string, os: string = Platform.OS): string {
  const app = os === "android" ? "android" : "ios";
  return (
    `${app}amap://navi?sourceApplication=appname&poiname=${encodeURIComponent(POI_NAME)}` +
    `&lat=${latitude}&lon=${longitude}&dev=1&style=2`
  );
}

type Load = "loading" | "failed" | "ready";

/**
 * A merchant's details: the picture header, the information card, the "服务" / "评价" / "商家"
 * tabs under a pinned header, and (but for entertainment) the pay bar.
 */
export function RestaurantDetails({ arguments: args }: RouteScreenProps<"/restaurantDetails">) {
  const styles = useStyles();
  const insets = useInsets();
  const navigation = useContext(NavigationContext);
  const firmId =
    typeof args?.firmId === "number" && Number.isSafeInteger(args.firmId) ? args.firmId : null;
  const type = typeof args?.type === "number" ? args.type : null;
  const [http] = useState(() => new HttpUtil());
  const { coupons, receiveCoupon } = useMerchantCoupons(firmId, http);
  const reviewState = useMerchantReviews(firmId, http);
  const [firm, setFirm] = useState<FoodFirmApiModel | null>(null);
  const [load, setLoad] = useState<Load>("loading");
  const [attempt, setAttempt] = useState(0);
  const [tab, setTab] = useState(0);
  const [scrollY] = useState(() => new Animated.Value(0));
  const [titled, setTitled] = useState(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    const id = scrollY.addListener(({ value }) => setTitled(value > TITLE_AFTER));
    return () => scrollY.removeListener(id);
  }, [scrollY]);

  useEffect(() => {
    if (firmId === null) return;
    let current = true;
    const getData = async () => {
      try {
        const answer = await http.get(`/api/v1/firm/${firmId}`);
        if (!current || !alive.current) return;
        if (!isSuccess(answer)) {
          setLoad("failed");
          return;
        }
        const data = (answer as { data?: unknown }).data;
        setFirm(fromJson(FoodFirmApiModel, data));
        setLoad("ready");
      } catch (e) {
        debugLog("merchant details", String(e));
        if (current && alive.current) setLoad("failed");
      }
    };
    void getData();
    return () => {
      current = false;
    };
  }, [http, firmId, attempt]);

  const launchMap = () => {
    const lat = firm?.latitude;
    const lon = firm?.longitude;
    if (!lat || !lon || !COORDINATE.test(lat) || !COORDINATE.test(lon)) {
      new ShowToast().showToast("未获取到目的位置,无法规划导航");
      return;
    }
    void launchUrl(mapLink(lat, lon));
  };

  const launchPhone = () => {
    const phone = firm?.telphone ?? "";
    if (!PHONE.test(phone)) {
      debugLog(`Could not launch tel:${phone}`);
      return;
    }
    void launchUrl(`tel:${phone}`);
  };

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

  const backBar = (title: string, solid: boolean) => (
    <View style={[styles.toolbar, { paddingTop: insets.top }, solid && styles.toolbarSolid]}>
      <View style={styles.toolbarRow}>
        <Text style={styles.toolbarTitle} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        {navigation?.canGoBack() ? (
          <Pressable
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={8}
            onPress={() => navigation.goBack()}
          >
            <View style={styles.chevron} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );

  if (firmId === null || load !== "ready" || firm === null) {
    return (
      <View style={styles.page}>
        {backBar("", true)}
        {firmId === null ? (
          <NullContent content="暂无数据" />
        ) : load === "failed" ? (
          <Pressable
            style={styles.fill}
            accessibilityRole="button"
            onPress={() => {
              setLoad("loading");
              setAttempt((n) => n + 1);
            }}
          >
            <NullContent content={FAILED_TEXT} />
          </Pressable>
        ) : (
          <View style={styles.loading}>
            <LoadingSm />
          </View>
        )}
        {payBar}
      </View>
    );
  }

  const pictures = firm.goodsAttaches;
  const goods = firm.goods ?? [];
  const header = (
    <View>
      <Pressable
        style={styles.picture}
        onPress={() => push("/merchantAlbum", { imgList: pictures })}
        accessibilityLabel="商家相册"
        testID="details-picture"
      >
        {pictures[0] ? (
          <Image source={{ uri: pictures[0] }} style={styles.fill} resizeMode="cover" />
        ) : null}
      </Pressable>
      <View style={styles.card}>
        <View style={styles.cardLine}>
          <Text style={styles.cardName} numberOfLines={2}>
            {firm.name ?? ""}
          </Text>
          <Text style={styles.hours}>
            {`营业时间：${firm.openTime ?? ""}-${firm.closeTime ?? ""}`}
          </Text>
        </View>
        <View style={styles.cardLine}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="导航"
            hitSlop={8}
            onPress={launchMap}
            testID="details-map"
          >
            <IconFont code={0xe61d} size={styles.icon.width} color={ColorClass.common} />
          </Pressable>
          <Text style={styles.address}>
            {`${firm.city ?? ""}${firm.county ?? ""}${firm.address ?? ""}`}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="电话"
            hitSlop={8}
            onPress={launchPhone}
            testID="details-phone"
          >
            <IconFont code={0xe639} size={styles.icon.width} color={ColorClass.common} />
          </Pressable>
        </View>
        <CouponBlock
          coupons={coupons}
          onReceive={(couponId) => receiveCoupon(couponId, firm.firmId ?? firmId)}
        />
      </View>
      <View style={styles.gap} />
    </View>
  );

  const tabBar = (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {TABS.map((name, i) => {
        const on = i === tab;
        return (
          <Pressable
            key={name}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => setTab(i)}
            testID={`details-tab-${i}`}
          >
            <View style={[styles.tabLabel, on && styles.tabLabelOn]}>
              <Text style={[styles.tabText, on && styles.tabTextOn]}>{name}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );

  // Room under the last row, so the pay bar hides nothing.
  const bottomRoom = { height: styles.payInner.height + insets.bottom };
  const services =
    goods.length === 0 ? (
      <View style={styles.emptyPage}>
        <NullContent content="暂无数据" />
      </View>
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

  const business = (
    <View>
      <Business name="商家名称" subTitle={firm.name} />
      <Business name="商家分类" subTitle={firm.tags} />
      <Business
        name="商家地址"
        subTitle={`${firm.province ?? ""}${firm.city ?? ""}${firm.county ?? ""}${firm.address ?? ""}`}
      />
      <Pressable accessibilityRole="button" onPress={launchPhone}>
        <Business
          name="商家电话"
          subTitle={firm.telphone}
          color={ColorClass.common}
          isBorder={false}
        />
      </Pressable>
      <Pressable
        style={styles.qualification}
        accessibilityRole="button"
        onPress={() => push("/businessQualification", { imgList: firm.attachs })}
      >
        <Business
          name="商家资质"
          isBorder={false}
          isIcon
          icon={<IconFont code={0xe61e} size={styles.icon.width} color={ColorClass.iconColor} />}
        />
      </Pressable>
      <View style={bottomRoom} />
    </View>
  );

  return (
    <View style={styles.page}>
      <NestedScrollView
        header={header}
        pinnedHeaderHeight={insets.top + 56}
        pinnedBar={backBar(titled ? (firm.name ?? "") : "", titled)}
        tabBar={tabBar}
        pages={[services, reviews, business]}
        index={tab}
        scrollY={scrollY}
        testID="details-scroll"
      />
      {payBar}
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#F5F5F5" },
  fill: { flex: 1 },
  loading: { flex: 1, paddingTop: 200, backgroundColor: "#FFFFFF" },
  toolbar: { backgroundColor: "transparent" },
  toolbarSolid: { backgroundColor: "#FFFFFF" },
  toolbarRow: { height: 56, justifyContent: "center", alignItems: "center" },
  toolbarTitle: { color: "#000000", fontSize: s.fontSize(32), marginHorizontal: 56 },
  back: {
    position: "absolute",
    left: 0,
    top: 0,
    bottom: 0,
    width: 56,
    alignItems: "center",
    justifyContent: "center",
  },
  chevron: {
    width: 12,
    height: 12,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: "#000000",
    transform: [{ rotate: "45deg" }],
    marginLeft: 4,
  },
  picture: { height: s.height(300), backgroundColor: "#E8E8E8" },
  card: {
    backgroundColor: "#FFFFFF",
    paddingHorizontal: s.width(30),
    paddingVertical: s.height(20),
  },
  cardLine: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingVertical: s.height(10),
  },
  cardName: {
    flex: 1,
    color: ColorClass.titleColor,
    fontSize: s.fontSize(36),
    fontWeight: "600",
  },
  hours: { marginLeft: s.width(20), color: ColorClass.fontColor, fontSize: s.fontSize(24) },
  address: {
    flex: 1,
    marginHorizontal: s.width(20),
    color: ColorClass.fontColor,
    fontSize: s.fontSize(26),
  },
  icon: { width: s.fontSize(40) },
  gap: { height: s.height(20) },
  tabBar: {
    flexDirection: "row",
    backgroundColor: "#FFFFFF",
    borderBottomWidth: 0.5,
    borderBottomColor: ColorClass.borderColor,
  },
  tab: { flex: 1, alignItems: "center" },
  tabLabel: {
    paddingVertical: s.height(20),
    borderBottomWidth: 2,
    borderBottomColor: "transparent",
  },
  tabLabelOn: { borderBottomColor: ColorClass.common },
  tabText: { color: ColorClass.fontColor, fontSize: s.fontSize(28) },
  tabTextOn: { color: ColorClass.titleColor, fontWeight: "600" },
  emptyPage: { height: 300, backgroundColor: "#FFFFFF" },
  qualification: { marginTop: s.height(20) },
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
