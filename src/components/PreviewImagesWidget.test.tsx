import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { PreviewImagesWidget, clampIndex } from "./PreviewImagesWidget";

const PICS = [
  "https://img.example/1.jpg",
  "https://img.example/2.jpg",
  "https://img.example/3.jpg",
];

async function show(imageList: string[], index: number, onClose = jest.fn()) {
  render(
    <PreviewImagesWidget
      imageList={imageList}
      index={index}
      activeColor="#FFFFFF"
      inactiveColor="#9E9E9E"
      onClose={onClose}
    />,
  );
  // The gallery reports its first page right after it mounts.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return onClose;
}

/** The index of the active dot, and how many dots there are. */
function dots() {
  const all = screen.queryAllByTestId(/^preview-dot(-active)?$/);
  return {
    count: all.length,
    active: all.findIndex((d) => d.props.testID === "preview-dot-active"),
  };
}

test.each([
  [2, 3, 2],
  [0, 3, 0],
  [5, 3, 2],
  [-1, 3, 0],
  [1.7, 3, 1],
  [4, 0, 0],
])("index %d of %d pictures opens page %d", (index, length, page) => {
  expect(clampIndex(index, length)).toBe(page);
});

test("opening at 2 of 3 marks the third dot; a swipe moves the mark", async () => {
  await show(PICS, 2);
  expect(dots()).toEqual({ count: 3, active: 2 });
  expect(screen.getByTestId("preview-dot-active")).toHaveStyle({ backgroundColor: "#FFFFFF" });
  expect(screen.getAllByTestId("preview-dot")[0]).toHaveStyle({ backgroundColor: "#9E9E9E" });

  fireEvent(screen.getByLabelText("图片 3"), "indexChange", 0);
  expect(dots()).toEqual({ count: 3, active: 0 });
});

test("an index past the end opens the last picture", async () => {
  await show(PICS, 7);
  expect(dots()).toEqual({ count: 3, active: 2 });
});

test("one picture shows no dots", async () => {
  await show(PICS.slice(0, 1), 0);
  expect(screen.getByLabelText("图片 1")).toBeTruthy();
  expect(dots().count).toBe(0);
});

test("a single tap on the picture closes the viewer", async () => {
  const onClose = await show(PICS, 0);
  fireEvent(screen.getByLabelText("图片 1"), "tap");
  expect(onClose).toHaveBeenCalledTimes(1);
});
