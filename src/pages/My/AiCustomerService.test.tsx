import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { setupDevApi } from "../../../test/devapi";
import { renderRoute } from "../../../test/render";

const dev = setupDevApi();

const HINT = "有什么问题可文字发送至客服";

async function open() {
  await renderRoute("/aiCustomerService");
  await screen.findByText("AI客服");
}

const openBar = () => fireEvent.press(screen.getByRole("button", { name: HINT }));
const field = () => screen.getByLabelText(HINT);
const sendButton = () => screen.getByRole("button", { name: "发送" });
const disabled = () => sendButton().props.accessibilityState?.disabled === true;
const asked = () => dev.requests("/api/v1/faq").map((r) => r.query.question);

/** The chat's entries, oldest first. */
function entries(): string[] {
  return within(screen.getByTestId("chat-list"))
    .queryAllByText(/.+/)
    .map((t) => String(t.props.children));
}

test("starts empty and collapsed; opened, 发送 is disabled until something is typed, spaces too", async () => {
  await open();
  expect(entries()).toEqual([]);
  expect(screen.queryByLabelText(HINT)).toBeNull();
  openBar();
  expect(field()).toBeOnTheScreen();
  expect(disabled()).toBe(true);
  fireEvent.changeText(field(), "   ");
  expect(disabled()).toBe(false);
  fireEvent.changeText(field(), "");
  expect(disabled()).toBe(true);
});

test("a send shows the question at once, empties the field and disables 发送; the answer follows", async () => {
  await open();
  openBar();
  fireEvent.changeText(field(), "  二维码在哪里 ");
  fireEvent.press(sendButton());
  expect(entries()).toEqual(["  二维码在哪里 "]);
  expect(field().props.value).toBe("");
  expect(disabled()).toBe(true);
  await waitFor(() => expect(entries()).toHaveLength(2));
  expect(asked()).toEqual(["  二维码在哪里 "]);
  expect(entries()[1]).toContain("入园二维码");
});

test("two quick questions: two user entries, then the answers in their order of arrival", async () => {
  dev.api.state.faqDelays.set("怎么认购", 400);
  await open();
  openBar();
  fireEvent.changeText(field(), "怎么认购");
  fireEvent.press(sendButton());
  fireEvent.changeText(field(), "营业时间");
  fireEvent.press(sendButton());
  expect(entries()).toEqual(["怎么认购", "营业时间"]);
  await waitFor(() => expect(entries()).toHaveLength(4));
  expect(entries()[2]).toContain("8:30");
  expect(entries()[3]).toContain("认购");
});

test.each([
  ["a refusal", { code: 500, msg: "服务繁忙" }],
  ["data that is not text", { body: JSON.stringify({ code: 200, msg: "", data: { a: 1 } }) }],
  ["no data", { body: JSON.stringify({ code: 200, msg: "" }) }],
])("%s adds no entry and shows nothing", async (_what, fault) => {
  dev.fault({ path: "/api/v1/faq", ...fault });
  await open();
  openBar();
  fireEvent.changeText(field(), "你好");
  fireEvent.press(sendButton());
  await waitFor(() => expect(asked()).toHaveLength(1));
  await act(() => new Promise((r) => setTimeout(r, 150)));
  expect(entries()).toEqual(["你好"]);
  expect(screen.queryByText("服务繁忙")).toBeNull();
});

test("leaving the field collapses the bar and keeps the text for the next time", async () => {
  await open();
  openBar();
  fireEvent.changeText(field(), "发票怎么开");
  fireEvent(field(), "blur");
  await waitFor(() => expect(screen.queryByLabelText(HINT)).toBeNull());
  // The collapsed bar shows the hint, not the text.
  expect(screen.getByRole("button", { name: HINT })).toBeOnTheScreen();
  openBar();
  expect(field().props.value).toBe("发票怎么开");
  expect(disabled()).toBe(false);
});
