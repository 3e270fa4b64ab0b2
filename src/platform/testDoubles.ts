// Test doubles of the SDK layers: the SDK packages cannot load under jest, so test/jest.setup.js
// puts these in place of wechat, alipay and location. Tests steer them through the jest.fn()s
// and reset them with resetPlatformDoubles().
import type { AlipaySdk } from "./alipay";
import type { LocationPosition, LocationSdk } from "./location";
import type { WechatPayResponse, WechatSdk, WechatShareResponse } from "./wechat";

const payListeners = new Set<(response: WechatPayResponse) => void>();

/** A GCJ-02 position in Hangzhou, near the sample merchants. */
export const SAMPLE_POSITION: LocationPosition = { longitude: 120.1598, latitude: 30.2718 };

/** Stands in for the WeChat layer; `emitPayResponse` plays WeChat returning to the app. */
export const fakeWechat = {
  registerApp: jest.fn<Promise<boolean>, Parameters<WechatSdk["registerApp"]>>(),
  pay: jest.fn<Promise<void>, Parameters<WechatSdk["pay"]>>(),
  onPayResponse: jest.fn((listener: (response: WechatPayResponse) => void) => {
    payListeners.add(listener);
    return () => {
      payListeners.delete(listener);
    };
  }),
  shareWebpage: jest.fn<Promise<WechatShareResponse>, Parameters<WechatSdk["shareWebpage"]>>(),
  emitPayResponse(response: WechatPayResponse): void {
    for (const l of [...payListeners]) l(response);
  },
  /** How many screens listen to payment outcomes now. */
  listenerCount(): number {
    return payListeners.size;
  },
} satisfies WechatSdk & Record<string, unknown>;

/** Stands in for the Alipay layer. */
export const fakeAlipay = {
  isInstalled: jest.fn<Promise<boolean>, []>(),
  setScheme: jest.fn<void, Parameters<AlipaySdk["setScheme"]>>(),
  pay: jest.fn<ReturnType<AlipaySdk["pay"]>, Parameters<AlipaySdk["pay"]>>(),
} satisfies AlipaySdk;

/** Stands in for the location layer. */
export const fakeLocation = {
  init: jest.fn<void, [string]>(),
  hasPermission: jest.fn<Promise<boolean>, []>(),
  requestPermission: jest.fn<Promise<boolean>, []>(),
  locate: jest.fn<Promise<LocationPosition | null>, []>(),
} satisfies LocationSdk;

/** Back to the defaults: WeChat registers and takes payments, Alipay is installed and pays,
 * the permission is granted and the position is SAMPLE_POSITION. */
export function resetPlatformDoubles(): void {
  payListeners.clear();
  fakeWechat.registerApp.mockReset().mockResolvedValue(true);
  fakeWechat.pay.mockReset().mockResolvedValue(undefined);
  fakeWechat.onPayResponse.mockClear();
  fakeWechat.shareWebpage.mockReset().mockResolvedValue({ errCode: 0 });
  fakeAlipay.setScheme.mockReset();
  fakeAlipay.isInstalled.mockReset().mockResolvedValue(true);
  fakeAlipay.pay.mockReset().mockResolvedValue({ resultStatus: "9000", memo: "", result: "" });
  fakeLocation.init.mockReset();
  fakeLocation.hasPermission.mockReset().mockResolvedValue(true);
  fakeLocation.requestPermission.mockReset().mockResolvedValue(true);
  fakeLocation.locate.mockReset().mockResolvedValue(SAMPLE_POSITION);
}

resetPlatformDoubles();
