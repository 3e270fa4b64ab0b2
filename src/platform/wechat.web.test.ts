// The browser's WeChat layer: with the payment simulator on it plays a WeChat that sends every
// share; without it there is no WeChat, so a share fails and the screen counts nothing.
import { Config, overrideConfig } from "@/common/Config";

import { wechat } from "./wechat.web";

const page = {
  webpageUrl: "https://example.test/app/index.html#/evaluate?id=812",
  title: "树友圈详情",
  description: "树友圈详情",
  scene: "session" as const,
};

const simulator = Config.paySimulator;
afterEach(() => overrideConfig({ paySimulator: simulator }));

test("with the simulator on, a share answers as sent", async () => {
  overrideConfig({ paySimulator: true });
  await expect(wechat.shareWebpage(page)).resolves.toEqual({ errCode: 0 });
});

test("without it, a share fails as WeChat not installed", async () => {
  overrideConfig({ paySimulator: false });
  await expect(wechat.shareWebpage({ ...page, scene: "timeline" })).rejects.toThrow("未安装微信");
});
