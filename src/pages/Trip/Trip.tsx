import { useCallback, useState } from "react";
import { Platform, Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { Config } from "@/common/Config";
import { debugLog, HttpUtil } from "@/common/HttpUtil";
import { launchUrl } from "@/common/launchUrl";
import { isDialable } from "@/common/validators";
import { AppBarWidget } from "@/components/AppBarWidget";
import { useInsets } from "@/components/insets";
import { FAILED_TEXT } from "@/components/PagedList";
import { platformToast } from "@/components/PlatformToast";
import { useFirstLoad } from "@/components/useFirstLoad";
import { ServerWebView } from "@/components/WebViewPage/ServerWebView";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import { TripApiModel } from "@/model/api/restaurant/TripApiModel";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

import { OPEN_MAP_SCRIPT, openMapArgs } from "./tripBridge";

/** The AMap link that shows the user's own position; none where there is no map app (web). */
export function myLocationLink(os: string = Platform.OS): string | null {
  if (os === "web") return null;
  return os === "android"
    ? "androidamap://myLocation?sourceApplication=softname"
    : "iosamap://myLocation?sourceApplation=softname";
}

interface Contact {
  showTitle: string;
  showPhone: string;
}

/** The contact bar's texts; null when the answer is refused or lacks either text. */
async function loadContact(api: HttpUtil): Promise<Contact | null> {
  const answer = await api.get("/api/v1/trip");
  if (!isSuccess(answer)) return null;
  const { data } = fromJson(TripApiModel, answer);
  // The bar shows nothing until both have come as texts.
  if (data?.showTitle == null || data.showPhone == null) return null;
  return { showTitle: data.showTitle, showPhone: data.showPhone };
}

/** "/trip": the operator's trip page, a contact bar that dials, and the map at the user's place. */
export function Trip(_props: RouteScreenProps<"/trip">) {
  const styles = useStyles();
  const insets = useInsets();
  const [api] = useState(() => new HttpUtil());
  const { state: contact, retry } = useFirstLoad(() => loadContact(api));

  const onMessage = useCallback((data: string) => {
    const args = openMapArgs(data);
    if (args === null) return;
    debugLog("openMap", JSON.stringify(args));
    const link = myLocationLink();
    if (link) void launchUrl(link);
  }, []);

  const dial = async (phone: string) => {
    const url = `tel:${phone}`;
    if (isDialable(phone) && (await launchUrl(url))) return;
    platformToast(`Could not launch ${url}`, { position: "center" });
  };

  const onBar = () => {
    if (contact.status === "failed") retry();
    else if (contact.status === "loaded") void dial(contact.data.showPhone);
  };

  const barText =
    contact.status === "loading"
      ? ""
      : contact.status === "failed"
        ? FAILED_TEXT
        : `${contact.data.showTitle} ： ${contact.data.showPhone}`;

  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("栎岚出行")}
      <View style={[styles.fill, { marginLeft: insets.left, marginRight: insets.right }]}>
        <ServerWebView
          uri={`${Config.WEB_URL}trip`}
          injectedScript={OPEN_MAP_SCRIPT}
          onMessage={onMessage}
        />
      </View>
      <View style={{ paddingBottom: insets.bottom }}>
        <Pressable
          style={styles.bar}
          accessibilityRole="button"
          onPress={onBar}
          testID="trip-contact"
        >
          <Text style={styles.barText}>{barText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  fill: { flex: 1 },
  bar: {
    height: s.height(100),
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: ColorClass.common,
  },
  barText: { color: "#FFFFFF", fontSize: s.fontSize(30) },
}));
