import { useSyncExternalStore } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { push } from "@/routers/navigation";
import { makeStyles } from "@/services/makeStyles";

type Prompt = "login" | "verify";

interface PromptTexts {
  title: string;
  message: string;
  cancel: string;
  confirm: string;
  route: "/login" | "/authentication";
}

const PROMPTS: Record<Prompt, PromptTexts> = {
  login: {
    title: "友情提示",
    message: "此操作需要登录平台",
    cancel: "暂不登录",
    confirm: "现在登录",
    route: "/login",
  },
  verify: {
    title: "友情提示",
    message: "为保障账户安全，请尽快进行实名认证",
    cancel: "暂不认证",
    confirm: "去认证",
    route: "/authentication",
  },
};

let shown: Prompt | null = null;
const listeners = new Set<() => void>();

function show(prompt: Prompt | null): void {
  shown = prompt;
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The app-wide prompts. Each opens over the current screen and returns at once. */
export const DialogHelper = {
  /** "此操作需要登录平台": "现在登录" opens the sign-in screen "/login" in the prompt's place. */
  showLoginDialog(): void {
    show("login");
  },
  /** The real-name prompt: "去认证" opens "/authentication" in the prompt's place. */
  showVerifyDialog(): void {
    show("verify");
  },
  /** Closes an open prompt without doing anything else. */
  dismiss(): void {
    show(null);
  },
};

/** Hosts the prompts; mounted once at the root, next to the navigation. */
export function DialogHost() {
  const styles = useStyles();
  const prompt = useSyncExternalStore(
    subscribe,
    () => shown,
    () => shown,
  );
  if (!prompt) return null;
  const texts = PROMPTS[prompt];
  const confirm = () => {
    // The prompt goes and the target takes its place above the screen that asked.
    show(null);
    push(texts.route);
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => show(null)}>
      {/* The barrier swallows taps: the prompt closes only by its buttons. */}
      <View style={styles.barrier} accessibilityViewIsModal>
        <View style={styles.box} accessibilityRole="alert">
          <View style={styles.content}>
            <Text style={styles.title}>{texts.title}</Text>
            <Text style={styles.message}>{texts.message}</Text>
          </View>
          <View style={styles.actions}>
            <Pressable style={styles.action} accessibilityRole="button" onPress={() => show(null)}>
              <Text style={styles.cancel}>{texts.cancel}</Text>
            </Pressable>
            <View style={styles.divider} />
            <Pressable style={styles.action} accessibilityRole="button" onPress={confirm}>
              <Text style={styles.confirm}>{texts.confirm}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const HAIRLINE = StyleSheet.hairlineWidth;

const useStyles = makeStyles((s) => ({
  barrier: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(0, 0, 0, 0.4)",
  },
  box: {
    width: 270,
    borderRadius: 13,
    backgroundColor: "rgba(255, 255, 255, 0.97)",
    overflow: "hidden",
  },
  content: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 19, alignItems: "center" },
  title: {
    color: "#000000",
    fontSize: s.fontSize(38),
    fontWeight: "600",
    textAlign: "center",
  },
  message: {
    marginTop: 6,
    color: "#333333",
    fontSize: s.fontSize(30),
    textAlign: "center",
  },
  actions: {
    flexDirection: "row",
    borderTopWidth: HAIRLINE,
    borderTopColor: "rgba(0, 0, 0, 0.25)",
  },
  action: { flex: 1, minHeight: 44, alignItems: "center", justifyContent: "center" },
  divider: { width: HAIRLINE, backgroundColor: "rgba(0, 0, 0, 0.25)" },
  cancel: { color: "#666666", fontSize: s.fontSize(30) },
  confirm: { color: "#009A8A", fontSize: s.fontSize(30) },
}));
