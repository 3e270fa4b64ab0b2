import { useCallback, useState } from "react";
import { Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { HttpUtil } from "@/common/HttpUtil";
import { AppBarWidget } from "@/components/AppBarWidget";
import { IconFont } from "@/components/iconfont/IconFont";
import { PagedList } from "@/components/PagedList";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import {
  InvoiceHistoryDataModel,
  type InvoiceHistoryDataListItem,
} from "@/model/api/my/InvoiceHistoryData";
import { useUser } from "@/model/store/Stores";
import { push } from "@/routers/navigation";
import { makeStyles } from "@/services/makeStyles";

/** One page of the user's invoice requests; rejects when refused or unreadable. */
export async function loadInvoiceHistoryPage(
  http: HttpUtil,
  userId: number | null,
  page: number,
): Promise<InvoiceHistoryDataListItem[]> {
  if (userId === null) throw new Error("not signed in");
  const answer = await http.get("/receipt/1/data", { pageNO: page, pageSize: 10, userId });
  if (!isSuccess(answer)) throw new Error("invoice history refused");
  return fromJson(InvoiceHistoryDataModel, answer).data?.list ?? [];
}

/** "/invoiceHistory": the invoice requests made so far, newest first as the server sends them. */
export function InvoiceHistory(_props: { arguments?: undefined }) {
  const styles = useStyles();
  const user = useUser();
  const [http] = useState(() => new HttpUtil());
  const userId = user.userId;

  const loadPage = useCallback(
    (page: number) => loadInvoiceHistoryPage(http, userId, page),
    [http, userId],
  );

  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("开票历史")}
      <PagedList<InvoiceHistoryDataListItem>
        loadPage={loadPage}
        keyExtractor={(item, i) => `${item.receiptId ?? "x"}-${i}`}
        renderItem={(item, index, items) => (
          <Pressable
            // The rule under a row is left off the last one.
            style={[styles.row, index < items.length - 1 && styles.border]}
            accessibilityRole="button"
            onPress={() => push("/invoiceHistoryDetails", { receiptId: item.receiptId ?? "" })}
            testID={`history-row-${index}`}
          >
            <View style={styles.line}>
              <Text style={styles.text}>{item.createTime ?? ""}</Text>
              <View style={styles.status}>
                <Text style={styles.text}>{item.status ?? ""}</Text>
                <IconFont code={0xe61e} size={styles.arrow.width} color={ColorClass.iconColor} />
              </View>
            </View>
            <View style={[styles.line, styles.second]}>
              <Text style={styles.content} numberOfLines={1}>
                {item.content ?? ""}
              </Text>
              <Text style={styles.amount}>{`¥ ${item.amount ?? ""}`}</Text>
            </View>
          </Pressable>
        )}
        testID="history-list"
      />
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#F5F5F5" },
  row: {
    backgroundColor: "#FFFFFF",
    paddingHorizontal: s.width(30),
    paddingVertical: s.height(26),
  },
  border: { borderBottomWidth: 1, borderBottomColor: ColorClass.borderColor },
  line: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  second: { marginTop: s.height(16) },
  status: { flexDirection: "row", alignItems: "center" },
  text: { color: ColorClass.subTitleColor, fontSize: s.fontSize(26) },
  content: {
    flex: 1,
    marginRight: s.width(20),
    color: ColorClass.titleColor,
    fontSize: s.fontSize(30),
  },
  amount: { color: ColorClass.fontRed, fontSize: s.fontSize(30) },
  arrow: { width: s.width(30) },
}));
