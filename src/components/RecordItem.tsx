import { StyleSheet, Text, View } from "react-native";

import { ScreenAdaper } from "@/services/ScreenAdaper";

/** Props of a record row. */
export interface RecordItemProps {
  /** The main line. */
  name: string;
  /** The second line. */
  subText: string;
  /** Text at the right end of the main line; empty shows nothing there. */
  sideText: string;
}

/** A row of a tree's growth, output, purchase and transfer record lists. */
export function RecordItem({ name, subText, sideText }: RecordItemProps) {
  return (
    <View style={styles.row}>
      <View style={styles.main}>
        <Text style={styles.name}>{name}</Text>
        {sideText !== "" ? <Text style={styles.side}>{sideText}</Text> : null}
      </View>
      <Text style={styles.sub}>{subText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: "stretch",
    backgroundColor: "#FFFFFF",
    paddingHorizontal: ScreenAdaper.width(30),
    paddingVertical: ScreenAdaper.height(30),
  },
  main: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  name: { flexShrink: 1, color: "#666666", fontSize: ScreenAdaper.fontSize(28) },
  side: { color: "#999999", fontSize: ScreenAdaper.fontSize(24), marginLeft: 8 },
  sub: {
    marginTop: ScreenAdaper.height(18),
    color: "#666666",
    fontSize: ScreenAdaper.fontSize(24),
  },
});
