import { cookieJar, splitSetCookie } from "@/platform/cookieStore";

import { AxiosError } from "axios";

import { HttpUtil, SEND_TIMEOUT, encodeQuery, joinUrl, maskParams, postForm } from "./HttpUtil";

import { readDebugLog } from "../../test/debugLog";
import { setupDevApi } from "../../test/devapi";

const dev = setupDevApi();
// These tests read the debug log.
readDebugLog();

let log: jest.SpyInstance;
beforeEach(() => {
  cookieJar.clear();
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/** The debug-log lines written so far, each call's parts joined by a space. */
const lines = () => log.mock.calls.map((parts: unknown[]) => parts.map(String).join(" "));

describe("HttpUtil against devapi", () => {
  test("get fetches the user, sends no query and logs a null param", async () => {
    const answer = (await new HttpUtil().get("/api/v11/user/1001")) as {
      code: number;
      data: { nickName: string };
    };
    expect(answer.code).toBe(200);
    expect(answer.data.nickName).toBe("青山林语");
    expect(dev.requests("/api/v11/user/1001")).toEqual([
      { method: "GET", path: "/api/v11/user/1001", query: {}, body: null },
    ]);
    expect(lines()).toEqual(["----param: null"]);
  });

  test("post sends data as query and params as JSON body, and logs no param line", async () => {
    dev.fault({ path: "/api/echo", code: 200, msg: "ok" });
    await new HttpUtil().post("/api/echo", { pageNO: 1, name: "林 木" });
    await new HttpUtil().post("/api/echo", null, { phone: "13800138000", password: "secret1" });
    expect(dev.requests("/api/echo")).toEqual([
      { method: "POST", path: "/api/echo", query: { pageNO: "1", name: "林 木" }, body: null },
      {
        method: "POST",
        path: "/api/echo",
        query: {},
        body: { phone: "13800138000", password: "secret1" },
      },
    ]);
    expect(lines()).toEqual([]);
  });

  test("the JSON content type and a length go only with a body", async () => {
    const http = new HttpUtil();
    const withBody = (await http.post("/api/testing/echo", null, { a: 1 })) as { data: object };
    const without = (await http.post("/api/testing/echo", { a: 1 })) as { data: object };
    expect(withBody.data).toEqual({
      cookie: null,
      contentType: "application/json; charset=utf-8",
      contentLength: String(JSON.stringify({ a: 1 }).length),
    });
    expect(without.data).toMatchObject({ contentType: null });
  });

  test("status 500 fails the call, hides the body and logs 错误之前, the error and 出现异常", async () => {
    dev.fault({ path: "/api/v11/user/1001", status: 500 });
    const failure = new HttpUtil().get("/api/v11/user/1001");
    await expect(failure).rejects.toMatchObject({ response: { status: 500, data: undefined } });
    expect(lines()).toEqual([
      "----param: null",
      "错误之前",
      expect.stringMatching(/status code 500/),
      "出现异常",
    ]);
  });

  test("post writes the kind's line before the error", async () => {
    dev.fault({ path: "/api/echo", status: 404 });
    await expect(new HttpUtil().post("/api/echo", null, { a: 1 })).rejects.toThrow();
    expect(lines()).toEqual(["错误之前", "出现异常", expect.stringMatching(/status code 404/)]);
  });

  test("304 counts as success", async () => {
    dev.fault({ path: "/api/v11/user/1001", status: 304 });
    await expect(new HttpUtil().get("/api/v11/user/1001")).resolves.toBe("");
    expect(lines()).not.toContain("错误之前");
  });

  test("a refusal with HTTP 200 is an answer like any other", async () => {
    await expect(new HttpUtil().get("/api/v11/user/999")).resolves.toMatchObject({
      code: 500,
      msg: "用户不存在",
    });
  });

  test("an answer that is not JSON reaches the caller as text", async () => {
    await expect(new HttpUtil().get("/api/testing/text")).resolves.toBe("纯文本 answer");
  });

  test("a JSON answer that does not parse fails with 未知错误", async () => {
    dev.fault({ path: "/api/echo", body: "{not json" });
    await expect(new HttpUtil().get("/api/echo")).rejects.toThrow(/not valid JSON/);
    expect(lines()).toEqual([
      "----param: null",
      "错误之前",
      expect.stringMatching(/not valid JSON/),
      "未知错误",
    ]);
  });

  test("a server that does not start answering in time: 连接超时", async () => {
    dev.fault({ path: "/api/v11/user/1001", delayMs: 1500 });
    const http = new HttpUtil({ connectTimeout: 200 });
    await expect(http.get("/api/v11/user/1001")).rejects.toMatchObject({
      code: "ERR_CONNECT_TIMEOUT",
    });
    expect(lines()).toEqual([
      "----param: null",
      "错误之前",
      expect.stringMatching(/connect timeout of 200ms/),
      "连接超时",
    ]);
  });

  test("an answer that stalls halfway: 响应超时", async () => {
    dev.fault({
      path: "/api/echo",
      body: JSON.stringify({ code: 200, msg: "", data: "x" }),
      stallMs: 1500,
    });
    const http = new HttpUtil({ connectTimeout: 1000, receiveTimeout: 200 });
    await expect(http.post("/api/echo")).rejects.toMatchObject({ code: "ERR_RECEIVE_TIMEOUT" });
    expect(lines()).toEqual(["错误之前", "响应超时", expect.stringMatching(/receive timeout/)]);
  });

  test("a slow answer within both time-outs arrives", async () => {
    dev.fault({
      path: "/api/echo",
      body: JSON.stringify({ code: 200, msg: "", data: 1 }),
      stallMs: 100,
    });
    const http = new HttpUtil({ connectTimeout: 1000, receiveTimeout: 600 });
    await expect(http.get("/api/echo")).resolves.toEqual({ code: 200, msg: "", data: 1 });
  });

  test("a cancelled request: 请求取消", async () => {
    dev.fault({ path: "/api/v11/user/1001", delayMs: 1000 });
    const abort = new AbortController();
    const call = new HttpUtil().get("/api/v11/user/1001", null, { signal: abort.signal });
    setTimeout(() => abort.abort(), 50);
    await expect(call).rejects.toThrow();
    expect(lines()).toContain("请求取消");
  });

  test("no server at the address: 未知错误", async () => {
    const http = new HttpUtil();
    await expect(http.get("http://127.0.0.1:9/api")).rejects.toThrow();
    expect(lines().slice(1)).toEqual(["错误之前", expect.any(String), "未知错误"]);
  });
});

describe("form uploads on a client of their own", () => {
  function photo(): FormData {
    const form = new FormData();
    const bytes = new Blob([Uint8Array.of(0xff, 0xd8, 0xff, 1)], { type: "image/jpeg" });
    form.append("image", bytes, "a.jpg");
    return form;
  }
  // The web client hands over text; the photo module reads either.
  const decoded = (body: unknown) => (typeof body === "string" ? JSON.parse(body) : body);

  test("the photo arrives as a multipart part; no cookie of the store goes along", async () => {
    await new HttpUtil().get("/api/testing/cookie", { set: "sid=abc; Path=/" });
    const echo = decoded(await postForm(`${dev.api.url}/api/testing/echo`, photo()));
    expect(echo.data).toMatchObject({
      cookie: null,
      contentType: expect.stringMatching(/^multipart\/form-data; boundary=/),
    });
    const stored = decoded(await postForm(`${dev.api.url}//oss/img`, photo()));
    expect(stored).toMatchObject({ code: 200, data: expect.stringContaining("/uploads/") });
    expect([...dev.api.state.uploads.values()].map((u) => [u.name, u.type])).toEqual([
      ["a.jpg", "image/jpeg"],
    ]);
  });

  test.each([
    [
      "an answer that does not start",
      { delayMs: 1000 },
      { connectTimeout: 200 },
      "ERR_CONNECT_TIMEOUT",
    ],
    [
      "an answer that stalls halfway",
      { body: JSON.stringify({ code: 200, msg: "", data: "x" }), stallMs: 1000 },
      { connectTimeout: 1000, receiveTimeout: 200 },
      "ERR_RECEIVE_TIMEOUT",
    ],
  ])("%s ends in the time-outs of every request", async (_what, fault, timeouts, code) => {
    dev.fault({ path: "/oss/img", ...fault });
    await expect(postForm(`${dev.api.url}/oss/img`, photo(), timeouts)).rejects.toMatchObject({
      code,
    });
    expect(HttpUtil.inFlight()).toBe(0);
  });
});

describe("formatError kinds no request here produces", () => {
  test.each([
    [new AxiosError("send", SEND_TIMEOUT), "请求超时"],
    [new AxiosError("timeout of 5ms exceeded", AxiosError.ECONNABORTED), "响应超时"],
    [new AxiosError("aborted", AxiosError.ECONNABORTED), "未知错误"],
    [new Error("not from the client"), "未知错误"],
  ])("%s → %s", (error, line) => {
    new HttpUtil().formatError(error);
    expect(lines()).toEqual([line]);
  });
});

describe("the shared cookie store", () => {
  const set = (cookie: string, status = 200) =>
    new HttpUtil().get("/api/testing/cookie", { set: cookie, status }).catch(() => undefined);
  const sent = async (http: HttpUtil, path = "/api/testing/echo") =>
    ((await http.get(path)) as { data: { cookie: string | null } }).data.cookie;

  test("a cookie set through one instance is sent by that one and by every other", async () => {
    const first = new HttpUtil();
    await first.get("/api/testing/cookie", { set: "sid=abc; Path=/; HttpOnly" });
    expect(await sent(first)).toBe("sid=abc");
    expect(await sent(new HttpUtil())).toBe("sid=abc");
  });

  test("an error answer's cookie is kept too", async () => {
    await set("err=1; Path=/", 500);
    expect(await sent(new HttpUtil())).toBe("err=1");
  });

  test("path, expiry, replacement and deletion", async () => {
    await set("a=1; Path=/api/testing");
    await set("b=2; Path=/other");
    await set("c=3; Max-Age=1");
    await set("old=1; Expires=Thu, 01 Jan 1970 00:00:00 GMT");
    await set("a=9; Path=/api/testing");
    await set("c=3; Max-Age=0");
    expect(await sent(new HttpUtil())).toBe("a=9");
  });

  test("a cookie for another host is not sent", async () => {
    cookieJar.store("http://example.org/", "x=1; Path=/");
    cookieJar.store(dev.api.url + "/", "y=2; Domain=example.org");
    expect(await sent(new HttpUtil())).toBeNull();
  });

  test("repeated Set-Cookie lines joined by the platform are split again", () => {
    expect(
      splitSetCookie("a=1; Expires=Wed, 21 Oct 2037 07:28:00 GMT; Path=/, b=2; Secure"),
    ).toEqual(["a=1; Expires=Wed, 21 Oct 2037 07:28:00 GMT; Path=/", "b=2; Secure"]);
  });

  test("secure cookies only go over https", () => {
    cookieJar.store("https://h.cn/a", "s=1; Secure; Path=/");
    expect(cookieJar.header("https://h.cn/b")).toBe("s=1");
    expect(cookieJar.header("http://h.cn/b")).toBeUndefined();
  });
});

describe("address joining", () => {
  test.each([
    ["https://h.cn/", "/api/v1/user/account", undefined, "https://h.cn/api/v1/user/account"],
    ["https://h.cn/", "/qrcode", undefined, "https://h.cn/qrcode"],
    ["https://h.cn/", "https://other.cn//x", undefined, "https://other.cn//x"],
    ["https://h.cn/", "/a", { k: null }, "https://h.cn/a?k"],
    ["https://h.cn/", "/a", { k: null, j: 2 }, "https://h.cn/a?k&j=2"],
    ["https://h.cn/", "/a?x=1", { q: "林 木" }, "https://h.cn/a?x=1&q=%E6%9E%97+%E6%9C%A8"],
    ["https://h.cn/", "/a", { q: "a&b=c+d" }, "https://h.cn/a?q=a%26b%3Dc%2Bd"],
    ["https://h.cn/", "/a", { m: { i: 1 } }, "https://h.cn/a?m%5Bi%5D=1"],
    ["https://h.cn/", "/a", { m: { n: { o: "x" } } }, "https://h.cn/a?m%5Bn%5D%5Bo%5D=x"],
    ["https://h.cn/", "/a", { t: true, n: 1.5 }, "https://h.cn/a?t=true&n=1.5"],
    ["https://h.cn/", "/a", {}, "https://h.cn/a"],
    ["https://h.cn/", "/a/./b/../c", undefined, "https://h.cn/a/c"],
    ["https://h.cn/", "/a/..", { k: "../x" }, "https://h.cn/?k=..%2Fx"],
  ])("%s + %s + %j → %s", (base, path, data, expected) => {
    expect(joinUrl(base, path, data)).toBe(expected);
  });

  test("encodeQuery skips undefined values", () => {
    expect(encodeQuery({ a: undefined, b: 2 })).toBe("b=2");
  });

  test("get sends the encoded query that devapi reads back", async () => {
    await new HttpUtil().get("/api/testing/echo", { name: "林 木", m: { i: 1 }, k: null });
    expect(dev.requests("/api/testing/echo")[0]?.query).toEqual({
      name: "林 木",
      "m[i]": "1",
      k: "",
    });
  });
});

describe("the debug log holds no secrets", () => {
  test.each([
    [
      { phone: "138", password: "p" },
      { phone: "138", password: "***" },
    ],
    [
      { pwd: "p", newPwd: "q", oldPassword: "r" },
      { pwd: "***", newPwd: "***", oldPassword: "***" },
    ],
    [
      { code: "123456", vcode: "1", smsCode: "2" },
      { code: "***", vcode: "***", smsCode: "***" },
    ],
    [
      { idcard: "1", idCard: "2", cardNo: "3" },
      { idcard: "***", idCard: "***", cardNo: "***" },
    ],
    [
      { userId: 7, user: { idCard: "x" } },
      { userId: 7, user: { idCard: "***" } },
    ],
    [{ vcode: null }, { vcode: null }],
  ])("%j → %j", (data, masked) => {
    expect(maskParams(data)).toEqual(masked);
  });

  test("the ----param: line of a get", async () => {
    await new HttpUtil().get("/api/testing/echo", { phone: "13800138000", vcode: "246810" });
    expect(lines()).toEqual(['----param: {"phone":"13800138000","vcode":"***"}']);
  });
});
