import { NavigationContainer, useNavigation } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { ScreenAdaper } from "@/services/ScreenAdaper";

import { AppBarWidget } from "./AppBarWidget";

type Routes = { first: undefined; second: undefined };
const Stack = createNativeStackNavigator<Routes>();

function First() {
  const navigation = useNavigation<{ navigate(name: "second"): void }>();
  return (
    <View>
      {new AppBarWidget().buildAppBar("首页")}
      <Pressable onPress={() => navigation.navigate("second")}>
        <Text>下一页</Text>
      </Pressable>
    </View>
  );
}

function Second() {
  return <View>{new AppBarWidget().buildAppBar("")}</View>;
}

test("the bar shows a back arrow only where the screen can go back, also with no title", async () => {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first" component={First} />
        <Stack.Screen name="second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(await screen.findByRole("header", { name: "首页" })).toHaveStyle({ color: "#000000" });
  expect(screen.queryByRole("button", { name: "返回" })).toBeNull();

  fireEvent.press(screen.getByText("下一页"));
  const back = await screen.findByRole("button", { name: "返回" });
  // The second screen's bar: no title, the same white bar of 88 design units.
  const rows = screen.getAllByTestId("app-bar-row");
  expect(StyleSheet.flatten(rows[rows.length - 1]?.props.style).height).toBeCloseTo(
    ScreenAdaper.height(88),
  );
  expect(screen.getAllByTestId("app-bar").at(-1)).toHaveStyle({ backgroundColor: "#FFFFFF" });

  fireEvent.press(back);
  expect(await screen.findByText("下一页")).toBeTruthy();
});
