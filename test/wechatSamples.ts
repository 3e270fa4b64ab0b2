// A payment request and a shared page as the app hands them to a WeChat layer, for the layers' tests.
import type { WechatPayRequest, WechatWebpage } from "@/platform/wechat";

export const SAMPLE_ORDER: WechatPayRequest = {
  appId: "wx0123456789abcdef",
  partnerId: "1900000109",
  prepayId: "wx201410272009395522657a690389285100",
  packageValue: "Sign=WXPay",
  nonceStr: "5K8264ILTKCH16CQ2502SI8ZNMTM67VS",
  timeStamp: 1412000000,
  sign: "C380BEC2BFD727A4B6845133519F3AD6",
};

export const SAMPLE_PAGE: WechatWebpage = {
  webpageUrl: "https://example.test/app/index.html#/evaluate?id=812",
  title: "树友圈详情",
  description: "树友圈详情",
  scene: "timeline",
};
