// Sample pictures and the helpers that give the seed's picture paths this server's address.
import { ok, qInt, paged, type DevAnswer, type DevRequest, type Router } from "../http";
import { MEDIA } from "../seed/media";

/** Deep copy of `value` with every sample picture path (also inside ","-joined text) made absolute. */
export function absolute(value: unknown, origin: string): unknown {
  if (typeof value === "string") {
    return value.includes(MEDIA)
      ? value.replace(/(^|,)\/uploads\/sample\//g, `$1${origin}${MEDIA}`)
      : value;
  }
  if (Array.isArray(value)) return value.map((v: unknown) => absolute(v, origin));
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolute(v, origin)]));
  }
  return value;
}

/** A success whose pictures point at this server. */
export function sample(req: DevRequest, data: unknown): DevAnswer {
  return ok(absolute(data, req.origin));
}

/** A paged success ("pageNO", "pageSize", 10 by default) whose pictures point at this server. */
export function samplePaged<T>(items: T[], req: DevRequest): DevAnswer {
  const answer = paged(items, req);
  return { ...answer, json: absolute(answer.json, req.origin) };
}

/** One page as a plain array, for the list endpoints that are not paged objects. */
export function pageOf<T>(items: T[], req: DevRequest, size = 10): T[] {
  const page = Math.max(1, qInt(req, "pageNO") ?? 1);
  const n = Math.max(1, qInt(req, "pageSize") ?? size);
  return items.slice((page - 1) * n, page * n);
}

const PALETTE = ["#22B0A1", "#7DC26B", "#C1A786", "#91C2A2", "#E99470", "#5B9BD5"];

function pictureSvg(name: string): string {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const a = PALETTE[hash % PALETTE.length] ?? "#22B0A1";
  const b = PALETTE[(hash >>> 3) % PALETTE.length] ?? "#7DC26B";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="400" height="300" fill="url(#g)"/>
<rect x="188" y="170" width="24" height="80" fill="#6b4f32" opacity="0.85"/>
<circle cx="200" cy="130" r="70" fill="#ffffff" opacity="0.35"/>
<circle cx="165" cy="155" r="45" fill="#ffffff" opacity="0.25"/>
<circle cx="238" cy="158" r="42" fill="#ffffff" opacity="0.25"/>
</svg>`;
}

/** "/uploads/sample/<name>.svg": a placeholder picture for the sample data. */
export function mediaRoutes(r: Router): void {
  r.get("/uploads/sample/{name}", (req) => {
    const name = req.params.name ?? "";
    if (!/^[\w-]+\.svg$/.test(name))
      return { status: 404, body: "not found", contentType: "text/plain" };
    return {
      body: pictureSvg(name),
      contentType: "image/svg+xml",
      headers: { "Cache-Control": "public, max-age=3600" },
    };
  });
}
