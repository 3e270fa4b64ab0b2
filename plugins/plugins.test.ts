import {
  buildSettings,
  defaultAlipayScheme,
  missingForProduction,
  unsafeForProduction,
} from "./settings";
import { addAlipayUrlType } from "./withAlipayScheme";
import { AMAP_META, setAmapKey } from "./withAmapKey";
import { tidyPermissions } from "./withAndroidPermissions";
import {
  addAssociatedDomain,
  addEntryActivities,
  addWechatUrlType,
  ensureLinkingHandlers,
  entryActivitySource,
  pinWechatSdk,
} from "./withWechat";

type Manifest = Parameters<typeof addEntryActivities>[0];

const manifest = (): Manifest => ({
  manifest: {
    $: { "xmlns:android": "http://schemas.android.com/apk/res/android" },
    queries: [],
    application: [{ $: { "android:name": ".MainApplication" }, activity: [] }],
  },
});

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

describe("WeChat on Android", () => {
  test("declares both entry activities, exported and translucent, once however often it runs", () => {
    const once = addEntryActivities(manifest());
    expect(addEntryActivities(copy(once))).toEqual(once);
    const activities = once.manifest.application![0]!.activity!;
    expect(activities.map((a) => a.$)).toEqual([
      expect.objectContaining({
        "android:name": ".wxapi.WXEntryActivity",
        "android:exported": "true",
        "android:theme": "@android:style/Theme.Translucent.NoTitleBar",
      }),
      expect.objectContaining({ "android:name": ".wxapi.WXPayEntryActivity" }),
    ]);
  });

  // What the activities call in the library: wechatLibContract.test.ts.
  test("each activity lives in <applicationId>.wxapi under the name the manifest gives it", () => {
    const src = entryActivitySource("com.lilanyuan.app", "WXPayEntryActivity");
    expect(src).toMatch(/^package com\.lilanyuan\.app\.wxapi;/);
    expect(src).toContain("public class WXPayEntryActivity extends Activity");
  });
});

describe("URL types on iOS", () => {
  test.each([
    ["an empty plist", {}],
    ["the app's own scheme first", { CFBundleURLTypes: [{ CFBundleURLSchemes: ["lilanyuan"] }] }],
    [
      "an earlier WeChat id",
      { CFBundleURLTypes: [{ CFBundleURLName: "weixin", CFBundleURLSchemes: ["wxold"] }] },
    ],
  ])("WeChat's app id and Alipay's scheme are added once to %s", (_, plist) => {
    const once = addAlipayUrlType(addWechatUrlType(copy(plist), "wx123"), "alipay.com.x");
    const twice = addAlipayUrlType(addWechatUrlType(copy(once), "wx123"), "alipay.com.x");
    expect(twice).toEqual(once);
    const schemes = (once.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (t) => t.CFBundleURLSchemes,
    );
    expect(schemes.filter((s) => s === "wx123")).toHaveLength(1);
    expect(schemes.filter((s) => s === "alipay.com.x")).toHaveLength(1);
    expect(schemes).not.toContain("wxold");
    expect(once.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(["weixin", "weixinULAPI", "weixinURLParamsAPI"]),
    );
  });

  test("no app id or scheme adds no URL type", () => {
    expect(addAlipayUrlType(addWechatUrlType({}, ""), "").CFBundleURLTypes).toEqual([]);
  });

  test.each([
    ["https://links.example.com/app/", ["applinks:links.example.com"]],
    ["not an address", undefined],
  ])("universal link %s → associated domains %j", (link, domains) => {
    const once = addAssociatedDomain({}, link);
    expect(addAssociatedDomain(copy(once), link)).toEqual(once);
    expect(once["com.apple.developer.associated-domains"]).toEqual(domains);
  });
});

describe("the app delegate hands opened URLs to React Native's linking", () => {
  const bare =
    "import React\n\n@main\nclass AppDelegate: ExpoAppDelegate {\n  var window: UIWindow?\n}\n";

  test("adds both handlers to a delegate without them, once", () => {
    const once = ensureLinkingHandlers(bare);
    expect(ensureLinkingHandlers(once)).toBe(once);
    expect(once).toContain("RCTLinkingManager.application(app, open: url, options: options)");
    expect(once).toContain("RCTLinkingManager.application(application, continue: userActivity");
  });

  test("a delegate of another shape is an error, not a silent build", () => {
    expect(() => ensureLinkingHandlers("class Other {}")).toThrow("AppDelegate");
  });
});

describe("WeChat's SDK pod on iOS", () => {
  const podfile = "target 'app' do\n  use_expo_modules!\n\n  config = use_native_modules!\nend\n";

  test("is pinned once, in the app target after the Expo modules", () => {
    const once = pinWechatSdk(podfile);
    expect(pinWechatSdk(once)).toBe(once);
    expect(once).toBe(
      "target 'app' do\n  use_expo_modules!\n  pod 'WechatOpenSDK', '2.0.5'\n\n  config = use_native_modules!\nend\n",
    );
  });

  test("a Podfile of another shape is an error, not an unpinned build", () => {
    expect(() => pinWechatSdk("target 'app' do\nend\n")).toThrow("Podfile");
  });
});

