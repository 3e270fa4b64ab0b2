import { useState } from "react";
import { FlatList, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { HttpUtil } from "@/common/HttpUtil";
import { AppBarWidget } from "@/components/AppBarWidget";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import { InvoiceSeeModel, type InvoiceSeeOrder } from "@/model/api/my/InvoiceHistoryDetailData";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

import { receiptPath } from "./invoiceHelpers";
import { LoadView } from "@/components/LoadView";
import { useFirstLoad } from "@/components/useFirstLoad";

const shown = (v: string | number | null) => (v === null ? "" : String(v));

/** "/invoiceSee": the orders one invoice request covers. */
export function InvoiceSee({ arguments: args }: RouteScreenProps<"/invoiceSee">) {
  const styles = useStyles();
  const [http] = useState(() => new HttpUtil());
  const rid = args?.rid;

  const { state, retry } = useFirstLoad(async () => {
    const path = receiptPath(rid, "/orders");
    if (path === null) throw new Error("no receipt id");
    const answer = await http.get(path);
    if (!isSuccess(answer)) throw new Error("invoice orders refused");
    return fromJson(InvoiceSeeModel, answer).data ?? [];
  });

  const orders = (list: InvoiceSeeOrder[]) => (
    // An empty list leaves the body blank.
    <FlatList
      data={list}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item, index }) => (
        <View style={[styles.row, index < list.length - 1 && styles.border]}>
          <Text style={styles.time}>{shown(item.createTime)}</Text>
          <View style={styles.line}>
            <Text style={styles.name} numberOfLines={1}>
              {shown(item.name)}
            </Text>
            <Text style={styles.amount}>{`¥${shown(item.amount)}`}</Text>
          </View>
        </View>
      )}
    />
  );

  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("查看")}
      <LoadView state={state} retry={retry} ready={orders} />
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#F5F5F5" },
  row: {
    backgroundColor: "#FFFFFF",
    paddingHorizontal: s.width(30),
    paddingVertical: s.height(24),
  },
  border: { borderBottomWidth: 1, borderBottomColor: ColorClass.borderColor },
  time: { color: ColorClass.subTitleColor, fontSize: s.fontSize(26) },
  line: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    marginTop: s.height(14),
  },
  name: {
    flex: 1,
    marginRight: s.width(20),
    color: ColorClass.titleColor,
    fontSize: s.fontSize(30),
  },
  amount: { color: ColorClass.fontRed, fontSize: s.fontSize(30) },
}));
