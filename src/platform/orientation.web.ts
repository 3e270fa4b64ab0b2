// Browsers refuse an orientation lock outside full screen, so the web build leaves the
// orientation library out altogether.
export async function lockPortrait(): Promise<void> {}
