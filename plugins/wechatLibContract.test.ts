// What the Android WeChat layer and the generated wxapi activities rely on in react-native-wechat-lib's
// Java module, read from the library's source: the module's name; for each method the layer calls,
// its parameter types in order and the keys it reads from its map and with which getter, against the
// arguments the layer actually passes; the answer event, the keys and kinds onResp() puts in each
// answer the layer listens for, against what the layer's answer schema reads; the static intent
// handler the activities call, and a clean-up React Native still runs. A library update that changes
// any of them fails here rather than on a phone.
// WECHAT_LIB_DIR points the check at another copy of the library.
import { readFileSync } from "fs";
import { join, resolve } from "path";
import { z } from "zod/mini";

import {
  ANSWER_EVENT,
  MODULE_NAME,
  PAY_ANSWER,
  SHARE_ANSWER,
  WechatAnswer,
} from "@/platform/wechat.android";

import { SAMPLE_ORDER, SAMPLE_PAGE } from "../test/wechatSamples";

import { entryActivitySource } from "./withWechat";

/** What a value is as it crosses the bridge, on either side. */
type Kind = "string" | "integer" | "number" | "boolean" | "map" | "array" | "callback" | "promise";

/** What our side takes for granted about the library's module. */
interface Uses {
  /** The name the layer finds the module by. */
  moduleName: string;
  /** Each native method the layer calls, with the arguments it passed. */
  calls: ReadonlyMap<string, readonly unknown[]>;
  /** Which of registerApp's arguments holds the app id. */
  appIdArgument: number;
  event: string;
  answerTypes: readonly string[];
  /** Each key the layer reads from an answer, with the kind it takes. */
  answerFields: ReadonlyMap<string, Kind | undefined>;
  /** The Java source of an entry activity, which imports the module's class and calls its handler. */
  entryActivity: string;
}

/** The kind of a value the layer passes to the module. */
function kindOf(value: unknown): Kind | undefined {
  if (typeof value === "function") return "callback";
  if (typeof value === "string") return "string";
  if (typeof value === "boolean") return "boolean";
  if (typeof value === "number") return Number.isInteger(value) ? "integer" : "number";
  if (Array.isArray(value)) return "array";
  if (value && typeof value === "object") return "map";
  return undefined;
}

/** The kind a field of the layer's answer schema takes. */
function schemaKind(schema: z.core.$ZodType): Kind | undefined {
  if (schema instanceof z.core.$ZodOptional || schema instanceof z.core.$ZodNullable)
    return schemaKind(schema._zod.def.innerType);
  if (schema instanceof z.core.$ZodString) return "string";
  if (schema instanceof z.core.$ZodNumber) return "number";
  if (schema instanceof z.core.$ZodBoolean) return "boolean";
  return undefined;
}

/** What a module method's parameter of each Java type takes from JS. */
const PARAMETER_KINDS: Readonly<Record<string, Kind>> = {
  String: "string",
  int: "integer",
  double: "number",
  boolean: "boolean",
  ReadableMap: "map",
  ReadableArray: "array",
  Callback: "callback",
  Promise: "promise",
};
/** What ReadableMap's getters take; getLong takes nothing JS sends (numbers arrive as doubles). */
const GETTER_KINDS: Readonly<Record<string, Kind>> = {
  getString: "string",
  getInt: "integer",
  getDouble: "number",
  getBoolean: "boolean",
  getMap: "map",
  getArray: "array",
};
/** What WritableMap's putters send. */
const PUTTER_KINDS: Readonly<Record<string, Kind>> = {
  putString: "string",
  putInt: "integer",
  putDouble: "number",
  putBoolean: "boolean",
  putMap: "map",
  putArray: "array",
};

/** Whether a value of kind `value` reads as `wanted`: an integer is a number too. */
const fits = (value: Kind | undefined, wanted: Kind | undefined) =>
  value !== undefined && (value === wanted || (value === "integer" && wanted === "number"));

/** "a string", "an integer". */
const a = (kind: string | undefined) => `${/^[aeiou]/.test(kind ?? "") ? "an" : "a"} ${kind}`;

/** Java text without its comments; quoted text is kept whole. */
const withoutComments = (java: string) =>
  java.replace(/"(?:\\.|[^"\\\n])*"|'(?:\\.|[^'\\\n])*'|\/\/[^\n]*|\/\*[\s\S]*?\*\//g, (m) =>
    m.startsWith("/") ? " " : m,
  );

