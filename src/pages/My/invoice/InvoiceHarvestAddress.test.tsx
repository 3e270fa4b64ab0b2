// The receiving address: what "提交" lets through, and the region picker it opens.
import { fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { Text } from "react-native";

import { createStores, type Stores } from "@/model/store/Stores";

import { currentStack, renderRoute, signIn } from "../../../../test/render";

function Below() {
  return <Text>上一页</Text>;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const submit = () => fireEvent.press(screen.getByText("提交"));

async function open(
  args: { name?: string; phone?: string; address?: string } = {},
  stores: Stores = signIn(createStores()),
): Promise<Stores> {
  await renderRoute("/invoiceHarvestAddress", args, { stores, home: Below });
  await screen.findByText("发票收货地址");
  return stores;
}

async function pick(...names: string[]): Promise<void> {
  fireEvent.press(screen.getByTestId("address-region-row"));
  const picker = within(await screen.findByTestId("region-picker"));
  for (const name of names) fireEvent.press(await picker.findByText(name));
  await waitFor(() => expect(screen.queryByTestId("region-picker")).toBeNull());
}

function fill(name: string, phone: string, address: string): void {
  type("请输入收货人姓名", name);
  type("收货人的电话，方便联系", phone);
  type("请输入街道、门牌号等详细信息", address);
}

const stored = (stores: Stores) => {
  const { province, city, county, address, phone, receiverUser } = stores.invoice;
  return { province, city, county, address, phone, receiverUser };
};

test("opens with the texts passed and the hint while no region is stored", async () => {
  await open({ name: "林青山", phone: "13800138000", address: "文三路 1 号" });
  expect(screen.getByLabelText("请输入收货人姓名").props.value).toBe("林青山");
  expect(screen.getByLabelText("收货人的电话，方便联系").props.value).toBe("13800138000");
  expect(screen.getByLabelText("请输入街道、门牌号等详细信息").props.value).toBe("文三路 1 号");
  expect(screen.getByText("请选择地址")).toBeOnTheScreen();
});

describe("提交", () => {
  test.each<[string, () => Promise<void> | void, string | null]>([
    [
      "valid texts but no region",
      () => fill("林青山", "13800138000", "文三路 1 号"),
      "信息填写不完整",
    ],
    ["all empty (completeness before the number)", () => {}, "信息填写不完整"],
    [
      "a region but an empty street",
      async () => {
        await pick("浙江省", "杭州市", "西湖区");
        fill("林青山", "13800138000", "");
      },
      "信息填写不完整",
    ],
    ...(
      [
        ["ten digits", "1380013800"],
        ["a space before", " 13800138000"],
        ["a space after", "13800138000 "],
        ["a letter inside", "15a12345678"],
        ["the 154 block", "15412345678"],
        ["twelve digits", "138001380001"],
      ] as const
    ).map(([what, phone]): [string, () => Promise<void>, string] => [
      `phone with ${what}`,
      async () => {
        await pick("浙江省", "杭州市", "西湖区");
        fill("林青山", phone, "文三路 1 号");
      },
      "手机号格式错误",
    ]),
    ...(["14512345678", "14712345678", "15912345678", "19912345678"] as const).map(
      (phone): [string, () => Promise<void>, null] => [
        `phone ${phone} passes`,
        async () => {
          await pick("浙江省", "杭州市", "西湖区");
          fill("林青山", phone, "文三路 1 号");
        },
        null,
      ],
    ),
    [
      "spaces count as text",
      async () => {
        await pick("浙江省", "杭州市", "西湖区");
        fill(" ", "13800138000", "  ");
      },
      null,
    ],
  ])("%s", async (_, enter, message) => {
    await open();
    await enter();
    submit();
    if (message === null) {
      await waitFor(() => expect(currentStack()).toEqual(["/"]));
    } else {
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(currentStack()).toEqual(["/", "/invoiceHarvestAddress"]);
    }
  });

  test("a region stored by an earlier visit shows with spaces and is accepted", async () => {
    const stores = signIn(createStores());
    stores.invoice.initInvoiceInfo({ province: "浙江省", city: "杭州市", county: "西湖区" });
    await open({ name: "林青山", phone: "13800138000", address: "文三路 1 号" }, stores);
    expect(screen.getByText("浙江省 杭州市 西湖区")).toBeOnTheScreen();
    submit();
    await waitFor(() => expect(currentStack()).toEqual(["/"]));
    expect(stored(stores)).toEqual({
      province: "浙江省",
      city: "杭州市",
      county: "西湖区",
      address: "文三路 1 号",
      phone: "13800138000",
      receiverUser: "林青山",
    });
  });

  test("a region picked here wins over the stored one", async () => {
    const stores = signIn(createStores());
    stores.invoice.initInvoiceInfo({ province: "浙江省", city: "杭州市", county: "西湖区" });
    await open({ name: "林青山", phone: "13800138000", address: "天河路 2 号" }, stores);
    await pick("广东省", "广州市", "天河区");
    expect(screen.getByText("广东省 广州市 天河区")).toBeOnTheScreen();
    submit();
    await waitFor(() => expect(currentStack()).toEqual(["/"]));
    expect(stored(stores)).toMatchObject({ province: "广东省", city: "广州市", county: "天河区" });
  });
});

describe("the region picker", () => {
  test("goes province → city → county in the main colour, and a tab goes back a level", async () => {
    await open();
    fireEvent.press(screen.getByTestId("address-region-row"));
    const picker = within(await screen.findByTestId("region-picker"));
    expect(picker.getByText("选择地区")).toBeOnTheScreen();
    expect(picker.getByText("请选择省份")).toHaveStyle({ color: "#22B0A1" });
    fireEvent.press(picker.getByText("北京市"));
    fireEvent.press(await picker.findByText("市辖区"));
    expect(await picker.findByText("请选择区县")).toBeOnTheScreen();
    expect(picker.getByText("海淀区")).toBeOnTheScreen();
    // Back up to the cities, then choose again.
    fireEvent.press(picker.getByText("市辖区"));
    expect(await picker.findByText("请选择城市")).toBeOnTheScreen();
    fireEvent.press(picker.getByText("市辖区"));
    fireEvent.press(await picker.findByText("海淀区"));
    await waitFor(() => expect(screen.queryByTestId("region-picker")).toBeNull());
    expect(screen.getByText("北京市 市辖区 海淀区")).toBeOnTheScreen();
  });

  test("closed without a choice, it leaves the region, the texts and the store alone", async () => {
    const stores = signIn(createStores());
    stores.invoice.initInvoiceInfo({ province: "浙江省", city: "杭州市", county: "西湖区" });
    await open({}, stores);
    fireEvent.press(screen.getByTestId("address-region-row"));
    const picker = within(await screen.findByTestId("region-picker"));
    fireEvent.press(picker.getByText("广东省"));
    await picker.findByText("请选择城市");
    fireEvent.press(picker.getByLabelText("返回"));
    await waitFor(() => expect(screen.queryByTestId("region-picker")).toBeNull());
    expect(screen.getByText("浙江省 杭州市 西湖区")).toBeOnTheScreen();
    expect(stored(stores)).toMatchObject({ province: "浙江省", address: null });
    expect(currentStack()).toEqual(["/", "/invoiceHarvestAddress"]);
  });

  test("a picked region alone is not stored; the next keystroke stores it", async () => {
    const stores = await open();
    await pick("浙江省", "杭州市", "西湖区");
    expect(stores.invoice.province).toBeNull();
    type("请输入收货人姓名", "林");
    expect(stored(stores)).toEqual({
      province: "浙江省",
      city: "杭州市",
      county: "西湖区",
      address: "",
      phone: "",
      receiverUser: "林",
    });
  });
});
