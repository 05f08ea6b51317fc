/*
 * Ties each page name to a dynamic import inside a callback given to lazyPage, so importing a name
 * from here does not pull in the page's own module. Each callback must resolve to an object whose
 * default is the page component.
 */
import { lazyPage } from "../../framework/navigator/lazyPage";

// The goods, partner and business-setting pages that other areas open, each
// loaded when first opened; open them from here only.
export const NormsList = lazyPage(() => import("./view/goods_norms/NormsList"));
export const NormsModify = lazyPage(() => import("./view/goods/NormsModify"));
/**
 * This component is a named export, so then wraps it as the default that the plain imports already
 * have.
 */
export const IbuGoodsCategoryTree = lazyPage(() =>
  import("../../common/component/plugin/goods_category/IbuGoodsCategoryTree").then((m) => ({
    default: m.IbuGoodsCategoryTree,
  })),
);
export const UnitList = lazyPage(() => import("./view/unit/UnitList"));
export const BrandList = lazyPage(() => import("./view/brand/BrandList"));
export const CustomerList = lazyPage(() => import("./view/customer/CustomerList"));
export const SupplierList = lazyPage(() => import("./view/supplier/SupplierList"));
export const MerchantList = lazyPage(() => import("./view/merchant/MerchantList"));
export const CustomerTagList = lazyPage(() =>
  import("./view/customer_tag/CustomerTagList").then((m) => ({ default: m.CustomerTagList })),
);
export const WarehouseList = lazyPage(() => import("./view/warehouse/WarehouseList"));
export const InoutTypeList = lazyPage(() => import("./view/inout_type/InoutTypeList"));
/**
 * Three pages come from the InoutTypeList module: its default export and two named ones. The
 * module loader caches it, so opening a second of them does not evaluate the module again.
 */
export const InoutinTypeList = lazyPage(() =>
  import("./view/inout_type/InoutTypeList").then((m) => ({ default: m.InoutinTypeList })),
);
export const InoutoutTypeList = lazyPage(() =>
  import("./view/inout_type/InoutTypeList").then((m) => ({ default: m.InoutoutTypeList })),
);
export const PaywayList = lazyPage(() => import("./view/payway/PaywayList"));
export const ChargeProjectList = lazyPage(() => import("./view/charge_project/ChargeProjectList"));
export const ProjectSelect = lazyPage(() =>
  import("./view/charge_project/ProjectSelect").then((m) => ({ default: m.ProjectSelect })),
);
export const CompressList = lazyPage(() => import("./view/compress/CompressList"));
