import { lazyPage } from "../../framework/navigator/lazyPage";

// The warehouse pages, each loaded when first opened; open them from here only.
export const ScreenWarehouse = lazyPage(() => import("./ScreenWarehouse"));
export const InboundIndex = lazyPage(() =>
  import("./InboundIndex").then((m) => ({ default: m.InboundIndex })),
);
export const OutboundIndex = lazyPage(() =>
  import("./OutboundIndex").then((m) => ({ default: m.OutboundIndex })),
);
