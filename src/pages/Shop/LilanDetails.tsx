import { useCallback, useEffect, useRef, useState } from "react";
import { Platform, Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { Config } from "@/common/Config";
import { debugLog, HttpUtil } from "@/common/HttpUtil";
import { AppBarWidget } from "@/components/AppBarWidget";
import { DialogHelper } from "@/components/DialogHelper";
import { useInsets } from "@/components/insets";
import { ListLoading } from "@/components/LoadingSm";
import { NullContent } from "@/components/NullContent";
import { FAILED_TEXT } from "@/components/PagedList";
import { ServerWebView } from "@/components/WebViewPage/ServerWebView";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import { WoodApiModel, type WoodApiModelData } from "@/model/api/shop/WoodApiModel";
import { useShopModel, useStores } from "@/model/store/Stores";
import { push } from "@/routers/navigation";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

import { parsePrice } from "./amount";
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

type Load = "loading" | "failed" | "ready";

/** "/lilanDetails": a tree on sale, its server page and "购买" with the real-name check after. */
export function LilanDetails({ arguments: args }: RouteScreenProps<"/lilanDetails">) {
  const styles = useStyles();
  const insets = useInsets();
  const { user } = useStores();
  // Listening: the page ends above an open sheet on iOS.
  const shop = useShopModel();
  const [http] = useState(() => new HttpUtil());
  const [data, setData] = useState<WoodApiModelData | null>(null);
  const id = args?.id;
  const validId = id !== undefined && Number.isInteger(id);
  // An address without a tree id has nothing to load.
  const [load, setLoad] = useState<Load>(validId ? "loading" : "failed");
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Each retry is a new attempt; the effect loads the tree for it.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!validId) return;
    let live = true;
    const getData = async () => {
      try {
        const answer = await new HttpUtil().get(`/api/v1/wood/${id}`);
        if (!isSuccess(answer)) throw new Error("tree refused");
        const tree = fromJson(WoodApiModel, answer).data;
        if (!live) return;
        setData(tree);
        setLoad("ready");
      } catch (e) {
        debugLog("tree details", String(e));
        if (live) setLoad((l) => (l === "ready" ? l : "failed"));
      }
    };
    void getData();
    return () => {
      live = false;
    };
  }, [id, validId, attempt]);
  const retry = () => {
    if (!validId) return;
    setLoad("loading");
    setAttempt((a) => a + 1);
  };

  // After a paid order: the real-name state decides between the order list and the prompt.
  const checkVerify = useCallback(
    async (sheet: PurchaseSheet) => {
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
    },
    [http, user],
  );
  const nav = useCallback((sheet: PurchaseSheet) => void checkVerify(sheet), [checkVerify]);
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
        {load === "ready" && id !== undefined ? (
          <ServerWebView uri={treeDetailUrl(id)} />
        ) : load === "failed" ? (
          <Pressable style={styles.body} accessibilityRole="button" onPress={retry}>
            <NullContent content={FAILED_TEXT} />
          </Pressable>
        ) : (
          <ListLoading />
        )}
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
    shadowColor: "#000000",
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
    elevation: 4,
  },
  button: {
    height: s.height(110),
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: ColorClass.common,
  },
  buttonText: { color: "#FFFFFF", fontSize: s.fontSize(32) },
}));
