import { act, renderHook } from "@testing-library/react-native";

import { setupDevApi } from "../../test/devapi";

import { GET_CODE_LABEL, requestSmsCode, useSmsCountdown } from "./useSmsCountdown";

describe("useSmsCountdown", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("counts 59 → 1, then reads 获取验证码 again and can start anew", () => {
    const send = jest.fn();
    const { result } = renderHook(() => useSmsCountdown());
    expect(result.current.label).toBe(GET_CODE_LABEL);

    act(() => {
      expect(result.current.start(send)).toBe(true);
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current.label).toBe("59");
    expect(result.current.counting).toBe(true);

    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.label).toBe("58");
    act(() => jest.advanceTimersByTime(57_000));
    expect(result.current.label).toBe("1");
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.label).toBe(GET_CODE_LABEL);
    expect(result.current.counting).toBe(false);
    expect(jest.getTimerCount()).toBe(0);

    act(() => {
      expect(result.current.start(send)).toBe(true);
    });
    expect(send).toHaveBeenCalledTimes(2);
    expect(result.current.label).toBe("59");
  });

  test("taps during a countdown send nothing and do not restart it", () => {
    const send = jest.fn();
    const { result } = renderHook(() => useSmsCountdown());
    act(() => {
      result.current.start(send);
    });
    act(() => jest.advanceTimersByTime(10_000));
    expect(result.current.label).toBe("49");
    act(() => {
      expect(result.current.start(send)).toBe(false);
      expect(result.current.start(send)).toBe(false);
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current.label).toBe("49");
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.label).toBe("48");
    expect(jest.getTimerCount()).toBe(1);
  });

  test("a failing request leaves the countdown running", () => {
    const { result } = renderHook(() => useSmsCountdown());
    act(() => {
      result.current.start(() => Promise.reject(new Error("offline")));
    });
    act(() => {
      result.current.start(() => {
        throw new Error("never called");
      });
    });
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current.label).toBe("57");
  });

  test("closing the screen stops the timer", () => {
    const { result, unmount } = renderHook(() => useSmsCountdown());
    act(() => {
      result.current.start(jest.fn());
    });
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe("requestSmsCode", () => {
  const dev = setupDevApi();

  test("sends the phone as the query and reports the server's yes or no", async () => {
    await expect(requestSmsCode("13800138000")).resolves.toBe(true);
    const [req] = dev.requests("/api/v11/vcode");
    expect(req?.query).toEqual({ phone: "13800138000" });
    expect(dev.api.state.smsCodes.get("13800138000")).toMatch(/^\d{6}$/);

    dev.fault({ path: "/api/v11/vcode", code: 500, msg: "发送失败" });
    await expect(requestSmsCode("13800138000")).resolves.toBe(false);
  });
});
