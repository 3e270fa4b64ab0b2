import { createContext, useContext, useState, type ReactNode } from "react";

import { useListen } from "./ChangeNotifier";
import { InvoiceInfo } from "./invoice/InvoiceInfo";
import { ShopModel } from "./shop/Shop";
import { User } from "./user/User";

/** The three app-wide stores, made once at start-up. */
export interface Stores {
  shop: ShopModel;
  user: User;
  invoice: InvoiceInfo;
}

/** Makes a fresh set of stores (start-up, and each test). */
export function createStores(): Stores {
  return { shop: new ShopModel(), user: new User(), invoice: new InvoiceInfo() };
}

const StoresContext = createContext<Stores | null>(null);

/** Places the stores at the root of the tree; `stores` lets tests pass their own. */
export function StoresProvider({ stores, children }: { stores?: Stores; children: ReactNode }) {
  const [value] = useState(() => stores ?? createStores());
  return <StoresContext.Provider value={value}>{children}</StoresContext.Provider>;
}

/** All three stores, without listening. */
export function useStores(): Stores {
  const stores = useContext(StoresContext);
  if (!stores) throw new Error("useStores outside StoresProvider");
  return stores;
}

/** The signed-in user. It never notifies: a screen reads it again when it re-renders. */
export function useUser(): User {
  return useListen(useStores().user);
}

/** The purchase sheet's choices; the caller re-renders on each change. */
export function useShopModel(): ShopModel {
  return useListen(useStores().shop);
}

/** The invoice request being filled in. */
export function useInvoiceInfo(): InvoiceInfo {
  return useListen(useStores().invoice);
}
