import { useEffect, useRef, useState, type ReactNode } from "react";
import { Keyboard, Platform, Pressable, Text, TextInput, View } from "react-native";

import { ColorClass } from "@/common/Color";
import type { HttpUtil } from "@/common/HttpUtil";
import { useInsets } from "@/components/insets";
import { answerStatus, platformToast } from "@/components/PlatformToast";
import { useAlive } from "@/components/useAlive";
import { useGuardedSubmit } from "@/components/useGuardedSubmit";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { useUser } from "@/model/store/Stores";
import { makeStyles } from "@/services/makeStyles";

const toast = (msg: string | null) => platformToast(msg, { position: "center" });

/** Props of the bottom bar of a post's details. */
export interface CommentInputBarProps {
  /** The post's `messageId`. */
  id: number;
  /** The page's own client. */
  http: HttpUtil;
  /** The cells beside the prompt of the reading bar (like and share). */
  actions: ReactNode;
}

/**
 * The bottom bar of a post's details, above the bottom inset: the reading bar (the prompt and
 * `actions`) or, while editing, the comment field with "发送" and a dim layer over the page above
 * it that takes taps and does nothing with them. Place it last in the page.
 */
export function CommentInputBar({ id, http, actions }: CommentInputBarProps) {
  const styles = useStyles();
  const insets = useInsets();
  const user = useUser();
  const alive = useAlive();
  const guarded = useGuardedSubmit("评论失败");
  const [editing, setEditing] = useState(false);
  const [canSend, setCanSend] = useState(false);
  const [text, setText] = useState("");
  const [sending, setSending] = useState(false);
  const [barHeight, setBarHeight] = useState(0);
  const field = useRef<TextInput>(null);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Phones: the editor shows exactly while the keyboard does. The web build follows the
    // field's focus instead (below).
    const subs =
      Platform.OS === "web"
        ? []
        : [
            Keyboard.addListener("keyboardDidShow", () => setEditing(true)),
            Keyboard.addListener("keyboardDidHide", () => setEditing(false)),
          ];
    return () => {
      subs.forEach((sub) => sub.remove());
      if (blurTimer.current) clearTimeout(blurTimer.current);
    };
  }, []);

  const addComment = () =>
    guarded(async () => {
      if (text.length === 0) return toast("评论内容不可以为空");
      setSending(true);
      try {
        const answer = await http.post(`/api/v1/circle/msg/${id}/comment`, undefined, {
          userId: user.userId,
          content: text,
        });
        if (!alive.current) return;
        if (!isSuccess(answer)) return toast(answerStatus(answer).msg);
        setText("");
        field.current?.blur();
        Keyboard.dismiss();
        setEditing(false);
        toast("评论成功");
      } finally {
        if (alive.current) setSending(false);
      }
    });

  // The web build: the editor stays while the field has the focus. The blur is acted on a moment
  // later, so a tap on "发送" (which takes the focus first) still lands on the button.
  const onFocus = () => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
    if (Platform.OS === "web") setEditing(true);
  };
  const onBlur = () => {
    if (Platform.OS !== "web") return;
    // Through the send's guard: while a comment is on its way the editor stays.
    blurTimer.current = setTimeout(() => void guarded(async () => setEditing(false)), 250);
  };

  const readBar = (
    <View style={styles.bar}>
      <Pressable style={styles.prompt} onPress={() => setEditing(true)} accessibilityRole="button">
        <Text style={styles.promptText} numberOfLines={1}>
          快给他评价一下吧
        </Text>
      </Pressable>
      {actions}
    </View>
  );

  const editBar = (
    <View style={styles.editor}>
      <TextInput
        ref={field}
        style={styles.field}
        value={text}
        onChangeText={(t) => {
          setText(t);
          setCanSend(t.length > 0);
        }}
        onFocus={onFocus}
        onBlur={onBlur}
        autoFocus
        multiline
        numberOfLines={5}
        placeholder="快给他评价一下吧"
        placeholderTextColor={ColorClass.subTitleColor}
        accessibilityLabel="评论内容"
      />
      <View style={styles.sendRow}>
        <Pressable
          style={[styles.send, (!canSend || sending) && styles.sendOff]}
          disabled={!canSend || sending}
          onPress={() => void addComment()}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSend || sending }}
        >
          <Text style={styles.sendText}>发送</Text>
        </Pressable>
      </View>
    </View>
  );

  return (
    <>
      <View
        style={[styles.bottom, { paddingBottom: insets.bottom }]}
        onLayout={(e) => setBarHeight(e.nativeEvent.layout.height)}
      >
        {editing ? editBar : readBar}
      </View>
      {editing ? (
        // Over the page above the editor: it takes taps and does nothing with them.
        <Pressable
          style={[styles.dim, { bottom: barHeight }]}
          onPress={() => {}}
          testID="comment-dim"
        />
      ) : null}
    </>
  );
}

const useStyles = makeStyles((s) => ({
  dim: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: "rgba(0,0,0,0.38)",
  },
  bottom: {
    backgroundColor: "#FFFFFF",
    borderTopWidth: 1,
    borderTopColor: "#F0F0F0",
  },
  bar: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-evenly",
    height: s.width(110),
    paddingHorizontal: s.width(20),
  },
  prompt: {
    flex: 1,
    height: s.width(70),
    borderRadius: s.width(35),
    backgroundColor: "#F2F2F2",
    justifyContent: "center",
    paddingHorizontal: s.width(30),
  },
  promptText: { color: ColorClass.subTitleColor, fontSize: s.fontSize(26) },
  editor: { padding: s.width(20) },
  field: {
    minHeight: s.width(80),
    maxHeight: s.fontSize(40) * 5 + s.width(20),
    backgroundColor: "#F2F2F2",
    borderRadius: s.width(8),
    padding: s.width(14),
    color: ColorClass.titleColor,
    fontSize: s.fontSize(28),
    textAlignVertical: "top",
  },
  sendRow: { flexDirection: "row", justifyContent: "flex-end", marginTop: s.width(16) },
  send: {
    backgroundColor: ColorClass.common,
    borderRadius: s.width(8),
    paddingHorizontal: s.width(36),
    paddingVertical: s.width(12),
  },
  sendOff: { opacity: 0.5 },
  sendText: { color: "#FFFFFF", fontSize: s.fontSize(28) },
}));
