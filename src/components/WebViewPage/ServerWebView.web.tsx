import { useEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";

import type { ServerWebViewProps } from "./ServerWebView";
import { webOrigin } from "./webOrigin";

export type { ServerWebViewProps } from "./ServerWebView";

/**
 * The browser build's web view: the page in a frame filling the space given. A frame of another
 * origin cannot be injected into; its page posts to this window instead, and only messages from
 * this frame on the server's web origin are heard.
 */
export function ServerWebView({ uri, onMessage, testID = "server-web-view" }: ServerWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    if (!onMessage) return;
    const heard = (e: MessageEvent) => {
      const origin = webOrigin();
      if (origin === null || e.origin !== origin || e.source !== frame.current?.contentWindow) {
        return;
      }
      if (typeof e.data === "string") onMessage(e.data);
    };
    window.addEventListener("message", heard);
    return () => window.removeEventListener("message", heard);
  }, [onMessage]);

  return (
    <View style={styles.fill} testID={testID}>
      <iframe ref={frame} src={uri} style={FRAME} title="web-view" />
    </View>
  );
}

const FRAME = { border: 0, width: "100%", height: "100%", flex: 1 } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
