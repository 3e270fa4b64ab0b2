import { useState } from "react";

import { debugLog, HttpUtil } from "@/common/HttpUtil";
import { orderPlatform, placeOrder, type PayChannel } from "@/common/payHandOff";
import { showModalBottomSheet } from "@/components/ShowBottomModelAlert";
import { ShowToast } from "@/components/ShowToast";
import { usePaymentOutcome } from "@/components/usePaymentOutcome";
import { formatAmount } from "@/common/amount";
import { push } from "@/routers/navigation";
import { ScreenAdaper } from "@/services/ScreenAdaper";

import { ConfirmPaySheet } from "./ConfirmPaySheet";

/** The renewal order's body; keys in the order the server documents them. */
export function renewOrderRequest(channel: PayChannel, userId: number, woodSn: string) {
  return {
    renew: { channel, platform: orderPlatform(), tradeType: "APP", userId, woodSn },
    goodsType: "renew",
  };
}

/** Props of the renewal sheet. */
export interface ProductBuyProps {
  /** The paying user. */
  userId: number;
  /** The renewal amount in yuan. */
  price: number;
  /** The held tree's number. */
  woodSn: string;
  /** Closes the sheet (its close control). */
  onClose: () => void;
  /** After a successful payment: the opener puts the order list in the sheet's place. */
  onPaid: () => void;
}

/** The sheet in which the holder of a tree pays its renewal ("续费"). */
export function ProductBuy({ userId, price, woodSn, onClose, onPaid }: ProductBuyProps) {
  const [http] = useState(() => new HttpUtil());
  const [payType, setPayType] = useState<PayChannel>("Wechat");
  const { isDisabled, pay } = usePaymentOutcome();
  const onPay = () => {
    debugLog(payType);
    pay(
      payType,
      async (run) => {
        const placed = await placeOrder(http, run, renewOrderRequest(run.channel, userId, woodSn));
        // A refusal leaves "购买" disabled until the sheet is opened again.
        if (!placed.handedOff) new ShowToast().showToast(placed.msg);
      },
      onPaid,
    );
  };

  return (
    <ConfirmPaySheet
      amount={formatAmount(price, 1)}
      payType={payType}
      onPayType={setPayType}
      payEnabled={!isDisabled}
      onPay={onPay}
      onClose={onClose}
      ids={IDS}
    />
  );
}

/** Opens the renewal sheet over the page; a paid renewal puts the order list in its place. */
export function showProductBuy(userId: number, price: number, woodSn: string): void {
  void showModalBottomSheet<never>({
    shape: {
      borderTopLeftRadius: ScreenAdaper.width(10),
      borderTopRightRadius: ScreenAdaper.width(10),
    },
    builder: (handle) => (
      <ProductBuy
        userId={userId}
        price={price}
        woodSn={woodSn}
        onClose={() => handle.close()}
        onPaid={() => {
          // The order list takes the sheet's place; back leads to the tree's details.
          handle.close();
          push("/order");
        }}
      />
    ),
  });
}

const IDS = {
  sheet: "product-buy",
  close: "product-buy-close",
  amount: "product-buy-amount",
  wechat: "renew-wechat",
  alipay: "renew-alipay",
  button: "product-buy-button",
};
