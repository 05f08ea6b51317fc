import type { ReactElement } from "react";
import { lazyPage } from "../../framework/navigator/lazyPage";

// The warehouse pages, each loaded when first opened.
const InboundIndex = lazyPage(() =>
  import("./InboundIndex").then((m) => ({ default: m.InboundIndex })),
);
const OutboundIndex = lazyPage(() =>
  import("./OutboundIndex").then((m) => ({ default: m.OutboundIndex })),
);
const WaitinGoodsList = lazyPage(() =>
  import("./inout/WaitGoodsList").then((m) => ({ default: m.WaitinGoodsList })),
);
const WaitoutGoodsList = lazyPage(() =>
  import("./inout/WaitGoodsList").then((m) => ({ default: m.WaitoutGoodsList })),
);
const StockList = lazyPage(() => import("./stock/StockList"));
const AllotList = lazyPage(() => import("./allot/AllotList"));
const AllotModify = lazyPage(() => import("./allot/AllotModify"));
const CheckList = lazyPage(() => import("./check/CheckList"));
const CheckModify = lazyPage(() => import("./check/CheckModify"));
const DefineinList = lazyPage(() =>
  import("./define/DefineList").then((m) => ({ default: m.DefineinList })),
);
const DefineoutList = lazyPage(() =>
  import("./define/DefineList").then((m) => ({ default: m.DefineoutList })),
);
const DefineinModify = lazyPage(() =>
  import("./define/DefineModify").then((m) => ({ default: m.DefineinModify })),
);
const DefineoutModify = lazyPage(() =>
  import("./define/DefineModify").then((m) => ({ default: m.DefineoutModify })),
);

/** The warehouse pages that the 库存 tab and the trade-bill details open. */
export const WmsPages = {
  inbound: (businessNo?: string | null): ReactElement => <InboundIndex businessNo={businessNo} />,
  outbound: (businessNo?: string | null): ReactElement => <OutboundIndex businessNo={businessNo} />,
  waitinGoods: (): ReactElement => <WaitinGoodsList />,
  waitoutGoods: (): ReactElement => <WaitoutGoodsList />,
  stockList: (): ReactElement => <StockList />,
  allotList: (): ReactElement => <AllotList />,
  allotModify: (): ReactElement => <AllotModify />,
  checkList: (): ReactElement => <CheckList />,
  checkModify: (): ReactElement => <CheckModify />,
  defineinList: (): ReactElement => <DefineinList />,
  defineinModify: (): ReactElement => <DefineinModify />,
  defineoutList: (): ReactElement => <DefineoutList />,
  defineoutModify: (): ReactElement => <DefineoutModify />,
};
