/**
 * @jest-environment node
 */
// Makes the Android and iOS projects as a phone build would (offline, with the prebuild command
// EAS runs) with sample settings, and reads what the config plugins wrote into them.
import { execFileSync, spawnSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const root = join(__dirname, "..");
const cli = join(root, "node_modules/expo/bin/cli");
const readJson = <T>(path: string) => JSON.parse(readFileSync(path, "utf8")) as T;
const eas = readJson<{
  build: Record<string, { prebuildCommand?: string; developmentClient?: boolean }>;
}>(join(root, "eas.json"));
// What EAS runs for a project without native folders: expo's own template, no packages installed.
const prebuildArgs = ["prebuild", "--no-install"];
const APP_ID = "wx1234567890abcdef";
const LINK = "https://links.lilan.example/app/";
const AMAP_ANDROID = "0123456789abcdef0123456789abcdef";
const AMAP_IOS = "fedcba9876543210fedcba9876543210";

let dir = "";
let prebuildOutput = "";
const read = (path: string) => readFileSync(join(dir, path), "utf8");

/** Runs the autolinking that the generated Podfile and Gradle settings run at build time. */
function autolinking(...args: string[]): string {
  return execFileSync(
    process.execPath,
    [
      "--no-warnings",
      "--eval",
      "require('expo/bin/autolinking')",
      "expo-modules-autolinking",
    ].concat(args),
    { cwd: dir },
  ).toString();
}
// Each resolution runs once: the prebuilt project does not change between tests.
const resolved = new Map<string, unknown>();
function autolinkingJson<T>(...args: string[]): T {
  const key = args.join(" ");
  if (!resolved.has(key)) resolved.set(key, JSON.parse(autolinking(...args, "--json")));
  return resolved.get(key) as T;
}
interface ExpoModule {
  packageName: string;
  pods?: { podName: string; podspecDir: string }[];
  appDelegateSubscribers?: string[];
}
const expoModules = (platform: "apple" | "android") =>
  autolinkingJson<{ modules: ExpoModule[] }>("resolve", "--platform", platform).modules;
const reactNativeModules = (platform: "ios" | "android") =>
  Object.keys(
    autolinkingJson<{ dependencies: Record<string, unknown> }>(
      "react-native-config",
      "--platform",
      platform,
    ).dependencies,
  );

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "prebuild-"));
  const files = ["app.json", "app.config.ts", "eas.json", "package.json", "plugins", "assets"];
  for (const f of files) {
    cpSync(join(root, f), join(dir, f), { recursive: true });
  }
  symlinkSync(join(root, "node_modules"), join(dir, "node_modules"));
  const run = spawnSync(process.execPath, [cli, ...prebuildArgs, "--clean"], {
    cwd: dir,
    encoding: "utf8",
    env: {
      ...process.env,
      CI: "1",
      EXPO_OFFLINE: "1",
      EXPO_NO_TELEMETRY: "1",
      EXPO_PUBLIC_WECHAT_APP_ID: APP_ID,
      EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: LINK,
      EXPO_PUBLIC_AMAP_KEY_ANDROID: AMAP_ANDROID,
      EXPO_PUBLIC_AMAP_KEY_IOS: AMAP_IOS,
    },
  });
  prebuildOutput = `${run.stdout}${run.stderr}`;
  if (run.status !== 0) throw new Error(`prebuild failed:\n${prebuildOutput}`);
}, 120000);

afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe("the template", () => {
  test("is the installed expo's own, made for the installed React Native and Expo", () => {
    // Every prebuild (local, EAS) takes expo/template.tgz; no profile names another.
    for (const profile of Object.values(eas.build)) {
      expect(profile.prebuildCommand).toBeUndefined();
    }
    const templatePkg = JSON.parse(
      execFileSync("tar", [
        "-xzOf",
        join(root, "node_modules/expo/template.tgz"),
        "package/package.json",
      ]).toString(),
    ) as { dependencies: Record<string, string> };
    const installed = (name: string) =>
      readJson<{ version: string }>(join(root, "node_modules", name, "package.json")).version;
    expect(templatePkg.dependencies["react-native"]).toBe(installed("react-native"));
    const [major, minor] = installed("expo").split(".");
    expect(templatePkg.dependencies.expo).toMatch(new RegExp(`^~${major}\\.${minor}\\.`));
  });

  test("the development profile is a development client, which can open `npx expo start`", () => {
    expect(eas.build.development?.developmentClient).toBe(true);
    for (const platform of ["android", "apple"] as const) {
      expect(expoModules(platform).map((m) => m.packageName)).toEqual(
        expect.arrayContaining(["expo-dev-client", "expo-dev-launcher", "expo-dev-menu"]),
      );
    }
  });

  test("prebuild found the template's React Native and Expo versions installed", () => {
    expect(prebuildOutput).toContain("Finished prebuild");
    expect(prebuildOutput).not.toMatch(/instead of recommended/);
  });

  test("the Gradle wrapper is the one React Native's Gradle plugin is built with", () => {
    const wrapper = "gradle/wrapper/gradle-wrapper.properties";
    const distribution = (text: string) => text.match(/^distributionUrl=(.*)$/m)?.[1];
    const rnPlugin = readFileSync(
      join(root, "node_modules/@react-native/gradle-plugin", wrapper),
      "utf8",
    );
    expect(distribution(read(`android/${wrapper}`))).toBe(distribution(rnPlugin));
  });
});

describe("Android project", () => {
  const manifest = () => read("android/app/src/main/AndroidManifest.xml");

  test.each(["WXEntryActivity", "WXPayEntryActivity"])(
    "%s sits in <applicationId>.wxapi, hands on its intent and is declared exported",
    (name) => {
      const src = read(`android/app/src/main/java/com/lilanyuan/app/wxapi/${name}.java`);
      expect(src).toMatch(/^package com\.lilanyuan\.app\.wxapi;/);
      expect(src).toContain("WeChatLibModule.handleIntent(");
      expect(manifest()).toMatch(
        new RegExp(
          `<activity android:name="\\.wxapi\\.${name}" android:exported="true"[^>]*Translucent`,
        ),
      );
    },
  );

  test("every linked library's Gradle script runs on the template's Gradle, which has no jcenter()", () => {
    const config = autolinkingJson<{
      dependencies: Record<string, { platforms: { android?: { sourceDir?: string } | null } }>;
    }>("react-native-config", "--platform", "android");
    const scripts = Object.entries(config.dependencies).flatMap(([name, dep]) => {
      const sourceDir = dep.platforms.android?.sourceDir;
      const script = ["build.gradle", "build.gradle.kts"]
        .map((f) => join(sourceDir ?? "", f))
        .find((f) => sourceDir && existsSync(f));
      return script ? [[name, readFileSync(script, "utf8")]] : [];
    });
    expect(scripts.map(([name]) => name)).toContain("@uiw/react-native-alipay");
    expect(scripts.filter(([, text]) => /\bjcenter\(\)/.test(text ?? "")).map(([n]) => n)).toEqual(
      [],
    );
    expect(read("android/gradle/wrapper/gradle-wrapper.properties")).toMatch(/gradle-9\./);
  });

  test("links WeChat through react-native-wechat-lib, whose handler the activities call", () => {
    expect(reactNativeModules("android")).toContain("react-native-wechat-lib");
    expect(expoModules("android").map((m) => m.packageName)).not.toContain("expo-native-wechat");
  });

  test("queries the payment apps and the dialler, and carries the AMap key where the SDK reads it", () => {
    const m = manifest();
    expect(m).toContain('<package android:name="com.tencent.mm"/>');
    // Linking.canOpenURL("tel:…") resolves a VIEW intent; without this query it is always false.
    expect(m).toMatch(
      /<intent>\s*<action android:name="android\.intent\.action\.VIEW"\/>\s*<data android:scheme="tel"\/>\s*<\/intent>/,
    );
    expect(m).toContain('<package android:name="com.eg.android.AlipayGphone"/>');
    expect(m).toContain(
      `<meta-data android:name="com.amap.api.v2.apikey" android:value="${AMAP_ANDROID}"/>`,
    );
  });

  test("asks for the location and camera, and removes what the location library adds unneeded", () => {
    const m = manifest();
    for (const p of ["ACCESS_FINE_LOCATION", "ACCESS_COARSE_LOCATION", "CAMERA"]) {
      expect(m).toContain(`<uses-permission android:name="android.permission.${p}"/>`);
    }
    for (const p of [
      "READ_PHONE_STATE",
      "BLUETOOTH",
      "RECORD_AUDIO",
      "ACCESS_BACKGROUND_LOCATION",
    ]) {
      expect(m).toContain(
        `<uses-permission android:name="android.permission.${p}" tools:node="remove"/>`,
      );
    }
  });

  test("keeps none of the template's unused permissions, storage writes only where the camera needs them", () => {
    const m = manifest();
    expect(m).not.toContain("android.permission.SYSTEM_ALERT_WINDOW");
    expect(m).not.toContain("android.permission.VIBRATE");
    expect(m).toContain(
      '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>',
    );
    expect(m.match(/android\.permission\.WRITE_EXTERNAL_STORAGE"[^>]*>/g)).toEqual([
      'android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"/>',
    ]);
  });

  test("turns between portrait up and down, as on iOS", () => {
    expect(manifest()).toMatch(
      /<activity android:name="\.MainActivity"[^>]* android:screenOrientation="sensorPortrait"/,
    );
  });

  test("stays in the light appearance in the system's dark mode", () => {
    expect(expoModules("android").map((m) => m.packageName)).toContain("expo-system-ui");
    expect(read("android/app/src/main/res/values/strings.xml")).toMatch(
      /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/,
    );
  });

  test("lets no backup or device transfer carry the signed-in user to another phone", () => {
    const app = manifest().match(/<application [^>]*>/)?.[0] ?? "";
    expect(app).toContain('android:allowBackup="false"');
    expect(app).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = read("android/app/src/main/res/xml/data_extraction_rules.xml");
    for (const part of ["cloud-backup", "device-transfer"]) {
      const excluded = rules.split(`<${part}>`)[1]?.split(`</${part}>`)[0] ?? "";
      for (const domain of ["root", "file", "database", "sharedpref", "external"]) {
        expect(excluded).toContain(`<exclude domain="${domain}" />`);
      }
    }
    expect(rules).not.toContain("<include");
  });
});

