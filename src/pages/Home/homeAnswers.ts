// The home tab's answers, read by the same rules as the answer models (an integer is an integral
// number, a text a string, null or missing is empty, anything else fails the whole answer) but
// without the schema library: the home tab comes with the start-up download, which that library
// would grow by half a megabyte on the web.
import type { ArticleModelData } from "@/model/api/home/ArticleModel";
import { isSuccess } from "@/model/api/base/isSuccess";

type Kind = "int" | "text";

function fail(what: string): never {
  throw new TypeError(`unreadable answer: ${what}`);
}

function record(v: unknown, what: string): Record<string, unknown> {
  if (v === null || typeof v !== "object" || Array.isArray(v)) fail(what);
  return v as Record<string, unknown>;
}

function field(o: Record<string, unknown>, key: string, kind: Kind): number | string | null {
  const v = o[key];
  if (v === null || v === undefined) return null;
  if (kind === "int" ? typeof v === "number" && Number.isInteger(v) : typeof v === "string") {
    return v as number | string;
  }
  return fail(key);
}

/** An array of objects, null when null or missing; each item read by `read`. */
function objects<T>(v: unknown, what: string, read: (o: Record<string, unknown>) => T): T[] | null {
  if (v === null || v === undefined) return null;
  if (!Array.isArray(v)) fail(what);
  return v.map((item) => read(record(item, what)));
}

function reader<K extends string>(spec: Record<K, Kind>) {
  const keys = Object.keys(spec) as K[];
  return (o: Record<string, unknown>) => {
    const out = {} as Record<K, number | string | null>;
    for (const k of keys) out[k] = field(o, k, spec[k]);
    return out;
  };
}

/** A banner of the carousel: only its picture is used. */
export interface Banner {
  imageUrl: string | null;
}

/** A notice as the announcement card uses it. */
export interface Notice {
  noticeId: number | null;
  noticeTitle: string | null;
  coverImage: string | null;
}

const readBanner = reader({ imageUrl: "text" }) as (o: Record<string, unknown>) => Banner;
const readNotice = reader({ noticeId: "int", noticeTitle: "text", coverImage: "text" }) as (
  o: Record<string, unknown>,
) => Notice;
const readArticle = reader({
  articleId: "int",
  articleTitle: "text",
  coverImage: "text",
  articleSummary: "text",
  createTime: "text",
  articleType: "text",
  articleContent: "text",
}) as (o: Record<string, unknown>) => ArticleModelData;

/** The envelope of a successful answer, its "msg" checked like the models check it. */
function success(answer: unknown): Record<string, unknown> | null {
  if (!isSuccess(answer)) return null;
  const a = record(answer, "answer");
  field(a, "msg", "text");
  return a;
}

/** The banners of "/api/v1/banner/index"; null when refused; throws when unreadable. */
export function readBanners(answer: unknown): Banner[] | null {
  const a = success(answer);
  return a && (objects(a.data, "data", readBanner) ?? []);
}

/**
 * The notices of one page, as NoticeApiModel reads them: "data.list" (a page object), else
 * "data.data" (a bare array); null when refused; throws when unreadable.
 */
export function readNotices(answer: unknown): Notice[] | null {
  const a = success(answer);
  if (a === null) return null;
  const data = a.data;
  if (data === null || data === undefined) return [];
  const page = record(data, "data");
  return objects(page.list, "list", readNotice) ?? objects(page.data, "data", readNotice) ?? [];
}

/** The articles of one page (a plain array); null when refused; throws when unreadable. */
export function readArticles(answer: unknown): ArticleModelData[] | null {
  const a = success(answer);
  return a && (objects(a.data, "data", readArticle) ?? []);
}
