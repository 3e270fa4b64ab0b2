import { Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { IconFont } from "@/components/iconfont/IconFont";
import { AgreementLine, AmountRow, ChannelDivider, PayChannelRow } from "@/components/PaySheetRows";
import type { FirstLoad } from "@/components/useFirstLoad";
import type { DistsModelData } from "@/model/api/shop/DistsModel";
import type { ShopModel } from "@/model/store/shop/Shop";
import { makeStyles } from "@/services/makeStyles";

import { formatAmount } from "@/common/amount";
import { payChannelOf, type PayType } from "./UnifiedOrderRequest";

/**
 * "树林" and "数量": the base's districts as chips (the chosen one is the store's), a retry in
 * their place when they failed to load, and the quantity stepper, never below 1.
 */
export function QuantityStep({
  districts,
  onRetry,
  shopModel,
}: {
  districts: FirstLoad<DistsModelData[]>;
  onRetry: () => void;
  /** The sheet's store, which the sheet listens to. */
  shopModel: ShopModel;
}) {
  const styles = useStyles();
  const list = districts.status === "loaded" ? districts.data : [];
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>树林</Text>
        <View style={styles.chips}>
          {districts.status === "failed" ? (
            <Pressable
              accessibilityRole="button"
              onPress={onRetry}
              testID="purchase-districts-retry"
            >
              <Text style={styles.failed}>加载失败！点击重试！</Text>
            </Pressable>
          ) : null}
          {list.map((d) => {
            const selected = d.districtId === shopModel.forestTypes;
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
              color={shopModel.shopNum === 1 ? ColorClass.iconColor : ColorClass.fontRed}
            />
          </Pressable>
          <Text style={styles.num} testID="purchase-num">
            {shopModel.shopNum}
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
}

/** The amount (quantity times price), the two pay channels and the agreement line. */
export function PaymentStep({
  price,
  num,
  payType,
  onPayType,
  onAgreement,
}: {
  /** One tree's price in yuan. */
  price: number;
  num: number;
  payType: PayType;
  onPayType: (payType: PayType) => void;
  onAgreement: () => void;
}) {
  const channelRow = (t: PayType) => (
    <PayChannelRow
      channel={payChannelOf(t)}
      chosen={payType === t}
      onChoose={() => onPayType(t)}
      testID={`pay-${t}`}
    />
  );
  return (
    <View>
      <AmountRow amount={formatAmount(price, num)} testID="purchase-amount" />
      {channelRow("wx")}
      <ChannelDivider />
      {channelRow("zf")}
      <AgreementLine onOpen={onAgreement} />
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: s.width(30),
    paddingVertical: s.height(24),
  },
  between: { justifyContent: "space-between" },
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
