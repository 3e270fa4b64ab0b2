import { useSyncExternalStore } from "react";
import { Modal, Platform, Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { Config } from "@/common/Config";
import { makeStyles } from "@/services/makeStyles";

import { currentSimulatedPayment, watchSimulatedPayment, type PayChannel } from "./paySimulator";

const TITLE: Record<PayChannel, string> = { wechat: "微信支付", alipay: "支付宝" };

/** The sheet of the payment simulator; shows while a simulated payment waits for its answer. */
export function PaySimulatorSheet() {
  const payment = useSyncExternalStore(watchSimulatedPayment, currentSimulatedPayment);
  const styles = useStyles();
  if (!payment) return null;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => payment.answer(false)}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} accessibilityViewIsModal>
          <Text style={styles.title}>{TITLE[payment.channel]}</Text>
          <Text style={styles.note}>模拟支付，不会产生真实扣款</Text>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.pay]}
            onPress={() => payment.answer(true)}
          >
            <Text style={styles.payText}>支付成功</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.cancel]}
            onPress={() => payment.answer(false)}
          >
            <Text style={styles.cancelText}>取消支付</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Mounted once at the root of the app. In web builds with the payment simulator on it shows the
 * simulator's sheet; elsewhere it renders nothing.
 */
export function PaySimulatorHost() {
  if (Platform.OS !== "web" || !Config.paySimulator) return null;
  return <PaySimulatorSheet />;
}

const useStyles = makeStyles((s) => ({
  backdrop: {
    flex: 1,
    justifyContent: "flex-end",
    backgroundColor: "rgba(0, 0, 0, 0.5)",
  },
  sheet: {
    backgroundColor: "#FFFFFF",
    borderTopLeftRadius: s.width(24),
    borderTopRightRadius: s.width(24),
    paddingHorizontal: s.width(40),
    paddingTop: s.height(40),
    paddingBottom: s.height(60),
  },
  title: {
    fontSize: s.fontSize(34),
    color: ColorClass.titleColor,
    fontWeight: "600",
    textAlign: "center",
  },
  note: {
    fontSize: s.fontSize(24),
    color: ColorClass.subTitleColor,
    textAlign: "center",
    marginTop: s.height(12),
    marginBottom: s.height(40),
  },
  button: {
    height: s.height(88),
    borderRadius: s.width(44),
    alignItems: "center",
    justifyContent: "center",
    marginTop: s.height(20),
  },
  pay: { backgroundColor: ColorClass.common },
  cancel: { borderWidth: 1, borderColor: ColorClass.borderColor },
  payText: { fontSize: s.fontSize(30), color: "#FFFFFF" },
  cancelText: { fontSize: s.fontSize(30), color: ColorClass.fontColor },
}));
