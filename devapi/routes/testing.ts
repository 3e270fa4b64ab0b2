import { ok, q, type DevRequest, type Router } from "../http";

function echo(req: DevRequest) {
  const h = req.headers;
  return ok({
    cookie: h.cookie ?? null,
    contentType: h["content-type"] ?? null,
    contentLength: h["content-length"] ?? null,
  });
}

/** Endpoints for the client's own tests: cookies, a plain-text answer, the request's headers. */
export function testingRoutes(r: Router): void {
  // "/api/testing/cookie?set=a%3D1%3B%20Path%3D%2F&status=500": answers with that Set-Cookie.
  r.get("/api/testing/cookie", (req) => {
    const set = req.query.set;
    const cookies = set === undefined ? [] : Array.isArray(set) ? set : [set];
    return { status: Number(q(req, "status") ?? 200), headers: { "Set-Cookie": cookies }, ...ok() };
  });
  r.get("/api/testing/echo", echo);
  r.post("/api/testing/echo", echo);
  r.get("/api/testing/text", () => ({
    body: "纯文本 answer",
    contentType: "text/plain; charset=utf-8",
  }));
}
