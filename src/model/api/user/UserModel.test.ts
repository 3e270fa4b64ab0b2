import { fromJson } from "@/model/api/base/json";

import { UserModel } from "./UserModel";

const answer = (data: Record<string, unknown>) => ({ code: 200, msg: "操作成功", data });
const user = { userId: 1001, phone: "13800138000", nickName: "青山林语", vipStatus: 1, wxAuth: 0 };

describe("UserModel", () => {
  test.each([["******"], [123456], [null]])("the password %j is never kept", (password) => {
    const model = fromJson(UserModel, answer({ ...user, password }));
    expect(model.data).not.toHaveProperty("password");
    expect(model).toEqual(fromJson(UserModel, answer(user)));
  });

  test.each([[0], [null], [undefined]])("vipStatus %j reads", (vipStatus) => {
    expect(fromJson(UserModel, answer({ ...user, vipStatus })).data?.vipStatus).toBe(
      vipStatus ?? null,
    );
  });

  test.each([["vipStatus"], ["wxAuth"], ["userId"]])("%s as text fails", (key) => {
    expect(() => fromJson(UserModel, answer({ ...user, [key]: "1" }))).toThrow();
  });

  test("an answer without data reads data as null", () => {
    expect(fromJson(UserModel, { code: 500, msg: "用户不存在", data: null }).data).toBeNull();
  });
});
