import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { CommonHandler } from "@/common/CommonHandler";
import { debugLog, HttpUtil } from "@/common/HttpUtil";
import { AppBarWidget } from "@/components/AppBarWidget";
import { DialogHelper } from "@/components/DialogHelper";
import { PagedList } from "@/components/PagedList";
import { showModalBottomSheet, type SheetHandle } from "@/components/ShowBottomModelAlert";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import { ShopApiModel, type ShopApiModelData } from "@/model/api/shop/ShopModel";
import { useStores } from "@/model/store/Stores";
import { parsePrice } from "@/pages/Shop/amount";
import { onPay } from "@/pages/Shop/onPay";
import { Purchase } from "@/pages/Shop/Purchase";
import { ShopItem } from "@/pages/Shop/ShopItem";
import { push } from "@/routers/navigation";
import { ScreenAdaper } from "@/services/ScreenAdaper";

/** One page of the trees on sale; rejects when the page is refused or cannot be read. */
export async function loadShopPage(page: number): Promise<ShopApiModelData[]> {
  const answer = await new HttpUtil().post("/api/v1/wood/shop/", { pageNO: page, pageSize: 10 });
  if (!isSuccess(answer)) throw new Error("shop page refused");
  return fromJson(ShopApiModel, answer).data ?? [];
}

interface OpenSheet {
  handle: SheetHandle<never> | null;
  open: boolean;
}

/** The "商城" tab (also "/shop"): the trees on sale, two to a row, each with its buy button. */
export function ShopPage(_props: { arguments?: unknown }) {
  ScreenAdaper.init();
  const { user, shop } = useStores();
  const [http] = useState(() => new HttpUtil());
  const sheet = useRef<OpenSheet | null>(null);
  // Set while a payment started here waits for its outcome; the outcome is taken once.
  const paying = useRef(false);

  const nav = useCallback(() => {
    if (!paying.current) return;
    paying.current = false;
    const open = sheet.current;
    sheet.current = null;
    if (open?.open) open.handle?.close();
    push("/order");
  }, []);

  useEffect(
    () =>
      CommonHandler.wechatPayListen({
        success: nav,
        cancel: () => {
          paying.current = false;
          shop.changeIsDisabled(false);
        },
      }),
    [nav, shop],
  );

  const purchase = (item: ShopApiModelData) => {
    if (user.userId === null) {
      DialogHelper.showLoginDialog();
      return;
    }
    const price = parsePrice(item.price);
    const { woodId, baseId } = item;
    if (price === null || woodId === null || baseId === null) {
      debugLog("tree cannot be bought", item.woodId, item.price);
      return;
    }
    shop.reset();
    const opened: OpenSheet = { handle: null, open: true };
    sheet.current = opened;
    void showModalBottomSheet<never>({
      shape: SHEET_SHAPE,
      builder: (handle) => {
        opened.handle = handle;
        return (
          <Purchase
            id={baseId}
            price={price}
            shopModel={shop}
            onClose={() => handle.close()}
            onPay={(payType, num, districtId) => {
              const userId = user.userId;
              if (userId === null) return;
              paying.current = true;
              onPay({ http, userId, shopModel: shop, nav }, payType, num, woodId, districtId).catch(
                (e: unknown) => debugLog("tree order", String(e)),
              );
            }}
          />
        );
      },
    }).then(() => {
      opened.open = false;
      if (sheet.current === opened) sheet.current = null;
      shop.setHeight(0);
    });
  };

  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("商城")}
      <PagedList<ShopApiModelData>
        loadPage={loadShopPage}
        // Only an empty page ends the list.
        pageSize={1}
        numColumns={2}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.content}
        style={styles.list}
        emptyText=""
        keyExtractor={(item, index) => `${item.woodId ?? "x"}-${index}`}
        renderItem={(item) => (
          <ShopItem
            item={item}
            onBuy={purchase}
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

const SHEET_SHAPE = {
  borderTopLeftRadius: ScreenAdaper.width(10),
  borderTopRightRadius: ScreenAdaper.width(10),
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  list: { backgroundColor: "#F5F5F5" },
  // The content's own ground hides the web build's pull-down text behind the gaps.
  content: { flexGrow: 1, paddingTop: ScreenAdaper.width(20), backgroundColor: "#F5F5F5" },
  row: { justifyContent: "space-between", paddingHorizontal: ScreenAdaper.width(20) },
});
