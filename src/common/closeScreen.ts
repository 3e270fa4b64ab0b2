import { pushAndRemoveAll } from "@/routers/navigation";

/**
 * Closes the calling screen. A screen opened straight from a web address has nothing below it;
 * it then makes way for `fallback` instead of staying put.
 */
export function closeScreen(
  navigation: { canGoBack(): boolean; goBack(): void },
  fallback: "/login" | "/tabBars",
): void {
  if (navigation.canGoBack()) navigation.goBack();
  else pushAndRemoveAll(fallback);
}
