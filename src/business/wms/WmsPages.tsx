import type { ReactElement } from "react";
import { NotOpenPage } from "../../common/component/NotOpenPage";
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

/** The warehouse pages that the 库存 tab and the trade-bill details open. */
export const WmsPages = {
  inbound: (businessNo?: string | null): ReactElement => <InboundIndex businessNo={businessNo} />,
  outbound: (businessNo?: string | null): ReactElement => <OutboundIndex businessNo={businessNo} />,
  waitinGoods: (): ReactElement => <WaitinGoodsList />,
  waitoutGoods: (): ReactElement => <WaitoutGoodsList />,
  stockList: (): ReactElement => <NotOpenPage title="库存状况" />,
  allotList: (): ReactElement => <NotOpenPage title="调拨单" />,
  allotModify: (): ReactElement => <NotOpenPage title="调拨单" />,
  checkList: (): ReactElement => <NotOpenPage title="盘点单" />,
  checkModify: (): ReactElement => <NotOpenPage title="盘点单" />,
  defineinList: (): ReactElement => <NotOpenPage title="自定义入库单" />,
  defineinModify: (): ReactElement => <NotOpenPage title="自定义入库单" />,
  defineoutList: (): ReactElement => <NotOpenPage title="自定义出库单" />,
  defineoutModify: (): ReactElement => <NotOpenPage title="自定义出库单" />,
};
