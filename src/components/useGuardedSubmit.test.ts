import { act, renderHook } from "@testing-library/react-native";

import { readDebugLog } from "../../test/debugLog";

import { useGuardedSubmitPerKey } from "./useGuardedSubmit";

readDebugLog();

/** A submit that waits until `answer` is called. */
function pending() {
  let answer: () => void = () => {};
  const run = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
  return { run, answer: () => act(async () => answer()) };
}

test("per key, one submit at a time: other keys go on, and an answered key takes taps again", async () => {
  const { result } = renderHook(() => useGuardedSubmitPerKey<number>("失败"));
  const a = pending();
  const b = pending();
  void result.current(1, a.run);
  void result.current(1, a.run);
  void result.current(2, b.run);
  expect(a.run).toHaveBeenCalledTimes(1);
  expect(b.run).toHaveBeenCalledTimes(1);
  await a.answer();
  void result.current(1, a.run);
  expect(a.run).toHaveBeenCalledTimes(2);
  await a.answer();
  await b.answer();
});

test("a thrown error ends the submit quietly under its log line and frees the key", async () => {
  const log = jest.spyOn(console, "log").mockImplementation(() => {});
  const { result } = renderHook(() => useGuardedSubmitPerKey<string>("点赞失败"));
  await act(() => result.current("p", () => Promise.reject(new Error("timeout"))));
  expect(log).toHaveBeenCalledWith("点赞失败", "timeout");
  const again = jest.fn(() => Promise.resolve());
  await act(() => result.current("p", again));
  expect(again).toHaveBeenCalledTimes(1);
  log.mockRestore();
});
