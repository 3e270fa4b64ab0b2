// The sample server's own machinery: envelope, state reset, request log, faults, upload, pages, CORS.
import { setupDevApi } from "../test/devapi";

// A fresh server for this file, reset before each test.
const dev = setupDevApi();

const get = (path: string, init?: RequestInit) => fetch(dev.api.url + path, init);

test("the user endpoint answers in the envelope, and refuses an unknown id", async () => {
  const found = await (await get("/api/v11/user/1001")).json();
  expect(found).toMatchObject({ code: 200, data: { userId: 1001, nickName: "青山林语" } });
  const missing = await (await get("/api/v11/user/999")).json();
  expect(missing).toMatchObject({ code: 500, msg: "用户不存在", data: null });
});

test("the request log keeps method, path, query and body; reset clears it and the state", async () => {
  await get("/api/v11/user/1002?a=1&a=2&b=%E6%9E%97");
  dev.api.state.users[0]!.nickName = "改过的";
  expect(dev.api.log).toEqual([
    { method: "GET", path: "/api/v11/user/1002", query: { a: ["1", "2"], b: "林" }, body: null },
  ]);
  await get("/__devapi/reset", { method: "POST" });
  expect(dev.api.log).toEqual([]);
  expect(dev.api.state.users[0]!.nickName).toBe("青山林语");
});

test.each([
  [{ path: "/api/v11/user/1001", status: 500 }, 500, { error: "injected" }],
  [
    { path: "/api/v11/user/1001", code: 400, msg: "请稍后再试" },
    200,
    { code: 400, msg: "请稍后再试" },
  ],
])("a fault %j answers for the handler once", async (fault, status, body) => {
  dev.api.faults.push({ ...fault, times: 1 });
  const first = await get("/api/v11/user/1001");
  expect(first.status).toBe(status);
  expect(await first.json()).toMatchObject(body);
  expect((await (await get("/api/v11/user/1001")).json()).code).toBe(200);
});

test.each(["/oss/img", "//oss/img"])("%s keeps the image and serves it back", async (path) => {
  const form = new FormData();
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);
  form.append("image", new Blob([bytes], { type: "image/jpeg" }), "photo.jpg");
  const answer = await (await fetch(dev.api.url + path, { method: "POST", body: form })).json();
  expect(answer.code).toBe(200);
  expect(answer.data).toMatch(new RegExp(`^${dev.api.url}/uploads/.+\\.jpg$`));
  const back = await fetch(answer.data);
  expect(back.headers.get("content-type")).toBe("image/jpeg");
  expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes);
});

test("an upload without the image field is refused", async () => {
  const form = new FormData();
  form.append("file", new Blob(["x"]), "x.txt");
  const answer = await (
    await fetch(`${dev.api.url}/oss/img`, { method: "POST", body: form })
  ).json();
  expect(answer.code).not.toBe(200);
});

test("server pages are served as HTML, and CORS answers the web build's origin", async () => {
  const page = await get("/app/index.html", { headers: { Origin: "http://localhost:8081" } });
  expect(page.headers.get("content-type")).toContain("text/html");
  expect(page.headers.get("access-control-allow-origin")).toBe("http://localhost:8081");
  expect(await page.text()).toContain("栎岚认购协议");
  const pre = await get("/api/v11/vlogin", {
    method: "OPTIONS",
    headers: { Origin: "http://localhost:8081", "Access-Control-Request-Headers": "content-type" },
  });
  expect(pre.status).toBe(204);
  expect(pre.headers.get("access-control-allow-headers")).toBe("content-type");
});
