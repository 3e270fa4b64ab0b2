import type { ReactElement } from "react";
import { Pressable } from "react-native";

import { LoadingSm } from "@/components/LoadingSm";
import { NullContent } from "@/components/NullContent";
import { FAILED_TEXT } from "@/components/PagedList";
import { makeStyles } from "@/services/makeStyles";

import type { LoadState } from "./useFirstLoad";

/** The loading view, the failed view with its retry, or what `ready` makes of the data. */
export function LoadView<T>({
  state,
  retry,
  ready,
}: {
  state: LoadState<T>;
  retry: () => void;
  ready: (data: T) => ReactElement;
}) {
  const styles = useStyles();
  if (state.kind === "loading") return <LoadingSm isCenter={false} />;
  if (state.kind === "failed") {
    return (
      <Pressable style={styles.fill} accessibilityRole="button" onPress={retry}>
        <NullContent content={FAILED_TEXT} />
      </Pressable>
    );
  }
  return ready(state.data);
}

const useStyles = makeStyles(() => ({ fill: { flex: 1 } }));
