import { Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { MEDIUM_TYPE } from "@/common/fonts";
import { IconFont } from "@/components/iconfont/IconFont";
import type { ValueDataData } from "@/model/api/my/ValueData";
import { makeStyles } from "@/services/makeStyles";

/** The data panel's fixed readings: icon, value, label. */
export const TREE_DATA: readonly [number, string, string][] = [
  [0xe625, "31 μg/m3", "PM2.5"],
  [0xe624, "35 μg/m3", "PM10"],
  [0xe628, "西南风", "风向"],
  [0xe62e, "2.6 m/s", "风速"],
  [0xe626, "53.7%", "空气湿度"],
  [0xe62b, "32.8 °C", "空气温度"],
  [0xe62a, "10000 ppm", "二氧化碳浓度"],
  [0xe629, "49421 Lux", "光照度"],
  [0xe630, "851.3 hPa", "大气压力"],
  [0xe631, "0%", "土壤湿度"],
  [0xe62c, "55 us/cm", "土壤电导率"],
  [0xe62f, "27 ppm", "土壤盐分"],
  [0xe632, "26.1 °C", "土壤温度"],
  [0xe62d, "4.8", "干式PH值"],
  [0xe627, "0 mm", "降雨量"],
];

/** A section's title row: the small bar in the main colour, the title, and an arrow if it opens. */
function TitleRow({ title, arrow }: { title: string; arrow: boolean }) {
  const styles = useStyles();
  return (
    <View style={styles.titleRow}>
      <View style={styles.titleLeft}>
        <View style={styles.bar} />
        <Text style={styles.title}>{title}</Text>
      </View>
      {arrow ? (
        <IconFont code={0xe61e} size={styles.arrow.fontSize} color={ColorClass.subTitleColor} />
      ) : null}
    </View>
  );
}

/** "栎岚数据": fifteen readings, five to a row. */
export function TreeDataPanel() {
  const styles = useStyles();
  return (
    <View style={styles.block} testID="tree-data">
      <TitleRow title="栎岚数据" arrow={false} />
      <View style={styles.tiles}>
        {TREE_DATA.map(([code, value, label]) => (
          <View key={label} style={styles.tile}>
            <IconFont code={code} size={styles.tileIcon.fontSize} color={ColorClass.common} />
            <Text style={styles.tileValue}>{value}</Text>
            <Text style={styles.tileLabel}>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** What a record preview shows under its first line. */
export type PreviewThird =
  | { kind: "time"; time: string }
  | { kind: "transfer"; oldName: string; newName: string }
  | { kind: "none" };

/** A preview of a tree's newest record; a tap anywhere opens the full list. */
export function TreeRecord({
  title,
  first,
  third,
  onOpen,
  testID,
}: {
  title: string;
  first: string;
  third: PreviewThird;
  onOpen: () => void;
  testID?: string;
}) {
  const styles = useStyles();
  return (
    <Pressable style={styles.block} accessibilityRole="button" onPress={onOpen} testID={testID}>
      <TitleRow title={title} arrow />
      <Text style={styles.first}>{first}</Text>
      {third.kind === "time" ? <Text style={styles.time}>{third.time}</Text> : null}
      {third.kind === "transfer" ? (
        <Text style={styles.sentence}>
          金丝楠持有人由<Text style={styles.name}>{third.oldName}</Text>更改为
          <Text style={styles.name}>{third.newName}</Text>
        </Text>
      ) : null}
    </Pressable>
  );
}

/** "增值列表": the value-added products bought for the tree. */
export function ValueList({ items }: { items: ValueDataData[] }) {
  const styles = useStyles();
  return (
    <View style={styles.block} testID="value-list">
      <TitleRow title="增值列表" arrow={false} />
      {items.map((item, i) => (
        <View key={`${item.name ?? ""}-${i}`} style={styles.valueRow}>
          <View style={styles.valueTop}>
            <Text style={styles.valueName}>{item.name ?? ""}</Text>
            <Text style={styles.valueDate}>{`购买日期  ${item.buyTime ?? ""}`}</Text>
          </View>
          <Text style={styles.valueLine}>{`成长状态：${item.grow ?? ""}`}</Text>
          <Text style={styles.valueLine}>{`产值：${item.export ?? ""}`}</Text>
        </View>
      ))}
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  block: {
    marginTop: s.height(20),
    paddingHorizontal: s.width(30),
    paddingVertical: s.height(24),
    backgroundColor: "#FFFFFF",
  },
  titleRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
  titleLeft: { flexDirection: "row", alignItems: "center" },
  bar: {
    width: s.width(6),
    height: s.fontSize(30),
    marginRight: s.width(14),
    backgroundColor: ColorClass.common,
  },
  title: {
    color: ColorClass.titleColor,
    fontSize: s.fontSize(30),
    ...MEDIUM_TYPE,
  },
  arrow: { fontSize: s.fontSize(32) },
  tiles: { flexDirection: "row", flexWrap: "wrap", marginTop: s.height(20) },
  tile: { width: s.width(138), alignItems: "center", marginBottom: s.height(24) },
  tileIcon: { fontSize: s.fontSize(44) },
  tileValue: {
    marginTop: s.height(8),
    color: ColorClass.titleColor,
    fontSize: s.fontSize(22),
    fontFamily: "SourceHanSansCN-Regular",
  },
  tileLabel: {
    marginTop: s.height(4),
    color: ColorClass.subTitleColor,
    fontSize: s.fontSize(20),
    fontFamily: "SourceHanSansCN-Regular",
  },
  first: {
    marginTop: s.height(30),
    color: ColorClass.fontColor,
    fontSize: s.fontSize(26),
    fontFamily: "SourceHanSansCN-Regular",
  },
  time: {
    marginTop: s.height(12),
    color: ColorClass.subTitleColor,
    fontSize: s.fontSize(24),
    fontFamily: "SourceHanSansCN-Regular",
  },
  sentence: { marginTop: s.height(12), color: ColorClass.fontColor, fontSize: s.fontSize(24) },
  name: { fontWeight: "500" },
  valueRow: {
    paddingVertical: s.height(20),
    borderBottomWidth: 0.5,
    borderBottomColor: ColorClass.borderColor,
  },
  valueTop: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  valueName: {
    color: ColorClass.titleColor,
    fontSize: s.fontSize(28),
    ...MEDIUM_TYPE,
  },
  valueDate: { color: ColorClass.subTitleColor, fontSize: s.fontSize(24) },
  valueLine: {
    marginTop: s.height(10),
    color: ColorClass.fontColor,
    fontSize: s.fontSize(24),
    fontFamily: "SourceHanSansCN-Regular",
  },
}));
