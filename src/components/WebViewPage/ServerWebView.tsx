import { StyleSheet } from "react-native";
import { WebView, type WebViewMessageEvent } from "react-native-webview";

import { originOf, webOrigin } from "./webOrigin";

/** Props of the embedded web view. */
export interface ServerWebViewProps {
  /** The page's address. */
  uri: string;
  /** Phones only: a script run before each page's own scripts (the browser cannot inject). */
  injectedScript?: string;
  /** A text message the page posted; only pages of the server's web origin are heard. */
  onMessage?: (data: string) => void;
  testID?: string;
}

/** One page of the server, filling the space given; no extra headers. */
export function ServerWebView({
  uri,
  injectedScript,
  onMessage,
  testID = "server-web-view",
}: ServerWebViewProps) {
  const heard = onMessage
    ? (e: WebViewMessageEvent) => {
        const from = originOf(e.nativeEvent.url);
        if (from !== null && from === webOrigin()) onMessage(e.nativeEvent.data);
      }
    : undefined;
  return (
    <WebView
      style={styles.fill}
      source={{ uri }}
      injectedJavaScriptBeforeContentLoaded={injectedScript}
      onMessage={heard}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
