import AsyncStorage from "@react-native-async-storage/async-storage";
import { registerRootComponent } from "expo";
import { StatusBar } from "expo-status-bar";
import {
  createElement,
  lazy,
  Suspense,
  useEffect,
  useRef,
  useState,
  type ComponentType,
} from "react";
import { Platform, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { CommonHandler, type LocationPosition } from "@/common/CommonHandler";
import { Config } from "@/common/Config";
import { HttpUtil } from "@/common/HttpUtil";
import { DialogHost } from "@/components/DialogHelper";
import { Loading } from "@/components/Loading";
import { BottomSheetHost } from "@/components/ShowBottomModelAlert";
import { ToastHost } from "@/components/ShowToast";
import { StoresProvider, useStores, type Stores } from "@/model/store/Stores";
import { makeStyles } from "@/services/makeStyles";
import type { User, UserFields } from "@/model/store/user/User";
import { lockPortrait } from "@/platform/orientation";
import { initialWindowMetrics } from "@/platform/safeArea";
import { TabBars } from "@/pages/tabs/TabBars";
import { AppNavigator, loadRoute } from "@/routers/AppNavigator";
import { loadOnce, useLoaded } from "@/routers/loadOnce";
import { isRouteName, type RouteName } from "@/routers/routers";
import { GestureRoot } from "@/routers/GestureRoot";
import { getAppVersion } from "@/common/appVersion";

// The guide loads only on a first start; the tab frame and its home tab come with the start-up.
const guideCode = loadOnce(() => import("@/pages/guidePage/GuidePage").then((m) => m.GuidePage));
// Web builds with the payment simulator only: the stand-in sheet for the payment SDKs.
const PaySimulatorHost =
  Platform.OS === "web" && Config.paySimulator
    ? lazy(async () => ({
        default: (await import("@/platform/PaySimulatorHost")).PaySimulatorHost,
      }))
    : null;

const LOCATION_POLL_MS = 1000;

/** A screen without an app bar whose only content is the spinner. */
export function LoadingWidget() {
  const styles = useStyles();
  return (
    <View style={styles.page} testID="loading-widget">
      <Loading />
    </View>
  );
}

function GuideHome() {
  const GuidePage = useLoaded(guideCode);
  // The loaded component is the module's own, the same on every render.
  return GuidePage ? createElement(GuidePage) : <LoadingWidget />;
}

/** The route of the address a web page was opened at, when it is a screen of the table. */
export function openedRoute(path: string | undefined): RouteName | null {
  return path !== undefined && path !== "/" && isRouteName(path) ? path : null;
}

function TabsHome() {
  return <TabBars />;
}

/** Reads the stored integer "userId"; anything else counts as nobody signed in. */
export function parseUserId(stored: string | null): number | null {
  if (stored === null || !/^\d+$/.test(stored.trim())) return null;
  const id = Number(stored);
  return Number.isSafeInteger(id) ? id : null;
}

const INT = (v: unknown) => typeof v === "number" && Number.isInteger(v);
const TEXT = (v: unknown) => typeof v === "string";

/**
 * Reads the user of a "/api/v11/user/" answer by the rules of `UserModel` (integers are integral
 * numbers, texts are strings, null or missing is empty, anything else fails the whole answer),
 * or null when it is refused or cannot be read. The start-up checks the seven fields it keeps
 * here rather than through the schema library, which would add half a megabyte to the first
 * page's download on the web.
 */
export function readStartupUser(answer: unknown): UserFields | null {
  if (answer === null || typeof answer !== "object") return null;
  const { code, data } = answer as { code?: unknown; data?: unknown };
  if (code !== 200 || data === null || typeof data !== "object") return null;
  const d = data as Record<string, unknown>;
  const fields: [keyof UserFields, (v: unknown) => boolean][] = [
    ["userId", INT],
    ["userName", TEXT],
    ["phone", TEXT],
    ["headerImage", TEXT],
    ["nickName", TEXT],
    ["createTime", TEXT],
    ["vipStatus", INT],
  ];
  const user: Record<string, unknown> = {};
  for (const [key, ok] of fields) {
    const v = d[key];
    if (v === null || v === undefined) user[key] = null;
    else if (ok(v)) user[key] = v;
    else return null;
  }
  if (d.wxAuth != null && !INT(d.wxAuth)) return null;
  return user as UserFields;
}

/** Loads the user with the stored id into the store; a refusal or failure leaves it empty. */
export async function getData(http: HttpUtil, user: User, userId: number): Promise<void> {
  try {
    const found = readStartupUser(await http.get(`/api/v11/user/${userId}`));
    if (found) user.initUser(found);
  } catch {
    // HttpUtil has written the failure to the debug log; the app starts signed out.
  }
}

/** What the start-up decided: whether the guide shows first. */
export interface StartupDecision {
  showGuide: boolean;
}

/**
 * Restores the signed-in user and decides between the guide and the tab frame. `onDecided`
 * hears the decision before the user's answer arrives, so the first screen's code can load
 * meanwhile.
 */
export async function getUserId(
  http: HttpUtil,
  user: User,
  onDecided?: (decision: StartupDecision) => void,
): Promise<StartupDecision> {
  let storedId: string | null;
  let showGuide: boolean;
  try {
    const [id, guideVersionCode] = await Promise.all([
      AsyncStorage.getItem("userId"),
      AsyncStorage.getItem("guideVersionCode"),
    ]);
    storedId = id;
    showGuide = getAppVersion() !== guideVersionCode;
  } catch {
    // Unreadable preferences or version: start as on a first start, signed out, with the guide,
    // rather than keep the loading view up for ever.
    onDecided?.({ showGuide: true });
    return { showGuide: true };
  }
  onDecided?.({ showGuide });
  const userId = parseUserId(storedId);
  if (userId !== null) await getData(http, user, userId);
  return { showGuide };
}

/** Whether an answer of the location query holds a position. */
function hasPosition(p: LocationPosition | null | undefined): boolean {
  return p != null && p.longitude != null && p.latitude != null;
}

/**
 * Asks for the position every `intervalMs` until one arrives. A tick while a query is still
 * pending (say, the permission request is on screen) starts none; an error counts as no position.
 * Returns the function that stops the poll.
 */
export function createLocationPoll(
  getLoction: () => Promise<LocationPosition | null>,
  intervalMs = LOCATION_POLL_MS,
): () => void {
  let pending = false;
  let timer: ReturnType<typeof setInterval> | null = setInterval(tick, intervalMs);
  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  async function tick() {
    if (pending || timer === null) return;
    pending = true;
    let position: LocationPosition | null = null;
    try {
      position = await getLoction();
    } catch {
      position = null;
    } finally {
      pending = false;
    }
    if (hasPosition(position)) stop();
  }
  return stop;
}

/** The application frame: the loading view, then the guide or the tab frame. */
export function MyApp() {
  const { user } = useStores();
  const http = useRef<HttpUtil | null>(null);
  http.current ??= new HttpUtil();
  const [isLoading, setIsLoading] = useState(true);
  const [showGuide, setShowGuide] = useState(false);

  useEffect(() => {
    let alive = true;
    void CommonHandler.registerApp();
    // The first screen's code loads while the user's answer is on its way.
    const loadFirstScreen = ({ showGuide: guide }: StartupDecision) => {
      const opened = Platform.OS === "web" ? openedRoute(globalThis.location?.pathname) : null;
      const first = guide ? guideCode.load() : opened ? loadRoute(opened) : null;
      first?.catch(() => {});
    };
    void getUserId(http.current!, user, loadFirstScreen)
      .catch((): StartupDecision => ({ showGuide: true }))
      .then((d) => {
        if (!alive) return;
        setShowGuide(d.showGuide);
        setIsLoading(false);
      });
    const stopPoll = Config.isDebug ? null : createLocationPoll(() => CommonHandler.getLoction());
    return () => {
      alive = false;
      stopPoll?.();
    };
  }, [user]);

  if (isLoading) return <LoadingWidget />;
  return (
    <AppNavigator
      home={showGuide ? GuideHome : TabsHome}
      // The guide comes first whatever address the page was opened at.
      initialState={showGuide ? { routes: [{ name: "/" }] } : undefined}
    />
  );
}

/** Props of the app's root. */
export interface AppRootProps {
  /** The three stores; tests pass their own. */
  stores?: Stores;
  /** The frame below the stores; the app's own by default. */
  frame?: ComponentType;
}

/** The root: gestures, safe areas, the three stores, the frame, and the app-wide hosts. */
export function AppRoot({ stores, frame: Frame = MyApp }: AppRootProps) {
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StoresProvider stores={stores}>
          <StatusBar style="dark" />
          <Frame />
          <BottomSheetHost />
          <DialogHost />
          <ToastHost />
          {PaySimulatorHost ? (
            <Suspense fallback={null}>
              <PaySimulatorHost />
            </Suspense>
          ) : null}
        </StoresProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** Start-up: location key, portrait only, then the root with its stores (dates take the Chinese
 * locale where they are worked with: src/common/day.ts). */
export default function main(): void {
  CommonHandler.initLocation();
  void lockPortrait();
  registerRootComponent(AppRoot);
}

const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
}));
