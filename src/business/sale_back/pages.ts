import { lazyPage } from "../../framework/navigator/lazyPage";

// The sale return pages, each loaded when first opened; open them from here only.
export const SaleBackList = lazyPage(() => import("./SaleBackList"));
export const SaleBackModify = lazyPage(() => import("./SaleBackModify"));
export const SaleBackDetail = lazyPage(() => import("./SaleBackDetail"));
