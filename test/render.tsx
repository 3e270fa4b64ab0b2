// Renders screens the way the app frames them: the three stores, the navigation stack with every
// route of the table, the prompts and the toast host. Screen tests open the route they test; the
// account screens' tests open theirs on a small stack of their own (`renderAccountScreen`).
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { render, waitFor } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { Text } from "react-native";

import { DialogHost } from "@/components/DialogHelper";
import { BottomSheetHost } from "@/components/ShowBottomModelAlert";
import { ToastHost } from "@/components/ShowToast";
import { AppRoot } from "@/main";
import { createStores, StoresProvider, type Stores } from "@/model/store/Stores";
import { AppNavigator } from "@/routers/AppNavigator";
import { navigationRef, stackNames, type RootStackParamList } from "@/routers/navigation";
import type { RouteArgs, RouteName } from "@/routers/routers";
import { LoginPage } from "@/pages/Login/LoginPage";
import { RegisterPage } from "@/pages/Login/RegisterPage";
import { RetrieveAccount } from "@/pages/Login/RetrieveAccount";
import { Authentication } from "@/pages/My/Authentication";
import { ChangePwd } from "@/pages/My/ChangePwd";
import { ZxAccount } from "@/pages/My/ZxAccount";
import { TabBars } from "@/pages/tabs/TabBars";

export interface RenderRouteOptions {
  /** Stores to start with (e.g. a signed-in user); fresh ones by default. */
  stores?: Stores;
  /** The home page "/" under the route; the tab frame by default. */
  home?: ComponentType;
  /** Open only the route, with no page below it. */
  alone?: boolean;
  /** Pages between the home page and the route, bottom first. */
  below?: { name: RouteName; params?: object }[];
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
        : [{ name: "/" }, ...(options.below ?? []), { name, params: args }];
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

export { navigationRef };

const Stack = createNativeStackNavigator<RootStackParamList>();

type AccountScreen =
  "/login" | "/register" | "/retrieveAccount" | "/changePwd" | "/zxAccount" | "/authentication";

/** A stand-in for whichever screen the account screen was opened from. */
function Below() {
  return <Text>上一页</Text>;
}

/** The sample account of devapi, signed in. */
export function signedInStores(): Stores {
  const stores = createStores();
  stores.user.initUser({ userId: 1001, phone: "13800138000", nickName: "栎友" });
  return stores;
}

/** Renders an account screen above a stand-in page, on a stack that also holds the tab frame. */
export function renderAccountScreen(opened: AccountScreen, stores: Stores = createStores()) {
  const view = render(
    <StoresProvider stores={stores}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ routes: [{ name: "/setting" }, { name: opened }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: "none" }}>
          <Stack.Screen name="/setting" component={Below} />
          <Stack.Screen name="/tabBars" component={TabBars} />
          <Stack.Screen name="/login" component={LoginPage} />
          <Stack.Screen name="/register" component={RegisterPage} />
          <Stack.Screen name="/retrieveAccount" component={RetrieveAccount} />
          <Stack.Screen name="/changePwd" component={ChangePwd} />
          <Stack.Screen name="/zxAccount" component={ZxAccount} />
          <Stack.Screen name="/authentication" component={Authentication} />
        </Stack.Navigator>
      </NavigationContainer>
      <BottomSheetHost />
      <DialogHost />
      <ToastHost />
    </StoresProvider>,
  );
  return { ...view, stores };
}
