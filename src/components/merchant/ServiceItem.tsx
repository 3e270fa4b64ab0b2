import { Image, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { makeStyles } from "@/services/makeStyles";

/** Props of a room row; the caller passes "" for a missing value but the title. */
export interface ServiceItemProps {
  title: string | null;
  area: string;
  /** How many can stay. */
  room: string;
  window: string;
  bed: string;
  /** Broadband. */
  intnet: string;
  bathroom: string;
  picture: string;
  price: string;
  isShowBorder?: boolean;
}

function RowItem({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <View style={styles.half}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** One room row of a lodging: picture, title and price, then its facts in two columns. */
export function ServiceItem(props: ServiceItemProps) {
  const styles = useStyles();
  const { isShowBorder = true } = props;
  return (
    <View style={styles.row} testID="service-item">
      <View style={[styles.inner, isShowBorder && styles.border]}>
        <Image source={{ uri: props.picture }} style={styles.picture} resizeMode="cover" />
        <View style={styles.column}>
          <View style={styles.line}>
            <Text style={styles.title} numberOfLines={1}>
              {props.title ?? ""}
            </Text>
            <Text style={styles.price}>{`¥${props.price}`}</Text>
          </View>
          <View style={styles.line}>
            <RowItem label="面积" value={props.area} />
            <RowItem label="可住" value={props.room} />
          </View>
          <View style={styles.line}>
            <RowItem label="窗户" value={props.window} />
            <RowItem label="床型" value={props.bed} />
          </View>
          <View style={styles.line}>
            <RowItem label="宽带" value={props.intnet} />
            <RowItem label="卫浴" value={props.bathroom} />
          </View>
        </View>
      </View>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  row: { backgroundColor: "#FFFFFF", paddingHorizontal: s.width(30) },
  inner: { flexDirection: "row", paddingVertical: s.height(24) },
  border: { borderBottomWidth: 1, borderBottomColor: ColorClass.borderColor },
  picture: { width: s.height(150), height: s.height(176), borderRadius: 3 },
  column: { flex: 1, marginLeft: s.width(24), justifyContent: "space-between" },
  line: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  title: { flex: 1, color: ColorClass.titleColor, fontSize: s.fontSize(30), fontWeight: "500" },
  price: { color: ColorClass.fontRed, fontSize: s.fontSize(28) },
  half: { flex: 1, flexDirection: "row", alignItems: "center" },
  label: { color: ColorClass.fontColor, fontSize: s.fontSize(24), marginRight: s.width(10) },
  value: { flex: 1, color: ColorClass.titleColor, fontSize: s.fontSize(24) },
}));
