import { StyleSheet, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { ScreenAdaper } from "@/services/ScreenAdaper";

/** A tab whose screen is not built yet: its title, centred. */
export function TabPlaceholder({ title }: { title: string }) {
  ScreenAdaper.init();
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#FFFFFF" },
  title: { color: ColorClass.titleColor, fontSize: ScreenAdaper.fontSize(36) },
});
