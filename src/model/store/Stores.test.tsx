import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { InvoiceInfo } from "./invoice/InvoiceInfo";
import { ShopModel } from "./shop/Shop";
import { createStores, StoresProvider, useShopModel, useUser, type Stores } from "./Stores";

describe("ShopModel", () => {
  test("a quantity below 1 changes nothing and notifies nobody", () => {
    const shop = new ShopModel();
    const heard = jest.fn();
    shop.setShopNum(3);
    shop.addListener(heard);
    shop.setShopNum(0);
    shop.setShopNum(-2);
    expect(shop.shopNum).toBe(3);
    expect(heard).not.toHaveBeenCalled();
  });

  test("reset keeps district and height, clears the rest, notifies once", () => {
    const shop = new ShopModel();
    shop.setForestTypes(2);
    shop.setHeight(420);
    shop.setShopNum(5);
    shop.changeIsDisabled(true);
    const heard = jest.fn();
    shop.addListener(heard);
    shop.reset();
    expect(shop).toMatchObject({ forestTypes: 2, height: 420, shopNum: 1, isDisabled: false });
    expect(shop.forestList).toEqual([]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test("listeners are called in the order they were added, and can leave", () => {
    const shop = new ShopModel();
    const calls: string[] = [];
    shop.addListener(() => calls.push("a"));
    const stop = shop.addListener(() => calls.push("b"));
    shop.setForestTypes(3);
    stop();
    shop.setForestTypes(1);
    expect(calls).toEqual(["a", "b", "a"]);
  });
});

test("initInvoiceInfo with only the order empties every other field", () => {
  const info = new InvoiceInfo();
  info.initInvoiceInfo({
    province: "浙江省",
    city: "杭州市",
    county: "西湖区",
    address: "文三路 1 号",
    phone: "13800138000",
    receiverUser: "林青",
    remarks: "请开纸质发票",
    receiptCode: "91330100MA27XXXX0X",
    receiptHeader: "某某公司",
  });
  info.initInvoiceInfo({ orderSn: "T20261220001", amount: "100.0" });
  expect(info.fields()).toEqual({
    province: null,
    city: null,
    county: null,
    address: null,
    phone: null,
    receiverUser: null,
    remarks: null,
    receiptCode: null,
    receiptHeader: null,
    orderSn: "T20261220001",
    amount: "100.0",
  });
});

test("initInvoiceInfo keeps an empty text apart from none", () => {
  const info = new InvoiceInfo();
  info.initInvoiceInfo({ ...info.fields(), remarks: "" });
  expect(info.remarks).toBe("");
  expect(info.address).toBeNull();
});

describe("stores in the tree", () => {
  function Probe() {
    const shop = useShopModel();
    const user = useUser();
    return <Text>{`num:${shop.shopNum} user:${user.userId ?? "none"}`}</Text>;
  }

  function mount(): Stores {
    const stores = createStores();
    render(
      <StoresProvider stores={stores}>
        <Probe />
      </StoresProvider>,
    );
    return stores;
  }

  test("a ShopModel change re-renders its readers", () => {
    const stores = mount();
    act(() => stores.shop.setShopNum(4));
    expect(screen.getByText("num:4 user:none")).toBeTruthy();
  });

  test("initUser does not re-render; the next re-render shows the new user", () => {
    const stores = mount();
    act(() => stores.user.initUser({ userId: 1001, nickName: "青山林语" }));
    expect(screen.getByText("num:1 user:none")).toBeTruthy();
    act(() => stores.shop.setShopNum(2));
    expect(screen.getByText("num:2 user:1001")).toBeTruthy();
    act(() => stores.user.initUser());
    expect(stores.user).toMatchObject({ userId: null, nickName: null, phone: null });
  });
});
