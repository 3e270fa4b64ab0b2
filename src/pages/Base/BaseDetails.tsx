import { View } from "react-native";

import { Config } from "@/common/Config";
import { AppBarWidget } from "@/components/AppBarWidget";
import { useInsets } from "@/components/insets";
import { ListLoading } from "@/components/LoadingSm";
import { ServerWebView } from "@/components/WebViewPage/ServerWebView";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

/** The server's page of one base. */
export function baseDetailsUrl(sid: number): string {
  return `${Config.WEB_URL}baseDetails?sid=${encodeURIComponent(String(sid))}`;
}

/** "/baseDetails": the base's web page; without a "sid" only the loading view. */
export function BaseDetails({ arguments: args }: RouteScreenProps<"/baseDetails">) {
  const styles = useStyles();
  const insets = useInsets();
  const sid = args?.sid;
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]}>
      {new AppBarWidget().buildAppBar("基地详情")}
      {sid !== undefined ? <ServerWebView uri={baseDetailsUrl(sid)} /> : <ListLoading />}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
}));
