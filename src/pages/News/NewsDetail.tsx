import { View } from "react-native";

import { Config } from "@/common/Config";
import { AppBarWidget } from "@/components/AppBarWidget";
import { ServerWebView } from "@/components/WebViewPage/ServerWebView";
import type { RouteArgs } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

/** The web page address of a notice or an article; a missing type is sent as "null". */
export function newsAddress(id: number | string | undefined, type: string | undefined): string {
  return `${Config.WEB_URL}?id=${encodeURIComponent(String(id ?? ""))}&type=${encodeURIComponent(type ?? "null")}`;
}

/** "/newsDetail": a notice's or an article's page from the server. */
export function NewsDetail({ arguments: args }: { arguments?: RouteArgs["/newsDetail"] }) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar(args?.appTabName ?? "")}
      <ServerWebView uri={newsAddress(args?.id, args?.type)} />
    </View>
  );
}

const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
}));
