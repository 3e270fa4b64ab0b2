import AsyncStorage from "@react-native-async-storage/async-storage";
import { useRef, useState } from "react";
import { Image, ImageBackground, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { ColorClass } from "@/common/Color";
import { HttpUtil } from "@/common/HttpUtil";
import { passwordValidate } from "@/common/validators";
import { Form, type FormState } from "@/components/Form";
import { TextEditingController } from "@/components/TextEditingController";
import { UserModel } from "@/model/api/user/UserModel";
import { useStores } from "@/model/store/Stores";
import { push, pushAndRemoveAll } from "@/routers/navigation";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

import loginBg from "../../../assets/images/loginbg.png";
import logo from "../../../assets/images/logo.png";

import { PasswordField, PhoneField } from "./AccountFields";
import { platformToast, answerStatus } from "@/components/PlatformToast";
import { useGuardedSubmit } from "@/components/useGuardedSubmit";
import { AccountButton } from "@/components/AccountButton";

/** The sign-in screen "/login": phone number and password. */
export function LoginPage(_props: RouteScreenProps<"/login">) {
  const styles = useStyles();
  const { user } = useStores();
  const [phone] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const form = useRef<FormState>(null);
  const guarded = useGuardedSubmit("登录失败");

  const submit = async () => {
    if (!form.current?.validate()) return;
    await guarded(async () => {
      // Sent exactly as typed; the password goes in the body only and is kept nowhere.
      const answer = await new HttpUtil().post("/api/v11/vlogin", null, {
        password: password.text,
        phone: phone.text,
      });
      const { code, msg } = answerStatus(answer);
      if (code !== 200) {
        platformToast(msg);
        return;
      }
      const model = UserModel.safeParse(answer);
      const data = model.success ? model.data.data : null;
      if (data?.userId == null) {
        // A success without a user signs nobody in.
        platformToast("登录失败");
        return;
      }
      await AsyncStorage.setItem("userId", String(data.userId));
      user.initUser({
        userId: data.userId,
        userName: data.userName,
        phone: data.phone,
        headerImage: data.headerImage,
        nickName: data.nickName,
        createTime: data.createTime,
      });
      pushAndRemoveAll("/tabBars");
    });
  };

  return (
    <ImageBackground source={loginBg} style={styles.page} resizeMode="stretch">
      <SafeAreaView style={styles.safe}>
        <View style={styles.content}>
          <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
          <Form ref={form}>
            <PhoneField controller={phone} />
            <PasswordField controller={password} validate={passwordValidate} />
          </Form>
          <AccountButton title="登录" onPress={() => void submit()} style={styles.button} />
          <View style={styles.links}>
            <Text
              style={styles.link}
              accessibilityRole="link"
              onPress={() => push("/retrieveAccount")}
            >
              忘记密码？
            </Text>
            <Text style={styles.hint}>
              还没有账号，
              <Text style={styles.link} accessibilityRole="link" onPress={() => push("/register")}>
                点击注册
              </Text>
            </Text>
          </View>
        </View>
      </SafeAreaView>
    </ImageBackground>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1 },
  safe: { flex: 1 },
  content: {
    paddingHorizontal: s.width(60),
    paddingTop: s.height(160),
  },
  logo: {
    alignSelf: "center",
    width: s.width(180),
    height: s.width(180),
    marginBottom: s.height(100),
  },
  button: { marginTop: s.height(50) },
  links: {
    marginTop: s.height(40),
    flexDirection: "row",
    justifyContent: "space-between",
  },
  link: { color: ColorClass.common, fontSize: s.fontSize(28) },
  hint: { color: ColorClass.fontColor, fontSize: s.fontSize(28) },
}));
