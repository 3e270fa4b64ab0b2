import { useCallback, useEffect, useRef, useState } from "react";

import { HttpUtil } from "@/common/HttpUtil";
import { placeOrder } from "@/common/payHandOff";
import { DialogHelper } from "@/components/DialogHelper";
import { showModalBottomSheet, type SheetHandle } from "@/components/ShowBottomModelAlert";
import { usePaymentOutcome } from "@/components/usePaymentOutcome";
import { useStores } from "@/model/store/Stores";
import { ScreenAdaper } from "@/services/ScreenAdaper";

import { Purchase } from "./Purchase";
import { payChannelOf, treeOrderRequest } from "./UnifiedOrderRequest";

/** A purchase sheet this screen opened, as the step after a payment sees it. */
export interface PurchaseSheet {
  /** False once the sheet has gone (closed by the user or by the screen). */
  readonly open: boolean;
  /** Slides the sheet away; nothing when it has gone already. */
  close(): void;
}

/** The tree a purchase sheet sells, and whose districts it offers. */
export interface TreeToBuy {
  /** The tree the order names. */
  woodId: number;
  price: number;
  /** Whose districts are offered when `type` is not given. */
  id: number;
  /** The forest base whose districts are offered when `type` is given. */
  baseid?: number;
  type?: string;
}

interface OpenSheet extends PurchaseSheet {
  open: boolean;
  handle: SheetHandle<never> | null;
}

/**
 * The tree purchase of a screen: the sign-in gate, the sheet, the order hand-off and the payment
 * outcome. `purchase(null)` is a tap on a tree that cannot be bought yet: the gate, then nothing.
 * `afterPaid` runs once per paid order, and only for a payment this screen handed over: another
 * screen's WeChat result (say, the shop tab's below a tree's details) is not its own. While the
 * step after a payment runs, the sheet's pay button stays disabled; a refused order shows nothing
 * and leaves it disabled until a sheet opens again.
 */
export function useTreePurchase(afterPaid: (sheet: PurchaseSheet) => void): {
  purchase: (tree: TreeToBuy | null) => void;
} {
  const { user, shop } = useStores();
  const [http] = useState(() => new HttpUtil());
  // The sheet's pay button is the store's, which the sheet reads.
  const { pay } = usePaymentOutcome(shop);
  const after = useRef(afterPaid);
  useEffect(() => {
    after.current = afterPaid;
  });

  const purchase = useCallback(
    (tree: TreeToBuy | null) => {
      if (user.userId === null) {
        DialogHelper.showLoginDialog();
        return;
      }
      // A tree that cannot be bought (not loaded, no price) opens nothing.
      if (tree === null) return;
      shop.reset();
      const sheet: OpenSheet = {
        open: true,
        handle: null,
        close() {
          if (this.open) this.handle?.close();
        },
      };
      const radius = ScreenAdaper.width(10);
      void showModalBottomSheet<never>({
        shape: { borderTopLeftRadius: radius, borderTopRightRadius: radius },
        builder: (handle) => {
          sheet.handle = handle;
          return (
            <Purchase
              id={tree.id}
              price={tree.price}
              baseid={tree.baseid}
              type={tree.type}
              shopModel={shop}
              onClose={() => handle.close()}
              onPay={(payType, num, districtId) => {
                const userId = user.userId;
                if (userId === null) return;
                const channel = payChannelOf(payType);
                const body = treeOrderRequest(channel, num, userId, tree.woodId, districtId);
                pay(
                  channel,
                  (run) => placeOrder(http, run, body),
                  () => after.current(sheet),
                );
              }}
            />
          );
        },
      }).then(() => {
        sheet.open = false;
        shop.setHeight(0);
        // The sheet has gone with its button; the next one starts enabled anyway.
        shop.changeIsDisabled(false);
      });
    },
    [http, pay, shop, user],
  );

  return { purchase };
}
