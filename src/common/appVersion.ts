import * as Application from "expo-application";
import Constants from "expo-constants";

/** The running app's version text; the web build has no native version, so app.json's. */
export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? "";
}
