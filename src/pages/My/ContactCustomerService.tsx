import * as Linking from "expo-linking";
import { useState } from "react";
import { Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { debugLog, HttpUtil } from "@/common/HttpUtil";
import { AppBarWidget } from "@/components/AppBarWidget";
import { RetryView } from "@/components/RetryView";
import { LoadingSm } from "@/components/LoadingSm";
import { useFirstLoad } from "@/components/useFirstLoad";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

import { loadServiceContacts } from "./serviceContacts";

/** Opens the dialler with `hotline` exactly as given; a phone that cannot dial does nothing. */
export async function launchPhone(hotline: string): Promise<void> {
  const url = `tel:${hotline}`;
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
    else debugLog(`Could not launch ${url}`);
  } catch (error) {
    debugLog(`Could not launch ${url}`, error instanceof Error ? error.message : "");
  }
}

/** "/contactCustomerService": the hotline (a tap dials it), the website and the address. */
export function ContactCustomerService(_props: RouteScreenProps<"/contactCustomerService">) {
  const styles = useStyles();
  const [http] = useState(() => new HttpUtil());
  const { state, retry } = useFirstLoad(() => loadServiceContacts(http));

  let body;
  if (state.status === "loading") body = <LoadingSm isCenter={false} />;
  else if (state.status === "failed") body = <RetryView onRetry={retry} />;
  else {
    const { hotline, website, address } = state.data;
    body = (
      <View>
        <Pressable accessibilityRole="button" onPress={() => void launchPhone(hotline ?? "")}>
          <Business title="客服热线" value={hotline} subColor={ColorClass.common} />
        </Pressable>
        <Business title="官网地址" value={website} />
        <Business title="公司地址" value={address} isBorder={false} />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("联系客服")}
      {body}
    </View>
  );
}

function Business({
  title,
  value,
  isBorder = true,
  subColor,
}: {
  title: string;
  value: string | null;
  isBorder?: boolean;
  subColor?: string;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.row, isBorder && styles.line]}>
      <Text style={styles.title}>{title}</Text>
      <Text style={[styles.value, { color: subColor ?? ColorClass.fontColor }]}>{value ?? ""}</Text>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#F5F5F5" },
  row: {
    flexDirection: "row",
    alignItems: "flex-start",
    paddingHorizontal: s.width(30),
    paddingVertical: s.height(30),
    backgroundColor: "#FFFFFF",
  },
  line: { borderBottomWidth: 1, borderBottomColor: "#EEEEEE" },
  title: {
    color: ColorClass.titleColor,
    fontSize: s.fontSize(28),
    lineHeight: s.fontSize(28) * 1.4,
    marginRight: s.width(30),
  },
  value: {
    flex: 1,
    textAlign: "right",
    fontSize: s.fontSize(28),
    lineHeight: s.fontSize(28) * 1.4,
  },
}));
