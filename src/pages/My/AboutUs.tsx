import { useState } from "react";
import { Image, Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { HttpUtil } from "@/common/HttpUtil";
import { AppBarWidget } from "@/components/AppBarWidget";
import { IconFont } from "@/components/iconfont/IconFont";
import { RetryView } from "@/components/RetryView";
import { LoadingSm } from "@/components/LoadingSm";
import { useFirstLoad } from "@/components/useFirstLoad";
import { push } from "@/routers/navigation";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";
import { getAppVersion } from "@/common/appVersion";

import { loadServiceContacts } from "./serviceContacts";

import logo from "../../../assets/images/logo.png";

/** The installed app's version, or "" when the platform cannot tell. */
export function readVersion(): string {
  try {
    return getAppVersion();
  } catch {
    return "";
  }
}

/** "/about": the logo, the app's version, the service contacts and the company page. */
export function AboutUs(_props: RouteScreenProps<"/about">) {
  const styles = useStyles();
  const [http] = useState(() => new HttpUtil());
  const [version] = useState(readVersion);
  const { state, retry } = useFirstLoad(() => loadServiceContacts(http));

  if (state.status !== "loaded") {
    return (
      <View style={styles.page}>
        {new AppBarWidget().buildAppBar("关于我们")}
        {state.status === "loading" ? (
          <LoadingSm isCenter={false} />
        ) : (
          <RetryView onRetry={retry} />
        )}
      </View>
    );
  }
  const { hotline, website, address } = state.data;
  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("关于我们")}
      <View style={styles.top}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="栎岚苑" />
        <Text style={styles.version}>{`当前版本：V${version}`}</Text>
      </View>
      <ListItem title="联系电话" value={hotline} color={ColorClass.common} />
      <ListItem title="官网地址" value={website} />
      <ListItem title="服务地址" value={address} isBorder={false} />
      <Pressable
        style={[styles.row, styles.apart]}
        accessibilityRole="button"
        onPress={() => push("/introduction")}
      >
        <Text style={styles.title}>公司简介</Text>
        <IconFont code={0xe61e} size={styles.arrow.fontSize} color={ColorClass.iconColor} />
      </Pressable>
    </View>
  );
}

function ListItem({
  title,
  value,
  color = ColorClass.fontColor,
  isBorder = true,
}: {
  title: string;
  value: string | null;
  color?: string;
  isBorder?: boolean;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.row, isBorder && styles.line]}>
      <Text style={styles.title}>{title}</Text>
      <Text style={[styles.value, { color }]} numberOfLines={1} ellipsizeMode="tail">
        {value ?? ""}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#F5F5F5" },
  top: { alignItems: "center", paddingVertical: s.height(60), backgroundColor: "#FFFFFF" },
  logo: { width: s.width(160), height: s.width(160) },
  version: { marginTop: s.height(20), color: ColorClass.fontColor, fontSize: s.fontSize(26) },
  row: {
    flexDirection: "row",
    alignItems: "center",
    height: s.height(100),
    paddingHorizontal: s.width(30),
    backgroundColor: "#FFFFFF",
  },
  apart: { marginTop: s.height(20) },
  line: { borderBottomWidth: 1, borderBottomColor: "#EEEEEE" },
  title: { flex: 1, color: ColorClass.titleColor, fontSize: s.fontSize(28) },
  value: { flex: 2, textAlign: "right", fontSize: s.fontSize(28) },
  arrow: { fontSize: s.fontSize(32) },
}));
