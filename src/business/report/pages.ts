import { lazyPage } from "../../framework/navigator/lazyPage";

// The report pages, each loaded when first opened; open them from here only.
export const SaleAgree = lazyPage(() => import("./sale/agree/SaleAgree"));
export const SaleAgreeCustomerGoods = lazyPage(() => import("./sale/agree/SaleAgreeCustomerGoods"));
export const PurchaseRank = lazyPage(() => import("./purchase/PurchaseRank"));
export const CustomerDebt = lazyPage(() => import("./charge/CustomerDebt"));
export const SupplierDebt = lazyPage(() => import("./charge/SupplierDebt"));
export const PayWayReport = lazyPage(() => import("./charge/PayWayReport"));
export const ProjectReport = lazyPage(() => import("./charge/ProjectReport"));
