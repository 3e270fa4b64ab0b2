import { useState } from "react";
import { Image, Pressable, ScrollView, Text, useWindowDimensions, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { HttpUtil } from "@/common/HttpUtil";
import { AppBarWidget } from "@/components/AppBarWidget";
import { Carousel } from "@/components/Carousel";
import { useInsets } from "@/components/insets";
import { useUser } from "@/model/store/Stores";
import { parsePrice } from "@/common/amount";
import { push } from "@/routers/navigation";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

import { showProductBuy } from "./ProductBuy";
import { TreeDataPanel, TreeRecord, ValueList } from "./ProductDetailParts";
import { type TreeDetail, useTreeDetailLoads } from "./treeDetailLoads";

/** A fact of the detail as shown: text as it is, a number by its digits, anything else empty. */
export function factText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
}

/** The renewal price of a detail, or null while it has none that reads as a number. */
export function renewalPrice(detail: TreeDetail | null): number | null {
  const price = detail?.price;
  if (typeof price === "number") return Number.isFinite(price) ? price : null;
  return typeof price === "string" ? parsePrice(price) : null;
}

/** "/productDetail", "栎岚详情": one held tree with its facts, readings, newest records and values. */
export function ProductDetail({ arguments: args }: RouteScreenProps<"/productDetail">) {
  const styles = useStyles();
  const insets = useInsets();
  const window = useWindowDimensions();
  const user = useUser();
  const [http] = useState(() => new HttpUtil());
  const woodSn = args?.woodSn ?? "";
  const woodId = args?.woodId;
  const {
    detail,
    output: outputList,
    growth: growthList,
    transfer: transferList,
    values: valueList,
    banners: bannerList,
  } = useTreeDetailLoads(http, woodSn, woodId);

  const price = renewalPrice(detail);
  const userId = user.userId;

  const productBuy = () => {
    if (price === null || userId === null) return;
    showProductBuy(userId, price, woodSn);
  };

  const fact = (label: string, key: string) => (
    <Text style={styles.fact} key={key}>
      {`${label}：`}
      <Text style={styles.factValue}>{factText(detail?.[key])}</Text>
    </Text>
  );

  const growth = growthList[0];
  const transfer = transferList[0];
  const output = outputList[0];
  const open = (name: "/growthRecord" | "/transferRecord" | "/outputRecord") => () =>
    push(name, { woodSn });

  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("栎岚详情")}
      <ScrollView style={styles.scroll} testID="product-detail-scroll">
        {detail !== null ? (
          <>
            <View
              style={{ width: window.width, height: window.width / 2.5 }}
              testID="tree-banner-box"
            >
              {bannerList.length > 0 ? (
                // By hand only, looping, with its counter.
                <Carousel
                  items={bannerList}
                  keyOf={(b, i) => `${i}-${b.imageUrl ?? ""}`}
                  renderPage={(b) => (
                    <Image
                      source={{ uri: b.imageUrl ?? "" }}
                      style={styles.banner}
                      resizeMode="cover"
                    />
                  )}
                  loop
                  counter
                  style={styles.banner}
                  testID="tree-banner"
                />
              ) : null}
            </View>
            <View style={styles.info} testID="tree-info">
              <Text style={styles.name}>{factText(detail.name)}</Text>
              <View style={styles.facts}>
                {fact("树龄", "treeLife")}
                {fact("枝条数", "branch")}
                {fact("树维", "cricle")}
                {fact("树高", "height")}
              </View>
            </View>
          </>
        ) : null}
        <TreeDataPanel />
        {growth ? (
          <TreeRecord
            title="成长记录"
            first={growth.content ?? ""}
            third={{ kind: "time", time: growth.createTime ?? "" }}
            onOpen={open("/growthRecord")}
            testID="preview-growth"
          />
        ) : null}
        {transfer ? (
          <TreeRecord
            title="转让记录"
            first={transfer.reciever ?? ""}
            third={{
              kind: "transfer",
              oldName: transfer.sender ?? "",
              newName: transfer.reciever ?? "",
            }}
            onOpen={open("/transferRecord")}
            testID="preview-transfer"
          />
        ) : null}
        {output ? (
          <TreeRecord
            title="产值记录"
            first={output.content ?? ""}
            third={{ kind: "none" }}
            onOpen={open("/outputRecord")}
            testID="preview-output"
          />
        ) : null}
        {valueList.length > 0 ? <ValueList items={valueList} /> : null}
      </ScrollView>
      <View style={[styles.bottomBar, { marginBottom: insets.bottom }]} testID="product-detail-bar">
        <Pressable
          style={[styles.barItem, styles.transfer]}
          accessibilityRole="button"
          onPress={() => push("/transfer", { woodSn })}
        >
          <Text style={styles.barText}>转让</Text>
        </Pressable>
        <Pressable
          style={[styles.barItem, styles.services]}
          accessibilityRole="button"
          onPress={() => push("/valueAddedServices", { woodSn, woodId: (woodId ?? "") as string })}
        >
          <Text style={styles.barText}>增值服务</Text>
        </Pressable>
        <Pressable
          style={[styles.barItem, styles.renew, price === null && styles.renewDisabled]}
          accessibilityRole="button"
          accessibilityState={{ disabled: price === null }}
          disabled={price === null}
          onPress={productBuy}
          testID="product-detail-renew"
        >
          <Text style={styles.renewText}>续费</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#F5F5F5" },
  scroll: { flex: 1 },
  banner: { width: "100%", height: "100%" },
  info: {
    paddingHorizontal: s.width(30),
    paddingVertical: s.height(24),
    backgroundColor: "#FFFFFF",
  },
  name: { color: ColorClass.titleColor, fontSize: s.fontSize(32), fontWeight: "700" },
  facts: { flexDirection: "row", flexWrap: "wrap", marginTop: s.height(16) },
  fact: {
    width: (s.getScreenWidth() - s.width(60)) / 2,
    marginTop: s.height(10),
    color: ColorClass.titleColor,
    fontSize: s.fontSize(26),
  },
  factValue: { color: ColorClass.subTitleColor },
  bottomBar: { flexDirection: "row", height: s.height(110), backgroundColor: "#FFFFFF" },
  barItem: { alignItems: "center", justifyContent: "center" },
  transfer: { width: s.width(168) },
  services: {
    width: s.width(232),
    borderLeftWidth: 0.5,
    borderLeftColor: ColorClass.borderColor,
  },
  renew: { flex: 1, backgroundColor: ColorClass.common },
  renewDisabled: { opacity: 0.5 },
  barText: { color: ColorClass.common, fontSize: s.fontSize(30) },
  renewText: { color: "#FFFFFF", fontSize: s.fontSize(30) },
}));
