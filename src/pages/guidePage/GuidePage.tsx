import AsyncStorage from "@react-native-async-storage/async-storage";
import { useRef, useState } from "react";
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { ColorClass } from "@/common/Color";
import { SvgIcon } from "@/components/iconfont/SvgIcon";
import { ShowToast } from "@/components/ShowToast";
import { push, replace } from "@/routers/navigation";
import { makeStyles } from "@/services/makeStyles";
import { getAppVersion } from "@/common/appVersion";

import guide1 from "../../../assets/images/guide1.png";
import guide2 from "../../../assets/images/guide2.png";
import guide3 from "../../../assets/images/guide3.png";
import enterPicture from "../../../assets/images/enterapp.png";
import skipPicture from "../../../assets/images/skip.png";

const PICTURES = [guide1, guide2, guide3];
const LAST = PICTURES.length - 1;

// Material Design radio-button icons (Apache License 2.0).
const RADIO_ON =
  "M12 7c-2.76 0-5 2.24-5 5s2.24 5 5 5 5-2.24 5-5-2.24-5-5-5zm0-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z";
const RADIO_OFF =
  "M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z";

/** The preference that records the version whose guide and agreements were accepted. */
export const GUIDE_VERSION_KEY = "guideVersionCode";

/** The first-start guide: three pictures, skip and enter, and the acceptance of both agreements. */
export function GuidePage() {
  const styles = useStyles();
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [accepted, setAccepted] = useState(false);
  const leaving = useRef(false);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    const clamped = Math.max(0, Math.min(LAST, page));
    if (clamped !== index) setIndex(clamped);
  };

  const _toMainPage = async () => {
    if (!accepted) {
      new ShowToast().showToast("请先阅读用户协议与隐私政策");
      return;
    }
    if (leaving.current) return;
    leaving.current = true;
    try {
      // The version must be stored before the guide goes, or a quick restart shows it again.
      await AsyncStorage.setItem(GUIDE_VERSION_KEY, getAppVersion());
    } catch (e) {
      if (__DEV__) console.log("guideVersionCode not stored", e);
    }
    replace("/tabBars");
  };

  return (
    <View style={styles.page}>
      <ScrollView
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={StyleSheet.absoluteFill}
        testID="guide-pager"
      >
        {PICTURES.map((source, i) => (
          <Image
            key={i}
            source={source}
            style={{ width, height }}
            resizeMode="cover"
            accessibilityLabel={`引导页${i + 1}`}
          />
        ))}
      </ScrollView>

      {index !== LAST ? (
        <Pressable
          style={styles.skip}
          onPress={_toMainPage}
          accessibilityRole="button"
          accessibilityLabel="跳过"
        >
          <Image source={skipPicture} style={styles.skipPicture} resizeMode="contain" />
        </Pressable>
      ) : (
        <View style={styles.enter}>
          <Pressable onPress={_toMainPage} accessibilityRole="button" accessibilityLabel="立即体验">
            <Image source={enterPicture} style={styles.enterPicture} resizeMode="contain" />
          </Pressable>
        </View>
      )}

      <View style={styles.accept}>
        <Pressable
          style={styles.radio}
          onPress={() => setAccepted((v) => !v)}
          accessibilityRole="checkbox"
          aria-checked={accepted}
          accessibilityLabel="同意用户协议与隐私政策"
        >
          <SvgIcon d={accepted ? RADIO_ON : RADIO_OFF} size={24} color={ColorClass.common} />
        </Pressable>
        <Text style={styles.text}>同意 </Text>
        <Text style={[styles.text, styles.link]} onPress={() => push("/userAgreement")}>
          用户协议
        </Text>
        <Text style={styles.text}> 与 </Text>
        <Text style={[styles.text, styles.link]} onPress={() => push("/privacy")}>
          隐私政策
        </Text>
      </View>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  skip: {
    position: "absolute",
    top: s.width(50),
    right: s.width(50),
  },
  skipPicture: { width: s.width(100), height: s.width(50) },
  enter: {
    position: "absolute",
    bottom: s.width(100),
    left: 0,
    right: 0,
    alignItems: "center",
    pointerEvents: "box-none",
  },
  enterPicture: { width: s.width(150), height: s.width(50) },
  accept: {
    position: "absolute",
    bottom: s.width(150),
    left: 0,
    right: 0,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    pointerEvents: "box-none",
  },
  radio: { padding: 8 },
  text: { color: ColorClass.fontColor, fontSize: s.fontSize(24) },
  link: { color: ColorClass.common },
}));
