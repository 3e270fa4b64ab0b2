import { createRef, useCallback, useMemo, useState, type RefObject } from "react";
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from "react-native";

import { ColorClass } from "@/common/Color";
import { HttpUtil } from "@/common/HttpUtil";
import { AppBarWidget } from "@/components/AppBarWidget";
import { MyUnderlineTabIndicator, type Rect } from "@/components/MyUnderlineTabIndicator";
import { PagedList, type PagedListHandle } from "@/components/PagedList";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import { OrderDataModel, type OrderDataListItem } from "@/model/api/order/OrderData";
import { useUser } from "@/model/store/Stores";
import { ScreenAdaper } from "@/services/ScreenAdaper";

import { OrderItem } from "./OrderItem";
import { ORDER_TABS } from "./orderRules";

/** One page of the user's orders in one state (0: all); rejects when refused or unreadable. */
export async function loadOrderPage(
  http: HttpUtil,
  userId: number | null,
  status: number,
  page: number,
): Promise<OrderDataListItem[]> {
  if (userId === null) throw new Error("not signed in");
  const answer = await http.get("/api/v1/order/data", {
    pageNO: page,
    pageSize: 10,
    status,
    userId,
  });
  if (!isSuccess(answer)) throw new Error("orders refused");
  return fromJson(OrderDataModel, answer).data?.list ?? [];
}

/** "/order": the user's orders in six tabs by state, each tab paged on its own. */
export function Order(_props: { arguments?: undefined }) {
  ScreenAdaper.init();
  const user = useUser();
  const [http] = useState(() => new HttpUtil());
  const [selected, setSelected] = useState(0);
  // A tab's list is made, and its first page asked for, when the tab is first chosen.
  const [made, setMade] = useState<boolean[]>(() => ORDER_TABS.map((_, i) => i === 0));
  const [rects, setRects] = useState<(Rect | null)[]>(() => ORDER_TABS.map(() => null));
  const lists = useMemo<RefObject<PagedListHandle | null>[]>(
    () => ORDER_TABS.map(() => createRef<PagedListHandle>()),
    [],
  );
  const userId = user.userId;
  const loaders = useMemo(
    () => ORDER_TABS.map((tab) => (page: number) => loadOrderPage(http, userId, tab.status, page)),
    [http, userId],
  );

  const onTab = useCallback(
    (index: number) => {
      setSelected(index);
      // A tab already made loads its first page again; a new one loads it as it is made.
      if (made[index]) void lists[index]?.current?.refresh();
      else setMade((m) => m.map((v, i) => v || i === index));
    },
    [made, lists],
  );

  const onTabLayout = (index: number) => (e: LayoutChangeEvent) => {
    const { x, y, width, height } = e.nativeEvent.layout;
    setRects((r) => r.map((v, i) => (i === index ? { left: x, top: y, width, height } : v)));
  };

  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("我的订单")}
      <View style={styles.tabBar}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View style={styles.tabs} accessibilityRole="tablist">
            {ORDER_TABS.map((tab, index) => {
              const on = index === selected;
              return (
                <Pressable
                  key={tab.name}
                  style={styles.tab}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: on }}
                  onPress={() => onTab(index)}
                  onLayout={onTabLayout(index)}
                  testID={`order-tab-${index}`}
                >
                  <Text style={[styles.tabText, on && styles.tabTextOn]}>{tab.name}</Text>
                </Pressable>
              );
            })}
            <MyUnderlineTabIndicator
              borderSide={{ color: ColorClass.common, width: 2 }}
              tabRect={rects[selected] ?? null}
            />
          </View>
        </ScrollView>
      </View>
      {ORDER_TABS.map((tab, index) =>
        made[index] ? (
          <View
            key={tab.name}
            style={[styles.body, index !== selected && styles.hidden]}
            testID={`order-page-${index}`}
          >
            <PagedList<OrderDataListItem>
              ref={lists[index]}
              loadPage={loaders[index]!}
              // Only an empty page ends a tab's list.
              pageSize={1}
              keyExtractor={(item, i) => `${item.orderSn ?? "x"}-${i}`}
              renderItem={(item) => <OrderItem data={item} />}
              contentContainerStyle={styles.content}
              testID={`order-list-${index}`}
            />
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#F5F5F5" },
  tabBar: {
    backgroundColor: "#FFFFFF",
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorClass.borderColor,
  },
  tabs: { flexDirection: "row" },
  tab: {
    paddingHorizontal: ScreenAdaper.width(34),
    height: ScreenAdaper.height(84),
    justifyContent: "center",
  },
  tabText: { color: ColorClass.fontColor, fontSize: ScreenAdaper.fontSize(28) },
  tabTextOn: { color: ColorClass.common },
  body: { flex: 1 },
  hidden: { display: "none" },
  content: { paddingBottom: ScreenAdaper.width(20) },
});
