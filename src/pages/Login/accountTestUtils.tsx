// Test-only: the account screens on a real stack, with the stores, toasts and sheets of the app.
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { render } from "@testing-library/react-native";
import { Text } from "react-native";

import { DialogHost } from "@/components/DialogHelper";
import { BottomSheetHost } from "@/components/ShowBottomModelAlert";
import { ToastHost } from "@/components/ShowToast";
import { createStores, StoresProvider, type Stores } from "@/model/store/Stores";
import { navigationRef, type RootStackParamList } from "@/routers/navigation";
import { TabBars } from "@/pages/tabs/TabBars";
import { Authentication } from "@/pages/My/Authentication";
import { ChangePwd } from "@/pages/My/ChangePwd";
import { ZxAccount } from "@/pages/My/ZxAccount";

import { LoginPage } from "./LoginPage";
import { RegisterPage } from "./RegisterPage";
import { RetrieveAccount } from "./RetrieveAccount";

const Stack = createNativeStackNavigator<RootStackParamList>();

type Opened =
  "/login" | "/register" | "/retrieveAccount" | "/changePwd" | "/zxAccount" | "/authentication";

/** A stand-in for whichever screen the account screen was opened from. */
function Below() {
  return <Text>上一页</Text>;
}

/** The sample account of devapi, signed in. */
export function signedInStores(): Stores {
  const stores = createStores();
  stores.user.initUser({ userId: 1001, phone: "13800138000", nickName: "栎友" });
  return stores;
}

/** Renders `screen` above a stand-in page, on a stack that also holds the tab frame. */
export function renderAccountScreen(screen: Opened, stores: Stores = createStores()) {
  const view = render(
    <StoresProvider stores={stores}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ routes: [{ name: "/setting" }, { name: screen }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: "none" }}>
          <Stack.Screen name="/setting" component={Below} />
          <Stack.Screen name="/tabBars" component={TabBars} />
          <Stack.Screen name="/login" component={LoginPage} />
          <Stack.Screen name="/register" component={RegisterPage} />
          <Stack.Screen name="/retrieveAccount" component={RetrieveAccount} />
          <Stack.Screen name="/changePwd" component={ChangePwd} />
          <Stack.Screen name="/zxAccount" component={ZxAccount} />
          <Stack.Screen name="/authentication" component={Authentication} />
        </Stack.Navigator>
      </NavigationContainer>
      <BottomSheetHost />
      <DialogHost />
      <ToastHost />
    </StoresProvider>,
  );
  return { ...view, stores };
}
