import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useRef, useState } from "react";
import { Pressable, ScrollView, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { HttpUtil } from "@/common/HttpUtil";
import { AppBarWidget } from "@/components/AppBarWidget";
import { LoadingSm } from "@/components/LoadingSm";
import { RetryView } from "@/components/RetryView";
import { useInsets } from "@/components/insets";
import { useFirstLoad } from "@/components/useFirstLoad";
import type { OrderDetail } from "@/model/api/order/OrderDetail";
import { push } from "@/routers/navigation";
import type { RouteArgs } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

import { datePart, loadOrderDetail } from "./orderDetailLoad";

/** "/acknowledgement": a confirmed booking awaiting payment, handed to the payment page. */
export function Acknowledgement({
  arguments: args,
}: {
  arguments?: RouteArgs["/acknowledgement"];
}) {
  const styles = useStyles();
  const [http] = useState(() => new HttpUtil());
  const orderSn = args?.orderSn ?? "";
  const { state, retry } = useFirstLoad(() => loadOrderDetail(http, orderSn));

  if (state.status !== "loaded") {
    return (
      <View style={styles.page}>
        {new AppBarWidget().buildAppBar("我的订单")}
        {state.status === "failed" ? <RetryView onRetry={retry} /> : <LoadingSm isCenter={false} />}
      </View>
    );
  }
  return <Loaded data={state.data} type={args?.type ?? ""} firmId={args?.firmId ?? 0} />;
}

function Loaded({ data, type, firmId }: { data: OrderDetail; type: string; firmId: number }) {
  const styles = useStyles();
  const { bottom } = useInsets();
  const house = data.houseDetail;
  // One payment page per tap series: the page must be left and come back to before another opens.
  const opening = useRef(false);
  useFocusEffect(
    useCallback(() => {
      opening.current = false;
    }, []),
  );
  const pay = () => {
    if (opening.current) return;
    opening.current = true;
    push("/payment", {
      amount: data.realPay ?? "",
      type,
      firmId,
      orderSn: data.orderSn ?? "",
    });
  };

  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("订单确认")}
      <ScrollView style={styles.body}>
        <View style={styles.block}>
          <Text style={styles.room}>{house?.goodsName ?? ""}</Text>
          <Text style={styles.stay}>
            {`${datePart(house?.incomeTime)} 入驻  —— ${datePart(house?.quiteTime)} 离店`}
          </Text>
        </View>
        <View style={styles.block}>
          <Row label="入住人" value={house?.realName ?? ""} />
          <Row label="联系手机" value={house?.phone ?? ""} />
        </View>
        <View style={styles.block}>
          <Row label="发票" value="如需发票，请向酒店前台索取" />
        </View>
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: bottom }]}>
        <View style={styles.priceBox}>
          <Text style={styles.price}>{`¥${data.realPay ?? ""}`}</Text>
        </View>
        <Pressable style={styles.payButton} accessibilityRole="button" onPress={pay}>
          <Text style={styles.payText}>付款</Text>
        </Pressable>
      </View>
    </View>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#F5F5F5" },
  body: { flex: 1 },
  block: {
    backgroundColor: "#FFFFFF",
    marginTop: s.height(20),
    paddingHorizontal: s.width(30),
    paddingVertical: s.height(24),
  },
  room: { color: ColorClass.titleColor, fontSize: s.fontSize(32), fontWeight: "600" },
  stay: { color: ColorClass.fontColor, fontSize: s.fontSize(26), marginTop: s.height(16) },
  row: { flexDirection: "row", paddingVertical: s.height(10) },
  label: { color: ColorClass.subTitleColor, fontSize: s.fontSize(28), width: s.width(160) },
  value: { color: ColorClass.titleColor, fontSize: s.fontSize(28), flex: 1 },
  bar: {
    flexDirection: "row",
    backgroundColor: "#FFFFFF",
    borderTopWidth: 1,
    borderTopColor: "#EEEEEE",
  },
  priceBox: { flex: 1, alignItems: "center", justifyContent: "center", height: s.height(100) },
  price: { color: ColorClass.fontRed, fontSize: s.fontSize(36), fontWeight: "600" },
  payButton: {
    width: s.width(260),
    height: s.height(100),
    backgroundColor: ColorClass.common,
    alignItems: "center",
    justifyContent: "center",
  },
  payText: { color: "#FFFFFF", fontSize: s.fontSize(32) },
}));
