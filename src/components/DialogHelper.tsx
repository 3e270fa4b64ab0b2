import { useSyncExternalStore } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { push } from "@/routers/navigation";
import { makeStyles } from "@/services/makeStyles";

type Prompt = "login" | "verify";

/** The texts of a two-button dialog: title, message, then the cancel and the confirm button. */
export interface ConfirmTexts {
  title: string;
  message: string;
  cancel: string;
  confirm: string;
}

interface PromptTexts extends ConfirmTexts {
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

/** The dialog on screen: its texts and what each button does after the dialog has gone. */
interface Shown {
  texts: ConfirmTexts;
  /** A tap outside the box cancels. */
  dismissible?: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

let shown: Shown | null = null;
const listeners = new Set<() => void>();

function show(next: Shown | null): void {
  // A dialog that another replaces counts as cancelled.
  const previous = shown;
  shown = next;
  if (previous && previous !== next) previous.onCancel();
  for (const l of [...listeners]) l();
}

function close(andThen: (dialog: Shown) => void): void {
  const dialog = shown;
  if (!dialog) return;
  shown = null;
  for (const l of [...listeners]) l();
  andThen(dialog);
}

function prompt(kind: Prompt): void {
  const texts = PROMPTS[kind];
  // The prompt goes and the target takes its place above the screen that asked.
  show({ texts, onCancel: () => {}, onConfirm: () => push(texts.route) });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The app-wide dialogs. Each opens over the current screen; a tap outside does not close it. */
export const DialogHelper = {
  /** "此操作需要登录平台": "现在登录" opens the sign-in screen "/login" in the prompt's place. */
  showLoginDialog(): void {
    prompt("login");
  },
  /** The real-name prompt: "去认证" opens "/authentication" in the prompt's place. */
  showVerifyDialog(): void {
    prompt("verify");
  },
  /**
   * A two-button dialog of the caller's texts. Resolves true when the confirm button closed it,
   * false for the cancel button, the back action, `dismiss` or another dialog taking its place,
   * and, with `dismissible`, for a tap outside the box.
   */
  confirm(
    texts: ConfirmTexts,
    { dismissible = false }: { dismissible?: boolean } = {},
  ): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      show({
        texts,
        dismissible,
        onCancel: () => resolve(false),
        onConfirm: () => resolve(true),
      });
    });
  },
  /** Closes an open dialog without doing anything else. */
  dismiss(): void {
    close((d) => d.onCancel());
  },
};

/** Hosts the dialogs; mounted once at the root, next to the navigation. */
export function DialogHost() {
  const styles = useStyles();
  const dialog = useSyncExternalStore(
    subscribe,
    () => shown,
    () => shown,
  );
  if (!dialog) return null;
  const { texts } = dialog;
  const cancel = () => close((d) => d.onCancel());
  const confirm = () => close((d) => d.onConfirm());
  return (
    <Modal transparent visible animationType="fade" onRequestClose={cancel}>
      {/* The barrier swallows taps unless the dialog may be dismissed by one. */}
      <View style={styles.barrier} accessibilityViewIsModal>
        {dialog.dismissible ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={cancel}
            accessibilityLabel="关闭对话框"
            testID="dialog-barrier"
          />
        ) : null}
        <View style={styles.box} accessibilityRole="alert">
          <View style={styles.content}>
            <Text style={styles.title}>{texts.title}</Text>
            <Text style={styles.message}>{texts.message}</Text>
          </View>
          <View style={styles.actions}>
            <Pressable style={styles.action} accessibilityRole="button" onPress={cancel}>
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
