import type { ReactElement } from "react";

import { ListLoading } from "./LoadingSm";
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
  if (state.status === "loading") return <ListLoading />;
  if (state.status === "failed") return <RetryView onRetry={retry} />;
  return ready(state.data);
}
