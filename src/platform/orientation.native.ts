import * as ScreenOrientation from "expo-screen-orientation";

/** Portrait up and portrait down; app.json already declares portrait for the launch. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => {});
}
