import { ImageBackground, Text, View } from "react-native";
import QRCode from "react-native-qrcode-svg";
import { SafeAreaView } from "react-native-safe-area-context";

import { AppBarWidget } from "@/components/AppBarWidget";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

import card from "../../../assets/images/code.png";

/** The code's box, fixed on every screen, and the blank margin kept round the code inside it. */
export const CODE_BOX = 173;
const QUIET = 10;
// The library draws `size` units of code plus `quietZone` units each side, all shrunk into `size`
// pixels: this many units make the margin 10 pixels of the 173.
const QUIET_UNITS = (QUIET * CODE_BOX) / (CODE_BOX - 2 * QUIET);

// A text too long for any symbol at level L leaves the card without a code rather than throwing.
function noCode(): void {}

/** "/myCode": the user's park-entry code on its card. */
export function MyCode(props: RouteScreenProps<"/myCode">) {
  const styles = useStyles();
  const codeData = props.arguments?.codeData;
  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("我的二维码")}
      <SafeAreaView style={styles.body} edges={["bottom", "left", "right"]}>
        <ImageBackground
          source={card}
          resizeMode="cover"
          style={styles.card}
          imageStyle={styles.cardImage}
          testID="code-card"
        >
          <Text style={styles.rule}>每棵树每日只允许使用8次入园专属二维码</Text>
        </ImageBackground>
        <View style={styles.code} testID="code-box">
          {codeData ? (
            <QRCode
              value={codeData}
              size={CODE_BOX}
              ecl="L"
              color="black"
              backgroundColor="transparent"
              quietZone={QUIET_UNITS}
              onError={noCode}
            />
          ) : null}
        </View>
      </SafeAreaView>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#fff" },
  body: { flex: 1 },
  card: {
    position: "absolute",
    left: s.width(85),
    top: s.height(50),
    width: 290,
    height: 334,
    alignItems: "center",
    justifyContent: "flex-end",
  },
  cardImage: { borderRadius: 14 },
  rule: { fontSize: 10, marginBottom: 20 },
  code: {
    position: "absolute",
    left: 94,
    top: s.height(85) + 41,
    width: CODE_BOX,
    height: CODE_BOX,
    overflow: "hidden",
  },
}));
