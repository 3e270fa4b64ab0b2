/*
 * Checks how circle posts, fan lists and user overviews are read from JSON: which absent or null
 * values are accepted, and which wrong types make the read throw. Small factories build a minimal
 * payload, each case adds the field under test, and fromJson runs the matching schema over it.
 */
import { fromJson } from "@/model/api/base/json";

import { CircleMsgApiModel, CircleMsgApiModelData } from "./CircleMsgApiModel";
import { FriendListApiModel } from "./FriendListApiModel";
import { InformationApiModel } from "./InformationApiModel";

/**
 * The spread comes last, so a case can add a field or replace a default; fields left out here must
 * be accepted as absent.
 */
const post = (extra: Record<string, unknown> = {}) => ({
  messageId: 812,
  content: "挂牌啦",
  ...extra,
});

describe("CircleMsgApiModel", () => {
  test.each([
    ["missing", {}],
    ["null", { imageUrls: null }],
  ])("photos %s read as a new empty list per post", (_, extra) => {
    const model = fromJson(CircleMsgApiModel, { code: 200, data: [post(extra), post(extra)] });
    const [a, b] = model.data ?? [];
    expect(a?.imageUrls).toEqual([]);
    // Pushing into the first post's list would show up in the second if both shared one default
    // array.
    a?.imageUrls.push("x.png");
    expect(b?.imageUrls).toEqual([]);
  });

  test.each([
    ["photos as an object", { data: [post({ imageUrls: {} })] }],
    ["photos as text", { data: [post({ imageUrls: "a.png" })] }],
    ["posts as a page object", { data: { list: [post()] } }],
  ])("%s fails the whole list", (_, json) => {
    expect(() => fromJson(CircleMsgApiModel, { code: 200, ...json })).toThrow();
  });

  test("one post reads from the answer's data, shares ignored", () => {
    const one = fromJson(
      CircleMsgApiModelData,
      post({ share: 2, shares: 3, imageUrls: ["a.png"] }),
    );
    expect(one).toMatchObject({ share: 2, imageUrls: ["a.png"] });
    expect(one).not.toHaveProperty("shares");
  });
});

describe("focus: text for a fan, a count in the overview", () => {
  const fans = (focus: unknown) => ({
    code: 200,
    data: { list: [{ nickName: "小雨", subId: 1002, focus }] },
  });
  // Each read is wrapped in a function so that a throw happens inside expect, not while the table
  // is being built.
  test.each([
    ["fan focus as text", () => fromJson(FriendListApiModel, fans("0")), true],
    ["fan focus as a number", () => fromJson(FriendListApiModel, fans(0)), false],
    [
      "overview focus as a number",
      () => fromJson(InformationApiModel, { focus: 3, fans: null }),
      true,
    ],
    ["overview focus as text", () => fromJson(InformationApiModel, { focus: "3" }), false],
  ])("%s", (_, read, ok) => {
    if (ok) expect(read).not.toThrow();
    else expect(read).toThrow();
  });
});
