import { useEffect, useRef, useState } from "react";
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
} from "react-native";

import { ColorClass } from "@/common/Color";
import { debugLog, HttpUtil } from "@/common/HttpUtil";
import { AppBarWidget } from "@/components/AppBarWidget";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import { TextAnswer } from "@/model/api/base/TextAnswer";
import { useAlive } from "@/components/useAlive";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

/** One line of the chat: the user's question, or the service's answer. */
export interface ChatEntry {
  text: string;
  customer: boolean;
}

const HINT = "有什么问题可文字发送至客服";
// The send button while it is disabled: a paler shade of the main colour.
const PALE = "#86D4CA";
// A blur that is followed by a tap on "发送" must not collapse the bar under the tap (web).
const BLUR_COLLAPSE_MS = 150;

/** The service's answer text, or null for a refusal or an answer whose data is not text. */
export async function askQuestion(http: HttpUtil, question: string): Promise<string | null> {
  const answer = await http.post("/api/v1/faq", { question });
  if (!isSuccess(answer)) return null;
  try {
    return fromJson(TextAnswer, answer).data;
  } catch {
    return null;
  }
}

/** "/aiCustomerService": questions to the automatic service and its answers, for this visit only. */
export function AiCustomerService(_props: RouteScreenProps<"/aiCustomerService">) {
  const styles = useStyles();
  const alive = useAlive();
  const [http] = useState(() => new HttpUtil());
  const [chatList, setChatList] = useState<ChatEntry[]>([]);
  const [isEditing, setIsEditing] = useState(false);
  const [text, setText] = useState("");
  const scroll = useRef<ScrollView>(null);
  const input = useRef<TextInput>(null);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const canSend = text.length > 0;

  const cancelCollapse = () => {
    if (blurTimer.current !== null) clearTimeout(blurTimer.current);
    blurTimer.current = null;
  };

  useEffect(() => {
    // The keyboard going away closes the bar; the text stays for the next time it opens.
    const sub = Keyboard.addListener("keyboardDidHide", () => {
      debugLog("键盘显示", false);
      setIsEditing(false);
    });
    return () => {
      sub.remove();
      cancelCollapse();
    };
  }, []);

  const onBlur = () => {
    cancelCollapse();
    blurTimer.current = setTimeout(() => {
      blurTimer.current = null;
      if (alive.current) setIsEditing(false);
    }, BLUR_COLLAPSE_MS);
  };

  const sendMessage = async (question: string) => {
    let reply: string | null = null;
    try {
      reply = await askQuestion(http, question);
    } catch {
      // HttpUtil has logged it; the question stays without an answer.
    }
    if (reply === null || !alive.current) return;
    const entry: ChatEntry = { text: reply, customer: false };
    setChatList((list) => [...list, entry]);
    // The answer closes the keyboard, and with it the bar.
    input.current?.blur();
    if (Platform.OS === "web") setIsEditing(false);
  };

  const send = () => {
    if (!canSend) return;
    const question = text;
    setChatList((list) => [...list, { text: question, customer: true }]);
    setText("");
    void sendMessage(question);
    // The tap took the focus on web; the bar stays open until the answer.
    cancelCollapse();
    input.current?.focus();
  };

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === "ios" ? "padding" : undefined}
    >
      {new AppBarWidget().buildAppBar("AI客服")}
      <View style={styles.body}>
        <ScrollView
          ref={scroll}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          bounces={false}
          overScrollMode="never"
          onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
          testID="chat-list"
        >
          {chatList.map((entry, i) => (
            <View
              key={i}
              style={[styles.line, entry.customer ? styles.lineRight : styles.lineLeft]}
            >
              <View style={[styles.bubble, entry.customer ? styles.mine : styles.theirs]}>
                <Text style={entry.customer ? styles.mineText : styles.theirsText}>
                  {entry.text}
                </Text>
              </View>
            </View>
          ))}
        </ScrollView>
        <View style={styles.bar}>
          {isEditing ? (
            <View>
              <TextInput
                ref={input}
                style={styles.input}
                value={text}
                onChangeText={setText}
                onFocus={cancelCollapse}
                onBlur={onBlur}
                autoFocus
                multiline
                numberOfLines={4}
                placeholder={HINT}
                placeholderTextColor={ColorClass.subTitleColor}
                accessibilityLabel={HINT}
                underlineColorAndroid="transparent"
              />
              <View style={styles.sendLine}>
                <Pressable
                  style={[styles.send, { backgroundColor: canSend ? ColorClass.common : PALE }]}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: !canSend }}
                  disabled={!canSend}
                  onPress={send}
                >
                  <Text style={styles.sendText}>发送</Text>
                </Pressable>
              </View>
            </View>
          ) : (
            <Pressable
              style={styles.readInput}
              accessibilityRole="button"
              onPress={() => setIsEditing(true)}
            >
              <Text style={styles.hint}>{HINT}</Text>
            </Pressable>
          )}
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#F5F5F5" },
  body: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingTop: s.height(20), paddingBottom: s.height(150) },
  line: { flexDirection: "row", paddingHorizontal: s.width(30), marginBottom: s.height(24) },
  lineRight: { justifyContent: "flex-end" },
  lineLeft: { justifyContent: "flex-start" },
  bubble: {
    maxWidth: s.width(640),
    paddingHorizontal: s.width(24),
    paddingVertical: s.height(18),
    borderRadius: s.width(16),
  },
  mine: { backgroundColor: ColorClass.common, borderTopRightRadius: 0 },
  theirs: { backgroundColor: "#FFFFFF", borderTopLeftRadius: 0 },
  mineText: { color: "#FFFFFF", fontSize: s.fontSize(28), lineHeight: s.fontSize(28) * 1.5 },
  theirsText: {
    color: ColorClass.fontColor,
    fontSize: s.fontSize(28),
    lineHeight: s.fontSize(28) * 1.5,
  },
  bar: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    padding: s.width(20),
    backgroundColor: "#FFFFFF",
    borderTopWidth: 1,
    borderTopColor: "#EEEEEE",
  },
  readInput: {
    height: s.height(80),
    justifyContent: "center",
    paddingHorizontal: s.width(24),
    borderRadius: s.width(8),
    backgroundColor: "#F2F2F2",
  },
  hint: { color: ColorClass.subTitleColor, fontSize: s.fontSize(28) },
  input: {
    minHeight: s.height(80),
    maxHeight: s.fontSize(28) * 1.5 * 4 + s.height(30),
    paddingHorizontal: s.width(24),
    paddingVertical: s.height(14),
    borderRadius: s.width(8),
    backgroundColor: "#F2F2F2",
    color: ColorClass.titleColor,
    fontSize: s.fontSize(28),
    lineHeight: s.fontSize(28) * 1.5,
    outlineStyle: "solid",
    outlineWidth: 0,
  },
  sendLine: { flexDirection: "row", justifyContent: "flex-end", marginTop: s.height(16) },
  send: {
    paddingHorizontal: s.width(40),
    height: s.height(64),
    borderRadius: s.width(8),
    alignItems: "center",
    justifyContent: "center",
  },
  sendText: { color: "#FFFFFF", fontSize: s.fontSize(28) },
}));
