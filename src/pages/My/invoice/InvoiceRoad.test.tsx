// The road of one invoice request against devapi: the order list, the form, the remarks and the
// address pages, all through the one InvoiceInfo store, up to the request the server receives.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { Text } from "react-native";

import type { InvoiceFields } from "@/model/store/invoice/InvoiceInfo";
import { createStores, type Stores } from "@/model/store/Stores";
import { pop } from "@/routers/navigation";

import { setupDevApi } from "../../../../test/devapi";
import { pullUp } from "../../../../test/gestures";
import { currentStack, renderRoute, signIn } from "../../../../test/render";

const dev = setupDevApi();

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

// A list batches its rows on a short timer after each change: let it finish before the screen
// is unmounted (hooks of a describe run before the file's own clean-up).
const settleLists = () => act(() => new Promise((r) => setTimeout(r, 80)));

function Below() {
  return <Text>上一页</Text>;
}

const FIRST = { name: "栎岚·望湖 认购", orderSn: "TR202601050830001", amount: "1380.00" };
const SECOND = { name: "湖畔木屋 大床房 2晚", orderSn: "HS202602141802001", amount: "468.00" };

const EARLIER: Required<InvoiceFields> = {
  province: "浙江省",
  city: "杭州市",
  county: "西湖区",
  address: "文三路 1 号",
  phone: "13800138000",
  receiverUser: "林青山",
  remarks: "请开纸质发票",
  orderSn: FIRST.orderSn,
  amount: FIRST.amount,
  receiptCode: "91330106MA2H3XXX5K",
  receiptHeader: "杭州青山科技有限公司",
};

const NOTHING: Required<InvoiceFields> = {
  province: null,
  city: null,
  county: null,
  address: null,
  phone: null,
  receiverUser: null,
  remarks: null,
  orderSn: null,
  amount: null,
  receiptCode: null,
  receiptHeader: null,
};

// Covered pages stay mounted: the page on top is rendered last.
const last = <T,>(items: T[]): T => items[items.length - 1]!;
const tap = (text: string) => fireEvent.press(last(screen.getAllByText(text)));
const type = (label: string, text: string) =>
  fireEvent.changeText(last(screen.getAllByLabelText(label)), text);
const back = () => act(() => pop());
const sent = () => dev.requests("/receipt/0/data").filter((r) => r.method === "POST");

async function openList(stores: Stores = signIn(createStores())): Promise<Stores> {
  await renderRoute("/invoice", undefined, { stores, home: Below });
  await screen.findByText(FIRST.name);
  return stores;
}

async function next(): Promise<void> {
  tap("下一步");
  await screen.findByText("提交发票信息");
}

/** The list with FIRST chosen and the form open on top. */
async function openForm(): Promise<Stores> {
  const stores = await openList();
  tap(FIRST.name);
  await next();
  return stores;
}

async function pickRegion(province: string, city: string, county: string): Promise<void> {
  fireEvent.press(last(screen.getAllByTestId("address-region-row")));
  const picker = within(await screen.findByTestId("region-picker"));
  fireEvent.press(picker.getByText(province));
  fireEvent.press(await picker.findByText(city));
  fireEvent.press(await picker.findByText(county));
  await waitFor(() => expect(screen.queryByTestId("region-picker")).toBeNull());
}

