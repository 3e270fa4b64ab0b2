import { render, screen } from "@testing-library/react-native";
import { Image, StyleSheet } from "react-native";

import { CommonListItem, formatPerPrice } from "./CommonListItem";
import { RecordItem } from "./RecordItem";

import { restoreWindow, setWindow } from "../../test/window";

afterEach(restoreWindow);

test.each([
  [35, "35.0"],
  [35.5, "35.5"],
  [0, "0.0"],
  [0.1 + 0.2, "0.30000000000000004"],
  ["88", "88.0"],
  ["12.50", "12.5"],
  ["面议", "0.0"],
  ["", "0.0"],
  [Number.NaN, "0.0"],
  [null, "0.0"],
  [undefined, "0.0"],
])("a per-person price of %p is written %s", (price, text) => {
  expect(formatPerPrice(price)).toBe(text);
});

test("a merchant row with an unreadable price and no goods keeps its four lines", () => {
  render(
    <CommonListItem
      logo="https://img.example/logo.png"
      name="林间小馆"
      mainGoods={null}
      address="杭州市西湖区龙井路18号"
      perPrice="面议"
      distance="1.2km"
    />,
  );
  expect(screen.getByText("¥0.0 ")).toHaveStyle({ color: "#FB4135" });
  expect(screen.getByText("/人")).toHaveStyle({ color: "#999999" });
  expect(screen.getByText("1.2km")).toHaveStyle({ position: "absolute", right: 0 });
  expect(screen.getByText("杭州市西湖区龙井路18号").props.numberOfLines).toBe(1);
  // The goods line stays, empty, between the price and the address, so the address keeps its place.
  const texts = screen.UNSAFE_root.findAll(
    (n) => String(n.type) === "Text" && typeof n.props.children === "string",
  );
  expect(texts.map((n) => n.props.children)).toEqual([
    "林间小馆",
    "1.2km",
    "¥0.0 ",
    "/人",
    "",
    "杭州市西湖区龙井路18号",
  ]);
  const goods = texts[4]!;
  expect(goods.props.numberOfLines).toBe(2);
  expect(goods).toHaveStyle({ color: "#22B0A1" });
});

test("the goods line shows the goods, cut after two lines", () => {
  render(
    <CommonListItem
      logo="https://img.example/logo.png"
      name="林间小馆"
      mainGoods="土鸡煲、野菜饼、竹筒饭"
      address={null}
      perPrice={35}
      distance="1.2km"
    />,
  );
  const goods = screen.getByText("土鸡煲、野菜饼、竹筒饭");
  expect(goods.props.numberOfLines).toBe(2);
  expect(goods.props.ellipsizeMode).toBe("tail");
  expect(screen.getByText("¥35.0 ")).toBeTruthy();
});

test.each([
  ["", ["施肥一次", "2024-04-12"]],
  ["已完成", ["施肥一次", "已完成", "2024-04-12"]],
])("a record row with sideText %p shows %j", (sideText, texts) => {
  render(<RecordItem name="施肥一次" subText="2024-04-12" sideText={sideText} />);
  const shown = screen.UNSAFE_root.findAll(
    (n) => typeof n.props.children === "string" && String(n.type) === "Text",
  );
  expect(shown.map((n) => n.props.children)).toEqual(texts);
});

test("a new text scale or window resizes the row's name and logo", () => {
  render(
    <CommonListItem
      logo="https://img.example/logo.png"
      name="林间小馆"
      perPrice={35}
      distance=""
    />,
  );
  const name = () => StyleSheet.flatten(screen.getByText("林间小馆").props.style);
  const logo = () => StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);
  // jest's window: 750 × 1334 at text scale 2.
  expect([name().fontSize, logo().width]).toEqual([15, 190]);
  setWindow({ width: 375, height: 667, fontScale: 0.5 });
  expect([name().fontSize, logo().width]).toEqual([30, 95]);
});
