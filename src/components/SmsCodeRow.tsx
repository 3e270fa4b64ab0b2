import { Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { Input } from "@/components/Input";
import type { TextEditingController } from "@/components/TextEditingController";
import { makeStyles } from "@/services/makeStyles";

/** Props of the SMS code field with its code button. */
export interface SmsCodeRowProps {
  /** Holds the typed code. */
  controller: TextEditingController;
  /** The button's label: "获取验证码" or the seconds left. */
  label: string;
  /** True while a countdown runs (the label is centred then). */
  counting: boolean;
  /** The button's tap; the button is never disabled. */
  onPress: () => void;
  /**
   * "form": the signed-out forms' digit field with a clear button and a plain label;
   * "plain": the signed-in screens' text field with a white button.
   */
  variant: "form" | "plain";
}

/** The code field and, beside it, the button that asks for a code. */
export function SmsCodeRow({ controller, label, counting, onPress, variant }: SmsCodeRowProps) {
  const styles = useStyles();
  const form = variant === "form";
  return (
    <View style={[styles.row, form ? styles.formRow : styles.plainRow]}>
      <View style={styles.field}>
        <Input
          hintText="请输入验证码"
          type={form ? "number-pad" : undefined}
          isShowSuffixIcon={form}
          showBorder={false}
          controller={controller}
        />
      </View>
      {form ? <View style={styles.divider} /> : null}
      <Pressable
        style={[styles.button, form ? styles.formButton : styles.plainButton]}
        accessibilityRole="button"
        accessibilityLabel="获取验证码"
        onPress={onPress}
        testID="sms-code-button"
      >
        <Text
          style={[
            styles.label,
            { textAlign: form && !counting ? "right" : "center" },
            !form && styles.plainLabel,
          ]}
        >
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  row: { flexDirection: "row", alignItems: "center" },
  formRow: { borderBottomWidth: 1, borderBottomColor: ColorClass.borderColor },
  plainRow: {
    borderBottomWidth: 1,
    borderBottomColor: ColorClass.borderColor,
  },
  field: { flex: 1 },
  divider: {
    width: 1,
    height: s.height(40),
    backgroundColor: ColorClass.borderColor,
    marginHorizontal: s.width(20),
  },
  button: { justifyContent: "center" },
  formButton: { width: s.width(160), paddingVertical: 10 },
  plainButton: {
    minWidth: s.width(180),
    paddingVertical: 10,
    paddingHorizontal: s.width(20),
    backgroundColor: "#FFFFFF",
  },
  label: { color: ColorClass.common, fontSize: s.fontSize(28) },
  plainLabel: { fontSize: s.fontSize(28) },
}));
