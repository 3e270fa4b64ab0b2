import { render, screen } from "@testing-library/react-native";
import { Image, StyleSheet } from "react-native";

import { restoreWindow, setWindow } from "../../../../test/window";

import { OrderItem } from "./OrderItem";

afterEach(restoreWindow);

test("a new text scale or window resizes the card's name and picture", () => {
  render(
    <OrderItem
      data={{
        amount: "298.00",
        createTime: "2025-05-01 10:00:00",
        firmId: 601,
        logo: "https://img.example/logo.png",
        name: "湖畔木屋",
        orderSn: "H1",
        status: "1",
        statusName: "已完成",
        type: "house",
      }}
    />,
  );
  const name = () => StyleSheet.flatten(screen.getByText("湖畔木屋").props.style);
  const logo = () => StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);
  // jest's window: 750 × 1334 at text scale 2.
  expect([name().fontSize, logo().width]).toEqual([14, 160]);
  setWindow({ width: 375, height: 667, fontScale: 0.5 });
  expect([name().fontSize, logo().width]).toEqual([28, 80]);
});
