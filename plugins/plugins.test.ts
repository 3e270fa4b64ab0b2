/*
 * Runs the functions behind the native config plugins and the build settings directly on small
 * manifests, plists, source texts and environments, so no native project has to be generated. Most
 * plugin tests apply a change and then apply it again to its own result, because a prebuild can
 * meet a project that already carries it. The settings tests take variables and `extra` through
 * `buildSettings`, then through the two release checks. The last group resolves the whole app
 * config, which depends on `process.env`, so that object is swapped for a filtered copy and put
 * back after each test.
 */
import type { ExpoConfig } from "expo/config";

import appConfig from "../app.config";
import appJson from "../app.json";
import {
  buildSettings,
  defaultAlipayScheme,
  invalidForRelease,
  missingForRelease,
  SAMPLE_API_HOST,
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

/**
 * Taken from the function's own parameter, so the fixture stops compiling if the manifest shape
 * the plugins expect changes.
 */
type Manifest = Parameters<typeof addEntryActivities>[0];

/**
 * Builds a new object on each call, so a function that edits its argument in place cannot affect
 * another test. There is no `meta-data`, `uses-permission` or `xmlns:tools` here: the functions
 * under test have to cope with their absence.
 */
const manifest = (): Manifest => ({
  manifest: {
    $: { "xmlns:android": "http://schemas.android.com/apk/res/android" },
    queries: [],
    application: [{ $: { "android:name": ".MainApplication" }, activity: [] }],
  },
});

/**
 * Gives the second run an object of its own. Were a function to edit its argument and return it,
 * passing `once` itself would compare one object with itself, and a repeated entry would go
 * unnoticed.
 */
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

describe("WeChat on Android", () => {
  test("declares both entry activities, exported and translucent, once however often it runs", () => {
    const once = addEntryActivities(manifest());
    expect(addEntryActivities(copy(once))).toEqual(once);
    const activities = once.manifest.application![0]!.activity!;
    // The array fixes both the number and the order of the activities, while `objectContaining`
    // leaves room for further attributes on each.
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
  // The third plist has an entry already named "weixin" with another id. Adding "wx123" must
  // replace that id, not stand beside it, which is why "wxold" has to be gone at the end.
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
    // Flattened over all URL types, so the checks hold whichever entry a scheme ends up in.
    const schemes = (once.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (t) => t.CFBundleURLSchemes,
    );
    // Counts the matches, since `toContain` would also pass with the scheme registered twice.
    expect(schemes.filter((s) => s === "wx123")).toHaveLength(1);
    expect(schemes.filter((s) => s === "alipay.com.x")).toHaveLength(1);
    expect(schemes).not.toContain("wxold");
    // iOS answers `canOpenURL` only for schemes listed under this key; without them an installed
    // WeChat would look absent.
    expect(once.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(["weixin", "weixinULAPI", "weixinURLParamsAPI"]),
    );
  });

  test("no app id or scheme adds no URL type", () => {
    // An empty string stands for a setting that is not set. The result is an empty list, not a
    // missing key and not an entry with an empty scheme.
    expect(addAlipayUrlType(addWechatUrlType({}, ""), "").CFBundleURLTypes).toEqual([]);
  });

  // An associated domain holds the host alone, so the path "/app/" is dropped. A link that does
  // not parse leaves the entitlement out altogether, hence `undefined`, not an empty list.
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
  // `head` is what follows the colon in the class declaration. The two cases show that the class
  // is found with a superclass alone and with a protocol after it.
  const bare = (head: string) =>
    `import React\n\n@main\nclass AppDelegate: ${head} {\n  var window: UIWindow?\n}\n`;

  test.each([["ExpoAppDelegate"], ["ExpoAppDelegate, ExpoReactNativeFactoryProvider"]])(
    "adds both handlers to a delegate `%s` without them, once",
    (head) => {
      const once = ensureLinkingHandlers(bare(head));
      // On strings `toBe` compares the text, so a second run must return the source unchanged to
      // the last character.
      expect(ensureLinkingHandlers(once)).toBe(once);
      // The handlers go right after the opening brace, ahead of the delegate's existing members.
      expect(once).toContain(`class AppDelegate: ${head} {\n\n  // WeChat and Alipay`);
      expect(once).toContain("RCTLinkingManager.application(app, open: url, options: options)");
      expect(once).toContain("RCTLinkingManager.application(application, continue: userActivity");
    },
  );

  test("a delegate of another shape is an error, not a silent build", () => {
    expect(() => ensureLinkingHandlers("class Other {}")).toThrow("AppDelegate");
  });
});

describe("WeChat's SDK pod on iOS", () => {
  // The pod line is expected directly below `use_expo_modules!`. The Podfile in the error test has
  // a target but not that line, so there is no place to insert the pin and the function must
  // throw.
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
  // Returns all entries with AMap's name, so a repeated one would show up as a second value. A
  // manifest without `meta-data` counts as having none.
  const meta = (m: Manifest) =>
    (m.manifest.application![0]!["meta-data"] ?? []).filter(
      (d) => d.$["android:name"] === AMAP_META,
    );

  test("is the application's meta-data, replaced rather than repeated, removed when empty", () => {
    // The first key is overwritten by the second, so only the "b" value may remain; the empty key
    // afterwards removes that one too.
    const set = setAmapKey(setAmapKey(manifest(), "a".repeat(32)), "b".repeat(32));
    expect(meta(set).map((d) => d.$["android:value"])).toEqual(["b".repeat(32)]);
    expect(meta(setAmapKey(set, ""))).toEqual([]);
  });
});

describe("Android permissions", () => {
  const permission = (name: string, extra: Record<string, unknown> = {}) => ({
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
    // INTERNET passes through untouched, two permissions disappear, and the storage limit goes
    // from 32 to 28, the API level of Android 9.
    const once = tidyPermissions(m);
    expect(tidyPermissions(copy(once))).toEqual(once);
    expect(once.manifest["uses-permission"]).toEqual([
      permission("INTERNET"),
      permission("WRITE_EXTERNAL_STORAGE", {
        "android:maxSdkVersion": "28",
        "tools:replace": "android:maxSdkVersion",
      }),
    ]);
    // The `tools:replace` attribute is only valid XML when its prefix is declared on the root
    // element, and the fixture does not declare it.
    expect(once.manifest.$["xmlns:tools"]).toBe("http://schemas.android.com/tools");
  });
});

describe("build settings", () => {
  // `amapKey` is the shared key, so "s" reaches both platforms when nothing more specific is set.
  // The bundle identifier feeds the default Alipay scheme.
  const config = {
    ios: { bundleIdentifier: "com.lilanyuan.app" },
    extra: { apiUrl: "https://a.cn/", amapKey: "s" },
  };

  // A platform's own key comes before the shared one: with "k" shared and "i" for iOS, Android
  // gets "k" and iOS "i". Each row lists just the fields it is about.
  test.each([
    [{}, { apiUrl: "https://a.cn/", alipayScheme: "alipay.com.lilanyuan.app", amapKeyIos: "s" }],
    [
      { EXPO_PUBLIC_API_URL: "https://b.cn/", EXPO_PUBLIC_AMAP_KEY: "k" },
      { apiUrl: "https://b.cn/", amapKeyAndroid: "k", amapKeyIos: "k" },
    ],
    [
      { EXPO_PUBLIC_AMAP_KEY: "k", EXPO_PUBLIC_AMAP_KEY_IOS: "i" },
      { amapKeyAndroid: "k", amapKeyIos: "i" },
    ],
    [{ EXPO_PUBLIC_ALIPAY_SCHEME: "lilanpay" }, { alipayScheme: "lilanpay" }],
    // Blanks are not a value: app.json's extra, the shared key or the default take over.
    [{ EXPO_PUBLIC_API_URL: " \t " }, { apiUrl: "https://a.cn/" }],
    [
      { EXPO_PUBLIC_AMAP_KEY: "k", EXPO_PUBLIC_AMAP_KEY_IOS: "  " },
      { amapKeyAndroid: "k", amapKeyIos: "k" },
    ],
    [{ EXPO_PUBLIC_AMAP_KEY: "\t" }, { amapKeyAndroid: "s", amapKeyIos: "s" }],
    [{ EXPO_PUBLIC_ALIPAY_SCHEME: " " }, { alipayScheme: "alipay.com.lilanyuan.app" }],
    // Real values are kept as given: the JavaScript side reads the same variables untrimmed.
    [{ EXPO_PUBLIC_API_URL: " https://b.cn/ " }, { apiUrl: " https://b.cn/ " }],
  ])("%j → %j", (env, expected) => {
    expect(buildSettings(env, config)).toEqual(expect.objectContaining(expected));
  });

  // An underscore is not allowed in a URL scheme, so "my_app" becomes "myapp".
  test.each([
    ["com.lilanyuan.app", "alipay.com.lilanyuan.app"],
    ["com.my_app.x", "alipay.com.myapp.x"],
  ])("the Alipay scheme for %s is %s", (id, scheme) => {
    expect(defaultAlipayScheme(id)).toBe(scheme);
  });

  const AMAP = "0123456789abcdef0123456789abcdef";
  // EXPO_PUBLIC_ALIPAY_SCHEME is left out on purpose: it is not required, because `buildSettings`
  // derives a default that meets the scheme rule.
  const valid = {
    EXPO_PUBLIC_API_URL: "https://api.lilan.cn/",
    EXPO_PUBLIC_WECHAT_APP_ID: "wx1234567890abcdef",
    EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: "https://lilan.cn/app/",
    EXPO_PUBLIC_AMAP_KEY_ANDROID: AMAP,
    EXPO_PUBLIC_AMAP_KEY_IOS: "fedcba9876543210fedcba9876543210",
  };
  /** What a release build refuses, for the valid settings changed by `env`. */
  const refusals = (
    env: Record<string, string | undefined>,
    extra: Record<string, unknown> = {},
  ) => {
    // A key given as `undefined` still overrides the valid value in this spread, so it means
    // "unset"; to keep the valid value, leave the key out. No bundle identifier is passed, so the
    // default scheme here is "alipay.app".
    const settings = buildSettings({ ...valid, ...env }, { extra });
    return { missing: missingForRelease(settings), invalid: invalidForRelease(settings) };
  };
  const SAMPLE = "EXPO_PUBLIC_API_URL (不能是示例服务器)";
  const BLANKS = "首尾不能有空格";

  test("a release build takes valid settings", () => {
    expect(refusals({})).toEqual({ missing: [], invalid: [] });
  });

  const none = {
    EXPO_PUBLIC_API_URL: undefined,
    EXPO_PUBLIC_WECHAT_APP_ID: undefined,
    EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: undefined,
    EXPO_PUBLIC_AMAP_KEY_ANDROID: undefined,
    EXPO_PUBLIC_AMAP_KEY_IOS: undefined,
  };
  const blankExtra = {
    apiUrl: " ",
    wechatAppId: "\t",
    wechatUniversalLink: "",
    amapKey: "  ",
    amapKeyAndroid: " \t",
    amapKeyIos: " ",
  };
  // In the order of the `SETTINGS` table, which `missingForRelease` filters without sorting. The
  // Alipay scheme is absent since it has a default.
  const allMissing = [
    "EXPO_PUBLIC_API_URL",
    "EXPO_PUBLIC_WECHAT_APP_ID",
    "EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK",
    "EXPO_PUBLIC_AMAP_KEY_ANDROID (或 EXPO_PUBLIC_AMAP_KEY)",
    "EXPO_PUBLIC_AMAP_KEY_IOS (或 EXPO_PUBLIC_AMAP_KEY)",
  ];

  test.each([
    ["unset, nothing in extra", none, {}],
    ["unset, blanks in extra", none, blankExtra],
    [
      "blanks, blanks in extra",
      {
        ...Object.fromEntries(Object.keys(none).map((name) => [name, " \t"])),
        EXPO_PUBLIC_AMAP_KEY: " ",
      },
      blankExtra,
    ],
  ])("a release build names every missing setting: %s", (_, env, extra) => {
    // `invalid` stays empty because `invalidForRelease` skips empty values: a setting is reported
    // as missing or as invalid, not as both.
    expect(refusals(env, extra)).toEqual({ missing: allMissing, invalid: [] });
  });

  test("one shared AMap key serves both platforms", () => {
    const env = {
      EXPO_PUBLIC_AMAP_KEY_ANDROID: "",
      EXPO_PUBLIC_AMAP_KEY_IOS: " ",
      EXPO_PUBLIC_AMAP_KEY: AMAP,
    };
    expect(refusals(env)).toEqual({ missing: [], invalid: [] });
  });

  test("app.json's API address is the sample, also when the variable is blank", () => {
    // Ties app.json to the constant. If one of them changed alone, a release build would accept
    // the sample address.
    expect(new URL(appJson.expo.extra.apiUrl).hostname).toBe(SAMPLE_API_HOST);
    for (const url of [undefined, "", "  "]) {
      expect(refusals({ EXPO_PUBLIC_API_URL: url }, appJson.expo.extra)).toEqual({
        missing: [],
        invalid: [SAMPLE],
      });
    }
  });

  // The parsed host decides, not the text: a port, a path, capitals or a trailing dot still name
  // the sample. In the last row "api.example.com" is a user name before the "@", and the host is
  // lilan.cn.
  test.each([
    ["https://api.example.com/", [SAMPLE]],
    ["https://api.example.com/v2/lilan", [SAMPLE]],
    ["https://api.example.com:8443/", [SAMPLE]],
    ["https://API.Example.COM/", [SAMPLE]],
    ["https://api.example.com./", [SAMPLE]],
    // Refused as the sample first; the HTTPS rule would refuse it too.
    ["http://api.example.com/", [SAMPLE]],
    // Only that very host is the sample.
    ["https://api.example.community/", []],
    ["https://api.example.com.cn/", []],
    ["https://example.com/", []],
    ["https://x.api.example.com/", []],
    ["https://myapi.example.com/", []],
    ["https://lilan.cn/api.example.com/", []],
    ["https://api.example.com@lilan.cn/", []],
  ])("a release build with the API address %s refuses %j", (url, invalid) => {
    expect(refusals({ EXPO_PUBLIC_API_URL: url })).toEqual({ missing: [], invalid });
  });

  test.each<[Record<string, string | undefined>, string[]]>([
    [{ EXPO_PUBLIC_API_URL: "http://api.lilan.cn/" }, ["EXPO_PUBLIC_API_URL (须为 HTTPS 地址)"]],
    [{ EXPO_PUBLIC_API_URL: "http://127.0.0.1:4010/" }, ["EXPO_PUBLIC_API_URL (须为 HTTPS 地址)"]],
    [{ EXPO_PUBLIC_API_URL: "api.lilan.cn" }, ["EXPO_PUBLIC_API_URL (须为 HTTPS 地址)"]],
    ...["https://lilan.cn/app", "http://lilan.cn/app/", "lilan.cn/app/", "https:///"].map(
      (link): [Record<string, string | undefined>, string[]] => [
        { EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: link },
        ['EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK (须为以 "/" 结尾的 HTTPS 地址)'],
      ],
    ),
    [
      { EXPO_PUBLIC_API_URL: "ftp://a.cn/", EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: "https:///" },
      [
        "EXPO_PUBLIC_API_URL (须为 HTTPS 地址)",
        'EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK (须为以 "/" 结尾的 HTTPS 地址)',
      ],
    ],
    ...[
      "wx123",
      "wx1234567890abcde",
      "wx1234567890abcdef0",
      "wx1234567890ABCDEF",
      "WX1234567890abcdef",
      "wx1234567890abcdeg",
      "1234567890abcdef",
      "wx-1234567890abcde",
    ].map((id): [Record<string, string | undefined>, string[]] => [
      { EXPO_PUBLIC_WECHAT_APP_ID: id },
      ["EXPO_PUBLIC_WECHAT_APP_ID (须为 wx 加 16 位小写十六进制数)"],
    ]),
    ...["1lilan", "lilan pay", "lilan_pay", "lilanpay://", "lilan/pay", "栎岚", "+lilan"].map(
      (scheme): [Record<string, string | undefined>, string[]] => [
        { EXPO_PUBLIC_ALIPAY_SCHEME: scheme },
        ["EXPO_PUBLIC_ALIPAY_SCHEME (须为以字母开头、仅含字母、数字、+、-、. 的 URL scheme)"],
      ],
    ),
    // Valid forms of the two.
    [{ EXPO_PUBLIC_WECHAT_APP_ID: "wxd930ea5d5a258f4f" }, []],
    [{ EXPO_PUBLIC_ALIPAY_SCHEME: "lilanpay" }, []],
    [{ EXPO_PUBLIC_ALIPAY_SCHEME: "Alipay.com.lilanyuan-app+2" }, []],
    [{ EXPO_PUBLIC_ALIPAY_SCHEME: undefined }, []],
  ])("a release build with %j refuses %j", (env, invalid) => {
    expect(refusals(env)).toEqual({ missing: [], invalid });
  });

  // Each key breaks one thing only. The last two keep the length at 32, for instance 8 + 1 + 23
  // characters with the dash, so it is the character that gets them refused.
  const badKeys: [string, string][] = [
    ["uppercase", AMAP.toUpperCase()],
    ["31 digits", AMAP.slice(1)],
    ["33 digits", `${AMAP}0`],
    ["not hexadecimal", `${AMAP.slice(0, 31)}g`],
    ["with a dash", `${AMAP.slice(0, 8)}-${AMAP.slice(9)}`],
  ];
  test.each(
    ["EXPO_PUBLIC_AMAP_KEY_ANDROID", "EXPO_PUBLIC_AMAP_KEY_IOS"].flatMap((name) =>
      badKeys.map(([kind, key]) => [name, kind, key] as const),
    ),
  )("a release build refuses %s %s", (name, _, key) => {
    expect(refusals({ [name]: key })).toEqual({
      missing: [],
      invalid: [`${name} (须为 32 位小写十六进制数)`],
    });
  });

  test("a malformed shared AMap key is refused on both platforms", () => {
    const env = {
      EXPO_PUBLIC_AMAP_KEY_ANDROID: "",
      EXPO_PUBLIC_AMAP_KEY_IOS: "",
      EXPO_PUBLIC_AMAP_KEY: "k",
    };
    // The messages name the platform variables although the bad value came from the shared one:
    // `buildSettings` has already copied it into both fields, and the check no longer knows its
    // source.
    expect(refusals(env).invalid).toEqual([
      "EXPO_PUBLIC_AMAP_KEY_ANDROID (须为 32 位小写十六进制数)",
      "EXPO_PUBLIC_AMAP_KEY_IOS (须为 32 位小写十六进制数)",
    ]);
  });

  // A value pasted from a console with a blank around it; refused, not trimmed behind one's back.
  test.each([
    ["EXPO_PUBLIC_API_URL", " https://api.lilan.cn/"],
    ["EXPO_PUBLIC_WECHAT_APP_ID", "wx1234567890abcdef\n"],
    ["EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK", "https://lilan.cn/app/ "],
    ["EXPO_PUBLIC_ALIPAY_SCHEME", "lilanpay\t"],
    ["EXPO_PUBLIC_AMAP_KEY_ANDROID", `${AMAP} `],
    ["EXPO_PUBLIC_AMAP_KEY_IOS", ` ${AMAP}`],
  ])("a release build refuses %s with blanks around it", (name, value) => {
    expect(refusals({ [name]: value })).toEqual({ missing: [], invalid: [`${name} (${BLANKS})`] });
  });

  describe("app.config.ts", () => {
    const saved = process.env;
    const context = {
      projectRoot: __dirname,
      staticConfigPath: null,
      packageJsonPath: null,
      config: appJson.expo as Partial<ExpoConfig>,
    };
    /** The app config as EAS or a local prebuild resolves it, with only `env` set. */
    const resolve = (env: Record<string, string>) => {
      // A copy, so the deletions below leave the real environment alone. Each call starts from
      // `saved` again, which lets one test resolve several environments.
      process.env = { ...saved };
      for (const name of Object.keys(process.env)) {
        // Drops whatever the developer's shell or the build server has set, as it would change the
        // outcome. EXPO_PUBLIC_ matches as a prefix, the other two as whole names.
        if (/^(EXPO_PUBLIC_|APP_ENV$|EAS_BUILD_PROFILE$)/.test(name)) delete process.env[name];
      }
      Object.assign(process.env, env);
      return appConfig(context);
    };
    afterEach(() => {
      process.env = saved;
    });

    test.each([
      [{}],
      [{ APP_ENV: "development" }],
      [{ EAS_BUILD_PROFILE: "development" }],
      [{ APP_ENV: "development", EAS_BUILD_PROFILE: "development" }],
    ])("%j takes the samples", (env) => {
      expect(resolve(env).extra).toEqual(
        expect.objectContaining({ apiUrl: appJson.expo.extra.apiUrl, wechatAppId: "" }),
      );
    });

    // The stricter of the two variables wins, whichever one it is: "development" with "preview"
    // gives a preview build, "preview" with "production" a production build.
    test.each([
      [{ APP_ENV: "preview" }, "测试版"],
      [{ EAS_BUILD_PROFILE: "preview" }, "测试版"],
      [{ APP_ENV: "development", EAS_BUILD_PROFILE: "preview" }, "测试版"],
      [{ APP_ENV: "production" }, "正式版"],
      [{ EAS_BUILD_PROFILE: "production" }, "正式版"],
      [{ APP_ENV: "preview", EAS_BUILD_PROFILE: "production" }, "正式版"],
    ])("%j refuses the samples as a %s build", (env, build) => {
      // The API address is cut from the missing list because app.json's `extra` supplies one. That
      // one is the sample, so it appears among the invalid settings instead.
      expect(() => resolve(env)).toThrow(
        `${build}缺少构建设置: ${allMissing.slice(1).join(", ")}；构建设置无效: ${SAMPLE}`,
      );
    });

    test.each([
      [{ APP_ENV: "Production" }],
      [{ APP_ENV: "prod" }],
      [{ APP_ENV: "PREVIEW" }],
      [{ APP_ENV: "release" }],
      [{ APP_ENV: " production" }],
      [{ APP_ENV: "dev" }],
      // EAS's own profile name does not excuse a mistyped APP_ENV.
      [{ APP_ENV: "prod", EAS_BUILD_PROFILE: "production" }],
    ])("%j stops the build, naming the value", (env) => {
      // The other settings are valid, so only the profile name can stop the build. The value is
      // quoted as JSON, which makes the leading blank of " production" visible.
      expect(() => resolve({ ...valid, ...env })).toThrow(
        `APP_ENV 无效: ${JSON.stringify(env.APP_ENV)}（须为未设置或 development、preview、production 之一）`,
      );
    });

    test("an empty APP_ENV is unset", () => {
      expect(resolve({ APP_ENV: "" }).extra).toEqual(
        expect.objectContaining({ apiUrl: appJson.expo.extra.apiUrl }),
      );
      // An empty APP_ENV passes the name check but does not hide EAS's profile, which still makes
      // this a production build.
      expect(() => resolve({ APP_ENV: "", EAS_BUILD_PROFILE: "production" })).toThrow("正式版");
    });

    test.each(["preview", "production"])("a %s build takes valid settings", (profile) => {
      const extra = resolve({ ...valid, EAS_BUILD_PROFILE: profile }).extra;
      expect(extra).toEqual(expect.objectContaining({ apiUrl: valid.EXPO_PUBLIC_API_URL }));
    });

    test("a preview build names only what it refuses", () => {
      // `toThrow` compares the whole message when given an Error, but only looks for a part when
      // given a string. The whole is needed here to show that no missing settings are listed. The
      // blank address falls back to app.json's sample, so it counts as invalid.
      expect(() => resolve({ ...valid, APP_ENV: "preview", EXPO_PUBLIC_API_URL: " " })).toThrow(
        new Error(`测试版构建设置无效: ${SAMPLE}`),
      );
    });
  });
});
