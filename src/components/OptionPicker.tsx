import { Pressable, ScrollView, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { makeStyles } from "@/services/makeStyles";
import { ScreenAdaper } from "@/services/ScreenAdaper";

import { useInsets } from "./insets";
import { showModalBottomSheet, type SheetHandle } from "./ShowBottomModelAlert";

/** One entry of a one-column picker. */
export interface PickerOption {
  key: string;
  text: string;
}

/** Options of `showOptionPicker`. */
export interface OptionPickerOptions {
  /** The entries, top to bottom. */
  options: readonly PickerOption[];
  /** The picker's height in design units (750-wide design). */
  height?: number;
  /** The caption of the control that closes without a choice. */
  cancelText?: string;
}

/**
 * A one-column picker that slides up from the bottom. Resolves with the tapped entry, or null
 * when closed by the cancel control, the barrier or a drag down.
 */
export function showOptionPicker({
  options,
  height = 435,
  cancelText = "取消",
}: OptionPickerOptions): Promise<PickerOption | null> {
  return showModalBottomSheet<PickerOption>({
    builder: (sheet) => (
      <OptionPickerSheet sheet={sheet} options={options} height={height} cancelText={cancelText} />
    ),
  });
}

function OptionPickerSheet({
  sheet,
  options,
  height,
  cancelText,
}: {
  sheet: SheetHandle<PickerOption>;
  options: readonly PickerOption[];
  height: number;
  cancelText: string;
}) {
  const styles = useStyles();
  const { bottom } = useInsets();
  return (
    <View
      style={[
        styles.sheet,
        { height: ScreenAdaper.height(height) + bottom, paddingBottom: bottom },
      ]}
    >
      <View style={styles.header}>
        <Pressable accessibilityRole="button" hitSlop={8} onPress={() => sheet.close()}>
          <Text style={styles.cancel}>{cancelText}</Text>
        </Pressable>
      </View>
      <ScrollView style={styles.list}>
        {options.map((o) => (
          <Pressable
            key={o.key}
            style={styles.option}
            accessibilityRole="button"
            onPress={() => sheet.close(o)}
          >
            <Text style={styles.optionText}>{o.text}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  sheet: { backgroundColor: "#FFFFFF" },
  header: {
    height: s.height(88),
    paddingHorizontal: s.width(30),
    justifyContent: "center",
    borderBottomWidth: 1,
    borderBottomColor: "#EEEEEE",
  },
  cancel: { color: ColorClass.fontColor, fontSize: s.fontSize(30) },
  list: { flex: 1 },
  option: { height: s.height(84), alignItems: "center", justifyContent: "center" },
  optionText: { color: ColorClass.titleColor, fontSize: s.fontSize(30) },
}));
