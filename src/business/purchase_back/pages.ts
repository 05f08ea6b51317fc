import { lazyPage } from "../../framework/navigator/lazyPage";

// The purchase return pages, each loaded when first opened; open them from here only.
export const PurchaseBackList = lazyPage(() => import("./PurchaseBackList"));
export const PurchaseBackModify = lazyPage(() => import("./PurchaseBackModify"));
export const PurchaseBackDetail = lazyPage(() => import("./PurchaseBackDetail"));
