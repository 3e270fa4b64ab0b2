import { Config } from "@/common/Config";

import { privacyText } from "./privacyText";

test("the privacy text: principles, four blank lines, the policy, and the operator's details", () => {
  const [principles, policy] = privacyText.split("\n\n\n\n\n");
  expect(principles?.split("\n")[0]).toBe("合同订立原则");
  for (const h of ["平等原则：", "自愿原则：", "公平原则：", "诚实信用原则："]) {
    expect(principles).toContain(`\n${h}\n`);
  }
  expect(policy?.split("\n")[0]).toBe("隐私保护协议");
  for (let i = 1; i <= 7; i++) expect(policy).toContain(`(${i})`);
  // About 1,600 characters.
  expect([...privacyText].length).toBeGreaterThan(1450);
  expect([...privacyText].length).toBeLessThan(1750);
  expect(
    privacyText.endsWith(
      `\n\n公司名称：${Config.companyName}\n地址：${Config.companyAddress}\n电话：${Config.companyPhone}\n`,
    ),
  ).toBe(true);
});
