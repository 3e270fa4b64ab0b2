// Customer service and the user's own extras: the park-entry code, the chat's answers, feedback.
import { ok, q, qInt, refuse, type Router } from "../http";
import { FAQ_FALLBACK } from "../seed/service";
import { findUser } from "./user";

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function serviceRoutes(r: Router): void {
  // The park-entry code: only for a user who holds at least one tree.
  r.get("/qrcode", (req, state) => {
    const user = findUser(state, q(req, "userId"));
    if (!user) return refuse("用户不存在");
    const held = state.userWoods.filter((w) => w.userId === user.userId && w.type === 1);
    if (held.length === 0) return refuse("尚未购买栎岚");
    return ok(`LLY-ENTRY-${user.userId}-${held.map((w) => w.woodSn).join(".")}`);
  });

  // Canned answers; a test can hold one question's answer back (state.faqDelays).
  r.post("/api/v1/faq", async (req, state) => {
    const question = q(req, "question") ?? "";
    if (question === "") return refuse("请输入问题");
    const delay = state.faqDelays.get(question);
    if (delay) await sleep(delay);
    const found = state.faqs.find((f) => question.includes(f.keyword));
    return ok(found?.answer ?? FAQ_FALLBACK);
  });

  // Kept as sent, for tests to read (state.feedbacks).
  r.post("/api/v1/feedback", (req, state) => {
    const userId = qInt(req, "userId");
    if (!findUser(state, userId)) return refuse("用户不存在");
    const content = q(req, "content") ?? "";
    if (content.trim() === "") return refuse("请输入反馈内容");
    state.feedbacks.push({ userId: userId!, content });
    return ok(null, "提交成功");
  });
}
