// The My tab's endpoints of the sample server: profile changes stick, the code needs trees,
// the chat can hold one question's answer back, feedback is kept.
import { setupDevApi } from "../../test/devapi";

const dev = setupDevApi();

type Answer = { code: number; msg: string; data: unknown };

/**
 * Everything travels in the query, even for POST, which is why ids are passed as strings.
 * URLSearchParams does the escaping.
 */
async function call(method: "GET" | "POST", path: string, query: Record<string, string>) {
  const res = await fetch(`${dev.api.url}${path}?${new URLSearchParams(query)}`, { method });
  return (await res.json()) as Answer;
}

/**
 * A refused lookup gives an empty object, so a test fails on the field it compares and not on
 * reading from null.
 */
const user = async (id: number) =>
  ((await call("GET", `/api/v11/user/${id}`, {})).data ?? {}) as Record<string, unknown>;

test("a new avatar and a new name are what the user answer says from then on", async () => {
  // Nothing is uploaded under this address: the route only checks that it starts like a web
  // address.
  const image = `${dev.api.url}/uploads/x.jpg`;
  expect((await call("POST", "/api/v11/user/reheader", { image, userId: "1001" })).code).toBe(200);
  expect(
    (await call("POST", "/api/v11/user/rename", { nickName: "林间", userId: "1001" })).code,
  ).toBe(200);
  // `vipStatus` is included to show that the two changes left the rest of the user alone.
  expect(await user(1001)).toMatchObject({ headerImage: image, nickName: "林间", vipStatus: 1 });
});

// The blank name shows that spaces alone count as empty. The last name has 17 characters, one more
// than the limit.
test.each([
  ["", "昵称不能为空"],
  ["   ", "昵称不能为空"],
  ["一二三四五六七八九十一二三四五六七", "昵称不能超过16个字"],
])("the name %p is refused with %p and nothing changes", async (nickName, msg) => {
  expect(await call("POST", "/api/v11/user/rename", { nickName, userId: "1001" })).toMatchObject({
    code: 500,
    msg,
  });
  expect((await user(1001)).nickName).toBe("青山林语");
});

test("the park-entry code only for a user who holds a tree", async () => {
  const answer = await call("GET", "/qrcode", { userId: "1002" });
  expect(answer.code).toBe(200);
  expect(typeof answer.data).toBe("string");
  // Transferred trees do not count.
  dev.api.state.userWoods = dev.api.state.userWoods.map((w) =>
    w.userId === 1002 ? { ...w, type: 0 } : w,
  );
  expect(await call("GET", "/qrcode", { userId: "1002" })).toMatchObject({
    code: 500,
    msg: "尚未购买栎岚",
  });
  // An unknown user is refused as well, before any trees are looked up.
  expect((await call("GET", "/qrcode", { userId: "9999" })).code).toBe(500);
});

test("one question's answer can be held back", async () => {
  // The delay is keyed by the exact question, so the other question below is not slowed down.
  dev.api.state.faqDelays.set("慢", 300);
  const started = Date.now();
  // Both calls are started before either is awaited. The slow one goes first, so the fast one can
  // only finish earlier if the server does not queue questions behind each other.
  const slow = call("POST", "/api/v1/faq", { question: "慢" }).then(() => Date.now() - started);
  const fast = call("POST", "/api/v1/faq", { question: "二维码在哪" }).then((a) => {
    expect(a.data).toContain("二维码");
    return Date.now() - started;
  });
  const [slowMs, fastMs] = await Promise.all([slow, fast]);
  // The limit is 10 ms below the delay, to leave room for timer rounding.
  expect(slowMs).toBeGreaterThanOrEqual(290);
  expect(fastMs).toBeLessThan(slowMs);
});

test("feedback is kept as sent; an empty one is refused", async () => {
  expect((await call("POST", "/api/v1/feedback", { content: " 很好 ", userId: "1002" })).code).toBe(
    200,
  );
  expect((await call("POST", "/api/v1/feedback", { content: "", userId: "1002" })).msg).toBe(
    "请输入反馈内容",
  );
  // One entry proves two things: the empty feedback was not stored, and the spaces around the
  // first were kept. The id sent as text is stored as a number.
  expect(dev.api.state.feedbacks).toEqual([{ userId: 1002, content: " 很好 " }]);
});
