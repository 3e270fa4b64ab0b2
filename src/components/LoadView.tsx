import type { ReactElement } from "react";

import { LoadingSm } from "./LoadingSm";
import { RetryView } from "./RetryView";
import type { FirstLoad } from "./useFirstLoad";

/** The loading view, the failed view with its retry, or what `ready` makes of the data. */
export function LoadView<T>({
  state,
  retry,
  ready,
}: {
  state: FirstLoad<T>;
  retry: () => void;
  ready: (data: T) => ReactElement;
}) {
  if (state.status === "loading") return <LoadingSm isCenter={false} />;
  if (state.status === "failed") return <RetryView onRetry={retry} />;
  return ready(state.data);
}
