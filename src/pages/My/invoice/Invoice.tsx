import { useCallback, useState } from "react";
import { Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { HttpUtil } from "@/common/HttpUtil";
import { AppBar } from "@/components/AppBarWidget";
import { FotterButton } from "@/components/FotterButton";
import { IconFont } from "@/components/iconfont/IconFont";
import { PagedList } from "@/components/PagedList";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import { InvoiceDataModel, type InvoiceDataListItem } from "@/model/api/my/InvoiceData";
import { useInvoiceInfo, useUser } from "@/model/store/Stores";
import { push } from "@/routers/navigation";
import { makeStyles } from "@/services/makeStyles";

import { invoiceToast } from "./invoiceHelpers";

/** One page of the user's invoiceable orders; rejects when refused or unreadable. */
export async function loadInvoiceablePage(
  http: HttpUtil,
  userId: number | null,
  page: number,
): Promise<InvoiceDataListItem[]> {
  if (userId === null) throw new Error("not signed in");
  const answer = await http.get("/receipt/0/data", { pageNO: page, pageSize: 10, userId });
  if (!isSuccess(answer)) throw new Error("invoiceable orders refused");
  return fromJson(InvoiceDataModel, answer).data?.list ?? [];
}

/** "/invoice": the orders an invoice can be asked for; one is chosen and "下一步" goes on. */
export function Invoice(_props: { arguments?: undefined }) {
  const styles = useStyles();
  const user = useUser();
  const invoiceInfo = useInvoiceInfo();
  const [http] = useState(() => new HttpUtil());
  const [selectedOrderSn, setSelectedOrderSn] = useState<string | null>(null);
  // The rows the list shows: "下一步" stands only under a list that has some.
  const [rowCount, setRowCount] = useState(0);
  const userId = user.userId;

  const loadPage = useCallback(
    (page: number) => loadInvoiceablePage(http, userId, page),
    [http, userId],
  );

  const choose = (row: InvoiceDataListItem) => {
    setSelectedOrderSn(row.orderSn);
    // A new request: every field but the order and its amount starts empty.
    invoiceInfo.initInvoiceInfo({ orderSn: row.orderSn, amount: row.amount });
  };

  const next = () => {
    if (selectedOrderSn !== null && selectedOrderSn !== "") push("/invoiceInformation");
    else invoiceToast("请选择一项");
  };

  return (
    <View style={styles.page}>
      <View>
        <AppBar title="我的发票" />
        <Pressable
          style={styles.action}
          accessibilityRole="button"
          onPress={() => push("/invoiceHistory")}
        >
          <Text style={styles.actionText}>开票历史</Text>
        </Pressable>
      </View>
      <PagedList<InvoiceDataListItem>
        loadPage={loadPage}
        onItemsChange={(items) => setRowCount(items.length)}
        keyExtractor={(item, i) => `${item.orderSn ?? "x"}-${i}`}
        renderItem={(item) => (
          <InvoiceRow
            item={item}
            selected={item.orderSn !== null && item.orderSn === selectedOrderSn}
            onPress={() => choose(item)}
          />
        )}
        testID="invoice-list"
      />
      {rowCount > 0 ? <FotterButton text="下一步" onTapHandler={next} /> : null}
    </View>
  );
}

function InvoiceRow({
  item,
  selected,
  onPress,
}: {
  item: InvoiceDataListItem;
  selected: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      testID={`invoice-row-${item.orderSn ?? ""}`}
    >
      <View style={[styles.mark, selected ? styles.markOn : styles.markOff]}>
        {selected ? <IconFont code={0xe643} size={styles.markGlyph.width} color="#FFFFFF" /> : null}
      </View>
      <View style={styles.rowBody}>
        <Text style={styles.name} numberOfLines={1}>
          {item.name ?? ""}
        </Text>
        <View style={styles.rowLine}>
          <Text style={styles.time}>{`下单时间：${item.createTime ?? ""}`}</Text>
          <Text style={styles.amount}>{`¥${item.amount ?? ""}`}</Text>
        </View>
      </View>
    </Pressable>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#F5F5F5" },
  action: {
    position: "absolute",
    right: 0,
    bottom: 0,
    height: s.height(88),
    paddingHorizontal: s.width(30),
    justifyContent: "center",
  },
  actionText: { color: ColorClass.titleColor, fontSize: s.fontSize(28) },
  row: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: "#FFFFFF",
    paddingHorizontal: s.width(30),
    paddingVertical: s.height(26),
    borderBottomWidth: 1,
    borderBottomColor: ColorClass.borderColor,
  },
  mark: {
    width: s.width(40),
    height: s.width(40),
    borderRadius: s.width(20),
    alignItems: "center",
    justifyContent: "center",
    marginRight: s.width(24),
  },
  markOn: { backgroundColor: "#D4746C" },
  markOff: { backgroundColor: "#F2F2F2", borderWidth: 1, borderColor: ColorClass.iconColor },
  markGlyph: { width: s.width(30) },
  rowBody: { flex: 1 },
  name: { color: ColorClass.titleColor, fontSize: s.fontSize(30) },
  rowLine: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    marginTop: s.height(14),
  },
  time: { color: ColorClass.subTitleColor, fontSize: s.fontSize(24) },
  amount: { color: ColorClass.fontRed, fontSize: s.fontSize(30) },
}));
