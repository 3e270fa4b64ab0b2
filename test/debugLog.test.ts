// The debug log under jest: silent by default, written for a test that asks for it.
import { debugLog, writeDebugLog } from "@/common/HttpUtil";

afterEach(() => writeDebugLog(false));

test("silent unless asked for, then written until turned off", () => {
  const log = jest.spyOn(console, "log");
  debugLog("连接超时");
  expect(log).not.toHaveBeenCalled();
  log.mockImplementation(() => {});
  writeDebugLog(true);
  debugLog("连接超时", 1);
  writeDebugLog(false);
  debugLog("响应超时");
  expect(log.mock.calls).toEqual([["连接超时", 1]]);
  log.mockRestore();
});
