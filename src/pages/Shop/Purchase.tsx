import { useEffect, useRef, useState } from "react";
import { Platform, Pressable, Text, View, type LayoutChangeEvent } from "react-native";

import { ColorClass } from "@/common/Color";
import { debugLog, HttpUtil } from "@/common/HttpUtil";
import { IconFont } from "@/components/iconfont/IconFont";
import {
  AgreementLine,
  AmountRow,
  ChannelDivider,
  PayButton,
  PayChannelRow,
  SheetHeader,
} from "@/components/PaySheetRows";
import { useInsets } from "@/components/insets";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import { DistsModel, type DistsModelData } from "@/model/api/shop/DistsModel";
import { useListen } from "@/model/store/ChangeNotifier";
import type { ShopModel } from "@/model/store/shop/Shop";
import { makeStyles } from "@/services/makeStyles";

import { formatAmount } from "./amount";
import { PurchaseAgreement } from "./PurchaseAgreement";
import { payChannelOf, type PayType } from "./UnifiedOrderRequest";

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
  /** The opener's pay step, which disables the pay button in the store; not awaited. */
  onPay?: (payType: PayType, num: number, districtId: number) => void;
  /** Closes the sheet (its close control). */
  onClose: () => void;
}

function districtsPath(id: number, baseid: number | undefined, type: string | undefined): string {
  return `/api/v1/wood/${type !== undefined ? baseid : id}/dists`;
}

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

  // The opener's pay step disables the button in the store at once.
  const pay = () => {
    // Read the store itself: a tap can come before the sheet has re-rendered.
    if (shopModel.isDisabled || !districtChosen) return;
    onPay?.(payType, shopModel.shopNum, shopModel.forestTypes);
  };

  const header = (title: string) => (
    <SheetHeader title={title} onClose={onClose} testID="purchase-close" />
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

  const channelRow = (t: PayType) => (
    <PayChannelRow
      channel={payChannelOf(t)}
      chosen={payType === t}
      onChoose={() => setPayType(t)}
      testID={`pay-${t}`}
    />
  );

  const payment = (
    <View>
      <AmountRow amount={formatAmount(price, shop.shopNum)} testID="purchase-amount" />
      {channelRow("wx")}
      <ChannelDivider />
      {channelRow("zf")}
      <AgreementLine onOpen={() => setAgreement(true)} />
    </View>
  );

  const enabled = step === "quantity" ? districtChosen : districtChosen && !shop.isDisabled;
  const button = (
    <PayButton
      enabled={enabled}
      onPress={step === "quantity" ? () => setStep("payment") : pay}
      testID="purchase-button"
    />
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
  failed: {
    color: ColorClass.subTitleColor,
    fontSize: s.fontSize(26),
    paddingVertical: s.height(10),
  },
  icon: { fontSize: s.fontSize(40) },
}));
