import { lazyPage } from "../../framework/navigator/lazyPage";

// The report pages, each loaded when first opened; open them from here only.
export const SaleAgree = lazyPage(() => import("./sale/agree/SaleAgree"));
export const PurchaseRank = lazyPage(() => import("./purchase/PurchaseRank"));
