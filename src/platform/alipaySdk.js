// The only door to @uiw/react-native-alipay: its own typings would drop the DOM lib from the
// whole program, so TypeScript sees alipaySdk.d.ts instead.
import Alipay from "@uiw/react-native-alipay";

export function alipayPay(orderInfo) {
  return Alipay.alipay(orderInfo);
}

export function alipaySetScheme(scheme) {
  Alipay.setAlipayScheme(scheme);
}
