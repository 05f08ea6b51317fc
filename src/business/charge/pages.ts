import { lazyPage } from "../../framework/navigator/lazyPage";

// The charge pages, each loaded when first opened; open them from here only.
export const ScreenCharge = lazyPage(() => import("./ScreenCharge"));
export const CollectList = lazyPage(() =>
  import("./CollectList").then((m) => ({ default: m.CollectList })),
);
export const PaymentList = lazyPage(() =>
  import("./PaymentList").then((m) => ({ default: m.PaymentList })),
);
export const CollectModify = lazyPage(() =>
  import("./ChargeModify").then((m) => ({ default: m.CollectModify })),
);
export const PaymentModify = lazyPage(() =>
  import("./ChargeModify").then((m) => ({ default: m.PaymentModify })),
);

// the six detail pages of a charge, by the kind of bill it settles
const detail = <
  K extends
    | "CollectSale"
    | "CollectPurchaseBack"
    | "CollectOther"
    | "PaymentPurchase"
    | "PaymentSaleBack"
    | "PaymentOther",
>(
  name: K,
) => lazyPage(() => import("./ChargeDetail").then((m) => ({ default: m[name] })));
export const CollectSale = detail("CollectSale");
export const CollectPurchaseBack = detail("CollectPurchaseBack");
export const CollectOther = detail("CollectOther");
export const PaymentPurchase = detail("PaymentPurchase");
export const PaymentSaleBack = detail("PaymentSaleBack");
export const PaymentOther = detail("PaymentOther");
