import { useEffect, useRef, useState } from "react";
import { Platform, View, type LayoutChangeEvent } from "react-native";

import { HttpUtil } from "@/common/HttpUtil";
import { PayButton, SheetHeader } from "@/components/PaySheetRows";
import { useInsets } from "@/components/insets";
import { useFirstLoad } from "@/components/useFirstLoad";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import { DistsModel } from "@/model/api/shop/DistsModel";
import { useListen } from "@/model/store/ChangeNotifier";
import type { ShopModel } from "@/model/store/shop/Shop";
import { makeStyles } from "@/services/makeStyles";

import { PurchaseAgreement } from "@/components/PurchaseAgreement";

import { PaymentStep, QuantityStep } from "./PurchaseSteps";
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
  const [step, setStep] = useState<"quantity" | "payment">("quantity");
  const [payType, setPayType] = useState<PayType>("wx");
  const [agreement, setAgreement] = useState(false);
  const lastHeight = useRef(0);

  // A tap on the failure text asks again.
  const { state: districts, retry } = useFirstLoad(async () => {
    // A district left over from another base must never reach an order.
    shopModel.setForestTypes(NO_DISTRICT);
    const answer = await new HttpUtil().get(districtsPath(id, baseid, type));
    if (!isSuccess(answer)) return null;
    return fromJson(DistsModel, answer).data ?? [];
  });
  // The first district is chosen once the list has come (never by a late answer).
  useEffect(() => {
    if (districts.status !== "loaded") return;
    const first = districts.data[0]?.districtId;
    if (first !== undefined && first !== null) shopModel.setForestTypes(first);
  }, [districts, shopModel]);

  const districtChosen =
    districts.status === "loaded" &&
    districts.data.some((d) => d.districtId !== null && d.districtId === shop.forestTypes);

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

  const enabled = step === "quantity" ? districtChosen : districtChosen && !shop.isDisabled;

  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} onLayout={onLayout}>
      <SheetHeader
        title={step === "quantity" ? "购买数量" : "确认支付"}
        onClose={onClose}
        testID="purchase-close"
      />
      {step === "quantity" ? (
        <QuantityStep districts={districts} onRetry={retry} shopModel={shop} />
      ) : (
        <PaymentStep
          price={price}
          num={shop.shopNum}
          payType={payType}
          onPayType={setPayType}
          onAgreement={() => setAgreement(true)}
        />
      )}
      <PayButton
        enabled={enabled}
        onPress={step === "quantity" ? () => setStep("payment") : pay}
        testID="purchase-button"
      />
      {agreement ? <PurchaseAgreement onBack={() => setAgreement(false)} /> : null}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  sheet: { backgroundColor: "#FFFFFF" },
}));
