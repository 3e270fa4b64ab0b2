import { useState } from "react";
import { Pressable, Text, TextInput, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { HttpUtil } from "@/common/HttpUtil";
import { phoneValidate } from "@/common/validators";
import { AppBarWidget } from "@/components/AppBarWidget";
import { answerStatus, platformToast } from "@/components/PlatformToast";
import { useStores } from "@/model/store/Stores";
import { useGuardedSubmit } from "@/components/useGuardedSubmit";
import { replace } from "@/routers/navigation";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

const NOTE =
  "温馨提示：转让之后，栎岚将不再属于你，请仔细核对被转让人手机号，以免造成损失，订单购买成功后7天内不可进行转让";

/** Digits only, at most 11: typed or pasted, anything else is dropped. */
export function phoneInput(text: string): string {
  return text.replace(/[^0-9]/g, "").slice(0, 11);
}

/** "/transfer": hands the tree to another user named by a mobile number. */
export function Transfer({ arguments: args }: RouteScreenProps<"/transfer">) {
  const styles = useStyles();
  const { user } = useStores();
  const [http] = useState(() => new HttpUtil());
  const [phone, setPhone] = useState("");
  // Set only by a tap, so an error stays while the number is corrected.
  const [message, setMessage] = useState<string | null>(null);
  const guarded = useGuardedSubmit("转让失败");

  // A transfer cannot be undone: taps while one is under way send nothing.
  const submit = () =>
    guarded(async () => {
      const error = phoneValidate(phone);
      setMessage(error);
      if (error !== null) return;
      const answer = await http.post("/api/v1/wood/transfer", {
        phone,
        userId: user.userId,
        woodSn: args?.woodSn ?? "",
      });
      const { code, msg } = answerStatus(answer);
      if (code !== 200) {
        platformToast(msg, { position: "center" });
        return;
      }
      platformToast("转让成功", { position: "center" });
      setPhone("");
      replace("/product", { index: 1 });
    });

  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("转让")}
      <View style={styles.body}>
        <View style={styles.row}>
          <Text style={styles.label}>被转让人</Text>
          <TextInput
            style={styles.input}
            value={phone}
            onChangeText={(text) => setPhone(phoneInput(text))}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={11}
            placeholder="请输入被转让人手机号"
            placeholderTextColor={ColorClass.subTitleColor}
            accessibilityLabel="请输入被转让人手机号"
            autoCorrect={false}
            underlineColorAndroid="transparent"
          />
        </View>
        {message !== null ? <Text style={styles.message}>{message}</Text> : null}
        <Pressable style={styles.button} accessibilityRole="button" onPress={() => void submit()}>
          <Text style={styles.buttonText}>确认转让</Text>
        </Pressable>
        <Text style={styles.note}>{NOTE}</Text>
      </View>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  body: { paddingHorizontal: s.width(30), backgroundColor: "#FFFFFF" },
  row: {
    height: s.height(100),
    flexDirection: "row",
    alignItems: "center",
    borderBottomWidth: 1,
    borderBottomColor: ColorClass.borderColor,
  },
  label: { width: s.width(160), color: ColorClass.titleColor, fontSize: s.fontSize(28) },
  input: {
    flex: 1,
    color: ColorClass.titleColor,
    fontSize: s.fontSize(24),
    outlineStyle: "solid",
    outlineWidth: 0,
  },
  message: { color: ColorClass.fontRed, fontSize: s.fontSize(24), marginTop: s.height(12) },
  button: {
    marginTop: s.height(60),
    height: s.height(88),
    borderRadius: s.width(8),
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: ColorClass.common,
  },
  buttonText: { color: "#FFFFFF", fontSize: s.fontSize(32) },
  note: {
    marginTop: s.height(30),
    textAlign: "center",
    color: ColorClass.subTitleColor,
    fontSize: s.fontSize(22),
    lineHeight: s.fontSize(36),
  },
}));
