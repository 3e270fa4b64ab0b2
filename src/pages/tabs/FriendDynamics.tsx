import { StyleSheet, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { ScreenAdaper } from "@/services/ScreenAdaper";

/** The "树友圈" tab's screen. */
export function FriendDynamicsPage() {
  ScreenAdaper.init();
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        树友圈
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#FFFFFF" },
  title: { color: ColorClass.titleColor, fontSize: ScreenAdaper.fontSize(36) },
});
