import { StyleSheet, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { AppBarWidget } from "@/components/AppBarWidget";
import { ScreenAdaper } from "@/services/ScreenAdaper";

/** Stands in for a screen that is not built yet; it takes and ignores any arguments. */
export function ComingSoon(_props: { arguments?: unknown }) {
  ScreenAdaper.init();
  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("")}
      <View style={styles.body}>
        <Text style={styles.text}>敬请期待</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  body: { flex: 1, alignItems: "center", justifyContent: "center" },
  text: { color: ColorClass.subTitleColor, fontSize: ScreenAdaper.fontSize(34) },
});
