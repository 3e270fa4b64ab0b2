import { Config } from "@/common/Config";

import { userAgreementText } from "./userAgreementText";

const HEADINGS = [
  "一、栎岚苑APP服务条款的确认和接纳",
  "二、服务简介",
  "三、价格和数量",
  "四、服务条款的修改",
  "五、用户的账户，密码和安全性",
  "六、拒绝提供担保",
  "七、有限责任",
  "八、对用户信息的存储和限制",
  "九、保障用户",
  "十、结束服务",
  "十一、通告",
  "十二、参与广告策划",
  "十三、网络服务内容的所有权",
  "十四、责任限制",
  "十五、法律管辖和适用",
];

test("the user agreement: fifteen numbered sections, indented lines, no closing line break", () => {
  const lines = userAgreementText.split("\n");
  const headings = lines
    .filter((l) => /^ {2}[一二三四五六七八九十]+、/.test(l))
    .map((l) => l.trim());
  expect(headings).toEqual(HEADINGS);
  expect(lines.slice(1).every((l) => l.startsWith("  "))).toBe(true);
  expect(lines.some((l) => l.startsWith("  •\t"))).toBe(true);
  expect(userAgreementText.endsWith("\n")).toBe(false);
});

test("the default build carries the operator's sample details, not a gap", () => {
  for (const value of [Config.companyName, Config.companyAddress, Config.companyPhone]) {
    expect(value).not.toBe("");
    expect(value).not.toMatch(/未配置/);
  }
  expect(Config.companyPhone).toMatch(/^[\d-]+$/);
});
