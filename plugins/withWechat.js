// WeChat hands payment and share results back to two activities in `<applicationId>.wxapi`
// (Android) and to the app through its universal link or the URL type named by the app id (iOS).
// Without them a payment starts but its result never reaches the app. On iOS the SDK itself comes
// from expo-native-wechat's pod, which depends on WechatOpenSDK without a version.
const fs = require("fs");
const path = require("path");
const {
  AndroidConfig,
  withAndroidManifest,
  withAppDelegate,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
  withPodfile,
} = require("expo/config-plugins");

const ENTRY_ACTIVITIES = ["WXEntryActivity", "WXPayEntryActivity"];
const QUERY_SCHEMES = ["weixin", "weixinULAPI", "weixinURLParamsAPI"];

/**
 * The Java source of one entry activity: it hands its intent to the WeChat library and finishes.
 * @param {string} pkg the Android application id
 * @param {string} name the activity's class name
 */
function entryActivitySource(pkg, name) {
  return `package ${pkg}.wxapi;

import android.app.Activity;
import android.content.Intent;
import android.os.Bundle;

import com.wechatlib.WeChatLibModule;

// WeChat opens this activity with its result; the library's handler passes it to JavaScript.
public class ${name} extends Activity {
  @Override
  protected void onCreate(Bundle savedInstanceState) {
    super.onCreate(savedInstanceState);
    WeChatLibModule.handleIntent(getIntent());
    finish();
  }

  @Override
  protected void onNewIntent(Intent intent) {
    super.onNewIntent(intent);
    setIntent(intent);
    WeChatLibModule.handleIntent(intent);
    finish();
  }
}
`;
}

/**
 * Declares the two entry activities in the manifest's application, once.
 * @param {import("expo/config-plugins").AndroidManifest} androidManifest
 * @returns {import("expo/config-plugins").AndroidManifest}
 */
function addEntryActivities(androidManifest) {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(androidManifest);
  const activities = app.activity ?? [];
  for (const name of ENTRY_ACTIVITIES) {
    const androidName = `.wxapi.${name}`;
    const entry = {
      $: {
        "android:name": androidName,
        "android:exported": "true",
        "android:launchMode": "singleTask",
        // No taskAffinity: the default, the application's package, keeps them in the app's task.
        "android:theme": "@android:style/Theme.Translucent.NoTitleBar",
      },
    };
    const at = activities.findIndex((a) => a.$["android:name"] === androidName);
    if (at >= 0) activities[at] = /** @type {typeof activities[number]} */ (entry);
    else activities.push(/** @type {typeof activities[number]} */ (entry));
  }
  app.activity = activities;
  return androidManifest;
}

/**
 * Adds the WeChat URL type (the app id as scheme) and the query schemes to an Info.plist, once.
 * @param {Record<string, unknown>} plist
 * @param {string} appId
 */
function addWechatUrlType(plist, appId) {
  /** @type {{ CFBundleURLName?: string, CFBundleURLSchemes?: string[] }[]} */
  const types = Array.isArray(plist.CFBundleURLTypes) ? plist.CFBundleURLTypes : [];
  const kept = types.filter((t) => t.CFBundleURLName !== "weixin");
  if (appId) kept.push({ CFBundleURLName: "weixin", CFBundleURLSchemes: [appId] });
  plist.CFBundleURLTypes = kept;
  /** @type {string[]} */
  const queries = Array.isArray(plist.LSApplicationQueriesSchemes)
    ? plist.LSApplicationQueriesSchemes
    : [];
  for (const s of QUERY_SCHEMES) if (!queries.includes(s)) queries.push(s);
  plist.LSApplicationQueriesSchemes = queries;
  return plist;
}

/**
 * Adds "applinks:<host>" of the universal link to the entitlements, once.
 * @param {Record<string, unknown>} entitlements
 * @param {string} universalLink an HTTPS address ending in "/"
 */
function addAssociatedDomain(entitlements, universalLink) {
  let host = "";
  try {
    host = new URL(universalLink).host;
  } catch {
    return entitlements;
  }
  const key = "com.apple.developer.associated-domains";
  /** @type {string[]} */
  const domains = Array.isArray(entitlements[key]) ? entitlements[key] : [];
  const entry = `applinks:${host}`;
  if (!domains.includes(entry)) domains.push(entry);
  entitlements[key] = domains;
  return entitlements;
}

