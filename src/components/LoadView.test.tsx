import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";

import { LoadView } from "./LoadView";
import { FAILED_TEXT } from "./PagedList";

import { restoreWindow, setWindow } from "../../test/window";

beforeEach(() => setWindow({ width: 375, height: 667 }));
afterEach(restoreWindow);

test("loading, the view stands 200 design units below the top; failed, a tap retries", () => {
  const retry = jest.fn();
  const ready = (data: string) => <Text>{data}</Text>;
  const { rerender } = render(
    <LoadView state={{ status: "loading" }} retry={retry} ready={ready} />,
  );
  // 200 of the 1334-high design on a 667-high window.
  expect(StyleSheet.flatten(screen.getByTestId("list-loading").props.style).paddingTop).toBe(100);
  expect(screen.getByTestId("loading-sm")).toBeTruthy();

  rerender(<LoadView state={{ status: "failed" }} retry={retry} ready={ready} />);
  fireEvent.press(screen.getByText(FAILED_TEXT));
  expect(retry).toHaveBeenCalledTimes(1);

  rerender(<LoadView state={{ status: "loaded", data: "内容" }} retry={retry} ready={ready} />);
  expect(screen.getByText("内容")).toBeTruthy();
});
