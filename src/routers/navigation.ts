import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from "@react-navigation/native";

import {
  onGenerateRoute,
  type DirectPageArgs,
  type DirectPageName,
  type RouteArgs,
  type RouteName,
} from "./routers";

/**
 * The stack's param list: each route name with its arguments, the pages opened directly, and the
 * development gallery.
 */
export type RootStackParamList = { [N in RouteName]: RouteArgs[N] } & {
  [P in DirectPageName]: DirectPageArgs[P];
} & {
  "/dev/gallery": undefined;
};

/** The app's one navigation container; screens and prompts navigate through it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Arguments a caller passes with `name`: required for screens that need them, absent otherwise. */
export type PushArgs<N extends RouteName> = undefined extends RouteArgs[N]
  ? [args?: RouteArgs[N]]
  : [args: RouteArgs[N]];

// Results awaited by pushForResult, by the key of the page that hands them back.
const awaiting = new Map<string, (value: unknown) => void>();

interface StackLike {
  index?: number;
  routes: readonly { key?: string; name: string }[];
}

function topRoute(state: StackLike | undefined) {
  return state ? state.routes[state.index ?? state.routes.length - 1] : undefined;
}

function settle(key: string, value: unknown): void {
  const resolve = awaiting.get(key);
  if (!resolve) return;
  awaiting.delete(key);
  resolve(value);
}

function resolveAction(name: string, args: unknown, kind: "push" | "replace") {
  const page = onGenerateRoute({ name, arguments: args });
  if (!page || !navigationRef.isReady()) return null;
  return kind === "push"
    ? StackActions.push(page.name, page.arguments as object | undefined)
    : StackActions.replace(page.name, page.arguments as object | undefined);
}

/** Opens `name` on top. A name outside the table opens nothing and returns false. */
export function push<N extends RouteName>(name: N, ...args: PushArgs<N>): boolean {
  const action = resolveAction(name, args[0], "push");
  if (!action) return false;
  navigationRef.dispatch(action);
  return true;
}

/** Opens a page that is built with its values rather than named in the route table. */
export function openPage<P extends DirectPageName>(name: P, values: DirectPageArgs[P]): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(StackActions.push(name, values));
  return true;
}

/** Replaces the topmost page by `name`, so going back skips the page that was there. */
export function replace<N extends RouteName>(name: N, ...args: PushArgs<N>): boolean {
  const action = resolveAction(name, args[0], "replace");
  if (!action) return false;
  navigationRef.dispatch(action);
  return true;
}

/** Opens `name` and removes every other page (used with "/tabBars" after sign-in and sign-out). */
export function pushAndRemoveAll<N extends RouteName>(name: N, ...args: PushArgs<N>): boolean {
  const page = onGenerateRoute({ name, arguments: args[0] });
  if (!page || !navigationRef.isReady()) return false;
  navigationRef.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [{ name: page.name, params: page.arguments as object | undefined }],
    }),
  );
  return true;
}

/**
 * Opens `name` and resolves with the value that page closes with (`popWithResult`), or with
 * undefined when it is left any other way (back button, replaced, cleared).
 */
export function pushForResult<T, N extends RouteName = RouteName>(
  name: N,
  ...args: PushArgs<N>
): Promise<T | undefined> {
  const action = resolveAction(name, args[0], "push");
  if (!action) return Promise.resolve(undefined);
  return new Promise<T | undefined>((resolve) => {
    const before = topRoute(navigationRef.getRootState())?.key;
    let key: string | undefined;
    // Learns the new page's key from the first change, then waits for the page to go: with a
    // value from popWithResult, or with nothing when it goes any other way.
    const stop = navigationRef.addListener("state", (e) => {
      const state = e.data.state as StackLike | undefined;
      if (key === undefined) {
        const top = topRoute(state);
        if (!top?.key || top.key === before) return;
        key = top.key;
        awaiting.set(top.key, (value) => {
          stop();
          resolve(value as T | undefined);
        });
      } else if (!state?.routes.some((r) => r.key === key)) {
        settle(key, undefined);
      }
    });
    navigationRef.dispatch(action);
  });
}

/** Closes the topmost page, handing `value` to the page that awaited it. */
export function popWithResult(value?: unknown): void {
  if (!navigationRef.isReady()) return;
  const top = topRoute(navigationRef.getRootState());
  if (top?.key) settle(top.key, value);
  if (navigationRef.canGoBack()) navigationRef.goBack();
}

/** Closes the topmost page. */
export function pop(): void {
  popWithResult(undefined);
}

/** The names of the pages on the stack, bottom first (for tests and diagnostics). */
export function stackNames(): string[] {
  if (!navigationRef.isReady()) return [];
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

/** A route paired with its own arguments, as a value a screen can compute and open later. */
export type RouteTarget = {
  [N in RouteName]: { route: N; args: PushArgs<N>[0] };
}[RouteName];

/** Pushes a route target. */
export function pushTarget(target: RouteTarget): boolean {
  // The target pairs each route with its own arguments; push cannot see that through the union.
  return (push as (name: RouteName, args?: unknown) => boolean)(target.route, target.args);
}
