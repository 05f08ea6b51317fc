import { lazyPage } from "../../framework/navigator/lazyPage";

// The charge pages, each loaded when first opened; open them from here only.
export const ScreenCharge = lazyPage(() => import("./ScreenCharge"));
export const CollectList = lazyPage(() =>
  import("./CollectList").then((m) => ({ default: m.CollectList })),
);
export const PaymentList = lazyPage(() =>
  import("./PaymentList").then((m) => ({ default: m.PaymentList })),
);
