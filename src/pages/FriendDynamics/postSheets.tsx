import { useState } from "react";
import { Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { IconFont } from "@/components/iconfont/IconFont";
import { useInsets } from "@/components/insets";
import { showModalBottomSheet, type SheetHandle } from "@/components/ShowBottomModelAlert";
import { useGuardedSubmit } from "@/components/useGuardedSubmit";
import { makeStyles, useScale } from "@/services/makeStyles";

/** A share target: 1 the chat with a friend, 2 the Moments. */
export type ShareTarget = 1 | 2;

/**
 * Opens the "分享到" sheet. `share` runs for a target and resolves true when the sheet may close
 * (the share was counted); taps on the targets are ignored until it has resolved.
 */
export function showShareSheet(share: (target: ShareTarget) => Promise<boolean>): Promise<unknown> {
  return showModalBottomSheet<true>({
    builder: (sheet) => <ShareSheet sheet={sheet} share={share} />,
  });
}

function ShareSheet({
  sheet,
  share,
}: {
  sheet: SheetHandle<true>;
  share: (target: ShareTarget) => Promise<boolean>;
}) {
  const styles = useStyles();
  const s = useScale();
  const guarded = useGuardedSubmit("分享失败");
  // Shown to screen readers while a share is under way.
  const [busy, setBusy] = useState(false);
  const run = (target: ShareTarget) =>
    guarded(async () => {
      setBusy(true);
      const done = await share(target).finally(() => setBusy(false));
      if (done) sheet.close(true);
    });
  const target = (target: ShareTarget, code: number, label: string) => (
    <Pressable
      style={styles.target}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      onPress={() => void run(target)}
    >
      <IconFont code={code} size={s.width(90)} color={ColorClass.common} />
      <Text style={styles.targetText}>{label}</Text>
    </Pressable>
  );
  return (
    <View>
      <Text style={styles.title}>分享到</Text>
      <View style={styles.targets}>
        {target(1, 0xe667, "微信好友")}
        {target(2, 0xe668, "微信朋友圈")}
      </View>
      <CloseRow onClose={() => sheet.close()} />
    </View>
  );
}

/** Opens the more-actions sheet of a post; "举报" closes it and then runs `report`. */
export async function showMoreSheet(report: () => void): Promise<void> {
  const chosen = await showModalBottomSheet<"report">({
    builder: (sheet) => <MoreSheet sheet={sheet} />,
  });
  if (chosen === "report") report();
}

function MoreSheet({ sheet }: { sheet: SheetHandle<"report"> }) {
  const styles = useStyles();
  const s = useScale();
  return (
    <View>
      <Pressable
        style={styles.entry}
        accessibilityRole="button"
        onPress={() => sheet.close("report")}
      >
        <IconFont code={0xe642} size={s.width(36)} color={ColorClass.fontColor} />
        <Text style={styles.entryText}>举报</Text>
      </Pressable>
      <CloseRow onClose={() => sheet.close()} />
    </View>
  );
}

function CloseRow({ onClose }: { onClose: () => void }) {
  const styles = useStyles();
  const insets = useInsets();
  return (
    <Pressable
      style={[styles.close, { paddingBottom: insets.bottom }]}
      accessibilityRole="button"
      onPress={onClose}
    >
      <Text style={styles.closeText}>关闭</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((s) => ({
  title: {
    paddingHorizontal: s.width(30),
    paddingTop: s.width(30),
    color: ColorClass.titleColor,
    fontSize: s.fontSize(30),
  },
  targets: {
    flexDirection: "row",
    justifyContent: "center",
    paddingVertical: s.width(40),
  },
  target: { alignItems: "center", marginHorizontal: s.width(60) },
  targetText: { marginTop: s.width(16), color: ColorClass.fontColor, fontSize: s.fontSize(26) },
  entry: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    height: s.width(110),
  },
  entryText: { marginLeft: s.width(12), color: ColorClass.titleColor, fontSize: s.fontSize(30) },
  close: {
    borderTopWidth: 1,
    borderTopColor: ColorClass.borderColor,
    alignItems: "center",
    justifyContent: "center",
    minHeight: s.width(96),
  },
  closeText: { color: ColorClass.titleColor, fontSize: s.fontSize(30), lineHeight: s.width(96) },
}));
