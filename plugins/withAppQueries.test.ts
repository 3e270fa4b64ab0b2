import { addAppQueries } from "./withAppQueries";

type Manifest = Parameters<typeof addAppQueries>[0];

const empty = (): Manifest => ({
  manifest: { $: { "xmlns:android": "http://schemas.android.com/apk/res/android" }, queries: [] },
});

test("names both payment apps, the map app, their schemes and the dialler, once however often it runs", () => {
  const once = addAppQueries(empty());
  const twice = addAppQueries(JSON.parse(JSON.stringify(once)) as Manifest);
  expect(twice).toEqual(once);
  const query = once.manifest.queries[0]!;
  expect(query.package?.map((p) => p.$["android:name"])).toEqual([
    "com.tencent.mm",
    "com.eg.android.AlipayGphone",
    "com.autonavi.minimap",
  ]);
  expect(query.intent?.map((i) => i.data?.[0]?.$["android:scheme"])).toEqual([
    "weixin",
    "alipays",
    "alipay",
    "androidamap",
    "tel",
  ]);
});

test("keeps the queries another plugin already wrote", () => {
  const manifest = empty();
  manifest.manifest.queries = [{ package: [{ $: { "android:name": "com.autonavi.minimap" } }] }];
  const names = addAppQueries(manifest).manifest.queries[0]!.package!.map(
    (p) => p.$["android:name"],
  );
  expect(names).toEqual(["com.autonavi.minimap", "com.tencent.mm", "com.eg.android.AlipayGphone"]);
  expect(names.filter((n) => n === "com.autonavi.minimap")).toHaveLength(1);
});
