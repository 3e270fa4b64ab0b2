// Keeping the app upright; orientation.native.ts (expo-screen-orientation) and orientation.web.ts.

/** Locks the screen to portrait, up and down; failures are ignored. */
export function lockPortrait(): void;
