// The one place that names the trip page's call into the app. The operator's trip page calls
// window.openMap(...args); on phones the script below gives it that function before the page's
// own scripts run, and it posts {handler: "openMap", args} to the app.

/** The name the trip page calls. */
export const OPEN_MAP = "openMap";

/** Runs before the trip page loads: defines window.openMap for the page. */
export const OPEN_MAP_SCRIPT = `(function () {
  window.${OPEN_MAP} = function () {
    var args = Array.prototype.slice.call(arguments);
    if (window.ReactNativeWebView) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ handler: "${OPEN_MAP}", args: args }));
    }
  };
})();
true;`;

/** The arguments of an "openMap" call in a posted message; null for any other message. */
export function openMapArgs(data: string): unknown[] | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== "object" || message === null) return null;
  const { handler, args } = message as { handler?: unknown; args?: unknown };
  if (handler !== OPEN_MAP) return null;
  return Array.isArray(args) ? args : [];
}
