import { createRef, useCallback, useMemo, useState, type RefObject } from "react";
import { View } from "react-native";

import { HttpUtil } from "@/common/HttpUtil";
import { AppBarWidget } from "@/components/AppBarWidget";
import { PagedList, type PagedListHandle } from "@/components/PagedList";
import { TabPages, type TabChange } from "@/components/TabPages";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import { OrderDataModel, type OrderDataListItem } from "@/model/api/order/OrderData";
import { useUser } from "@/model/store/Stores";
import { makeStyles } from "@/services/makeStyles";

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
  const styles = useStyles();
  const user = useUser();
  const [http] = useState(() => new HttpUtil());
  const lists = useMemo<RefObject<PagedListHandle | null>[]>(
    () => ORDER_TABS.map(() => createRef<PagedListHandle>()),
    [],
  );
  const userId = user.userId;
  const loaders = useMemo(
    () => ORDER_TABS.map((tab) => (page: number) => loadOrderPage(http, userId, tab.status, page)),
    [http, userId],
  );
  const names = useMemo(() => ORDER_TABS.map((t) => t.name), []);

  // A tab's list asks for its first page when it is first shown (by a tap or a swipe); a tap on a
  // tab shown before loads its first page again, a swipe back to it loads nothing.
  const onTabPress = useCallback(
    ({ index, firstShow }: TabChange) => {
      if (!firstShow) void lists[index]?.current?.refresh();
    },
    [lists],
  );

  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("我的订单")}
      <TabPages
        tabs={names}
        scrollableTabs
        onTabPress={onTabPress}
        testID="order"
        renderPage={(index) => (
          <PagedList<OrderDataListItem>
            ref={lists[index]}
            loadPage={loaders[index]!}
            keyExtractor={(item, i) => `${item.orderSn ?? "x"}-${i}`}
            renderItem={(item) => <OrderItem data={item} />}
            contentContainerStyle={styles.content}
            testID={`order-list-${index}`}
          />
        )}
      />
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#F5F5F5" },
  content: { paddingBottom: s.width(20) },
}));
