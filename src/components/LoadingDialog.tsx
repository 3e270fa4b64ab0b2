import { ActivityIndicator, Modal, StyleSheet, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";

/** Props of the submission dialog. */
export interface LoadingDialogProps {
  /** Shown under the spinner, e.g. "评论提交中". */
  text: string;
  /** The dialog shows while true; its user closes it when the submission has ended. */
  visible?: boolean;
}

/** A modal white box with a spinner and a text; taps around it do nothing. */
export function LoadingDialog({ text, visible = true }: LoadingDialogProps) {
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => {}}>
      <View style={styles.barrier} accessibilityViewIsModal>
        <View style={styles.box} accessibilityRole="progressbar">
          <ActivityIndicator size="large" color={ColorClass.common} />
          <Text style={styles.text}>{text}</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(0, 0, 0, 0.54)",
  },
  box: {
    width: 120,
    height: 120,
    borderRadius: 8,
    backgroundColor: "#FFFFFF",
    alignItems: "center",
    justifyContent: "center",
  },
  text: { marginTop: 20 },
});
