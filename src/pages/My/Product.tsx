import * as Linking from "expo-linking";
import { useMemo, useState } from "react";
import { Platform, Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { debugLog, HttpUtil } from "@/common/HttpUtil";
import { AppBar } from "@/components/AppBarWidget";
import { PagedList } from "@/components/PagedList";
import { TabPages } from "@/components/TabPages";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import { ProductDataModel, type ProductDataListItem } from "@/model/api/my/ProductData";
import { useUser } from "@/model/store/Stores";
import { push } from "@/routers/navigation";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

import { ProductItem } from "./ProductItem";

/** The two tabs: held trees (`type` 1) and transferred ones (`type` 0). */
export const PRODUCT_TABS = [
  { name: "认购中", type: 1 },
  { name: "已转让", type: 0 },
] as const;

/** The tab the route asks for: {"index": 1} opens "已转让", anything else "认购中". */
export function initialTab(args: { index?: number } | undefined): number {
  return args?.index === 1 ? 1 : 0;
}

/** One page of the user's trees of one kind; rejects when refused or unreadable. */
export async function loadProductPage(
  http: HttpUtil,
  userId: number | null,
  type: number,
  page: number,
): Promise<ProductDataListItem[]> {
  const answer = await http.post("/api/v1/user/wood", { pageNO: page, pageSize: 10, userId, type });
  if (!isSuccess(answer)) throw new Error("trees refused");
  return fromJson(ProductDataModel, answer).data?.list ?? [];
}

/** Opens the AMap app at the user's own position. */
export async function launchMap(): Promise<void> {
  const url =
    Platform.OS === "android"
      ? "androidamap://myLocation?sourceApplication=softname"
      : "iosamap://myLocation?sourceApplication=applicationName";
  try {
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
      return;
    }
    debugLog(`Could not launch ${url}`);
  } catch (e) {
    debugLog(`Could not launch ${url}`, String(e));
  }
}

/** "/product", "我的栎岚": the trees the user holds and those transferred, each tab paged. */
export function Product({ arguments: args }: RouteScreenProps<"/product">) {
  const styles = useStyles();
  const user = useUser();
  const [http] = useState(() => new HttpUtil());
  // Chosen once, when the screen opens.
  const [start] = useState(() => initialTab(args));
  const userId = user.userId;
  const loaders = useMemo(
    () =>
      PRODUCT_TABS.map((tab) => (page: number) => loadProductPage(http, userId, tab.type, page)),
    [http, userId],
  );
  const names = useMemo(() => PRODUCT_TABS.map((t) => t.name), []);

  return (
    <View style={styles.page}>
      <View>
        <AppBar title="我的栎岚" />
        <Pressable
          style={styles.action}
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => push("/purchaseRecord")}
        >
          <Text style={styles.actionText}>购买记录</Text>
        </Pressable>
      </View>
      {/* A tab's list loads when its tab is first shown, by a tap or a swipe, and keeps its
          rows, page and footer afterwards. */}
      <TabPages
        tabs={names}
        initialIndex={start}
        testID="product-tabs"
        renderPage={(index) => (
          <PagedList<ProductDataListItem>
            loadPage={loaders[index] ?? loaders[0]!}
            numColumns={2}
            columnWrapperStyle={styles.row}
            contentContainerStyle={styles.content}
            style={styles.list}
            keyExtractor={(item, i) => `${item.woodSn ?? "x"}-${i}`}
            renderItem={(item) => (
              <ProductItem
                data={item}
                isTransfer={index === 0}
                onMap={() => void launchMap()}
                onOpen={(tree) =>
                  push("/productDetail", { woodSn: tree.woodSn ?? "", woodId: tree.woodId ?? "" })
                }
              />
            )}
            testID={`product-list-${index}`}
          />
        )}
      />
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  action: {
    position: "absolute",
    right: s.width(30),
    bottom: 0,
    height: s.height(88),
    justifyContent: "center",
  },
  actionText: { color: ColorClass.titleColor, fontSize: s.fontSize(28) },
  list: { backgroundColor: "#F5F5F5" },
  content: { flexGrow: 1, paddingTop: s.width(20), backgroundColor: "#F5F5F5" },
  row: { justifyContent: "space-between", paddingHorizontal: s.width(20) },
}));
