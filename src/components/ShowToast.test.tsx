// The toast host's queue: toasts asked for together are seen one after another, each for its own
// time, in the order asked, the top and the middle toasts alike; a repeat of a toast on screen or
// waiting, and a blank one, take no turn.
import { act, render, screen } from "@testing-library/react-native";
import Toast from "react-native-toast-message";

import { platformToast } from "./PlatformToast";
import { queueToast, ShowToast, TOAST_GAP, ToastHost } from "./ShowToast";

// jest runs as iOS: the platform's short toast stays 1 s, the long and the middle one 2 s.
const SHORT = 1000;
const MIDDLE = 2000;
// From one middle toast to the next.
const TURN = MIDDLE + TOAST_GAP;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The texts of the toasts on screen now. */
const onScreen = (...texts: string[]) => texts.filter((t) => screen.queryByText(t) !== null);

test("two toasts in a row are both on screen, one after the other", () => {
  render(<ToastHost />);
  act(() => {
    platformToast("图片上传失败 图片过大");
    new ShowToast().showToast("图片上传失败");
  });
  expect(onScreen("图片上传失败 图片过大", "图片上传失败")).toEqual(["图片上传失败 图片过大"]);
  wait(SHORT - 1);
  expect(onScreen("图片上传失败 图片过大", "图片上传失败")).toEqual(["图片上传失败 图片过大"]);
  wait(1);
  // Gone, and the next one waits for its slide out.
  expect(onScreen("图片上传失败 图片过大", "图片上传失败")).toEqual([]);
  wait(TOAST_GAP);
  expect(onScreen("图片上传失败 图片过大", "图片上传失败")).toEqual(["图片上传失败"]);
  wait(MIDDLE - 1);
  expect(onScreen("图片上传失败")).toEqual(["图片上传失败"]);
  wait(1);
  expect(onScreen("图片上传失败")).toEqual([]);
});

test("each toast keeps its own time and place, in the order asked", () => {
  const show = jest.spyOn(Toast, "show");
  render(<ToastHost />);
  act(() => {
    new ShowToast().showToast("一");
    platformToast("二", { long: true });
    platformToast("三", { position: "center" });
    platformToast("");
  });
  const shown = () => show.mock.calls.map(([p]) => [p.text1, p.visibilityTime]);
  expect(shown()).toEqual([["一", MIDDLE]]);
  wait(MIDDLE + TOAST_GAP);
  expect(shown()).toEqual([
    ["一", MIDDLE],
    ["二", 1000],
  ]);
  wait(1000 + TOAST_GAP);
  expect(shown()).toEqual([
    ["一", MIDDLE],
    ["二", 1000],
    ["三", SHORT],
  ]);
  expect(screen.getByText("三")).toBeOnTheScreen();
  const [top, middle] = [show.mock.calls[1]![0], show.mock.calls[2]![0]];
  expect(top.topOffset).toBe(40);
  expect(middle.topOffset).toBeGreaterThan(40);
  wait(60_000);
  expect(show).toHaveBeenCalledTimes(3);
  show.mockRestore();
});

test("a toast hidden early keeps the queue; the next one comes at its turn", () => {
  render(<ToastHost />);
  act(() => {
    platformToast("甲");
    platformToast("乙");
  });
  act(() => Toast.hide());
  expect(onScreen("甲", "乙")).toEqual([]);
  wait(SHORT + TOAST_GAP);
  expect(onScreen("甲", "乙")).toEqual(["乙"]);
});

test("a toast asked for once the others have gone shows at once", () => {
  render(<ToastHost />);
  act(() => platformToast("先"));
  wait(SHORT + TOAST_GAP);
  act(() => platformToast("后"));
  expect(onScreen("先", "后")).toEqual(["后"]);
});

test("the host's going drops what waits; the next host starts afresh", () => {
  const first = render(<ToastHost />);
  act(() => {
    platformToast("旧一");
    platformToast("旧二");
  });
  first.unmount();
  render(<ToastHost />);
  act(() => platformToast("新"));
  expect(onScreen("新")).toEqual(["新"]);
  wait(SHORT + TOAST_GAP);
  expect(onScreen("旧一", "旧二", "新")).toEqual([]);
});

/** Each toast handed to the library from now on, as "text @ms from now". */
function recordShown(): string[] {
  const real = Toast.show;
  const start = Date.now();
  const shown: string[] = [];
  jest.spyOn(Toast, "show").mockImplementation((params) => {
    shown.push(`${params.text1} @${Date.now() - start}`);
    real(params);
  });
  return shown;
}

/** A middle toast's text, a top toast's text, or a pause in ms. */
type Step = string | { top: string } | number;

const A = "账号或密码错误";
const B = "图片上传失败";
const NEXT = "下一条";

describe("a toast with the text and place of one on screen or waiting is dropped", () => {
  test.each<[string, Step[], string[]]>([
    [
      "five in a burst, the next one behind them",
      [A, A, A, A, A, NEXT],
      [`${A} @0`, `${NEXT} @${TURN}`],
    ],
    [
      "five in a burst, the next one after their time",
      [A, A, A, A, A, TURN, NEXT],
      [`${A} @0`, `${NEXT} @${TURN}`],
    ],
    ["a repeat of the one on screen", [A, MIDDLE - 1, A, NEXT], [`${A} @0`, `${NEXT} @${TURN}`]],
    [
      "a repeat of one waiting",
      [A, B, MIDDLE - 1, B, NEXT],
      [`${A} @0`, `${B} @${TURN}`, `${NEXT} @${2 * TURN}`],
    ],
    ["the same text at the top is another toast", [A, { top: A }], [`${A} @0`, `${A} @${TURN}`]],
    ["a repeat once the first has gone shows again", [A, MIDDLE, A], [`${A} @0`, `${A} @${TURN}`]],
  ])("%s", (_, steps, expected) => {
    const shown = recordShown();
    render(<ToastHost />);
    act(() => {
      for (const step of steps) {
        if (typeof step === "number") jest.advanceTimersByTime(step);
        else if (typeof step === "string") new ShowToast().showToast(step);
        else platformToast(step.top, { position: "top" });
      }
    });
    wait(60_000);
    expect(shown).toEqual(expected);
  });
});

describe("a blank toast shows nothing and takes no turn", () => {
  test.each<[string, () => void]>([
    ["an empty ShowToast", () => new ShowToast().showToast("")],
    ["a blank ShowToast", () => new ShowToast().showToast(" \n ")],
    ["a blank platform toast", () => platformToast("\t", { long: true })],
    [
      "a full-width blank in the queue",
      () => queueToast({ text: "\u3000", position: "top", duration: 1000 }),
    ],
  ])("%s", (_, ask) => {
    const shown = recordShown();
    render(<ToastHost />);
    act(() => {
      ask();
      new ShowToast().showToast(NEXT);
    });
    wait(60_000);
    expect(shown).toEqual([`${NEXT} @0`]);
  });

  test("nor without a host", () => {
    const shown = recordShown();
    new ShowToast().showToast(" ");
    platformToast("");
    expect(shown).toEqual([]);
  });
});
