import { useCallback } from "react";
import { View } from "react-native";

import { debugLog, HttpUtil } from "@/common/HttpUtil";
import { AppBarWidget } from "@/components/AppBarWidget";
import { PagedList } from "@/components/PagedList";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import { ShopApiModel, type ShopApiModelData } from "@/model/api/shop/ShopModel";
import { ShopItem } from "@/pages/Shop/ShopItem";
import { useTreePurchase, type PurchaseSheet } from "@/pages/Shop/useTreePurchase";
import { push } from "@/routers/navigation";
import { makeStyles } from "@/services/makeStyles";
import { parsePrice } from "@/common/amount";

/** One page of the trees on sale; rejects when the page is refused or cannot be read. */
export async function loadShopPage(page: number): Promise<ShopApiModelData[]> {
  const answer = await new HttpUtil().post("/api/v1/wood/shop/", { pageNO: page, pageSize: 10 });
  if (!isSuccess(answer)) throw new Error("shop page refused");
  return fromJson(ShopApiModel, answer).data ?? [];
}

/** The "商城" tab (also "/shop"): the trees on sale, two to a row, each with its buy button. */
export function ShopPage(_props: { arguments?: unknown }) {
  const styles = useStyles();

  // After a paid order: the sheet goes and the order list opens.
  const nav = useCallback((sheet: PurchaseSheet) => {
    sheet.close();
    push("/order");
  }, []);
  const { purchase } = useTreePurchase(nav);

  const buy = (item: ShopApiModelData) => {
    const price = parsePrice(item.price);
    const { woodId, baseId } = item;
    if (price === null || woodId === null || baseId === null) {
      debugLog("tree cannot be bought", woodId, item.price);
      purchase(null);
      return;
    }
    purchase({ woodId, price, id: baseId });
  };

  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("商城")}
      <PagedList<ShopApiModelData>
        loadPage={loadShopPage}
        numColumns={2}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.content}
        style={styles.list}
        emptyText=""
        keyExtractor={(item, index) => `${item.woodId ?? "x"}-${index}`}
        renderItem={(item) => (
          <ShopItem
            item={item}
            onBuy={buy}
            onOpen={(tree) => {
              if (tree.woodId === null || tree.baseId === null) return;
              push("/lilanDetails", { id: tree.woodId, baseid: tree.baseId, type: "base" });
            }}
          />
        )}
        testID="shop-list"
      />
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  list: { backgroundColor: "#F5F5F5" },
  // The content's own ground hides the web build's pull-down text behind the gaps.
  content: { flexGrow: 1, paddingTop: s.width(20), backgroundColor: "#F5F5F5" },
  row: { justifyContent: "space-between", paddingHorizontal: s.width(20) },
}));
