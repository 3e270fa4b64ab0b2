import { useEffect, useRef, useState } from "react";
import { Platform, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from "react-native";

import { ColorClass } from "@/common/Color";
import { debugLog, HttpUtil } from "@/common/HttpUtil";
import { IconFont } from "@/components/iconfont/IconFont";
import { useInsets } from "@/components/insets";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import { DistsModel, type DistsModelData } from "@/model/api/shop/DistsModel";
import { useListen } from "@/model/store/ChangeNotifier";
import type { ShopModel } from "@/model/store/shop/Shop";
import { makeStyles } from "@/services/makeStyles";

import { formatAmount } from "./amount";
import { PurchaseAgreement } from "./PurchaseAgreement";
import type { PayType } from "./UnifiedOrderRequest";

/** No district has this id: the sheet's "nothing chosen yet". */
export const NO_DISTRICT = 0;

/** Props of the tree purchase sheet. */
export interface PurchaseProps {
  /** Whose districts are offered when `type` is not given (the shop tab passes the base id). */
  id: number;
  /** Price of one tree in yuan. */
  price: number;
  /** The forest base whose districts are offered when `type` is given. */
  baseid?: number;
  type?: string;
  /** The purchase sheet's store (district, quantity, pay-button lock, height). */
  shopModel: ShopModel;
  /** The opener's pay step; not awaited. */
  onPay?: (payType: PayType, num: number, districtId: number) => void;
  /** Closes the sheet (its close control). */
  onClose: () => void;
}

function districtsPath(id: number, baseid: number | undefined, type: string | undefined): string {
  return `/api/v1/wood/${type !== undefined ? baseid : id}/dists`;
}

const CHANNELS: Record<PayType, { code: number; text: string; color: string }> = {
  wx: { code: 0xe622, text: "微信支付", color: "#09BB07" },
  zf: { code: 0xe623, text: "支付宝支付", color: "#1677FF" },
};

/**
 * The bottom sheet in which a signed-in user buys trees: district and quantity first, then the
 * pay channel with the amount and the purchase agreement. Paying is the opener's `onPay`.
 */
export function Purchase({ id, price, baseid, type, shopModel, onPay, onClose }: PurchaseProps) {
  const shop = useListen(shopModel);
  const insets = useInsets();
  const styles = useStyles();
  const [districts, setDistricts] = useState<DistsModelData[]>([]);
  // The districts' request: under way, answered, or failed (a tap on the failure text asks again).
  const [districtsState, setDistrictsState] = useState<"loading" | "loaded" | "failed">("loading");
  const [districtsTry, setDistrictsTry] = useState(0);
  const [step, setStep] = useState<"quantity" | "payment">("quantity");
  const [payType, setPayType] = useState<PayType>("wx");
  const [agreement, setAgreement] = useState(false);
  const lastHeight = useRef(0);

  useEffect(() => {
    let alive = true;
    // A district left over from another base must never reach an order.
    shopModel.setForestTypes(NO_DISTRICT);
    const load = async () => {
      setDistrictsState("loading");
      try {
        const answer = await new HttpUtil().get(districtsPath(id, baseid, type));
        if (!alive) return;
        if (!isSuccess(answer)) {
          setDistrictsState("failed");
          return;
        }
        const list = fromJson(DistsModel, answer).data ?? [];
        setDistricts(list);
        setDistrictsState("loaded");
        const first = list[0]?.districtId;
        if (first !== undefined && first !== null) shopModel.setForestTypes(first);
      } catch (e) {
        debugLog("districts", String(e));
        if (alive) setDistrictsState("failed");
      }
    };
    void load();
    return () => {
      alive = false;
    };
  }, [id, baseid, type, shopModel, districtsTry]);

  const districtChosen = districts.some(
    (d) => d.districtId !== null && d.districtId === shop.forestTypes,
  );

  // The opener reads the sheet's height on iOS (the tree details end their page above it).
  const onLayout = (e: LayoutChangeEvent) => {
    if (Platform.OS !== "ios") return;
    const h = e.nativeEvent.layout.height;
    if (h === lastHeight.current) return;
    lastHeight.current = h;
    shopModel.setHeight(h);
  };

  const pay = () => {
    // Read the store itself: a second tap can come before the sheet has re-rendered.
    if (shopModel.isDisabled || !districtChosen) return;
    shopModel.changeIsDisabled(true);
    onPay?.(payType, shopModel.shopNum, shopModel.forestTypes);
  };

  const header = (title: string) => (
    <View style={styles.header}>
      <Text style={styles.headerTitle}>{title}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={10}
        onPress={onClose}
        testID="purchase-close"
      >
        <Text style={styles.close}>✕</Text>
      </Pressable>
    </View>
  );

  const quantity = (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>树林</Text>
        <View style={styles.chips}>
          {districtsState === "failed" ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => setDistrictsTry((n) => n + 1)}
              testID="purchase-districts-retry"
            >
              <Text style={styles.failed}>加载失败！点击重试！</Text>
            </Pressable>
          ) : null}
          {districts.map((d) => {
            const selected = d.districtId === shop.forestTypes;
            return (
              <Pressable
                key={String(d.districtId)}
                style={[styles.chip, selected && styles.chipSelected]}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => {
                  if (d.districtId !== null) shopModel.setForestTypes(d.districtId);
                }}
              >
                <Text style={[styles.chipText, selected && styles.chipTextSelected]}>
                  {d.districtName ?? ""}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <View style={[styles.row, styles.between]}>
        <Text style={styles.label}>数量</Text>
        <View style={styles.stepper}>
          <Pressable
            style={styles.stepButton}
            accessibilityRole="button"
            accessibilityLabel="减少"
            onPress={() => shopModel.setShopNum(shopModel.shopNum - 1)}
          >
            <IconFont
              code={0xe635}
              size={styles.icon.fontSize}
              color={shop.shopNum === 1 ? ColorClass.iconColor : ColorClass.fontRed}
            />
          </Pressable>
          <Text style={styles.num} testID="purchase-num">
            {shop.shopNum}
          </Text>
          <Pressable
            style={styles.stepButton}
            accessibilityRole="button"
            accessibilityLabel="增加"
            onPress={() => shopModel.setShopNum(shopModel.shopNum + 1)}
          >
            <IconFont code={0xe634} size={styles.icon.fontSize} color={ColorClass.fontRed} />
          </Pressable>
        </View>
      </View>
    </View>
  );

  const channelRow = (t: PayType) => {
    const c = CHANNELS[t];
    const chosen = payType === t;
    return (
      <View style={[styles.row, styles.between]}>
        <View style={styles.channel}>
          <IconFont code={c.code} size={styles.icon.fontSize} color={c.color} />
          <Text style={styles.channelText}>{c.text}</Text>
        </View>
        {chosen ? (
          <View accessibilityLabel={`${c.text}已选`} testID={`pay-${t}-chosen`}>
            <IconFont code={0xe621} size={styles.icon.fontSize} color={ColorClass.common} />
          </View>
        ) : (
          <Pressable
            style={styles.circle}
            accessibilityRole="radio"
            accessibilityState={{ checked: false }}
            accessibilityLabel={`选择${c.text}`}
            hitSlop={8}
            onPress={() => setPayType(t)}
            testID={`pay-${t}`}
          />
        )}
      </View>
    );
  };

  const payment = (
    <View>
      <View style={[styles.row, styles.center]}>
        <Text style={styles.amountLabel}>支付金额：</Text>
        <Text style={styles.amount} testID="purchase-amount">
          {`¥ ${formatAmount(price, shop.shopNum)}`}
        </Text>
        <Text style={styles.amountLabel}>元</Text>
      </View>
      {channelRow("wx")}
      <View style={styles.line} />
      {channelRow("zf")}
      <View style={[styles.agreement, styles.center]}>
        <Text style={styles.small}>请仔细阅读</Text>
        <Text
          style={[styles.small, styles.link]}
          accessibilityRole="link"
          onPress={() => setAgreement(true)}
        >
          栎岚苑购买协议
        </Text>
        <Text style={styles.small}>,支付代表您接受本协议内容</Text>
      </View>
    </View>
  );

  const enabled = step === "quantity" ? districtChosen : districtChosen && !shop.isDisabled;
  const button = (
    <Pressable
      style={[styles.button, !enabled && styles.buttonDisabled]}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={step === "quantity" ? () => setStep("payment") : pay}
      testID="purchase-button"
    >
      <Text style={styles.buttonText}>购买</Text>
    </Pressable>
  );

  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} onLayout={onLayout}>
      {step === "quantity" ? header("购买数量") : header("确认支付")}
      {step === "quantity" ? quantity : payment}
      {button}
      {agreement ? <PurchaseAgreement onBack={() => setAgreement(false)} /> : null}
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  sheet: { backgroundColor: "#FFFFFF" },
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: s.width(30),
    height: s.height(100),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorClass.borderColor,
  },
  headerTitle: { color: ColorClass.fontColor, fontSize: s.fontSize(32) },
  close: { color: ColorClass.borderColor, fontSize: s.fontSize(36) },
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: s.width(30),
    paddingVertical: s.height(24),
  },
  between: { justifyContent: "space-between" },
  center: { justifyContent: "center" },
  label: {
    color: ColorClass.titleColor,
    fontSize: s.fontSize(30),
    marginRight: s.width(30),
    alignSelf: "flex-start",
    paddingTop: s.height(10),
  },
  chips: { flex: 1, flexDirection: "row", flexWrap: "wrap" },
  chip: {
    borderWidth: 1,
    borderColor: ColorClass.borderColor,
    borderRadius: s.width(30),
    paddingHorizontal: s.width(26),
    paddingVertical: s.height(10),
    marginRight: s.width(20),
    marginBottom: s.height(16),
  },
  chipSelected: { borderColor: ColorClass.common, backgroundColor: ColorClass.common },
  chipText: { color: ColorClass.titleColor, fontSize: s.fontSize(26) },
  chipTextSelected: { color: "#FFFFFF" },
  stepper: {
    flexDirection: "row",
    alignItems: "center",
    borderWidth: 1,
    borderColor: ColorClass.borderColor,
    borderRadius: 4,
  },
  stepButton: {
    width: s.width(64),
    height: s.width(56),
    alignItems: "center",
    justifyContent: "center",
  },
  num: {
    minWidth: s.width(80),
    textAlign: "center",
    color: ColorClass.titleColor,
    fontSize: s.fontSize(30),
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: ColorClass.borderColor,
    lineHeight: s.width(56),
  },
  amountLabel: { color: ColorClass.titleColor, fontSize: s.fontSize(30) },
  amount: { color: ColorClass.fontRed, fontSize: s.fontSize(36) },
  channel: { flexDirection: "row", alignItems: "center" },
  channelText: {
    marginLeft: s.width(20),
    color: ColorClass.titleColor,
    fontSize: s.fontSize(30),
  },
  circle: {
    width: s.fontSize(40),
    height: s.fontSize(40),
    borderRadius: s.fontSize(40) / 2,
    borderWidth: 1,
    borderColor: ColorClass.borderColor,
  },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: ColorClass.borderColor,
    marginHorizontal: s.width(30),
  },
  agreement: {
    flexDirection: "row",
    flexWrap: "wrap",
    paddingVertical: s.height(20),
  },
  small: { color: ColorClass.subTitleColor, fontSize: s.fontSize(24) },
  link: { color: ColorClass.common },
  button: {
    height: s.height(96),
    marginTop: s.height(20),
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: ColorClass.common,
  },
  buttonDisabled: { opacity: 0.5 },
  buttonText: { color: "#FFFFFF", fontSize: s.fontSize(32) },
  failed: {
    color: ColorClass.subTitleColor,
    fontSize: s.fontSize(26),
    paddingVertical: s.height(10),
  },
  icon: { fontSize: s.fontSize(40) },
}));
