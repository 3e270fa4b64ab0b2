import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

/**
 * The web needs no gesture root (the library's own web root is a plain view); leaving the library
 * out here keeps it, and the animation library it pulls in, off the first page's download.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
