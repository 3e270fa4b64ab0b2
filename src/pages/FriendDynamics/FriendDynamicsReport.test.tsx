// The report page against devapi: the server's reasons, one tick, and the report.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import Toast from "react-native-toast-message";

import { createStores } from "@/model/store/Stores";
import { setupDevApi } from "../../../test/devapi";
import { currentStack, renderRoute, signIn } from "../../../test/render";

const dev = setupDevApi();

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const reports = () => dev.requests("/api/v1/circle/msg/812/report/");

async function open(): Promise<void> {
  await renderRoute("/friendDynamicsReport", { id: 812 }, { stores: signIn(createStores()) });
  await screen.findByText("请选择举报原因");
}

test("the reasons of the post in the server's order", async () => {
  await open();
  expect(dev.requests("/api/v1/circle/msg/812/report/reasons")).toHaveLength(1);
  expect(screen.getAllByRole("radio").map((r) => r.props.accessibilityLabel)).toEqual(
    dev.api.state.reportReasons,
  );
});

test("提交 before a tick: 请选择一项举报的内容, nothing sent", async () => {
  await open();
  fireEvent.press(screen.getByRole("button", { name: "提交" }));
  expect(await screen.findByText("请选择一项举报的内容")).toBeTruthy();
  expect(reports()).toHaveLength(0);
});

test("tick the 2nd then the 4th: only the 4th is ticked and sent; accepted, the page closes", async () => {
  await open();
  const [, second, , fourth] = screen.getAllByRole("radio");
  fireEvent.press(second!);
  fireEvent.press(fourth!);
  expect(screen.getAllByRole("radio").map((r) => r.props.accessibilityState.checked)).toEqual([
    false,
    false,
    false,
    true,
    false,
    false,
  ]);
  expect(screen.getAllByTestId("iconfont-e643")).toHaveLength(1);
  fireEvent.press(screen.getByRole("button", { name: "提交" }));
  fireEvent.press(screen.getByRole("button", { name: "提交" }));
  expect(await screen.findByText("举报成功，我们会尽快处理")).toBeTruthy();
  await waitFor(() => expect(currentStack()).toEqual(["/"]));
  expect(reports()).toHaveLength(1);
  expect(reports()[0]).toMatchObject({
    method: "POST",
    query: { userId: "1001", reason: "人身攻击" },
    body: null,
  });
  expect(dev.api.state.reports).toEqual([{ messageId: 812, userId: 1001, reason: "人身攻击" }]);
});

test("a refused report shows msg and keeps the page with its tick", async () => {
  dev.fault({ path: "/api/v1/circle/msg/812/report/", code: 500, msg: "请勿重复举报" });
  await open();
  fireEvent.press(screen.getAllByRole("radio")[0]!);
  fireEvent.press(screen.getByRole("button", { name: "提交" }));
  expect(await screen.findByText("请勿重复举报")).toBeTruthy();
  expect(currentStack()).toEqual(["/", "/friendDynamicsReport"]);
  expect(screen.getAllByRole("radio")[0]?.props.accessibilityState.checked).toBe(true);
});

test("an answer without msg closes the page and shows no toast", async () => {
  const show = jest.spyOn(Toast, "show");
  dev.fault({ path: "/api/v1/circle/msg/812/report/", body: JSON.stringify({ code: 200 }) });
  await open();
  fireEvent.press(screen.getAllByRole("radio")[0]!);
  fireEvent.press(screen.getByRole("button", { name: "提交" }));
  await waitFor(() => expect(currentStack()).toEqual(["/"]));
  expect(show).not.toHaveBeenCalled();
  show.mockRestore();
  await act(() => new Promise((r) => setTimeout(r, 50)));
});

test("a refused reasons load offers a retry", async () => {
  dev.fault({ path: "/api/v1/circle/msg/812/report/reasons", code: 500, msg: "忙", times: 1 });
  await renderRoute("/friendDynamicsReport", { id: 812 }, { stores: signIn(createStores()) });
  fireEvent.press(await screen.findByText("加载失败！点击重试！"));
  expect(await screen.findByText("请选择举报原因")).toBeTruthy();
  expect(screen.getAllByRole("radio")).toHaveLength(6);
});
