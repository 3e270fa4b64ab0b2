import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { createStores } from "@/model/store/Stores";

import { setupDevApi } from "../../../test/devapi";
import { currentStack, renderRoute, signIn } from "../../../test/render";

const dev = setupDevApi();

const HINT = "请输入您对我们的意见...";

async function open() {
  const stores = signIn(createStores(), 1002);
  await renderRoute("/setting", undefined, { stores });
  fireEvent.press(await screen.findByText("意见反馈"));
  await screen.findByLabelText(HINT);
}

const submit = () => fireEvent.press(screen.getByRole("button", { name: "提交" }));
const sent = () => dev.requests("/api/v1/feedback");

test("an empty field is sent as an empty content; the refusal's msg shows and the page stays", async () => {
  await open();
  submit();
  expect(await screen.findByText("请输入反馈内容")).toBeOnTheScreen();
  expect(sent()[0]?.query).toEqual({ content: "", userId: "1002" });
  expect(currentStack()).toEqual(["/", "/setting", "/feedBack"]);
});

test("a 1500-character paste keeps the first 1000, and those are sent", async () => {
  await open();
  const text = "林".repeat(600) + "木".repeat(900);
  fireEvent.changeText(screen.getByLabelText(HINT), text);
  expect(screen.getByLabelText(HINT).props.value).toBe(text.slice(0, 1000));
  submit();
  await waitFor(() => expect(sent()).toHaveLength(1));
  expect(sent()[0]?.query.content).toBe(text.slice(0, 1000));
});

test("success: 提交成功 and exactly one page back, the text sent as typed", async () => {
  await open();
  fireEvent.changeText(screen.getByLabelText(HINT), "  希望增加更多体验活动 ");
  submit();
  expect(await screen.findByText("提交成功")).toBeOnTheScreen();
  await waitFor(() => expect(currentStack()).toEqual(["/", "/setting"]));
  expect(dev.api.state.feedbacks).toEqual([{ userId: 1002, content: "  希望增加更多体验活动 " }]);
});

test("提交 ignores taps until its answer; a refusal keeps the text for another try", async () => {
  await open();
  dev.fault({ path: "/api/v1/feedback", delayMs: 300, code: 500, msg: "提交太频繁", times: 1 });
  fireEvent.changeText(screen.getByLabelText(HINT), "好");
  submit();
  submit();
  expect(await screen.findByText("提交太频繁")).toBeOnTheScreen();
  expect(sent()).toHaveLength(1);
  expect(screen.getByLabelText(HINT).props.value).toBe("好");
  submit();
  await waitFor(() => expect(currentStack()).toEqual(["/", "/setting"]));
  expect(sent()).toHaveLength(2);
  await act(() => new Promise((r) => setTimeout(r, 300)));
});