describe("AMap key on Android", () => {
  const meta = (m: Manifest) =>
    (m.manifest.application![0]!["meta-data"] ?? []).filter(
      (d) => d.$["android:name"] === AMAP_META,
    );

  test("is the application's meta-data, replaced rather than repeated, removed when empty", () => {
    const set = setAmapKey(setAmapKey(manifest(), "a".repeat(32)), "b".repeat(32));
    expect(meta(set).map((d) => d.$["android:value"])).toEqual(["b".repeat(32)]);
    expect(meta(setAmapKey(set, ""))).toEqual([]);
  });
});

describe("Android permissions", () => {
  const permission = (name: string, extra: Record<string, string> = {}) => ({
    $: { "android:name": `android.permission.${name}`, ...extra },
  });

  test("drop the template's overlay and vibration, and cap storage writes at Android 9, once", () => {
    const m = manifest();
    m.manifest["uses-permission"] = [
      permission("INTERNET"),
      permission("SYSTEM_ALERT_WINDOW"),
      permission("VIBRATE"),
      permission("WRITE_EXTERNAL_STORAGE", {
        "android:maxSdkVersion": "32",
        "tools:replace": "android:maxSdkVersion",
      }),
    ];
    const once = tidyPermissions(m);
    expect(tidyPermissions(copy(once))).toEqual(once);
    expect(once.manifest["uses-permission"]).toEqual([
      permission("INTERNET"),
      permission("WRITE_EXTERNAL_STORAGE", {
        "android:maxSdkVersion": "28",
        "tools:replace": "android:maxSdkVersion",
      }),
    ]);
    expect(once.manifest.$["xmlns:tools"]).toBe("http://schemas.android.com/tools");
  });
});

describe("build settings", () => {
  const config = {
    ios: { bundleIdentifier: "com.lilanyuan.app" },
    extra: { apiUrl: "https://a.cn/" },
  };

  test.each([
    [{}, { apiUrl: "https://a.cn/", alipayScheme: "alipay.com.lilanyuan.app", amapKeyIos: "" }],
    [
      { EXPO_PUBLIC_API_URL: "https://b.cn/", EXPO_PUBLIC_AMAP_KEY: "k" },
      { apiUrl: "https://b.cn/", amapKeyAndroid: "k", amapKeyIos: "k" },
    ],
    [
      { EXPO_PUBLIC_AMAP_KEY: "k", EXPO_PUBLIC_AMAP_KEY_IOS: "i" },
      { amapKeyAndroid: "k", amapKeyIos: "i" },
    ],
    [{ EXPO_PUBLIC_ALIPAY_SCHEME: "lilanpay" }, { alipayScheme: "lilanpay" }],
  ])("%j → %j", (env, expected) => {
    expect(buildSettings(env, config)).toEqual(expect.objectContaining(expected));
  });

  test.each([
    ["com.lilanyuan.app", "alipay.com.lilanyuan.app"],
    ["com.my_app.x", "alipay.com.myapp.x"],
  ])("the Alipay scheme for %s is %s", (id, scheme) => {
    expect(defaultAlipayScheme(id)).toBe(scheme);
  });

  test("a production build names every missing setting", () => {
    const none = buildSettings({}, { extra: { apiUrl: "https://api.example.com/" } });
    expect(missingForProduction(none)).toEqual([
      "EXPO_PUBLIC_API_URL",
      "EXPO_PUBLIC_WECHAT_APP_ID",
      "EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK",
      "EXPO_PUBLIC_AMAP_KEY_ANDROID (或 EXPO_PUBLIC_AMAP_KEY)",
      "EXPO_PUBLIC_AMAP_KEY_IOS (或 EXPO_PUBLIC_AMAP_KEY)",
    ]);
    const all = buildSettings(
      {
        EXPO_PUBLIC_API_URL: "https://api.lilan.cn/",
        EXPO_PUBLIC_WECHAT_APP_ID: "wx1",
        EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: "https://lilan.cn/app/",
        EXPO_PUBLIC_AMAP_KEY: "k",
      },
      {},
    );
    expect(missingForProduction(all)).toEqual([]);
  });

  const release = {
    EXPO_PUBLIC_API_URL: "https://api.lilan.cn/",
    EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: "https://lilan.cn/app/",
  };

  test.each([
    [{}, []],
    [{ EXPO_PUBLIC_API_URL: "http://api.lilan.cn/" }, ["EXPO_PUBLIC_API_URL"]],
    [{ EXPO_PUBLIC_API_URL: "http://127.0.0.1:4010/" }, ["EXPO_PUBLIC_API_URL"]],
    [{ EXPO_PUBLIC_API_URL: "api.lilan.cn" }, ["EXPO_PUBLIC_API_URL"]],
    [
      { EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: "https://lilan.cn/app" },
      ["EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK"],
    ],
    [
      { EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: "http://lilan.cn/app/" },
      ["EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK"],
    ],
    [{ EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: "lilan.cn/app/" }, ["EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK"]],
    [
      { EXPO_PUBLIC_API_URL: "ftp://a.cn/", EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: "https:///" },
      ["EXPO_PUBLIC_API_URL", "EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK"],
    ],
  ])("a production build with %j refuses %j", (env, names) => {
    const unsafe = unsafeForProduction(buildSettings({ ...release, ...env }, {}));
    expect(unsafe.map((u) => u.split(" ")[0])).toEqual(names);
  });
});
