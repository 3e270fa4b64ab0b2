import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useRef, useState } from "react";
import { View } from "react-native";

import { Config } from "@/common/Config";
import { HttpUtil } from "@/common/HttpUtil";
import { AppBarWidget } from "@/components/AppBarWidget";
import { FotterButton } from "@/components/FotterButton";
import { LoadView } from "@/components/LoadView";
import { showModalBottomSheet } from "@/components/ShowBottomModelAlert";
import { useFirstLoad } from "@/components/useFirstLoad";
import { ServerWebView } from "@/components/WebViewPage/ServerWebView";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import { ValueDetailModel } from "@/model/api/my/ValueDetailData";
import { parsePrice } from "@/common/amount";
import { push } from "@/routers/navigation";
import type { RouteScreenProps } from "@/routers/routers";
import { ScreenAdaper } from "@/services/ScreenAdaper";
import { makeStyles } from "@/services/makeStyles";

import { ValueProductBuy, type PaidValueSheet } from "./ValueProductBuy";

/** The product's details: its price as a number, or null when it does not read as one. */
export async function loadValuePrice(
  http: HttpUtil,
  sid: number,
): Promise<{ price: number | null } | null> {
  const answer = await http.get(`/api/v1/vp/${sid}`);
  if (!isSuccess(answer)) return null;
  const price = fromJson(ValueDetailModel, answer).data?.price;
  return { price: parsePrice(price === null || price === undefined ? null : String(price)) };
}

/** The address of a product's description page. */
export function valueDetailAddress(sid: number): string {
  return `${Config.WEB_URL}valueDetail?sid=${sid}`;
}

/** "/valueDetail": a value-added product's description and "购买". */
export function ValueDetail({ arguments: args }: RouteScreenProps<"/valueDetail">) {
  const styles = useStyles();
  const [http] = useState(() => new HttpUtil());
  const sid = args?.sid ?? 0;
  const woodSn = args?.woodSn ?? "";
  const { state, retry } = useFirstLoad(() => loadValuePrice(http, sid));

  // The sheet covers every page, so a paid sheet steps aside for the order list and comes back
  // at its payment step when the user returns here.
  const paidSheet = useRef<{ price: number; paid: PaidValueSheet } | null>(null);

  // The sheet needs a number: without one "购买" opens nothing.
  const purchase = useCallback(
    (price: number | null, paid?: PaidValueSheet) => {
      if (price === null) return;
      void showModalBottomSheet<never>({
        shape: {
          borderTopLeftRadius: ScreenAdaper.width(10),
          borderTopRightRadius: ScreenAdaper.width(10),
        },
        builder: (handle) => (
          <ValueProductBuy
            prodId={sid}
            price={price}
            woodSn={woodSn}
            paid={paid}
            onClose={() => handle.close()}
            onPaid={(held) => {
              paidSheet.current = { price, paid: held };
              handle.close();
              push("/order");
            }}
          />
        ),
      });
    },
    [sid, woodSn],
  );

  useFocusEffect(
    useCallback(() => {
      const sheet = paidSheet.current;
      if (!sheet) return;
      paidSheet.current = null;
      purchase(sheet.price, sheet.paid);
    }, [purchase]),
  );

  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("详情")}
      <LoadView
        state={state}
        retry={retry}
        ready={({ price }) => (
          <View style={styles.body}>
            <ServerWebView uri={valueDetailAddress(sid)} />
            <FotterButton text="购买" onTapHandler={() => purchase(price)} />
          </View>
        )}
      />
    </View>
  );
}

const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  body: { flex: 1 },
}));
