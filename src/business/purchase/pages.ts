import { lazyPage } from "../../framework/navigator/lazyPage";

// The purchase pages, each loaded when first opened; open them from here only.
export const ScreenPurchase = lazyPage(() => import("./ScreenPurchase"));
export const PurchaseList = lazyPage(() => import("./PurchaseList"));
export const PurchaseModify = lazyPage(() => import("./PurchaseModify"));
export const PurchaseDetail = lazyPage(() => import("./PurchaseDetail"));
export const PurchasePriceList = lazyPage(() => import("./PurchasePriceList"));
