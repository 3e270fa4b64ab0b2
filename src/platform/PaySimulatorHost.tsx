import { useSyncExternalStore } from "react";
import { Modal, Platform, Pressable, StyleSheet, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { Config } from "@/common/Config";
import { ScreenAdaper } from "@/services/ScreenAdaper";

import { currentSimulatedPayment, watchSimulatedPayment, type PayChannel } from "./paySimulator";

const TITLE: Record<PayChannel, string> = { wechat: "微信支付", alipay: "支付宝" };

/** The sheet of the payment simulator; shows while a simulated payment waits for its answer. */
export function PaySimulatorSheet() {
  const payment = useSyncExternalStore(watchSimulatedPayment, currentSimulatedPayment);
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

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: "flex-end",
    backgroundColor: "rgba(0, 0, 0, 0.5)",
  },
  sheet: {
    backgroundColor: "#FFFFFF",
    borderTopLeftRadius: ScreenAdaper.width(24),
    borderTopRightRadius: ScreenAdaper.width(24),
    paddingHorizontal: ScreenAdaper.width(40),
    paddingTop: ScreenAdaper.height(40),
    paddingBottom: ScreenAdaper.height(60),
  },
  title: {
    fontSize: ScreenAdaper.fontSize(34),
    color: ColorClass.titleColor,
    fontWeight: "600",
    textAlign: "center",
  },
  note: {
    fontSize: ScreenAdaper.fontSize(24),
    color: ColorClass.subTitleColor,
    textAlign: "center",
    marginTop: ScreenAdaper.height(12),
    marginBottom: ScreenAdaper.height(40),
  },
  button: {
    height: ScreenAdaper.height(88),
    borderRadius: ScreenAdaper.width(44),
    alignItems: "center",
    justifyContent: "center",
    marginTop: ScreenAdaper.height(20),
  },
  pay: { backgroundColor: ColorClass.common },
  cancel: { borderWidth: 1, borderColor: ColorClass.borderColor },
  payText: { fontSize: ScreenAdaper.fontSize(30), color: "#FFFFFF" },
  cancelText: { fontSize: ScreenAdaper.fontSize(30), color: ColorClass.fontColor },
});
