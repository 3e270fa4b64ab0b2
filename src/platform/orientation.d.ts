// Keeping the app upright; orientation.native.ts (expo-screen-orientation) and orientation.web.ts.

/** Locks the screen to portrait, up and down (portrait up where down is refused); never rejects. */
export function lockPortrait(): Promise<void>;
