import { useState } from "react";
import { Platform, Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { Config } from "@/common/Config";
import { debugLog, HttpUtil } from "@/common/HttpUtil";
import { AppBarWidget } from "@/components/AppBarWidget";
import { DialogHelper } from "@/components/DialogHelper";
import { useInsets } from "@/components/insets";
import { LoadView } from "@/components/LoadView";
import { useAlive } from "@/components/useAlive";
import { useFirstLoad } from "@/components/useFirstLoad";
import { ServerWebView } from "@/components/WebViewPage/ServerWebView";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import { WoodApiModel, type WoodApiModelData } from "@/model/api/shop/WoodApiModel";
import { useShopModel, useStores } from "@/model/store/Stores";
import { push } from "@/routers/navigation";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";
import { dropShadow } from "@/services/shadow";

import { parsePrice } from "@/common/amount";
import { useTreePurchase, type PurchaseSheet } from "./useTreePurchase";

/** The server's page of one tree on sale. */
export function treeDetailUrl(id: number): string {
  return `${Config.WEB_URL}shopTreeDetail?sid=${encodeURIComponent(String(id))}`;
}

/**
 * The real-name state of a real-name query's answer. A refused answer, or one without `data`,
 * counts as verified (the server relies on that); `data` without `verify` 200 does not.
 */
export function isVerified(answer: unknown): boolean {
  if (!isSuccess(answer)) return true;
  const data = (answer as { data?: unknown }).data;
  if (data === null || data === undefined) return true;
  return (
    typeof data === "object" &&
    !Array.isArray(data) &&
    (data as { verify?: unknown }).verify === 200
  );
}

/** The tree on sale; null when refused. An accepted answer without `data` is a tree of nothing. */
async function loadTree(id: number): Promise<{ id: number; tree: WoodApiModelData | null } | null> {
  const answer = await new HttpUtil().get(`/api/v1/wood/${id}`);
  if (!isSuccess(answer)) return null;
  return { id, tree: fromJson(WoodApiModel, answer).data };
}

/** "/lilanDetails": a tree on sale, its server page and "购买" with the real-name check after. */
export function LilanDetails({ arguments: args }: RouteScreenProps<"/lilanDetails">) {
  const styles = useStyles();
  const insets = useInsets();
  const { user } = useStores();
  // Listening: the page ends above an open sheet on iOS.
  const shop = useShopModel();
  const [http] = useState(() => new HttpUtil());
  const id = args?.id;
  const validId = id !== undefined && Number.isInteger(id);
  const alive = useAlive();
  // An address without a tree id has nothing to load, and nothing to retry.
  const { state, retry } = useFirstLoad(() => (validId ? loadTree(id) : Promise.resolve(null)));
  const data = state.status === "loaded" ? state.data.tree : null;

  // After a paid order: the real-name state decides between the order list and the prompt.
  const checkVerify = async (sheet: PurchaseSheet) => {
    let verified = true;
    try {
      verified = isVerified(await http.get(`/api/v1/ident/${user.userId}`));
    } catch (e) {
      debugLog("real-name state", String(e));
    }
    if (!alive.current) return;
    sheet.close();
    if (verified) push("/order");
    else DialogHelper.showVerifyDialog();
  };
  const nav = (sheet: PurchaseSheet) => void checkVerify(sheet);
  const { purchase } = useTreePurchase(nav);

  const buy = () => {
    const price = parsePrice(data?.price);
    // Until the tree has loaded with a price there is nothing to sell.
    if (data === null || price === null || id === undefined) {
      purchase(null);
      return;
    }
    purchase({
      woodId: id,
      price,
      id: data.woodId ?? id,
      baseid: args?.baseid ?? data.baseId ?? undefined,
      type: args?.type,
    });
  };

  const inset = Platform.OS === "ios" ? shop.height : 0;

  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("栎岚详情")}
      <View style={[styles.body, { paddingBottom: inset }]} testID="lilan-body">
        <LoadView
          state={state}
          retry={validId ? retry : () => undefined}
          ready={(loaded) => <ServerWebView uri={treeDetailUrl(loaded.id)} />}
        />
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="lilan-bar">
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          onPress={buy}
          testID="lilan-buy"
        >
          <Text style={styles.buttonText}>购买</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  body: { flex: 1 },
  bar: {
    backgroundColor: "#FFFFFF",
    ...dropShadow({ offsetY: -1, radius: 4, opacity: 0.08, elevation: 4 }),
  },
  button: {
    height: s.height(110),
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: ColorClass.common,
  },
  buttonText: { color: "#FFFFFF", fontSize: s.fontSize(32) },
}));
