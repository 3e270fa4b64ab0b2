// What the Android WeChat layer and the generated wxapi activities rely on in react-native-wechat-lib's
// Java module, read from the library's source: the module's name, the methods the layer calls and
// their argument counts, the answer event and its types, the static intent handler the activities
// call, and a clean-up React Native still runs. A library update that changes any of them fails here rather than on a phone.
// WECHAT_LIB_DIR points the check at another copy of the library.
import { readFileSync } from "fs";
import { join, resolve } from "path";

import { ANSWER_EVENT, MODULE_NAME, PAY_ANSWER, SHARE_ANSWER } from "@/platform/wechat.android";

import { SAMPLE_ORDER, SAMPLE_PAGE } from "../test/wechatSamples";

import { entryActivitySource } from "./withWechat";

/** What our side takes for granted about the library's module. */
interface Uses {
  /** The name the layer finds the module by. */
  moduleName: string;
  /** Each native method the layer calls, with the number of arguments it passes. */
  calls: ReadonlyMap<string, number>;
  event: string;
  answerTypes: readonly string[];
  /** The Java source of an entry activity, which imports the module's class and calls its handler. */
  entryActivity: string;
}

/** The class an entry activity calls `handleIntent` on, fully qualified by its import. */
function handlerClass(activity: string): string | undefined {
  const simple = activity.match(/(\w+)\.handleIntent\(/)?.[1];
  if (!simple) return undefined;
  return activity.match(new RegExp(`^import\\s+([\\w.]+\\.${simple})\\s*;`, "m"))?.[1];
}

/** Where the module's source and `uses` disagree, one line each; none when they match. */
function contractFaults(java: string, uses: Uses): string[] {
  // Commented-out code does not count.
  const code = java.replace(/\/\*[\s\S]*?\*\//g, "").replace(/^\s*\/\/.*$/gm, "");
  const faults: string[] = [];

  const name = code.match(/String\s+getName\s*\(\s*\)\s*\{\s*return\s+"([^"]*)"\s*;/)?.[1];
  if (name !== uses.moduleName)
    faults.push(
      `getName() returns ${JSON.stringify(name)}, the layer looks up "${uses.moduleName}"`,
    );

  const methods = new Map<string, number>();
  for (const [, method, params] of code.matchAll(
    /@ReactMethod\s+public\s+void\s+(\w+)\s*\(([^)]*)\)/g,
  ))
    methods.set(method!, params!.trim() ? params!.split(",").length : 0);
  for (const [method, count] of uses.calls) {
    const takes = methods.get(method);
    if (takes === undefined) faults.push(`${method}: no @ReactMethod of that name`);
    else if (takes !== count)
      faults.push(`${method}: the layer passes ${count} arguments, the module takes ${takes}`);
  }

  const events = new Set([...code.matchAll(/\.emit\(\s*"([^"]*)"/g)].map((m) => m[1]));
  if (!events.has(uses.event)) faults.push(`no "${uses.event}" event is sent`);
  const types = new Set(
    [...code.matchAll(/putString\(\s*"type"\s*,\s*"([^"]*)"/g)].map((m) => m[1]),
  );
  for (const type of uses.answerTypes)
    if (!types.has(type)) faults.push(`no answer of type "${type}" is sent`);

  const pkg = code.match(/^\s*package\s+([\w.]+)\s*;/m)?.[1];
  const cls = code.match(/public\s+class\s+(\w+)/)?.[1];
  const handler = handlerClass(uses.entryActivity);
  if (`${pkg}.${cls}` !== handler)
    faults.push(`the entry activities call ${handler}, the source declares ${pkg}.${cls}`);
  if (!/public\s+static\s+void\s+handleIntent\s*\(\s*Intent\s+\w+\s*\)/.test(code))
    faults.push("no public static void handleIntent(Intent) for the entry activities");
  // React Native 0.86 tears a module down through invalidate() only; a module left in the static
  // list after a reload would get WeChat's answers too (patches/ moves the library's clean-up).
  // The method's body, with blocks one level deep inside it.
  const teardown = code.match(/void\s+invalidate\s*\(\s*\)\s*\{((?:[^{}]|\{[^{}]*\})*)\}/)?.[1];
  if (!teardown?.includes("modules.remove(this)"))
    faults.push("invalidate() does not take the module out of the handler's list");

  return faults;
}

/** The native calls the layer makes for a registration, a payment and a share. */
async function layerCalls(): Promise<Map<string, number>> {
  jest.resetModules();
  const rn = await import("react-native");
  const calls = new Map<string, number>();
  // Answers every call as taken, the callback being the last argument.
  rn.NativeModules[MODULE_NAME] = new Proxy(
    {},
    {
      get:
        (_, method) =>
        (...args: unknown[]) => {
          calls.set(String(method), args.length);
          const callback = args.at(-1);
          if (typeof callback === "function") callback(null, true);
        },
    },
  );
  const { wechat } = await import("@/platform/wechat.android");
  await wechat.registerApp("wx0123456789abcdef", "https://h.cn/app/");
  await wechat.pay(SAMPLE_ORDER);
  const shared = wechat.shareWebpage(SAMPLE_PAGE);
  await new Promise((done) => setTimeout(done, 0));
  rn.DeviceEventEmitter.emit(ANSWER_EVENT, { type: SHARE_ANSWER, errCode: 0 });
  await shared;
  return calls;
}

const INSTALLED = join(__dirname, "../node_modules/react-native-wechat-lib");
const libraryDir = resolve(process.env.WECHAT_LIB_DIR || INSTALLED);
const entryActivity = entryActivitySource("com.lilanyuan.app", "WXEntryActivity");
/** The module's source in a copy of the library, where the activities' import says the class is. */
const javaSource = (dir: string) =>
  readFileSync(
    join(dir, "android/src/main/java", ...(handlerClass(entryActivity) ?? "").split(".")) + ".java",
    "utf8",
  );

let uses: Uses;
beforeAll(async () => {
  uses = {
    moduleName: MODULE_NAME,
    calls: await layerCalls(),
    event: ANSWER_EVENT,
    answerTypes: [PAY_ANSWER, SHARE_ANSWER],
    entryActivity,
  };
});

describe(`react-native-wechat-lib in ${libraryDir}`, () => {
  test("registration, payment and share reach the native module", () => {
    expect([...uses.calls.keys()].sort()).toEqual(["pay", "registerApp", "shareWebpage"]);
  });

  test("has the module the layer and the entry activities rely on", () => {
    expect(contractFaults(javaSource(libraryDir), uses)).toEqual([]);
  });
});

// The mutations start from the installed copy, whatever WECHAT_LIB_DIR says.
describe("the check rejects a library where", () => {
  test.each<[string, string | RegExp, string, string]>([
    ["getName() returns another name", 'return "RCTWeChat";', 'return "WeChat";', "getName()"],
    [
      "pay takes one argument",
      "void pay(ReadableMap data, Callback callback)",
      "void pay(ReadableMap data)",
      "pay: the layer passes 2 arguments, the module takes 1",
    ],
    [
      "registerApp takes no universal link",
      "registerApp(String appid, String universalLink, Callback callback)",
      "registerApp(String appid, Callback callback)",
      "registerApp:",
    ],
    [
      "shareWebpage is no React method",
      /@ReactMethod(\s+public void shareWebpage)/,
      "$1",
      "shareWebpage: no @ReactMethod",
    ],
    ["the answers go under another event", /"WeChat_Resp"/g, '"WeChatResp"', '"WeChat_Resp"'],
    ["payments answer as another type", '"PayReq.Resp"', '"PayResp"', '"PayReq.Resp"'],
    [
      "shares answer as another type",
      /"SendMessageToWX\.Resp"/g,
      '"SendMessageToWXResp"',
      '"SendMessageToWX.Resp"',
    ],
    [
      "the module is in another package",
      "package com.wechatlib;",
      "package com.wechat;",
      "com.wechat.",
    ],
    [
      "the class has another name",
      "public class WeChatLibModule ",
      "public class WeChatModule ",
      "WeChatModule",
    ],
    [
      "handleIntent is no longer static",
      "public static void handleIntent(",
      "public void handleIntent(",
      "handleIntent",
    ],
    [
      "handleIntent takes another argument",
      "handleIntent(Intent intent)",
      "handleIntent(Intent intent, Context context)",
      "handleIntent",
    ],
    [
      "the event is renamed, its old name left in a comment",
      /\.emit\("WeChat_Resp", map\);/g,
      '.emit("WeChatResp", map);\n        // .emit("WeChat_Resp", map);',
      '"WeChat_Resp"',
    ],
    [
      "the clean-up is left in onCatalystInstanceDestroy, which nothing calls",
      "public void invalidate() {",
      "public void onCatalystInstanceDestroy() {",
      "invalidate()",
    ],
  ])("%s", (_, from, to, fault) => {
    expect(contractFaults(javaSource(INSTALLED).replace(from, to), uses)).toEqual([
      expect.stringContaining(fault),
    ]);
  });
});
