import {
  DefaultTheme,
  NavigationContainer,
  type InitialState,
  type Theme,
} from "@react-navigation/native";
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from "@react-navigation/native-stack";
import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from "react";
import { View } from "react-native";

import { makeStyles } from "@/services/makeStyles";

import { buildLinking } from "./linking";
import { loadOnce, useLoaded, type LoadOnce } from "./loadOnce";
import { LoginGuard } from "./LoginGuard";
import { navigationRef, type RootStackParamList } from "./navigation";
import {
  directPages,
  routes,
  type DirectPageName,
  type RouteName,
  type RouteScreenProps,
} from "./routers";

const Stack = createNativeStackNavigator<RootStackParamList>();

type AnyRouteProps = NativeStackScreenProps<RootStackParamList, RouteName>;

function Blank() {
  const styles = useStyles();
  return <View style={styles.blank} testID="route-loading" />;
}

// Each route's screen code: loaded the first time the route is shown, or earlier by the idle
// preload; once loaded, a pushed route renders in the same frame.
const screenCode = new Map<RouteName, LoadOnce<ComponentType<RouteScreenProps>>>();
function codeOf(name: RouteName): LoadOnce<ComponentType<RouteScreenProps>> {
  let code = screenCode.get(name);
  if (!code) {
    const entry = routes[name];
    code = loadOnce(() => entry.load() as Promise<ComponentType<RouteScreenProps>>, {
      preload: true,
    });
    screenCode.set(name, code);
  }
  return code;
}

/** Starts loading the code of route `name` (say, the page the app was opened at). */
export function loadRoute(name: RouteName): Promise<unknown> {
  return codeOf(name).load();
}

/** Whether the code of route `name` is loaded, so that pushing it shows its screen at once. */
export function isRouteLoaded(name: RouteName): boolean {
  return screenCode.get(name)?.value !== undefined;
}

// One wrapper per route: the screen shows as soon as its code is there, and receives the pushed
// value as its `arguments`.
function routeScreen(name: RouteName): ComponentType<AnyRouteProps> {
  const entry = routes[name];
  const code = codeOf(name);
  function RouteScreen({ route }: AnyRouteProps) {
    const Screen = useLoaded(code);
    const value = entry.dropsArguments ? undefined : route.params;
    // The loaded component is the module's own, the same on every render.
    const screen = Screen ? createElement(Screen, { arguments: value }) : <Blank />;
    return entry.needsLogin ? <LoginGuard>{screen}</LoginGuard> : screen;
  }
  RouteScreen.displayName = `Route(${name})`;
  return RouteScreen;
}

// A page opened directly: its code loads on first use too, and it receives its values.
function directScreen(name: DirectPageName) {
  const entry = directPages[name];
  const code = loadOnce(() => entry.load() as Promise<ComponentType<{ arguments?: unknown }>>, {
    preload: true,
  });
  function DirectScreen({ route }: { route: { params?: object } }) {
    const Screen = useLoaded(code);
    return Screen ? createElement(Screen, { arguments: route.params }) : <Blank />;
  }
  DirectScreen.displayName = `Page(${name})`;
  return DirectScreen;
}

const routeNames = (Object.keys(routes) as RouteName[]).filter((n) => n !== "/");
const screens = new Map(routeNames.map((n) => [n, routeScreen(n)]));
const pageNames = Object.keys(directPages) as DirectPageName[];
const pageScreens = new Map(pageNames.map((n) => [n, directScreen(n)]));

// Development builds only; a release build drops the gallery's code altogether.
const DevGallery = __DEV__
  ? lazy(async () => ({
      default: (await import("@/pages/dev/ComponentGallery")).ComponentGallery,
    }))
  : null;
function DevGalleryScreen() {
  return <Suspense fallback={<Blank />}>{DevGallery ? <DevGallery /> : null}</Suspense>;
}

const linking = buildLinking();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: "#FFFFFF" },
};

/** Props of the app's navigation frame. */
export interface AppNavigatorProps {
  /** The first page "/": the guide or the tab frame, decided by the start-up. */
  home: ComponentType;
  /** A fixed first stack (the guide ignores the address; tests open one screen). */
  initialState?: InitialState;
  /** Turns off web addresses (tests that need no linking). */
  linkingEnabled?: boolean;
  children?: ReactNode;
}

/** The navigation frame: the home page "/" and every route of the table on one stack. */
export function AppNavigator({
  home,
  initialState,
  linkingEnabled = true,
  children,
}: AppNavigatorProps) {
  const styles = useStyles();
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linkingEnabled ? linking : undefined}
      initialState={initialState}
      documentTitle={{ formatter: () => "栎岚苑" }}
    >
      <Stack.Navigator
        initialRouteName="/"
        screenOptions={{ headerShown: false, contentStyle: styles.page }}
      >
        <Stack.Screen name="/" component={home} />
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={screens.get(name) ?? Blank} />
        ))}
        {pageNames.map((name) => (
          <Stack.Screen key={name} name={name} component={pageScreens.get(name) ?? Blank} />
        ))}
        {__DEV__ ? <Stack.Screen name="/dev/gallery" component={DevGalleryScreen} /> : null}
      </Stack.Navigator>
      {children}
    </NavigationContainer>
  );
}

const useStyles = makeStyles(() => ({
  blank: { flex: 1, backgroundColor: "#FFFFFF" },
  page: { backgroundColor: "#FFFFFF" },
}));
