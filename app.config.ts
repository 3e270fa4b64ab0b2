// The one place where build settings reach the native projects. It reads the same EXPO_PUBLIC_*
// variables as src/common/Config.ts and writes them into `extra`, so a phone build made with a
// real server's settings carries them into the bundle, the manifest and Info.plist alike.
import type { ConfigContext, ExpoConfig } from "expo/config";

import {
  buildProfile,
  buildSettings,
  invalidForRelease,
  missingForRelease,
} from "./plugins/settings";

export default ({ config }: ConfigContext): ExpoConfig => {
  const base = config as ExpoConfig;
  const settings = buildSettings(process.env, base);
  const profile = buildProfile(process.env);
  if (profile !== "development") {
    const missing = missingForRelease(settings);
    const invalid = invalidForRelease(settings);
    const problems = [
      ...(missing.length > 0 ? [`缺少构建设置: ${missing.join(", ")}`] : []),
      ...(invalid.length > 0 ? [`构建设置无效: ${invalid.join(", ")}`] : []),
    ];
    if (problems.length > 0) {
      throw new Error(`${profile === "production" ? "正式版" : "测试版"}${problems.join("；")}`);
    }
  }
  return {
    ...base,
    extra: { ...base.extra, ...settings },
    plugins: [
      ...(base.plugins ?? []),
      [
        "expo-location",
        {
          locationWhenInUsePermission:
            "栎岚苑需要您的位置，用来显示商家与您的距离和规划到栎岚基地的路线",
          // Only positions while the app is open: no background or motion texts.
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      [
        "expo-image-picker",
        {
          photosPermission: "栎岚苑需要访问您的相册，用来选择实名认证、头像、评价和动态的照片",
          cameraPermission: "栎岚苑需要使用您的相机，用来拍摄实名认证、头像、评价和动态的照片",
          microphonePermission: false,
        },
      ],
      [
        "./plugins/withWechat",
        { appId: settings.wechatAppId, universalLink: settings.wechatUniversalLink },
      ],
      ["./plugins/withAlipayScheme", { scheme: settings.alipayScheme }],
      ["./plugins/withAmapKey", { androidKey: settings.amapKeyAndroid }],
      "./plugins/withAndroidPermissions",
      "./plugins/withSensorPortrait",
      "./plugins/withNoBackup",
    ],
  };
};