describe("the list", () => {
  afterEach(settleLists);

  test("asks for page 1 of the user's orders and shows each row's name, time and amount", async () => {
    await openList();
    expect(dev.requests("/receipt/0/data")[0]?.query).toEqual({
      pageNO: "1",
      pageSize: "10",
      userId: "1001",
    });
    expect(screen.getByText("下单时间：2026-01-05 08:30:00")).toBeOnTheScreen();
    expect(screen.getByText("¥1380.00")).toBeOnTheScreen();
    expect(screen.getByText("我的发票")).toBeOnTheScreen();
  });

  test("下一步 before a choice: 请选择一项, and nothing opens", async () => {
    await openList();
    tap("下一步");
    expect(await screen.findByText("请选择一项")).toBeOnTheScreen();
    expect(currentStack()).toEqual(["/", "/invoice"]);
  });

  test("no orders: 暂无数据 and no 下一步", async () => {
    await renderRoute("/invoice", undefined, { stores: signIn(createStores(), 1002), home: Below });
    expect(await screen.findByText("暂无数据")).toBeOnTheScreen();
    expect(screen.queryByText("下一步")).toBeNull();
  });

  test("a refused first page offers a retry that loads it", async () => {
    dev.fault({ path: "/receipt/0/data", code: 500, msg: "忙", times: 1 });
    await renderRoute("/invoice", undefined, { stores: signIn(createStores()), home: Below });
    fireEvent.press(await screen.findByText("加载失败！点击重试！"));
    expect(await screen.findByText(FIRST.name)).toBeOnTheScreen();
    expect(screen.queryByText("忙")).toBeNull();
  });

  test("pages on until one comes back empty; a refused page is asked for again, not skipped", async () => {
    await renderRoute("/invoice", undefined, { stores: signIn(createStores(), 1003), home: Below });
    await screen.findByText("栎岚·岚影 产出礼盒 10");
    const scroller = () => screen.getByTestId("invoice-list-scroll");
    const pages = () =>
      dev
        .requests("/receipt/0/data")
        .filter((r) => r.method === "GET")
        .map((r) => r.query.pageNO);
    dev.fault({ method: "GET", path: "/receipt/0/data", code: 500, msg: "忙", times: 1 });
    pullUp(scroller());
    fireEvent.press(await screen.findByText("加载失败！点击重试！"));
    await waitFor(() => expect(scroller().props.data).toHaveLength(12));
    pullUp(scroller());
    expect(await screen.findByText("没有更多数据")).toBeOnTheScreen();
    expect(pages()).toEqual(["1", "2", "2", "3"]);
  });

  test("a page 2 that lands after a pull-down emptied the list is not counted: no 下一步", async () => {
    await renderRoute("/invoice", undefined, { stores: signIn(createStores(), 1003), home: Below });
    await screen.findByText("栎岚·岚影 产出礼盒 10");
    const scroller = () => screen.getByTestId("invoice-list-scroll");
    const late = { code: 200, msg: "", data: { list: [{ ...SECOND, createTime: "", num: 1 }] } };
    dev.fault({
      method: "GET",
      path: "/receipt/0/data",
      delayMs: 300,
      body: JSON.stringify(late),
      times: 1,
    });
    pullUp(scroller());
    await waitFor(() => expect(dev.requests("/receipt/0/data")).toHaveLength(2));
    dev.api.state.invoiceables = [];
    await act(async () => {
      await scroller().props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText("暂无数据")).toBeOnTheScreen();
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.getByText("暂无数据")).toBeOnTheScreen();
    expect(screen.queryByText("下一步")).toBeNull();
  });

  test("the mark follows the row last tapped", async () => {
    await openList();
    tap(FIRST.name);
    tap(SECOND.name);
    const radios = screen.getAllByRole("radio");
    expect(radios.map((r) => r.props.accessibilityState?.checked)).toEqual([false, true, false]);
  });

  test("开票历史 opens the history", async () => {
    await openList();
    tap("开票历史");
    await waitFor(() => expect(currentStack()).toEqual(["/", "/invoice", "/invoiceHistory"]));
    expect(await screen.findByText("栎岚·松风 认购")).toBeOnTheScreen();
  });
});