const OPEN_URL = "RCTLinkingManager.application(app, open: url, options: options)";
const CONTINUE = "RCTLinkingManager.application(application, continue: userActivity";
const SWIFT_HANDLERS = `
  // WeChat and Alipay hand control back through opened URLs and universal links.
  public override func application(
    _ app: UIApplication,
    open url: URL,
    options: [UIApplication.OpenURLOptionsKey: Any] = [:]
  ) -> Bool {
    return super.application(app, open: url, options: options) || ${OPEN_URL}
  }

  public override func application(
    _ application: UIApplication,
    continue userActivity: NSUserActivity,
    restorationHandler: @escaping ([UIUserActivityRestoring]?) -> Void
  ) -> Bool {
    let result = ${CONTINUE}, restorationHandler: restorationHandler)
    return super.application(application, continue: userActivity, restorationHandler: restorationHandler) || result
  }
`;

/**
 * The SDKs listen for React Native's opened-URL notification, which RCTLinkingManager posts: makes
 * sure the Swift app delegate hands both kinds of opening to it.
 * @param {string} source AppDelegate.swift
 */
function ensureLinkingHandlers(source) {
  if (source.includes(OPEN_URL) && source.includes(CONTINUE)) return source;
  // Under the scene life cycle the class also names the protocol the scene delegate reads.
  const head = /class AppDelegate: ExpoAppDelegate(?:, \w+)* \{\n/;
  if (!head.test(source))
    throw new Error("AppDelegate.swift: 找不到 AppDelegate 类，无法接入微信和支付宝的回调");
  return source.replace(head, (m) => m + SWIFT_HANDLERS);
}

/** The official SDK pod, one version for every build (ios/ and its Podfile.lock are generated). */
const WECHAT_POD = "pod 'WechatOpenSDK', '2.0.5'";

/**
 * Pins the WeChat SDK pod in the app target, once.
 * @param {string} podfile the Podfile
 */
function pinWechatSdk(podfile) {
  if (podfile.includes(WECHAT_POD)) return podfile;
  const modules = /^([ \t]*)use_expo_modules!\n/m;
  if (!modules.test(podfile))
    throw new Error("Podfile: 找不到 use_expo_modules!，无法固定微信 SDK 版本");
  return podfile.replace(modules, (m, indent) => `${m}${indent}${WECHAT_POD}\n`);
}

/** @type {import("expo/config-plugins").ConfigPlugin<{ appId?: string, universalLink?: string }>} */
const withWechat = (config, { appId = "", universalLink = "" } = {}) => {
  config = withAndroidManifest(config, (c) => {
    c.modResults = addEntryActivities(c.modResults);
    return c;
  });
  config = withDangerousMod(config, [
    "android",
    async (c) => {
      const pkg = c.android?.package;
      if (!pkg) throw new Error("android.package 未设置，无法生成微信回调页面");
      const dir = path.join(
        c.modRequest.platformProjectRoot,
        "app/src/main/java",
        ...pkg.split("."),
        "wxapi",
      );
      await fs.promises.mkdir(dir, { recursive: true });
      for (const name of ENTRY_ACTIVITIES) {
        await fs.promises.writeFile(path.join(dir, `${name}.java`), entryActivitySource(pkg, name));
      }
      return c;
    },
  ]);
  config = withInfoPlist(config, (c) => {
    c.modResults = /** @type {typeof c.modResults} */ (addWechatUrlType(c.modResults, appId));
    return c;
  });
  config = withEntitlementsPlist(config, (c) => {
    c.modResults = addAssociatedDomain(c.modResults, universalLink);
    return c;
  });
  config = withPodfile(config, (c) => {
    c.modResults.contents = pinWechatSdk(c.modResults.contents);
    return c;
  });
  config = withAppDelegate(config, (c) => {
    if (c.modResults.language === "swift") {
      c.modResults.contents = ensureLinkingHandlers(c.modResults.contents);
    }
    return c;
  });
  return config;
};

module.exports = withWechat;
module.exports.addEntryActivities = addEntryActivities;
module.exports.addWechatUrlType = addWechatUrlType;
module.exports.addAssociatedDomain = addAssociatedDomain;
module.exports.ensureLinkingHandlers = ensureLinkingHandlers;
module.exports.entryActivitySource = entryActivitySource;
module.exports.pinWechatSdk = pinWechatSdk;
