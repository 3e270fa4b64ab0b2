// The frame that the merchant and lodging details share: the picture header, the information
// card, the "服务" / "评价" / "商家" tabs under a pinned header, and the "商家" facts.
import { NavigationContext } from "@react-navigation/native";
import { useContext, useEffect, useState, type ReactNode } from "react";
import { Animated, Image, Platform, Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { debugLog } from "@/common/HttpUtil";
import { launchUrl } from "@/common/launchUrl";
import { COORDINATE_PATTERN } from "@/common/mapNavigation";
import { isDialable } from "@/common/validators";
import { BackButton } from "@/components/AppBarWidget";
import { IconFont } from "@/components/iconfont/IconFont";
import { useInsets } from "@/components/insets";
import { NullContent } from "@/components/NullContent";
import { NestedScrollView } from "@/components/oldNestedScrollView/NestedScrollView";
import { ShowToast } from "@/components/ShowToast";
import type { FoodFirmApiModel } from "@/model/api/restaurant/FoodFirmApiModel";
import { push } from "@/routers/navigation";
import { makeStyles } from "@/services/makeStyles";

import { Business } from "./Business";

/** The place name the map app shows for the destination. */
export const POI_NAME = "栎岚苑";
/** The map app's point id of the park, which the lodging links name on iOS. */
export const POI_ID = "B0FFH4Q1LY";
const TABS = ["服务", "评价", "商家"] as const;
/** The header title shows once the page has scrolled further than this. */
const TITLE_AFTER = 20;

/**
 * The AMap navigation link to a merchant: "androidamap://navi?…" on Android, "iosamap://…" else.
 * Lodging links on iOS name the app as "applicationName" and carry the point id.
 */
export function mapLink(
  latitude: string,
  longitude: string,
  os: string = Platform.OS,
  kind: "merchant" | "lodging" = "merchant",
): string {
  const poi = encodeURIComponent(POI_NAME);
  const tail = `&lat=${latitude}&lon=${longitude}&dev=1&style=2`;
  if (os === "android") return `androidamap://navi?sourceApplication=appname&poiname=${poi}${tail}`;
  if (kind === "lodging") {
    return `iosamap://navi?sourceApplication=applicationName&poiname=${poi}&poiid=${POI_ID}${tail}`;
  }
  return `iosamap://navi?sourceApplication=appname&poiname=${poi}${tail}`;
}

/** The map and telephone actions of a merchant's details. */
export function merchantLinks(
  firm: FoodFirmApiModel | null,
  kind: "merchant" | "lodging" = "merchant",
): { launchMap: () => void; launchPhone: () => void } {
  return {
    launchMap: () => {
      const lat = firm?.latitude;
      const lon = firm?.longitude;
      // Coordinates go into the link as sent, so only plain numbers are let through.
      if (!lat || !lon || !COORDINATE_PATTERN.test(lat) || !COORDINATE_PATTERN.test(lon)) {
        new ShowToast().showToast("未获取到目的位置,无法规划导航");
        return;
      }
      void launchUrl(mapLink(lat, lon, Platform.OS, kind));
    },
    launchPhone: () => {
      const phone = firm?.telphone ?? "";
      if (!isDialable(phone)) {
        debugLog(`Could not launch tel:${phone}`);
        return;
      }
      void launchUrl(`tel:${phone}`);
    },
  };
}

/** The top bar: the back arrow, and a title once the page has scrolled. */
export function DetailsBackBar({ title, solid }: { title: string; solid: boolean }) {
  const styles = useStyles();
  const insets = useInsets();
  const navigation = useContext(NavigationContext);
  return (
    <View style={[styles.toolbar, { paddingTop: insets.top }, solid && styles.toolbarSolid]}>
      <View style={styles.toolbarRow}>
        <Text style={styles.toolbarTitle} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        {navigation?.canGoBack() ? <BackButton onPress={() => navigation.goBack()} /> : null}
      </View>
    </View>
  );
}

/** The "商家" tab: name, kind, address, telephone and the qualification pictures. */
export function MerchantFacts({
  firm,
  onPhone,
  bottomRoom = 0,
}: {
  firm: FoodFirmApiModel;
  onPhone: () => void;
  /** Room under the rows, for a bar that lies over the page. */
  bottomRoom?: number;
}) {
  const styles = useStyles();
  return (
    <View>
      <Business name="商家名称" subTitle={firm.name} />
      <Business name="商家分类" subTitle={firm.tags} />
      <Business
        name="商家地址"
        subTitle={`${firm.province ?? ""}${firm.city ?? ""}${firm.county ?? ""}${firm.address ?? ""}`}
      />
      <Pressable accessibilityRole="button" onPress={onPhone}>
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
      <View style={{ height: bottomRoom }} />
    </View>
  );
}

/** Props of the details frame. */
/** The "服务" tab of a merchant without goods: a white block with the empty view. */
export function NoGoods() {
  const styles = useStyles();
  return (
    <View style={styles.noGoods}>
      <NullContent content="暂无数据" />
    </View>
  );
}

export interface MerchantDetailsFrameProps {
  firm: FoodFirmApiModel;
  onMap: () => void;
  onPhone: () => void;
  /** The end of the information card (the coupons). */
  cardEnd?: ReactNode;
  /** Under the card, still in the collapsing header (the lodging's date card). */
  headerEnd?: ReactNode;
  /** The "服务", "评价" and "商家" pages. */
  pages: [ReactNode, ReactNode, ReactNode];
  testID?: string;
}

/** The picture header, the information card and the three tabs under the pinned header. */
export function MerchantDetailsFrame({
  firm,
  onMap,
  onPhone,
  cardEnd,
  headerEnd,
  pages,
  testID = "details-scroll",
}: MerchantDetailsFrameProps) {
  const styles = useStyles();
  const insets = useInsets();
  const [tab, setTab] = useState(0);
  const [scrollY] = useState(() => new Animated.Value(0));
  const [titled, setTitled] = useState(false);

  useEffect(() => {
    const id = scrollY.addListener(({ value }) => setTitled(value > TITLE_AFTER));
    return () => scrollY.removeListener(id);
  }, [scrollY]);

  const pictures = firm.goodsAttaches;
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
            onPress={onMap}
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
            onPress={onPhone}
            testID="details-phone"
          >
            <IconFont code={0xe639} size={styles.icon.width} color={ColorClass.common} />
          </Pressable>
        </View>
        {cardEnd}
      </View>
      {headerEnd}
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
            aria-selected={on}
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

  return (
    <NestedScrollView
      header={header}
      pinnedHeaderHeight={insets.top + 56}
      pinnedBar={<DetailsBackBar title={titled ? (firm.name ?? "") : ""} solid={titled} />}
      tabBar={tabBar}
      pages={pages}
      index={tab}
      onSwipe={setTab}
      scrollY={scrollY}
      testID={testID}
    />
  );
}

const useStyles = makeStyles((s) => ({
  noGoods: { height: 300, backgroundColor: "#FFFFFF" },
  fill: { flex: 1 },
  toolbar: { backgroundColor: "transparent" },
  toolbarSolid: { backgroundColor: "#FFFFFF" },
  toolbarRow: { height: 56, justifyContent: "center", alignItems: "center" },
  toolbarTitle: { color: "#000000", fontSize: s.fontSize(32), marginHorizontal: 56 },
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
  qualification: { marginTop: s.height(20) },
}));
