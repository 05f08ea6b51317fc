import { lazyPage } from "../../framework/navigator/lazyPage";

// The sale pages, each loaded when first opened; open them from here only.
export const ScreenSale = lazyPage(() => import("./ScreenSale"));
export const SaleList = lazyPage(() => import("./SaleList"));
export const SaleModify = lazyPage(() => import("./SaleModify"));
export const SaleDetail = lazyPage(() => import("./SaleDetail"));
export const SalePriceList = lazyPage(() => import("./SalePriceList"));
