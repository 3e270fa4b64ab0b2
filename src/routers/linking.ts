import type { LinkingOptions } from "@react-navigation/native";

import type { RootStackParamList } from "./navigation";
import { directPages, routes, type ArgKind, type DirectPageName, type RouteName } from "./routers";

type Parse = (value: string) => unknown;
type Stringify = (value: unknown) => string;

const INTEGER = /^-?\d+$/;

const parsers: Record<ArgKind, Parse> = {
  int: (v) => (INTEGER.test(v) ? Number(v) : v),
  text: (v) => v,
  bool: (v) => v === "true",
  intOrText: (v) => (INTEGER.test(v) ? Number(v) : v),
  day: (v) => {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(v);
    return m ? { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) } : undefined;
  },
  textList: (v) => {
    try {
      const list: unknown = JSON.parse(v);
      if (Array.isArray(list)) return list.map(String);
    } catch {
      // a single address typed by hand
    }
    return [v];
  },
};

const plain: Stringify = (v) => String(v);
const stringifiers: Record<ArgKind, Stringify> = {
  int: plain,
  text: plain,
  bool: plain,
  intOrText: plain,
  textList: (v) => JSON.stringify(v),
  day: (v) => {
    const d = v as { year?: unknown; month?: unknown; day?: unknown } | null;
    return d ? `${String(d.year)}-${String(d.month)}-${String(d.day)}` : "";
  },
};

interface ScreenPath {
  path: string;
  parse?: Record<string, Parse>;
  stringify?: Record<string, Stringify>;
}

/** The address of a route on the web: its name without the leading "/"; "/" is the site root. */
export function pathOf(name: string): string {
  return name.replace(/^\//, "");
}

/**
 * Web addresses: each route name is its page's address and its arguments are query parameters,
 * read back with the types the table gives them.
 */
export function buildLinking(): LinkingOptions<RootStackParamList> {
  const screens: Record<string, ScreenPath> = {};
  type Kinds = Record<string, ArgKind> | null;
  const entries: [string, Kinds][] = [
    ...(Object.keys(routes) as RouteName[]).map((n): [string, Kinds] => [n, routes[n].args]),
    // Pages opened directly keep an address of their own, so a reload shows them again.
    ...(Object.keys(directPages) as DirectPageName[]).map((n): [string, Kinds] => [
      n,
      directPages[n].args,
    ]),
  ];
  for (const [name, args] of entries) {
    const screen: ScreenPath = { path: pathOf(name) };
    if (args && Object.keys(args).length > 0) {
      screen.parse = {};
      screen.stringify = {};
      for (const [key, kind] of Object.entries(args)) {
        screen.parse[key] = parsers[kind];
        screen.stringify[key] = stringifiers[kind];
      }
    }
    screens[name] = screen;
  }
  if (__DEV__) screens["/dev/gallery"] = { path: "dev/gallery" };
  return {
    prefixes: ["lilanyuan://"],
    config: { screens } as unknown as NonNullable<LinkingOptions<RootStackParamList>["config"]>,
  };
}