/** Where each outermost `{…}` block of `code` starts and ends, braces in quotes skipped. */
function outerBlocks(code: string): { start: number; end: number }[] {
  const blocks: { start: number; end: number }[] = [];
  let depth = 0;
  let start = 0;
  for (const m of code.matchAll(/"(?:\\.|[^"\\])*"|'(?:\\.|[^'\\])*'|[{}]/g)) {
    if (m[0] === "{" && depth++ === 0) start = m.index;
    else if (m[0] === "}" && --depth === 0) blocks.push({ start, end: m.index + 1 });
  }
  return blocks;
}

/** What is inside the block whose `{` is at `open`. */
function inside(code: string, open: number): string {
  const block = outerBlocks(code.slice(open))[0];
  return code.slice(open + 1, open + (block?.end ?? 1) - 1);
}

/** The body of the first method whose header, up to its `{`, `header` matches. */
function methodBody(code: string, header: RegExp): string | undefined {
  const m = header.exec(code);
  return m ? inside(code, m.index + m[0].length - 1) : undefined;
}

interface JavaMethod {
  params: { type: string; name: string }[];
  body: string;
}

/** The module's @ReactMethods by name. */
function reactMethods(code: string): Map<string, JavaMethod> {
  const methods = new Map<string, JavaMethod>();
  for (const m of code.matchAll(/@ReactMethod\s+public\s+void\s+(\w+)\s*\(([^)]*)\)[^{;]*\{/g)) {
    const params = m[2]!.trim()
      ? m[2]!.split(",").map((param) => {
          // Modifiers and annotations come first: `final ReadableMap data`.
          const words = param.trim().split(/\s+/);
          return { type: words.at(-2) ?? "", name: words.at(-1) ?? "" };
        })
      : [];
    methods.set(m[1]!, { params, body: inside(code, m.index + m[0].length - 1) });
  }
  return methods;
}

/**
 * Where the map a method takes as `name` and the map the layer passes disagree: keys the layer
 * sends that the method never reads or reads as another kind, and keys it reads without asking
 * `hasKey` that the layer leaves out. Reads in helpers the map is handed to are not followed.
 */
function mapFaults(
  method: string,
  name: string,
  body: string,
  sent: Readonly<Record<string, unknown>>,
): string[] {
  const getters = new Map<string, Set<string>>();
  const guarded = new Set<string>();
  for (const [, call, key] of body.matchAll(
    new RegExp(`\\b${name}\\.(\\w+)\\(\\s*"([^"]*)"`, "g"),
  )) {
    if (call === "hasKey") guarded.add(key!);
    else getters.set(key!, (getters.get(key!) ?? new Set()).add(call!));
  }
  const faults: string[] = [];
  for (const [key, value] of Object.entries(sent)) {
    const reads = getters.get(key);
    if (!reads) faults.push(`${method}: the layer sends "${key}", the module never reads it`);
    else
      for (const getter of reads)
        if (!fits(kindOf(value), GETTER_KINDS[getter]))
          faults.push(
            `${method}: the module reads "${key}" with ${getter}, the layer sends ${a(kindOf(value))}`,
          );
  }
  for (const key of getters.keys())
    if (!(key in sent) && !guarded.has(key))
      faults.push(
        `${method}: the module reads "${key}" without hasKey, the layer does not send it`,
      );
  return faults;
}

/** Each answer onResp() sends: its type, and each key it puts with the putter. */
function answers(onResp: string): { type?: string; puts: Map<string, string> }[] {
  // Keys put outside the branches go into every answer; each branch is one type of answer.
  const blocks = outerBlocks(onResp);
  const common = blocks.reduceRight(
    (text, { start, end }) => text.slice(0, start) + text.slice(end),
    onResp,
  );
  const putsIn = (text: string) =>
    [...text.matchAll(/\.(put\w+)\(\s*"([^"]*)"/g)].map(
      ([, putter, key]) => [key!, putter!] as const,
    );
  return blocks.map(({ start, end }) => {
    const branch = onResp.slice(start, end);
    return {
      type: branch.match(/\.putString\(\s*"type"\s*,\s*"([^"]*)"/)?.[1],
      puts: new Map([...putsIn(common), ...putsIn(branch)]),
    };
  });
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
  const code = withoutComments(java);
  const faults: string[] = [];

  const name = code.match(/String\s+getName\s*\(\s*\)\s*\{\s*return\s+"([^"]*)"\s*;/)?.[1];
  if (name !== uses.moduleName)
    faults.push(
      `getName() returns ${JSON.stringify(name)}, the layer looks up "${uses.moduleName}"`,
    );

  const methods = reactMethods(code);
  for (const [method, args] of uses.calls) {
    const java = methods.get(method);
    if (!java) faults.push(`${method}: no @ReactMethod of that name`);
    else if (java.params.length !== args.length)
      faults.push(
        `${method}: the layer passes ${args.length} arguments, the module takes ${java.params.length}`,
      );
    else
      java.params.forEach(({ type, name }, i) => {
        const kind = kindOf(args[i]);
        if (!fits(kind, PARAMETER_KINDS[type]))
          faults.push(
            `${method}: the layer passes ${a(kind)} as argument ${i + 1}, the module takes ${type}`,
          );
        else if (kind === "map")
          faults.push(...mapFaults(method, name, java.body, args[i] as Record<string, unknown>));
      });
  }
  // Both of registerApp's texts are strings: only where the app id goes tells them apart. The module
  // hands it to the SDK's registerApp; the universal link is unused on Android.
  const register = methods.get("registerApp");
  if (register && register.params.length === uses.calls.get("registerApp")?.length) {
    const registered = register.body.match(/\.registerApp\(\s*(\w+)\s*\)/)?.[1];
    const at = register.params.findIndex((param) => param.name === registered);
    if (at !== uses.appIdArgument)
      faults.push(
        `registerApp: the layer passes the app id as argument ${uses.appIdArgument + 1}, ` +
          `the module registers ${at < 0 ? "none" : `argument ${at + 1}`} with WeChat`,
      );
  }

  // WeChat's answers to the app's requests come through onResp().
  const onResp = methodBody(code, /void\s+onResp\s*\(\s*BaseResp\s+\w+\s*\)\s*\{/) ?? "";
  const events = new Set([...onResp.matchAll(/\.emit\(\s*"([^"]*)"/g)].map((m) => m[1]));
  if (!events.has(uses.event)) faults.push(`onResp() sends no "${uses.event}" event`);
  const sent = answers(onResp);
  // One line per fault, naming every type of answer it is in.
  const inTypes = new Map<string, string[]>();
  for (const type of uses.answerTypes) {
    const answer = sent.find((it) => it.type === type);
    if (!answer) faults.push(`no answer of type "${type}" is sent`);
    else
      for (const [key, kind] of uses.answerFields) {
        const putter = answer.puts.get(key);
        const fault = !putter
          ? `put no "${key}", which the layer reads`
          : !fits(PUTTER_KINDS[putter], kind)
            ? `put "${key}" with ${putter}, the layer reads ${a(kind)}`
            : undefined;
        if (fault) inTypes.set(fault, [...(inTypes.get(fault) ?? []), type]);
      }
  }
  for (const [fault, types] of inTypes) faults.push(`answers of type ${types.join(", ")} ${fault}`);

  const pkg = code.match(/^\s*package\s+([\w.]+)\s*;/m)?.[1];
  const cls = code.match(/public\s+class\s+(\w+)/)?.[1];
  const handler = handlerClass(uses.entryActivity);
  if (`${pkg}.${cls}` !== handler)
    faults.push(`the entry activities call ${handler}, the source declares ${pkg}.${cls}`);
  if (!/public\s+static\s+void\s+handleIntent\s*\(\s*Intent\s+\w+\s*\)/.test(code))
    faults.push("no public static void handleIntent(Intent) for the entry activities");
  // React Native 0.86 tears a module down through invalidate() only; a module left in the static
  // list after a reload would get WeChat's answers too (patches/ moves the library's clean-up).
  const teardown = methodBody(code, /void\s+invalidate\s*\(\s*\)\s*\{/);
  if (!teardown?.includes("modules.remove(this)"))
    faults.push("invalidate() does not take the module out of the handler's list");

  return faults;
}

/** The native calls the layer makes for a registration, a payment and a share, with their arguments. */
async function layerCalls(): Promise<Map<string, unknown[]>> {
  jest.resetModules();
  const rn = await import("react-native");
  const calls = new Map<string, unknown[]>();
  // Answers every call as taken, the callback being the last argument.
  rn.NativeModules[MODULE_NAME] = new Proxy(
    {},
    {
      get:
        (_, method) =>
        (...args: unknown[]) => {
          calls.set(String(method), args);
          const callback = args.at(-1);
          if (typeof callback === "function") callback(null, true);
        },
    },
  );
  const { wechat } = await import("@/platform/wechat.android");
  await wechat.registerApp(SAMPLE_ORDER.appId, "https://h.cn/app/");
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
  const calls = await layerCalls();
  uses = {
    moduleName: MODULE_NAME,
    calls,
    appIdArgument: calls.get("registerApp")?.indexOf(SAMPLE_ORDER.appId) ?? -1,
    event: ANSWER_EVENT,
    answerTypes: [PAY_ANSWER, SHARE_ANSWER],
    answerFields: new Map(
      Object.entries(WechatAnswer.shape).map(([key, schema]) => [key, schemaKind(schema)]),
    ),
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

/** Every `text` in the Java method `method`, up to the next React method. */
const inMethod = (method: string, text: string) =>
  new RegExp(
    `(?<=void ${method}\\((?:(?!@ReactMethod)[\\s\\S])*)${text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}`,
    "g",
  );

/** The keys pay() reads, with names another version of the library might give them. */
const PAY_KEYS = [
  ["partnerId", "partnerid"],
  ["prepayId", "prepayid"],
  ["nonceStr", "noncestr"],
  ["timeStamp", "timestamp"],
  ["package", "packageValue"],
  ["sign", "paySign"],
] as const;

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
    [
      "pay answers through a Promise",
      "void pay(ReadableMap data, Callback callback)",
      "void pay(ReadableMap data, Promise promise)",
      "pay: the layer passes a callback as argument 2, the module takes Promise",
    ],
    [
      "registerApp takes the universal link first",
      "registerApp(String appid, String universalLink, Callback callback)",
      "registerApp(String universalLink, String appid, Callback callback)",
      "registerApp: the layer passes the app id as argument 1, the module registers argument 2",
    ],
    [
      "registerApp takes a number",
      "registerApp(String appid, String universalLink, Callback callback)",
      "registerApp(String appid, int universalLink, Callback callback)",
      "registerApp: the layer passes a string as argument 2, the module takes int",
    ],
    ...PAY_KEYS.flatMap(([key, renamed]): [string, RegExp, string, string][] => [
      [
        `pay reads ${key} as ${renamed}`,
        inMethod("pay", `"${key}"`),
        `"${renamed}"`,
        `pay: the layer sends "${key}", the module never reads it`,
      ],
      [
        `pay reads ${key} with getInt`,
        inMethod("pay", `data.getString("${key}")`),
        `String.valueOf(data.getInt("${key}"))`,
        `pay: the module reads "${key}" with getInt, the layer sends a string`,
      ],
    ]),
    [
      "pay needs a key the layer does not send",
      "payReq.appId = appId;",
      'payReq.appId = data.getString("appId");',
      'pay: the module reads "appId" without hasKey, the layer does not send it',
    ],
    [
      "shareWebpage reads the scene as text",
      inMethod("shareWebpage", 'data.getInt("scene")'),
      'data.getString("scene")',
      'shareWebpage: the module reads "scene" with getString, the layer sends an integer',
    ],
    ...["webpageUrl", "title", "description", "scene"].map(
      (key): [string, RegExp, string, string] => [
        `shareWebpage reads ${key} under another name`,
        inMethod("shareWebpage", `"${key}"`),
        `"${key}Text"`,
        `shareWebpage: the layer sends "${key}", the module never reads it`,
      ],
    ),
    [
      "answers carry their code under another name",
      'map.putInt("errCode"',
      'map.putInt("code"',
      'answers of type PayReq.Resp, SendMessageToWX.Resp put no "errCode"',
    ],
    [
      "answers carry their code as text",
      'map.putInt("errCode", baseResp.errCode)',
      'map.putString("errCode", String.valueOf(baseResp.errCode))',
      'answers of type PayReq.Resp, SendMessageToWX.Resp put "errCode" with putString, the layer reads a number',
    ],
    [
      "answers carry their message under another name",
      'map.putString("errStr"',
      'map.putString("errMsg"',
      'put no "errStr"',
    ],
    [
      "share answers change type while WeChat's own messages keep the old one",
      'SendMessageToWX.Resp) (baseResp);\n            map.putString("type", "SendMessageToWX.Resp")',
      'SendMessageToWX.Resp) (baseResp);\n            map.putString("type", "SendMessageToWXResp")',
      'no answer of type "SendMessageToWX.Resp"',
    ],
  ])("%s", (_, from, to, fault) => {
    expect(contractFaults(javaSource(INSTALLED).replace(from, to), uses)).toEqual([
      expect.stringContaining(fault),
    ]);
  });
});
