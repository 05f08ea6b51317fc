/*
 * Declares the warehouse pages as lazily loaded components. Each lazyPage call gets a function
 * that performs a dynamic import when called, so importing this module does not itself load the
 * pages. Modules with a default export are passed on directly; those with named exports are
 * wrapped so that the page sits under default.
 */
import { lazyPage } from "../../framework/navigator/lazyPage";

// The warehouse pages, each loaded when first opened; open them from here only.
export const ScreenWarehouse = lazyPage(() => import("./ScreenWarehouse"));
export const InboundIndex = lazyPage(() =>
  import("./InboundIndex").then((m) => ({ default: m.InboundIndex })),
);
export const OutboundIndex = lazyPage(() =>
  import("./OutboundIndex").then((m) => ({ default: m.OutboundIndex })),
);
/**
 * Both waiting-goods pages live in one module, so once either has loaded, the other's import
 * resolves from the module cache.
 */
export const WaitinGoodsList = lazyPage(() =>
  import("./inout/WaitGoodsList").then((m) => ({ default: m.WaitinGoodsList })),
);
export const WaitoutGoodsList = lazyPage(() =>
  import("./inout/WaitGoodsList").then((m) => ({ default: m.WaitoutGoodsList })),
);
/**
 * This short form relies on the module's default export; a page exported by name needs the then
 * step used above.
 */
export const StockList = lazyPage(() => import("./stock/StockList"));
export const AllotList = lazyPage(() => import("./allot/AllotList"));
export const AllotModify = lazyPage(() => import("./allot/AllotModify"));
export const CheckList = lazyPage(() => import("./check/CheckList"));
export const CheckModify = lazyPage(() => import("./check/CheckModify"));
export const DefineinList = lazyPage(() =>
  import("./define/DefineList").then((m) => ({ default: m.DefineinList })),
);
export const DefineoutList = lazyPage(() =>
  import("./define/DefineList").then((m) => ({ default: m.DefineoutList })),
);
/**
 * The path is the same for the in and out editors; only the name picked in then tells them apart.
 */
export const DefineinModify = lazyPage(() =>
  import("./define/DefineModify").then((m) => ({ default: m.DefineinModify })),
);
export const DefineoutModify = lazyPage(() =>
  import("./define/DefineModify").then((m) => ({ default: m.DefineoutModify })),
);
export const AllotDetail = lazyPage(() => import("./allot/AllotDetail"));
export const CheckDetail = lazyPage(() => import("./check/CheckDetail"));
export const DefineinDetail = lazyPage(() =>
  import("./define/DefineDetail").then((m) => ({ default: m.DefineinDetail })),
);
export const DefineoutDetail = lazyPage(() =>
  import("./define/DefineDetail").then((m) => ({ default: m.DefineoutDetail })),
);
export const StockWaterList = lazyPage(() =>
  import("./stock/StockWaterList").then((m) => ({ default: m.StockWaterList })),
);
