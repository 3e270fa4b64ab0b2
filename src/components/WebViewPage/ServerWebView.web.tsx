import { StyleSheet, View } from "react-native";

import type { ServerWebViewProps } from "./ServerWebView";

export type { ServerWebViewProps } from "./ServerWebView";

/** The browser build's web view: the page in a frame filling the space given. */
export function ServerWebView({ uri, testID = "server-web-view" }: ServerWebViewProps) {
  return (
    <View style={styles.fill} testID={testID}>
      <iframe src={uri} style={FRAME} title="web-view" />
    </View>
  );
}

const FRAME = { border: 0, width: "100%", height: "100%", flex: 1 } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
