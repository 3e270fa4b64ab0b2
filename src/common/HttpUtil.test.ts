import { HttpUtil, encodeQuery, joinUrl } from "./HttpUtil";

import { setupDevApi } from "../../test/devapi";

const dev = setupDevApi();

describe("HttpUtil against devapi", () => {
  test("get fetches the user and sends no query", async () => {
    const answer = (await new HttpUtil().get("/api/v11/user/1001")) as {
      code: number;
      data: { nickName: string };
    };
    expect(answer.code).toBe(200);
    expect(answer.data.nickName).toBe("青山林语");
    expect(dev.requests("/api/v11/user/1001")).toEqual([
      { method: "GET", path: "/api/v11/user/1001", query: {}, body: null },
    ]);
  });

  test("post sends data as query and params as JSON body", async () => {
    dev.fault({ path: "/api/echo", code: 200, msg: "ok" });
    await new HttpUtil().post("/api/echo", { pageNO: 1, name: "林 木" });
    await new HttpUtil().post("/api/echo", null, { phone: "13800138000" });
    expect(dev.requests("/api/echo")).toEqual([
      { method: "POST", path: "/api/echo", query: { pageNO: "1", name: "林 木" }, body: null },
      { method: "POST", path: "/api/echo", query: {}, body: { phone: "13800138000" } },
    ]);
  });

  test("an HTTP error status fails the call", async () => {
    dev.fault({ path: "/api/v11/user/1001", status: 500 });
    await expect(new HttpUtil().get("/api/v11/user/1001")).rejects.toThrow();
  });
});

describe("address joining", () => {
  test.each([
    ["https://h.cn/", "/api/v1/user/account", undefined, "https://h.cn/api/v1/user/account"],
    ["https://h.cn/", "https://other.cn//x", undefined, "https://other.cn//x"],
    ["https://h.cn/", "/a", { k: null }, "https://h.cn/a?k"],
    ["https://h.cn/", "/a?x=1", { q: "林 木" }, "https://h.cn/a?x=1&q=%E6%9E%97+%E6%9C%A8"],
    ["https://h.cn/", "/a", { m: { i: 1 } }, "https://h.cn/a?m%5Bi%5D=1"],
    ["https://h.cn/", "/a", {}, "https://h.cn/a"],
  ])("%s + %s + %j → %s", (base, path, data, expected) => {
    expect(joinUrl(base, path, data)).toBe(expected);
  });

  test("encodeQuery skips undefined values", () => {
    expect(encodeQuery({ a: undefined, b: 2 })).toBe("b=2");
  });
});
