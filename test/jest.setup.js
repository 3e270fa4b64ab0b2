// Real fetch, so HTTP tests reach devapi on 127.0.0.1 (see jest-env.js).
Object.assign(globalThis, globalThis.__NODE_WEB__);

jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
jest.mock("react-native-worklets", () => require("react-native-worklets/src/mock"));
require("react-native-gesture-handler/jestSetup");
jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);

// expo-linking reads the manifest through expo-constants.
jest.mock("expo-constants", () => {
  const actual = jest.requireActual("expo-constants");
  return {
    ...actual,
    __esModule: true,
    default: {
      ...actual.default,
      expoConfig: require("../app.json").expo,
      executionEnvironment: "bare",
    },
  };
});

// The native web view has no module under jest; a plain View keeps its props for fireEvent.
jest.mock("react-native-webview", () => {
  const React = require("react");
  const { View } = require("react-native");
  const WebView = React.forwardRef((props, ref) =>
    React.createElement(View, { ...props, ref, testID: props.testID ?? "webview" }),
  );
  WebView.displayName = "WebView";
  return { __esModule: true, default: WebView, WebView };
});

// The automock has no context object for the chained manipulate() call.
jest.mock("expo-image-manipulator", () => {
  const ctx = {
    resize: jest.fn(() => ctx),
    rotate: jest.fn(() => ctx),
    crop: jest.fn(() => ctx),
    renderAsync: jest.fn(async () => ({
      saveAsync: jest.fn(async () => ({
        uri: "file:///tmp/compressed.jpg",
        width: 800,
        height: 600,
      })),
    })),
  };
  return {
    __esModule: true,
    SaveFormat: { JPEG: "jpeg", PNG: "png", WEBP: "webp" },
    ImageManipulator: { manipulate: jest.fn(() => ctx) },
    manipulateAsync: jest.fn(async (uri) => ({ uri, width: 800, height: 600 })),
  };
});

// RN (0.85 on) calls the native getSize as a promise; jest-expo's mock is callback style.
const { Image } = require("react-native");
Image.getSize = jest.fn(async () => ({ width: 750, height: 500 }));

// The SDK layers: under jest their native modules are missing and some packages cannot load.
// Tests steer the doubles through src/platform/testDoubles.ts.
jest.mock("@/platform/wechat", () => ({ wechat: require("@/platform/testDoubles").fakeWechat }));
jest.mock("@/platform/alipay", () => ({ alipay: require("@/platform/testDoubles").fakeAlipay }));
jest.mock("@/platform/location", () => ({
  location: require("@/platform/testDoubles").fakeLocation,
}));
