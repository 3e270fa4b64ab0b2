import { Pressable, StyleSheet, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import type { PayChannel } from "@/common/payHandOff";
import { IconFont } from "@/components/iconfont/IconFont";
import { makeStyles } from "@/services/makeStyles";

/** The two pay channels as every paying screen draws them. */
export const PAY_CHANNELS: Record<PayChannel, { code: number; text: string; color: string }> = {
  Wechat: { code: 0xe622, text: "微信支付", color: "#09BB07" },
  Alipay: { code: 0xe623, text: "支付宝支付", color: "#1677FF" },
};

/** The channels in the order the paying screens list them. */
export const CHANNEL_ORDER: readonly PayChannel[] = ["Wechat", "Alipay"];

/** A sheet's title row with its close control. */
export function SheetHeader({
  title,
  onClose,
  testID,
}: {
  title: string;
  onClose: () => void;
  /** The close control's test id. */
  testID?: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.header}>
      <Text style={styles.headerTitle}>{title}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={10}
        onPress={onClose}
        testID={testID}
      >
        <Text style={styles.close}>✕</Text>
      </Pressable>
    </View>
  );
}

/** "支付金额：¥ amount元", centred. */
export function AmountRow({ amount, testID }: { amount: string; testID?: string }) {
  const styles = useStyles();
  return (
    <View style={[styles.row, styles.center]}>
      <Text style={styles.amountLabel}>支付金额：</Text>
      <Text style={styles.amount} testID={testID}>
        {`¥ ${amount}`}
      </Text>
      <Text style={styles.amountLabel}>元</Text>
    </View>
  );
}

/**
 * One pay channel row: the chosen one ends in the selected mark, the other in an empty circle
 * whose tap chooses it. `testID` names the circle; the mark is `testID` + "-chosen".
 */
export function PayChannelRow({
  channel,
  chosen,
  onChoose,
  testID,
}: {
  channel: PayChannel;
  chosen: boolean;
  onChoose: () => void;
  testID?: string;
}) {
  const styles = useStyles();
  const c = PAY_CHANNELS[channel];
  return (
    <View style={[styles.row, styles.between]}>
      <View style={styles.channel}>
        <IconFont code={c.code} size={styles.icon.fontSize} color={c.color} />
        <Text style={styles.channelText}>{c.text}</Text>
      </View>
      {chosen ? (
        <View
          accessibilityLabel={`${c.text}已选`}
          testID={testID === undefined ? undefined : `${testID}-chosen`}
        >
          <IconFont code={0xe621} size={styles.icon.fontSize} color={ColorClass.common} />
        </View>
      ) : (
        <Pressable
          style={styles.circle}
          accessibilityRole="radio"
          accessibilityState={{ checked: false }}
          accessibilityLabel={`选择${c.text}`}
          hitSlop={8}
          onPress={onChoose}
          testID={testID}
        />
      )}
    </View>
  );
}

/** The thin line between the channel rows. */
export function ChannelDivider() {
  const styles = useStyles();
  return <View style={styles.line} />;
}

/** "请仔细阅读" + the agreement link + ",支付代表您接受本协议内容". */
export function AgreementLine({ onOpen }: { onOpen: () => void }) {
  const styles = useStyles();
  return (
    <View style={[styles.agreement, styles.center]}>
      <Text style={styles.small}>请仔细阅读</Text>
      <Text style={[styles.small, styles.link]} accessibilityRole="link" onPress={onOpen}>
        栎岚苑购买协议
      </Text>
      <Text style={styles.small}>,支付代表您接受本协议内容</Text>
    </View>
  );
}

/** The full-width "购买" button; paler and inert while disabled. */
export function PayButton({
  enabled,
  onPress,
  testID,
}: {
  enabled: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      style={[styles.button, !enabled && styles.buttonDisabled]}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      testID={testID}
    >
      <Text style={styles.buttonText}>购买</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((s) => ({
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: s.width(30),
    height: s.height(100),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorClass.borderColor,
  },
  headerTitle: { color: ColorClass.fontColor, fontSize: s.fontSize(32) },
  close: { color: ColorClass.borderColor, fontSize: s.fontSize(36) },
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: s.width(30),
    paddingVertical: s.height(24),
  },
  between: { justifyContent: "space-between" },
  center: { justifyContent: "center" },
  amountLabel: { color: ColorClass.titleColor, fontSize: s.fontSize(30) },
  amount: { color: ColorClass.fontRed, fontSize: s.fontSize(36) },
  channel: { flexDirection: "row", alignItems: "center" },
  channelText: {
    marginLeft: s.width(20),
    color: ColorClass.titleColor,
    fontSize: s.fontSize(30),
  },
  circle: {
    width: s.fontSize(40),
    height: s.fontSize(40),
    borderRadius: s.fontSize(40) / 2,
    borderWidth: 1,
    borderColor: ColorClass.borderColor,
  },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: ColorClass.borderColor,
    marginHorizontal: s.width(30),
  },
  agreement: {
    flexDirection: "row",
    flexWrap: "wrap",
    paddingVertical: s.height(20),
  },
  small: { color: ColorClass.subTitleColor, fontSize: s.fontSize(24) },
  link: { color: ColorClass.common },
  button: {
    height: s.height(96),
    marginTop: s.height(20),
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: ColorClass.common,
  },
  buttonDisabled: { opacity: 0.5 },
  buttonText: { color: "#FFFFFF", fontSize: s.fontSize(32) },
  icon: { fontSize: s.fontSize(40) },
}));
