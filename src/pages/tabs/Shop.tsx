import { StyleSheet, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { ScreenAdaper } from "@/services/ScreenAdaper";

/** The "商城" tab's screen. */
export function ShopPage() {
  ScreenAdaper.init();
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        商城
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#FFFFFF" },
  title: { color: ColorClass.titleColor, fontSize: ScreenAdaper.fontSize(36) },
});