describe("the store along the road", () => {
  afterEach(settleLists);

  // Each case starts with an earlier request held and the form opened for FIRST without a new
  // tap on the list, then does one step; the store must then hold `expected`.
  test.each<[string, () => Promise<void>, Required<InvoiceFields>]>([
    [
      "list: a row tap keeps only the order and its amount",
      async () => {
        back();
        tap(SECOND.name);
      },
      { ...NOTHING, orderSn: SECOND.orderSn, amount: SECOND.amount },
    ],
    [
      "list: back and 下一步 without a tap keep everything",
      async () => {
        back();
        await next();
      },
      EARLIER,
    ],
    [
      "form: the title input writes the title only",
      async () => type("请填写发票抬头", "林氏家庭农场"),
      { ...EARLIER, receiptHeader: "林氏家庭农场" },
    ],
    [
      "form: the tax-number input writes the tax number only",
      async () => type("请填写纳税人识别号", "92330100X"),
      { ...EARLIER, receiptCode: "92330100X" },
    ],
    [
      "remarks: 提交 writes the edited text only",
      async () => {
        tap("请开纸质发票");
        await screen.findByText("备注信息");
        type("请输入您的备注信息", "邮寄到公司前台");
        tap("提交");
      },
      { ...EARLIER, remarks: "邮寄到公司前台" },
    ],
    [
      "remarks: text typed then back changes nothing",
      async () => {
        tap("请开纸质发票");
        await screen.findByText("备注信息");
        type("请输入您的备注信息", "不要了");
        back();
      },
      EARLIER,
    ],
    [
      "address: keystrokes then back keep the texts",
      async () => {
        fireEvent.press(screen.getByTestId("invoice-address-row"));
        await screen.findAllByText("发票收货地址");
        type("请输入收货人姓名", "周木");
        type("收货人的电话，方便联系", "1471234");
        back();
      },
      { ...EARLIER, receiverUser: "周木", phone: "1471234" },
    ],
    [
      "address: a picked region and 提交 write the region",
      async () => {
        fireEvent.press(screen.getByTestId("invoice-address-row"));
        await screen.findAllByText("发票收货地址");
        await pickRegion("广东省", "广州市", "天河区");
        tap("提交");
      },
      { ...EARLIER, province: "广东省", city: "广州市", county: "天河区" },
    ],
    [
      "details preview: writes nothing",
      async () => {
        tap("共1张，查看详情");
        await screen.findByText("发票总金额");
        back();
      },
      EARLIER,
    ],
  ])("%s", async (_, step, expected) => {
    const stores = await openList();
    tap(FIRST.name);
    stores.invoice.initInvoiceInfo(EARLIER);
    await next();
    await step();
    await waitFor(() => expect(stores.invoice.fields()).toEqual(expected));
  });

  test("straight after a choice the form shows empty inputs, both hints and the amount", async () => {
    const stores = await openList();
    stores.invoice.initInvoiceInfo(EARLIER);
    tap(FIRST.name);
    await next();
    expect(screen.getByLabelText("请填写发票抬头").props.value).toBe("");
    expect(screen.getByLabelText("请填写纳税人识别号").props.value).toBe("");
    expect(screen.getByText("请填写备注信息(非必填)")).toBeOnTheScreen();
    expect(screen.getAllByText("发票收货地址")).toHaveLength(2);
    expect(screen.getByText("¥1380.00")).toBeOnTheScreen();
  });

  test("remarks 提交 at once stores only the empty text; 备注 then shows it, not the hint", async () => {
    const stores = await openForm();
    tap("请填写备注信息(非必填)");
    await screen.findByText("备注信息");
    tap("提交");
    await waitFor(() => expect(currentStack()).toEqual(["/", "/invoice", "/invoiceInformation"]));
    expect(stores.invoice.fields()).toEqual({
      ...NOTHING,
      orderSn: FIRST.orderSn,
      amount: FIRST.amount,
      remarks: "",
    });
    expect(screen.queryByText("请填写备注信息(非必填)")).toBeNull();
    expect(screen.getByTestId("invoice-remarks")).toHaveTextContent("");
  });

  test("the form shows the remarks and the address as soon as their page closes", async () => {
    await openForm();
    tap("请填写备注信息(非必填)");
    await screen.findByText("备注信息");
    type("请输入您的备注信息", "请尽快开具");
    tap("提交");
    expect(await screen.findByText("请尽快开具")).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId("invoice-address-row"));
    await screen.findAllByText("收货人");
    type("请输入收货人姓名", "林青山");
    type("收货人的电话，方便联系", "13800138000");
    type("请输入街道、门牌号等详细信息", "文三路 1 号");
    await pickRegion("浙江省", "杭州市", "西湖区");
    tap("提交");
    await waitFor(() => expect(currentStack()).toEqual(["/", "/invoice", "/invoiceInformation"]));
    expect(screen.getByTestId("invoice-address")).toHaveTextContent(
      "浙江省杭州市西湖区文三路 1 号",
    );
  });

  test("a personal title hides the tax number, which stays in its input and the store", async () => {
    const stores = await openForm();
    type("请填写纳税人识别号", "9133");
    tap("个人/非企业单位");
    expect(screen.queryByLabelText("请填写纳税人识别号")).toBeNull();
    tap("企业单位");
    expect(screen.getByLabelText("请填写纳税人识别号").props.value).toBe("9133");
    expect(stores.invoice.receiptCode).toBe("9133");
  });
});

