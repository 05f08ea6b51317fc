/*
 * Maps each warehouse page to a function that builds its element, so a caller can open a page
 * without importing its component. An element is made anew on each call, and the page's own state
 * starts when React mounts it.
 */
import type { ReactElement } from "react";
import {
  AllotList,
  AllotModify,
  CheckList,
  CheckModify,
  DefineinList,
  DefineinModify,
  DefineoutList,
  DefineoutModify,
  InboundIndex,
  OutboundIndex,
  StockList,
  WaitinGoodsList,
  WaitoutGoodsList,
} from "./pages";

/** The warehouse pages that the 库存 tab and the trade-bill details open. */
export const WmsPages = {
  // The bill number is handed on unchanged, so null and undefined both reach the page, which has
  // to cope with either.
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