describe("iOS project", () => {
  const plist = () => read("ios/app/Info.plist");
  const key = (name: string) => {
    const m = plist().match(new RegExp(`<key>${name}</key>\\s*<(string|array)>([\\s\\S]*?)</\\1>`));
    return m?.[2] ?? null;
  };

  test("URL types carry the WeChat app id and the Alipay return scheme", () => {
    const types = plist().split("<key>CFBundleURLTypes</key>")[1]!.split("</array>\n    <key>")[0]!;
    expect(types).toContain(`<string>${APP_ID}</string>`);
    expect(types).toContain("<string>alipay.com.lilanyuan.app</string>");
  });

  test("queries WeChat, Alipay, AMap and the dialler, allows portrait up and down only", () => {
    const schemes = key("LSApplicationQueriesSchemes") ?? "";
    for (const s of [
      "weixin",
      "weixinULAPI",
      "weixinURLParamsAPI",
      "alipay",
      "alipays",
      "iosamap",
      "tel",
    ]) {
      expect(schemes).toContain(`<string>${s}</string>`);
    }
    const orientations = (key("UISupportedInterfaceOrientations") ?? "").match(
      /<string>(.*?)<\/string>/g,
    );
    expect(orientations).toEqual([
      "<string>UIInterfaceOrientationPortrait</string>",
      "<string>UIInterfaceOrientationPortraitUpsideDown</string>",
    ]);
  });

  test.each([
    ["NSLocationWhenInUseUsageDescription", /位置/],
    ["NSCameraUsageDescription", /相机/],
    ["NSPhotoLibraryUsageDescription", /相册/],
  ])("%s says in Chinese why it asks", (name, why) => {
    expect(key(name)).toMatch(why);
  });

  test("asks for no background location, motion or microphone", () => {
    for (const name of [
      "NSLocationAlwaysUsageDescription",
      "NSLocationAlwaysAndWhenInUseUsageDescription",
      "NSMotionUsageDescription",
      "NSMicrophoneUsageDescription",
    ]) {
      expect(key(name)).toBeNull();
    }
  });

  test("the universal link's host is an associated domain", () => {
    expect(read("ios/app/app.entitlements")).toContain(
      "<string>applinks:links.lilan.example</string>",
    );
  });

  test("links WeChat's SDK: expo-native-wechat's pod and the official pod it needs, pinned", () => {
    expect(read("ios/Podfile")).toMatch(
      /^ {2}use_expo_modules!\n {2}pod 'WechatOpenSDK', '2\.0\.\d+'$/m,
    );
    const pods = expoModules("apple").find((m) => m.packageName === "expo-native-wechat")?.pods;
    expect(pods?.map((p) => p.podName)).toEqual(["ExpoNativeWechat"]);
    const podspec = readFileSync(join(pods![0]!.podspecDir, "ExpoNativeWechat.podspec"), "utf8");
    expect(podspec).toMatch(/^\s*s\.dependency\s+["']WechatOpenSDK["']/m);
    // Its iOS half would compile against a second, unlinked copy of the SDK.
    expect(reactNativeModules("ios")).not.toContain("react-native-wechat-lib");
  });

  test("universal links and opened URLs reach WeChat's SDK through an app-delegate subscriber", () => {
    const modules = expoModules("apple");
    const wechat = modules.find((m) => m.packageName === "expo-native-wechat");
    expect(wechat?.appDelegateSubscribers).toEqual(["ExpoWechatDelegate"]);
    // The provider the Podfile generates at pod install, from the same modules.
    const provider = join(dir, "ExpoModulesProvider.swift");
    autolinking(
      "generate-modules-provider",
      "--platform",
      "apple",
      "--target",
      provider,
      "--packages",
      ...modules.map((m) => m.packageName),
    );
    const subscribers = readFileSync(provider, "utf8").split("getAppDelegateSubscribers()")[1];
    expect(subscribers?.split("}")[0]).toContain("ExpoWechatDelegate.self");
    const subscriber = readFileSync(
      join(wechat!.pods![0]!.podspecDir, "ExpoWechatDelegate.swift"),
      "utf8",
    );
    expect(subscriber).toMatch(
      /continue userActivity: NSUserActivity[^{]*\{\s*return WXApi\.handleOpenUniversalLink\(userActivity, delegate: self\)/,
    );
    expect(subscriber).toMatch(/open url: URL, options[^{]*\{\s*return WXApi\.handleOpen\(url,/);
    // The app delegate passes both on to ExpoAppDelegate, which calls its subscribers.
    const delegate = read("ios/app/AppDelegate.swift");
    expect(delegate).toContain("super.application(application, continue: userActivity,");
    expect(delegate).toContain("super.application(app, open: url, options: options)");
  });

  test("the app delegate hands opened URLs and user activities to React Native's linking", () => {
    const delegate = read("ios/app/AppDelegate.swift");
    expect(delegate).toMatch(
      /public override func application\(\s*_ app: UIApplication,\s*open url: URL,/,
    );
    expect(delegate).toMatch(
      /public override func application\(\s*_ application: UIApplication,\s*continue userActivity: NSUserActivity,/,
    );
    expect(delegate).toContain("RCTLinkingManager.application(app, open: url, options: options)");
    expect(delegate).toContain("RCTLinkingManager.application(application, continue: userActivity");
  });

  // iOS 27 launches only apps built on the scene life cycle.
  const expoDelegates = (file: string) =>
    readFileSync(join(root, "node_modules/expo/ios/AppDelegates", file), "utf8");

  test("adopts the scene life cycle: one scene, run by Expo's scene delegate", () => {
    const manifest =
      plist().split("<key>UIApplicationSceneManifest</key>")[1]?.split("\n    <key>")[0] ?? "";
    expect(manifest).toMatch(/<key>UIApplicationSupportsMultipleScenes<\/key>\s*<false\/>/);
    const role = manifest.split("<key>UIWindowSceneSessionRoleApplication</key>")[1] ?? "";
    const name = role.match(/<key>UISceneDelegateClassName<\/key>\s*<string>(\w+)<\/string>/)?.[1];
    expect(name).toBe("EXExpoAppSceneDelegate");
    // UIKit finds the class by its Objective-C name, which the installed expo declares.
    expect(expoDelegates("ExpoAppSceneDelegate.swift")).toMatch(
      new RegExp(
        `@objc\\(${name}\\)\\s*open class ExpoAppSceneDelegate: UIResponder, UIWindowSceneDelegate`,
      ),
    );
  });

  test("the app delegate makes no window of its own and lends the scene its React Native factory", () => {
    const delegate = read("ios/app/AppDelegate.swift");
    expect(delegate).toContain(
      "class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {",
    );
    expect(delegate).toContain("reactNativeFactory = factory");
    expect(delegate).not.toMatch(/UIWindow\(/);
    expect(delegate).not.toContain("startReactNative");
  });

  test("the scene delegate hands its URLs and universal links, cold start too, to the app delegate", () => {
    const scene = expoDelegates("ExpoAppSceneDelegate.swift");
    expect(scene).toMatch(
      /openURLContexts URLContexts[^{]*\{\s*URLContexts\.forEach \{ forwarder\.open\(/,
    );
    expect(scene).toMatch(
      /continue userActivity: NSUserActivity\) \{\s*forwarder\.continue\(userActivity\)/,
    );
    // A launch by a URL or a universal link brings it in the connection options.
    expect(scene).toMatch(/connectionOptions\.urlContexts\.forEach \{\s*forwarder\.open\(/);
    expect(scene).toContain("connectionOptions.userActivities.forEach { forwarder.continue($0) }");
    // The forwarder calls the app delegate's overrides, then React Native's linking (which posts
    // the opened-URL notification) unless the override already did.
    const forwarder = expoDelegates("SceneEventForwarder.swift");
    expect(forwarder).toContain("delegate?.application(application, open: url, options: options)");
    expect(forwarder).toContain(
      "RCTLinkingManager.application(application, open: url, options: options)",
    );
    expect(forwarder).toContain("delegate?.application(application, continue: userActivity,");
    expect(forwarder).toContain('Notification.Name("RCTOpenURLNotification")');
  });
});

test("the app's settings carry the AMap key of each platform and the Alipay scheme into the bundle", () => {
  const out = execFileSync(process.execPath, [cli, "config", "--json", "--type", "public"], {
    cwd: dir,
    env: {
      ...process.env,
      EXPO_OFFLINE: "1",
      EXPO_PUBLIC_AMAP_KEY_ANDROID: AMAP_ANDROID,
      EXPO_PUBLIC_AMAP_KEY_IOS: AMAP_IOS,
    },
  }).toString();
  const extra = (JSON.parse(out) as { extra: Record<string, string> }).extra;
  expect(extra).toEqual(
    expect.objectContaining({
      amapKeyAndroid: AMAP_ANDROID,
      amapKeyIos: AMAP_IOS,
      alipayScheme: "alipay.com.lilanyuan.app",
    }),
  );
});

/** What `expo config` says on stderr for a production build with these settings. */
function productionConfigError(settings: Record<string, string>): string {
  return configError({ APP_ENV: "production", ...settings });
}

/** What `expo config` says on stderr with these variables; "" when it resolves. */
function configError(settings: Record<string, string>): string {
  try {
    execFileSync(process.execPath, [cli, "config", "--json"], {
      cwd: dir,
      stdio: "pipe",
      env: { ...process.env, EXPO_OFFLINE: "1", ...settings },
    });
  } catch (e) {
    return String((e as { stderr?: Buffer }).stderr ?? e);
  }
  return "";
}

test("a production build without its settings names what is missing instead of building", () => {
  const message = productionConfigError({ EXPO_PUBLIC_WECHAT_APP_ID: "" });
  expect(message).toContain("EXPO_PUBLIC_WECHAT_APP_ID");
  expect(message).toContain("EXPO_PUBLIC_API_URL");
});

test("a production build refuses a plain-HTTP API address and a universal link without a final /", () => {
  const message = productionConfigError({
    EXPO_PUBLIC_API_URL: "http://api.lilan.example/",
    EXPO_PUBLIC_WECHAT_APP_ID: APP_ID,
    EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: "https://links.lilan.example/app",
    EXPO_PUBLIC_AMAP_KEY: AMAP_ANDROID,
  });
  expect(message).toContain("正式版构建设置无效");
  expect(message).toContain("EXPO_PUBLIC_API_URL (须为 HTTPS 地址)");
  expect(message).toContain("EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK");
  expect(message).not.toContain("缺少");
});

test("a mistyped APP_ENV stops the build instead of making a development build", () => {
  expect(configError({ APP_ENV: "Production" })).toContain('APP_ENV 无效: "Production"');
});
