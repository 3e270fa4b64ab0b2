import { useState } from "react";
import { Pressable, ScrollView, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { HttpUtil } from "@/common/HttpUtil";
import { AppBarWidget } from "@/components/AppBarWidget";
import { FotterButton } from "@/components/FotterButton";
import { IconFont } from "@/components/iconfont/IconFont";
import { LoadView } from "@/components/LoadView";
import { answerStatus, platformToast } from "@/components/PlatformToast";
import { ShowToast } from "@/components/ShowToast";
import { useAlive } from "@/components/useAlive";
import { useFirstLoad } from "@/components/useFirstLoad";
import { useGuardedSubmit } from "@/components/useGuardedSubmit";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import { ReportReasonsAnswer } from "@/model/api/friendDynamics/CircleAnswers";
import { useUser } from "@/model/store/Stores";
import { pop } from "@/routers/navigation";
import type { RouteArgs } from "@/routers/routers";
import { makeStyles, useScale } from "@/services/makeStyles";

/** The reasons the server offers for reporting post `id`; null when refused or unreadable. */
async function loadReasons(id: number): Promise<string[] | null> {
  const answer = await new HttpUtil().get(`/api/v1/circle/msg/${id}/report/reasons`);
  if (!isSuccess(answer)) return null;
  return fromJson(ReportReasonsAnswer, answer).data ?? [];
}

/** "/friendDynamicsReport": the user ticks one of the server's reasons and reports the post. */
export function FriendDynamicsReport({
  arguments: args,
}: {
  arguments?: RouteArgs["/friendDynamicsReport"];
}) {
  const styles = useStyles();
  const user = useUser();
  const id = args?.id ?? 0;
  const { state, retry } = useFirstLoad(() => loadReasons(id));
  const [selected, setSelected] = useState(-1);
  const alive = useAlive();
  const guarded = useGuardedSubmit("举报失败");
  const reasons = state.status === "loaded" ? state.data : [];

  const submit = () =>
    guarded(async () => {
      const reason = reasons[selected];
      if (reason === undefined) {
        platformToast("请选择一项举报的内容", { position: "center" });
        return;
      }
      // The closing "/" is part of the server's path.
      const answer = await new HttpUtil().post(`/api/v1/circle/msg/${id}/report/`, {
        userId: user.userId,
        reason,
      });
      if (!alive.current) return;
      new ShowToast().showToast(answerStatus(answer).msg ?? "");
      if (isSuccess(answer)) pop();
    });

  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("举报")}
      <LoadView
        state={state}
        retry={retry}
        ready={() => (
          <View style={styles.body}>
            <Text style={styles.heading}>请选择举报原因</Text>
            <ScrollView style={styles.list}>
              {reasons.map((reason, i) => (
                <ReasonRow
                  key={`${i}-${reason}`}
                  reason={reason}
                  ticked={i === selected}
                  isBorder={i < reasons.length - 1}
                  onPress={() => setSelected(i)}
                />
              ))}
            </ScrollView>
          </View>
        )}
      />
      <FotterButton text="提交" onTapHandler={() => void submit()} />
    </View>
  );
}

function ReasonRow({
  reason,
  ticked,
  isBorder,
  onPress,
}: {
  reason: string;
  ticked: boolean;
  isBorder: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  const s = useScale();
  return (
    <Pressable
      style={[styles.row, isBorder && styles.rowBorder]}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: ticked }}
      accessibilityLabel={reason}
    >
      <Text style={styles.reason}>{reason}</Text>
      {ticked ? <IconFont code={0xe643} size={s.width(36)} color={ColorClass.common} /> : null}
    </Pressable>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  body: { flex: 1 },
  heading: {
    paddingHorizontal: s.width(30),
    paddingTop: s.width(30),
    paddingBottom: s.width(10),
    color: ColorClass.titleColor,
    fontSize: s.fontSize(30),
  },
  list: { flex: 1 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginHorizontal: s.width(30),
    height: s.width(96),
  },
  rowBorder: { borderBottomWidth: 1, borderBottomColor: ColorClass.borderColor },
  reason: { color: ColorClass.fontColor, fontSize: s.fontSize(28) },
}));
