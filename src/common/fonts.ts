import { Platform, type TextStyle } from "react-native";

/**
 * The app's medium type: the family the design names, at medium weight. Where that family is not
 * installed a phone shows its own face at that weight, and the web build the system stack rather
 * than the browser's default face.
 */
export const MEDIUM_TYPE: TextStyle = {
  fontFamily: Platform.OS === "web" ? "SourceHanSansCN-Medium, System" : "SourceHanSansCN-Medium",
  fontWeight: "500",
};
