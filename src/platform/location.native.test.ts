// The AMap layer over a stand-in for react-native-amap-geolocation that records the calls that
// reach the native module, in order.
import type { LocationSdk } from "./location";

type Fix = Record<string, unknown>;
// "mock" names are what jest lets the module factory below reach.
const mockNative = {
  calls: [] as string[],
  listeners: new Set<(loc: Fix) => void>(),
  initAnswer: async (): Promise<void> => {},
};
const { calls, listeners } = mockNative;

jest.mock("react-native-amap-geolocation", () => {
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      mockNative.calls.push(
        args.length ? `${name}(${args.map((a) => JSON.stringify(a)).join(",")})` : name,
      );
    };
  const names = [
    "setAllowsBackgroundLocationUpdates",
    "setDesiredAccuracy",
    "setDistanceFilter",
    "setGpsFirst",
    "setHttpTimeout",
    "setInterval",
    "setLocatingWithReGeocode",
    "setLocationCacheEnable",
    "setLocationMode",
    "setLocationTimeout",
    "setMockEnable",
    "setNeedAddress",
    "setOnceLocation",
    "setOnceLocationLatest",
    "setPausesLocationUpdatesAutomatically",
    "setReGeocodeTimeout",
    "setSensorEnable",
    "setWifiScan",
    "start",
    "stop",
  ];
  return {
    ...Object.fromEntries(names.map((n) => [n, record(n)])),
    LocationMode: { Hight_Accuracy: "Hight_Accuracy" },
    init: (key: unknown) => {
      record("init")(key);
      return mockNative.initAnswer();
    },
    addLocationListener: (listener: (loc: Fix) => void) => {
      mockNative.listeners.add(listener);
      return { remove: () => mockNative.listeners.delete(listener) };
    },
  };
});

// test/jest.setup.js puts the app-wide double in place of this very file (jest resolves native files).
jest.unmock("./location.native");

/** The order of today's calls for one position. */
const CONFIGURE = [
  'setLocationMode("Hight_Accuracy")',
  "setGpsFirst(false)",
  "setHttpTimeout(10000)",
  "setInterval(2000)",
  "setNeedAddress(true)",
  "setOnceLocation(false)",
  "setOnceLocationLatest(false)",
  "setSensorEnable(false)",
  "setWifiScan(true)",
  "setLocationCacheEnable(true)",
  "setMockEnable(true)",
  "setAllowsBackgroundLocationUpdates(false)",
  "setDesiredAccuracy(100)",
  "setLocatingWithReGeocode(false)",
  "setLocationTimeout(5)",
  "setPausesLocationUpdatesAutomatically(false)",
  "setReGeocodeTimeout(5)",
  "setDistanceFilter(-1)",
];

const flush = () => new Promise((done) => setTimeout(done, 0));
const fix = (loc: Fix) => listeners.forEach((l) => l(loc));

let location: LocationSdk;
beforeEach(() => {
  calls.length = 0;
  listeners.clear();
  mockNative.initAnswer = async () => {};
  jest.isolateModules(() => {
    ({ location } = jest.requireActual<{ location: LocationSdk }>("./location.native"));
  });
});

describe("before the SDK has a key", () => {
  test.each<[string, () => void]>([
    ["init was never called", () => {}],
    ["the key is empty", () => location.init("")],
    [
      "init was refused",
      () => {
        mockNative.initAnswer = () => Promise.reject(new Error("no module"));
        location.init("0123456789abcdef0123456789abcdef");
      },
    ],
    [
      "the module is missing, so init throws",
      () => {
        mockNative.initAnswer = () => {
          throw new TypeError("Cannot read properties of undefined (reading 'init')");
        };
        location.init("0123456789abcdef0123456789abcdef");
      },
    ],
  ])("%s: no position, and nothing but init reaches the module", async (_, setUp) => {
    setUp();
    await expect(location.locate()).resolves.toBeNull();
    expect(calls.filter((c) => !c.startsWith("init"))).toEqual([]);
    expect(listeners.size).toBe(0);
  });
});

describe("with a key", () => {
  const KEY = "0123456789abcdef0123456789abcdef";

  test("configures, starts, answers the first fix and stops, after init", async () => {
    location.init(KEY);
    const found = location.locate();
    await flush();
    expect(calls).toEqual([`init({"ios":"${KEY}","android":"${KEY}"})`, ...CONFIGURE, "start"]);
    fix({ errorCode: 0, longitude: 120.1, latitude: 30.2 });
    await expect(found).resolves.toEqual({ longitude: 120.1, latitude: 30.2 });
    expect(calls.at(-1)).toBe("stop");
    expect(listeners.size).toBe(0);
  });

  test("waits for a slow init before the first setter", async () => {
    let resolveInit = () => {};
    mockNative.initAnswer = () => new Promise<void>((done) => (resolveInit = done));
    location.init(KEY);
    const found = location.locate();
    await flush();
    expect(calls).toHaveLength(1);
    resolveInit();
    await flush();
    expect(calls.slice(1)).toEqual([...CONFIGURE, "start"]);
    fix({ errorCode: 0, longitude: 1, latitude: 2 });
    await expect(found).resolves.toEqual({ longitude: 1, latitude: 2 });
  });

  test("two queries share one running client, stopped once both are answered", async () => {
    location.init(KEY);
    const first = location.locate();
    const second = location.locate();
    await flush();
    expect(calls.filter((c) => c === "start")).toHaveLength(1);
    fix({ errorCode: 0, longitude: 1, latitude: 2 });
    await expect(Promise.all([first, second])).resolves.toEqual([
      { longitude: 1, latitude: 2 },
      { longitude: 1, latitude: 2 },
    ]);
    expect(calls.filter((c) => c === "stop")).toHaveLength(1);
  });

  test("an SDK error rejects and stops the client", async () => {
    location.init(KEY);
    const found = location.locate();
    await flush();
    fix({ errorCode: 12, errorInfo: "缺少定位权限" });
    await expect(found).rejects.toThrow("AMap 12: 缺少定位权限");
    expect(calls.at(-1)).toBe("stop");
  });
});
