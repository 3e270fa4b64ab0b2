import { Text, View } from "react-native";

import { makeStyles } from "@/services/makeStyles";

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
  const styles = useStyles();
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

const useStyles = makeStyles((s) => ({
  row: {
    alignSelf: "stretch",
    backgroundColor: "#FFFFFF",
    paddingHorizontal: s.width(30),
    paddingVertical: s.height(30),
  },
  main: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  name: { flexShrink: 1, color: "#666666", fontSize: s.fontSize(28) },
  side: { color: "#999999", fontSize: s.fontSize(24), marginLeft: 8 },
  sub: {
    marginTop: s.height(18),
    color: "#666666",
    fontSize: s.fontSize(24),
  },
}));
