import * as ScreenOrientation from "expo-screen-orientation";

/**
 * Allows portrait up and portrait down (app.json declares both for the launch). Phones that have
 * no upside-down portrait (iPhones with a notch) refuse that lock; they keep portrait up.
 */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
      () => {},
    );
  }
}
