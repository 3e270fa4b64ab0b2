import { useState } from "react";
import { Pressable, Text, TextInput, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { HttpUtil } from "@/common/HttpUtil";
import { AppBarWidget } from "@/components/AppBarWidget";
import { IconFont } from "@/components/iconfont/IconFont";
import { useStores } from "@/model/store/Stores";
import { platformToast, answerStatus } from "@/components/PlatformToast";
import { useGuardedSubmit } from "@/components/useGuardedSubmit";
import { replace } from "@/routers/navigation";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

const toast = (msg: string | null) => platformToast(msg, { position: "center" });

/** "/changeNickName": the nickname field, prefilled, and "保存". */
export function ChangeNickName({ arguments: args }: RouteScreenProps<"/changeNickName">) {
  const styles = useStyles();
  const { user } = useStores();
  const [http] = useState(() => new HttpUtil());
  const [nickName, setNickName] = useState(() =>
    typeof args?.nickName === "string" ? args.nickName : "",
  );
  const guarded = useGuardedSubmit("修改昵称失败");

  // Sent as typed, empty or unchanged too: the server decides.
  const save = () =>
    guarded(async () => {
      const sent = nickName;
      const answer = await http.post("/api/v11/user/rename", {
        nickName: sent,
        userId: user.userId,
      });
      const { code, msg } = answerStatus(answer);
      if (code !== 200) {
        toast(msg);
        return;
      }
      toast("修改成功");
      user.initUser({
        userId: user.userId,
        userName: user.userName,
        phone: user.phone,
        headerImage: user.headerImage,
        nickName: sent,
        createTime: user.createTime,
        vipStatus: user.vipStatus,
      });
      // The page that opened this one stays below the new one.
      replace("/userInfo");
    });

  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("修改昵称")}
      <View style={styles.body}>
        <View style={styles.field}>
          <TextInput
            style={styles.input}
            value={nickName}
            onChangeText={setNickName}
            accessibilityLabel="昵称"
            autoCorrect={false}
            underlineColorAndroid="transparent"
          />
          {nickName !== "" ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="清除"
              hitSlop={8}
              onPress={() => setNickName("")}
            >
              <IconFont code={0xe620} size={styles.clear.fontSize} color={ColorClass.iconColor} />
            </Pressable>
          ) : null}
        </View>
        <Pressable style={styles.button} accessibilityRole="button" onPress={() => void save()}>
          <Text style={styles.buttonText}>保存</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  body: { paddingHorizontal: s.width(30) },
  field: {
    flexDirection: "row",
    alignItems: "center",
    borderBottomWidth: 1,
    borderBottomColor: ColorClass.borderColor,
    marginTop: s.height(30),
  },
  input: {
    flex: 1,
    color: ColorClass.titleColor,
    fontSize: s.fontSize(30),
    paddingVertical: s.height(20),
    outlineStyle: "solid",
    outlineWidth: 0,
  },
  clear: { fontSize: s.fontSize(36) },
  button: {
    marginTop: s.height(80),
    height: s.height(88),
    borderRadius: s.width(8),
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: ColorClass.common,
  },
  buttonText: { color: "#FFFFFF", fontSize: s.fontSize(32) },
}));