describe("submitting", () => {
  afterEach(settleLists);

  test.each<[string, { header: string; code: string; personal?: boolean }]>([
    ["an empty title", { header: "", code: "9133" }],
    ["a company title without a tax number", { header: "杭州青山科技有限公司", code: "" }],
    ["a personal title left empty", { header: "", code: "", personal: true }],
  ])("%s: 信息填写不完整, nothing sent", async (_, { header, code, personal }) => {
    await openForm();
    type("请填写发票抬头", header);
    type("请填写纳税人识别号", code);
    if (personal) tap("个人/非企业单位");
    tap("提交");
    expect(await screen.findByText("信息填写不完整")).toBeOnTheScreen();
    expect(sent()).toHaveLength(0);
  });

  test.each<[string, { header: string; code: string; personal?: boolean }, object]>([
    [
      "pages never visited go as null",
      { header: "杭州青山科技有限公司", code: "9133" },
      { receiptHeader: "杭州青山科技有限公司", receiptCode: "9133" },
    ],
    ["a title of spaces goes unchanged", { header: "   ", code: "9133" }, { receiptHeader: "   " }],
    [
      "a personal title goes without a number, even one typed before",
      { header: "林青山", code: "9133", personal: true },
      { receiptHeader: "林青山", receiptCode: "" },
    ],
    [
      "a personal title needs no number",
      { header: "林青山", code: "", personal: true },
      { receiptHeader: "林青山", receiptCode: "" },
    ],
  ])("%s", async (_, { header, code, personal }, expected) => {
    await openForm();
    type("请填写发票抬头", header);
    type("请填写纳税人识别号", code);
    if (personal) tap("个人/非企业单位");
    tap("提交");
    await waitFor(() => expect(sent()).toHaveLength(1));
    const body = sent()[0]?.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      "address",
      "city",
      "county",
      "orderSns",
      "phone",
      "province",
      "receiptCode",
      "receiptHeader",
      "receiverUser",
      "remark",
      "userId",
    ]);
    expect(body).toEqual({
      address: null,
      city: null,
      county: null,
      orderSns: [FIRST.orderSn],
      phone: null,
      province: null,
      receiptCode: code,
      receiverUser: null,
      remark: null,
      userId: 1001,
      ...expected,
    });
    expect(sent()[0]?.query).toEqual({});
    expect(await screen.findByText("信息提交成功")).toBeOnTheScreen();
  });

  test("a refusal shows the server's msg and keeps the page and the store", async () => {
    const stores = await openForm();
    type("请填写发票抬头", "杭州青山科技有限公司");
    type("请填写纳税人识别号", "9133");
    dev.fault({ method: "POST", path: "/receipt/0/data", code: 500, msg: "开票服务维护中" });
    tap("提交");
    expect(await screen.findByText("开票服务维护中")).toBeOnTheScreen();
    expect(currentStack()).toEqual(["/", "/invoice", "/invoiceInformation"]);
    expect(stores.invoice.receiptHeader).toBe("杭州青山科技有限公司");
  });

  test("a failed request shows nothing and the page stays", async () => {
    await openForm();
    type("请填写发票抬头", "杭州青山科技有限公司");
    type("请填写纳税人识别号", "9133");
    dev.fault({ method: "POST", path: "/receipt/0/data", status: 502 });
    tap("提交");
    await waitFor(() => expect(sent()).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.queryByText("信息提交成功")).toBeNull();
    expect(currentStack()).toEqual(["/", "/invoice", "/invoiceInformation"]);
  });

  test("accepted: 信息提交成功, back to the list with its rows and choice; taps meanwhile send nothing", async () => {
    await openForm();
    type("请填写发票抬头", "杭州青山科技有限公司");
    type("请填写纳税人识别号", "9133");
    dev.fault({ method: "POST", path: "/receipt/0/data", delayMs: 200, times: 1 });
    tap("提交");
    tap("提交");
    tap("提交");
    expect(await screen.findByText("信息提交成功")).toBeOnTheScreen();
    await waitFor(() => expect(currentStack()).toEqual(["/", "/invoice"]));
    expect(sent()).toHaveLength(1);
    expect(screen.getByText(FIRST.name)).toBeOnTheScreen();
    expect(screen.getAllByRole("radio")[0]?.props.accessibilityState?.checked).toBe(true);
  });
});
