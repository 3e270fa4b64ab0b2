// The album and the qualification page: two squares to a row, a wide picture squeezed to fill
// in the album and whole in the qualifications.
import { screen } from "@testing-library/react-native";
import { Dimensions, Image, StyleSheet } from "react-native";

import { renderRoute } from "../../../test/render";

const WIDE = "https://img.example.com/wide-800x400.jpg";

test.each([
  ["/merchantAlbum", "商家相册", "album-grid", "stretch"],
  ["/businessQualification", "商家资质", "qualification-grid", "center"],
] as const)(
  "%s: its title, a square per picture, the wide one %s",
  async (route, title, grid, mode) => {
    await renderRoute(route, { imgList: [WIDE, "b.jpg", "c.jpg"] });
    await screen.findByText(title);
    expect(screen.getByTestId(grid)).toBeTruthy();
    const images = screen.UNSAFE_getAllByType(Image).filter((i) => i.props.source?.uri);
    expect(images).toHaveLength(3);
    const image = images[0]!;
    expect(image.props.source).toEqual({ uri: WIDE });
    expect(image.props.resizeMode).toBe(mode);
    // Two squares and the gaps fill the width: 30 + 335 + 20 + 335 + 30 of 750.
    const cell = StyleSheet.flatten(image.parent?.parent?.props.style);
    expect(cell.width).toBe(cell.height);
    expect(cell.width).toBeCloseTo((Dimensions.get("window").width * 335) / 750, 0);
  },
);

test("an empty list shows the bar over an empty page", async () => {
  await renderRoute("/merchantAlbum", { imgList: [] });
  await screen.findByText("商家相册");
  expect(screen.UNSAFE_queryAllByType(Image).filter((i) => i.props.source?.uri)).toEqual([]);
});
