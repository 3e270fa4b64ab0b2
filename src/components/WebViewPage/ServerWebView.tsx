import { StyleSheet } from "react-native";
import { WebView } from "react-native-webview";

/** Props of the embedded web view. */
export interface ServerWebViewProps {
  /** The page's address. */
  uri: string;
  testID?: string;
}

/** One page of the server, filling the space given; no extra headers, no options. */
export function ServerWebView({ uri, testID = "server-web-view" }: ServerWebViewProps) {
  return <WebView style={styles.fill} source={{ uri }} testID={testID} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
