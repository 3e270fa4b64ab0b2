import { Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { Config } from "@/common/Config";
import { AppBarWidget } from "@/components/AppBarWidget";
import { useInsets } from "@/components/insets";
import { NullContent } from "@/components/NullContent";
import { ServerWebView } from "@/components/WebViewPage/ServerWebView";
import { push } from "@/routers/navigation";
import type { DirectPageArgs } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

/** Props of the service page: the good's id, the merchant kind, the good's price, the merchant. */
export interface ServiceHtmlProps {
  arguments?: Partial<DirectPageArgs["serviceHtml"]>;
}

/**
 * The service page of one good: the server's page about it, and for an entertainment good a bar
 * with its price and "购买", which opens the payment page.
 */
export function ServiceHtml({ arguments: values }: ServiceHtmlProps) {
  const styles = useStyles();
  const insets = useInsets();
  const { id, type, price, firmId } = values ?? {};
  // Only a whole number goes into the page's address.
  const known = typeof id === "number" && Number.isSafeInteger(id) && id >= 0;
  const priceText = typeof price === "string" ? price : "";

  const buy = () => {
    if (!known || typeof firmId !== "number") return;
    push("/payment", { amount: priceText, type: 4, firmId, goodsId: id });
  };

  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar(type === 4 ? "栎岚娱乐" : "服务详情")}
      <View style={styles.body}>
        {known ? (
          <ServerWebView uri={`${Config.WEB_URL}serviceHtml?id=${id}`} />
        ) : (
          <NullContent content="暂无数据" />
        )}
      </View>
      {type === 4 ? (
        <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="service-pay-bar">
          <View style={styles.barInner}>
            <View style={styles.priceBox}>
              <Text style={styles.price}>{`¥${priceText}`}</Text>
            </View>
            <Pressable
              style={styles.button}
              accessibilityRole="button"
              onPress={buy}
              testID="service-buy"
            >
              <Text style={styles.buttonText}>购买</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  body: { flex: 1 },
  bar: {
    backgroundColor: "#FFFFFF",
    borderTopWidth: 0.5,
    borderTopColor: ColorClass.borderColor,
  },
  barInner: { height: s.height(110), flexDirection: "row", alignItems: "stretch" },
  priceBox: { width: s.width(270), justifyContent: "center", paddingLeft: s.width(30) },
  price: { color: ColorClass.fontRed, fontSize: s.fontSize(36), fontWeight: "600" },
  button: {
    flex: 1,
    backgroundColor: ColorClass.common,
    alignItems: "center",
    justifyContent: "center",
  },
  buttonText: { color: "#FFFFFF", fontSize: s.fontSize(32) },
}));
