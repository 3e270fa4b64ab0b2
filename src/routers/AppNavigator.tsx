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
import { lazy, Suspense, type ComponentType, type ReactNode } from "react";
import { View } from "react-native";

import { makeStyles } from "@/services/makeStyles";

import { buildLinking } from "./linking";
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
  return <View style={styles.blank} />;
}

// One wrapper per route: the screen's code loads the first time the route is shown, and the
// screen receives the pushed value as its `arguments`.
function routeScreen(name: RouteName): ComponentType<AnyRouteProps> {
  const entry = routes[name];
  const Screen = lazy(async () => ({
    default: (await entry.load()) as ComponentType<RouteScreenProps>,
  }));
  function RouteScreen({ route }: AnyRouteProps) {
    const value = entry.dropsArguments ? undefined : route.params;
    const screen = (
      <Suspense fallback={<Blank />}>
        <Screen arguments={value} />
      </Suspense>
    );
    return entry.needsLogin ? <LoginGuard>{screen}</LoginGuard> : screen;
  }
  RouteScreen.displayName = `Route(${name})`;
  return RouteScreen;
}

// A page opened directly: its code loads on first use too, and it receives its values.
function directScreen(name: DirectPageName) {
  const entry = directPages[name];
  const Screen = lazy(async () => ({
    default: (await entry.load()) as ComponentType<{ arguments?: unknown }>,
  }));
  function DirectScreen({ route }: { route: { params?: object } }) {
    return (
      <Suspense fallback={<Blank />}>
        <Screen arguments={route.params} />
      </Suspense>
    );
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
          <Stack.Screen
            key={name}
            name={name}
            component={pageScreens.get(name) ?? Blank}
            options={directPages[name].animation ? { animation: "none" } : undefined}
          />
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
