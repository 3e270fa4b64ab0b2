// Renders screens the way the app frames them: the three stores, the navigation stack with every
// route of the table, the prompts and the toast host. Screen tests open the route they test.
import { render, screen, waitFor } from "@testing-library/react-native";
import type { ComponentType } from "react";

import { AppRoot } from "@/main";
import { createStores, type Stores } from "@/model/store/Stores";
import { AppNavigator } from "@/routers/AppNavigator";
import { navigationRef, stackNames } from "@/routers/navigation";
import type { RouteArgs, RouteName } from "@/routers/routers";
import { TabBars } from "@/pages/tabs/TabBars";

export interface RenderRouteOptions {
  /** Stores to start with (e.g. a signed-in user); fresh ones by default. */
  stores?: Stores;
  /** The home page "/" under the route; the tab frame by default. */
  home?: ComponentType;
  /** Open only the route, with no page below it. */
  alone?: boolean;
}

/** Signs `stores.user` in as `userId` (the other fields stay empty unless given). */
export function signIn(stores: Stores, userId = 1001, nickName = "青山林语"): Stores {
  stores.user.initUser({ userId, nickName });
  return stores;
}

/**
 * Opens `name` with `args` above the home page and waits until the navigation is ready.
 * Returns the stores the screen sees.
 */
export async function renderRoute<N extends RouteName>(
  name: N,
  args?: RouteArgs[N],
  options: RenderRouteOptions = {},
): Promise<Stores> {
  const stores = options.stores ?? createStores();
  const home = options.home ?? TabBars;
  const routes =
    name === "/"
      ? [{ name: "/" }]
      : options.alone
        ? [{ name, params: args }]
        : [{ name: "/" }, { name, params: args }];
  function Frame() {
    return (
      <AppNavigator
        home={home}
        linkingEnabled={false}
        initialState={{ index: routes.length - 1, routes }}
      />
    );
  }
  render(<AppRoot stores={stores} frame={Frame} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return stores;
}

/** Renders the whole app as it starts (loading view, then guide or tab frame). */
export function renderApp(stores: Stores = createStores()): Stores {
  render(<AppRoot stores={stores} />);
  return stores;
}

/** The names of the pages on the stack, bottom first. */
export function currentStack(): string[] {
  return stackNames();
}

export { navigationRef, screen };
