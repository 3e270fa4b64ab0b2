import { useState } from "react";
import { Pressable, Text, TextInput, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { HttpUtil } from "@/common/HttpUtil";
import { AppBarWidget } from "@/components/AppBarWidget";
import { useStores } from "@/model/store/Stores";
import { platformToast, answerStatus } from "@/components/PlatformToast";
import { useAlive } from "@/components/useAlive";
import { useGuardedSubmit } from "@/components/useGuardedSubmit";
import { pop } from "@/routers/navigation";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

/** The longest feedback, in characters; typed or pasted text beyond it is cut off. */
export const MAX_FEEDBACK = 1000;

/** `text` cut to `MAX_FEEDBACK` characters (whole characters, not UTF-16 halves). */
export function limitFeedback(text: string): string {
  const chars = Array.from(text);
  return chars.length > MAX_FEEDBACK ? chars.slice(0, MAX_FEEDBACK).join("") : text;
}

const toast = (msg: string | null) => platformToast(msg, { position: "center" });

/** "/feedBack": free text to the operator, sent as typed. */
export function FeedBack(_props: RouteScreenProps<"/feedBack">) {
  const styles = useStyles();
  const { user } = useStores();
  const alive = useAlive();
  const [http] = useState(() => new HttpUtil());
  const [content, setContent] = useState("");
  const guarded = useGuardedSubmit("意见反馈提交失败");

  // The server decides about empty text: it is sent as it stands, untrimmed.
  const submitData = () =>
    guarded(async () => {
      const answer = await http.post("/api/v1/feedback", { content, userId: user.userId });
      if (!alive.current) return;
      const { code, msg } = answerStatus(answer);
      if (code !== 200) {
        toast(msg);
        return;
      }
      toast("提交成功");
      setContent("");
      pop();
    });

  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("意见反馈")}
      <View style={styles.body}>
        <TextInput
          style={styles.input}
          value={content}
          onChangeText={(t) => setContent(limitFeedback(t))}
          placeholder="请输入您对我们的意见..."
          placeholderTextColor={ColorClass.subTitleColor}
          accessibilityLabel="请输入您对我们的意见..."
          multiline
          numberOfLines={6}
          textAlignVertical="top"
          underlineColorAndroid="transparent"
        />
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          onPress={() => void submitData()}
        >
          <Text style={styles.buttonText}>提交</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  body: { padding: s.width(30) },
  input: {
    height: s.fontSize(28) * 1.5 * 6 + s.height(40),
    padding: s.width(20),
    borderRadius: s.width(8),
    backgroundColor: "#F5F5F5",
    color: ColorClass.titleColor,
    fontSize: s.fontSize(28),
    lineHeight: s.fontSize(28) * 1.5,
    outlineStyle: "solid",
    outlineWidth: 0,
  },
  button: {
    marginTop: s.height(60),
    height: s.height(88),
    borderRadius: s.width(8),
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: ColorClass.common,
  },
  buttonText: { color: "#FFFFFF", fontSize: s.fontSize(32) },
}));
