// An invoice request from order to history: a signed-in user chooses an order, fills in the
// title, tax number, remarks and a receiving address picked through the region picker, checks
// the preview, submits, and finds the request with its details and orders in the history.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { type Journey, signedIn, startJourney } from "./harness";

let j: Journey;

before(async () => {
  j = await startJourney("invoice-request", {
    preferences: signedIn(),
  });
});
after(async () => {
  await j?.close();
});

const ORDER = { name: "湖畔木屋 大床房 2晚", orderSn: "HS202602141802001", amount: "468.00" };
const posts = () => j.api.log.filter((r) => r.method === "POST" && r.path === "/receipt/0/data");

/** The one visible element with exactly `text` (covered pages stay in the page, hidden). */
const visible = (text: string) =>
  j.page.getByText(text, { exact: true }).filter({ visible: true }).first();

async function settle() {
  await j.page.waitForTimeout(400);
}

test("choose an order, fill in the request, submit it and read it back in the history", async () => {
  const { page } = j;
  await page.goto("/");
  await page.getByRole("tab", { name: "我的" }).click();
  await visible("我的发票").click();
  await visible(ORDER.name).waitFor();
  await settle();
  await j.shot("invoice-list");

  await visible(ORDER.name).click();
  await visible("下一步").click();
  await visible("提交发票信息").waitFor();
  await settle();
  await j.shot("form-empty");

  await visible("企业单位").click();
  await page.getByLabel("请填写发票抬头").fill("杭州青山科技有限公司");
  await page.getByLabel("请填写纳税人识别号").fill("91330106MA2H3XXX5K");

  // Remarks.
  await visible("请填写备注信息(非必填)").click();
  await visible("备注信息").waitFor();
  await page.getByLabel("请输入您的备注信息").fill("请随快递寄出纸质发票");
  await settle();
  await j.shot("remarks");
  await visible("提交").click();
  await visible("请随快递寄出纸质发票").waitFor();

  // The receiving address, its region through the picker.
  await page.getByTestId("invoice-address-row").click();
  await page.getByLabel("请输入收货人姓名").waitFor();
  await page.getByLabel("请输入收货人姓名").fill("林青山");
  await page.getByLabel("收货人的电话，方便联系").fill("13800138000");
  await visible("请选择地址").click();
  await visible("请选择省份").waitFor();
  await settle();
  await j.shot("region-provinces");
  await visible("浙江省").click();
  await visible("杭州市").click();
  await visible("请选择区县").waitFor();
  await settle();
  await j.shot("region-counties");
  await visible("西湖区").click();
  await visible("浙江省 杭州市 西湖区").waitFor();
  await page.getByLabel("请输入街道、门牌号等详细信息").fill("文三路 1 号");
  await settle();
  await j.shot("address");
  await visible("提交").click();

  // Back on the form, which shows what the address page stored.
  await visible("浙江省杭州市西湖区文三路 1 号").waitFor();
  await settle();
  await j.shot("form-filled");

  await visible("共1张，查看详情").click();
  await visible("发票总金额").waitFor();
  await visible(`${ORDER.amount}元`).waitFor();
  await settle();
  await j.shot("preview");
  await page.getByLabel("返回").filter({ visible: true }).click();
  await visible("提交发票信息").waitFor();

  assert.equal(posts().length, 0);
  await visible("提交").click();
  await visible("信息提交成功").waitFor();
  await visible("开票历史").waitFor();
  await j.shot("submitted");
  // The toast fades out by its own timer (its text stays in the page, transparent).
  await page.waitForTimeout(2500);
  assert.equal(posts().length, 1);
  assert.deepEqual(posts()[0]?.body, {
    address: "文三路 1 号",
    city: "杭州市",
    county: "西湖区",
    orderSns: [ORDER.orderSn],
    phone: "13800138000",
    province: "浙江省",
    receiptCode: "91330106MA2H3XXX5K",
    receiptHeader: "杭州青山科技有限公司",
    receiverUser: "林青山",
    remark: "请随快递寄出纸质发票",
    userId: 1001,
  });

  // The history: the new request first, with the status the server gives it.
  await visible("开票历史").click();
  await visible(ORDER.name).waitFor();
  await visible("审核中").waitFor();
  await settle();
  await j.shot("history");

  await visible(ORDER.name).click();
  await visible("开票详情").waitFor();
  await visible("1张发票，含1个订单").waitFor();
  await visible("杭州青山科技有限公司").waitFor();
  await visible(`¥${ORDER.amount}`).waitFor();
  await settle();
  await j.shot("history-details");

  await visible("查看").click();
  await visible(`¥${ORDER.amount}`).waitFor();
  await visible("2026-02-14 18:02:00").waitFor();
  await settle();
  await j.shot("history-orders");

  assert.equal(posts().length, 1);
  assert.deepEqual(j.errors, []);
});
