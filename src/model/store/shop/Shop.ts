import { ChangeNotifier } from "../ChangeNotifier";

/** One district of a forest base, as the purchase sheet lists it. */
export interface ForestEntry {
  id: number;
  name: string;
}

/** The choices of the tree purchase sheet. Every change notifies. */
export class ShopModel extends ChangeNotifier {
  forestTypes = 1;
  shopNum = 1;
  isDisabled = false;
  private _height = 0;
  forestList: ForestEntry[] = [
    { id: 1, name: "青龙山林场" },
    { id: 2, name: "白云谷林场" },
    { id: 3, name: "栎树湾林场" },
  ];

  get height(): number {
    return this._height;
  }

  setForestTypes(id: number): void {
    this.forestTypes = id;
    this.notifyListeners();
  }

  /** Ignores a quantity below 1. */
  setShopNum(n: number): void {
    if (n <= 0) return;
    this.shopNum = n;
    this.notifyListeners();
  }

  changeIsDisabled(value: boolean): void {
    this.isDisabled = value;
    this.notifyListeners();
  }

  setHeight(value: number): void {
    this._height = value;
    this.notifyListeners();
  }

  /** Before each opening of the sheet: district and height keep their values. */
  reset(): void {
    this.forestList = [];
    this.shopNum = 1;
    this.isDisabled = false;
    this.notifyListeners();
  }
}
