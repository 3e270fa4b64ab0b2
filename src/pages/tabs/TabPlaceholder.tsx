import { Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { makeStyles } from "@/services/makeStyles";

/** A tab whose screen is not built yet: its title, centred. */
export function TabPlaceholder({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#FFFFFF" },
  title: { color: ColorClass.titleColor, fontSize: s.fontSize(36) },
}));
