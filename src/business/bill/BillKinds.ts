import type { LazyPage } from "../../framework/navigator/lazyPage";
import type { Option } from "../../common/model/Option";
import type { PsiBillHandleType } from "../../common/model/PsiBillHandleType";
import { PurchaseDetail, PurchaseList, PurchaseModify } from "../purchase/pages";
import { PurchaseBackDetail, PurchaseBackList, PurchaseBackModify } from "../purchase_back/pages";
import { SaleDetail, SaleList, SaleModify } from "../sale/pages";
import { SaleBackDetail, SaleBackList, SaleBackModify } from "../sale_back/pages";
import {
  AllotDetail,
  AllotList,
  AllotModify,
  CheckDetail,
  CheckList,
  CheckModify,
  DefineinDetail,
  DefineinList,
  DefineinModify,
  DefineoutDetail,
  DefineoutList,
  DefineoutModify,
  InboundIndex,
  OutboundIndex,
  WaitinGoodsList,
  WaitoutGoodsList,
} from "../wms/pages";

/*
 * One record per kind of bill: what its editor, history, detail page and card
 * rules read to tell the kinds apart (names, server paths, the history's
 * stored key, flags, pages). A family of bills (the trade bills here; the
 * warehouse bills and the charges beside them) has a kind type, a record type
 * built on `BillRecord` and one table of records. A new kind adds its name to
 * its family's kind type and one record to the table; its pages come from its
 * own area's registry (a `pages.ts`), never from the page modules themselves.
 */

/** What every kind of bill has, whatever its family. */
export interface BillRecord<K extends string, P> {
  kind: K;
  /** The bill's name, which titles its editor ("销售单 - 新增") and its detail page. */
  name: string;
  /** The title of its history page. */
  historyTitle: string;
  /** The folder of its server paths: `${base}page`, `${base}find`, `${base}insert`... */
  base: string;
  /** The key under which its history remembers the chosen date range, where it does. */
  historyKey?: string;
  pages: P;
}

/** The four trade bills. */
export type TradeBillKind = "sale" | "saleBack" | "purchase" | "purchaseBack";

/** How a trade-bill editor is opened. */
export interface TradeEditorProps {
  /** The saved bill; 0 or absent for a new one. */
  id?: number;
  mode?: PsiBillHandleType;
  /** The customer or supplier a new bill starts with. */
  preset?: Option;
  /** The title word of a new bill; the other modes have their own. */
  word?: string;
}

/** The editor's switches of one trade bill; a flag not given is off. */
export interface TradeBillFlags {
  /** The customer side (sale, sale return); the supplier side otherwise. */
  customerSide?: boolean;
  /** The prepare request goes without "version=1". */
  preparesWithoutVersion?: boolean;
  /** The goods are checked before posting. */
  checkCart?: boolean;
  /** The goods chooser gets the header's merchant. */
  merchant?: boolean;
  /** The goods chooser's sale side, discount and remembered-price flags. */
  salePrice?: boolean;
  discount?: boolean;
  memory?: boolean;
}

/** The pages of one kind of bill. */
export interface TradeBillPageTable {
  List: LazyPage<object>;
  Editor: LazyPage<TradeEditorProps>;
  Detail: LazyPage<{ id: number }>;
}

export interface TradeBillRecord extends BillRecord<TradeBillKind, TradeBillPageTable> {
  historyKey: string;
  /** It moves stock itself (sale, purchase); the returns do not. */
  movesStock: boolean;
  /** The card head's tags: in/out kind (1 in, 2 out) and charge kind (1 collect, 2 pay). */
  inoutType: 1 | 2;
  payType: 1 | 2;
  flags: TradeBillFlags;
}

export const TRADE_BILLS: Readonly<Record<TradeBillKind, TradeBillRecord>> = {
  sale: {
    kind: "sale",
    name: "销售单",
    historyTitle: "销售单历史",
    base: "psi/sale/",
    historyKey: "query_sale_time",
    movesStock: true,
    inoutType: 2,
    payType: 1,
    flags: { customerSide: true, merchant: true, salePrice: true, discount: true, memory: true },
    pages: { List: SaleList, Editor: SaleModify, Detail: SaleDetail },
  },
  saleBack: {
    kind: "saleBack",
    name: "销售退货单",
    historyTitle: "销售退货历史",
    base: "psi/sale/back/",
    historyKey: "query_sale_back_time",
    movesStock: false,
    inoutType: 1,
    payType: 2,
    flags: { customerSide: true, salePrice: true },
    pages: { List: SaleBackList, Editor: SaleBackModify, Detail: SaleBackDetail },
  },
  purchase: {
    kind: "purchase",
    name: "采购单",
    historyTitle: "采购单历史",
    base: "psi/purchase/",
    historyKey: "query_purchase_time",
    movesStock: true,
    inoutType: 1,
    payType: 2,
    flags: { preparesWithoutVersion: true, checkCart: true, merchant: true, memory: true },
    pages: { List: PurchaseList, Editor: PurchaseModify, Detail: PurchaseDetail },
  },
  purchaseBack: {
    kind: "purchaseBack",
    name: "采购退货单",
    historyTitle: "采购退货历史",
    base: "psi/purchase/back/",
    historyKey: "query_purchase_back_time",
    movesStock: false,
    inoutType: 2,
    payType: 1,
    flags: { merchant: true },
    pages: { List: PurchaseBackList, Editor: PurchaseBackModify, Detail: PurchaseBackDetail },
  },
};

/** The warehouse's own bills: transfers, stock counts, other inbound and outbound bills. */
export type WmsBillKind = "allot" | "check" | "definein" | "defineout";

/** The pages of one kind of warehouse bill: its history, its new-bill editor, its detail. */
export interface WmsBillPageTable {
  List: LazyPage<object>;
  Editor: LazyPage<object>;
  Detail: LazyPage<{ id: number }>;
}

export interface WmsBillRecord extends BillRecord<WmsBillKind, WmsBillPageTable> {
  /** The other in/out bills: 1 inbound, 2 outbound; the in/out tags of their rows follow it. */
  direction?: 1 | 2;
}

export const WMS_BILLS: Readonly<Record<WmsBillKind, WmsBillRecord>> = {
  allot: {
    kind: "allot",
    name: "调拨单",
    historyTitle: "调拨单历史",
    base: "psi/allot/",
    pages: { List: AllotList, Editor: AllotModify, Detail: AllotDetail },
  },
  check: {
    kind: "check",
    name: "盘点单",
    historyTitle: "盘点单历史",
    base: "psi/check/",
    pages: { List: CheckList, Editor: CheckModify, Detail: CheckDetail },
  },
  definein: {
    kind: "definein",
    name: "其他入库单",
    historyTitle: "自定义入库单",
    base: "psi/definein/",
    direction: 1,
    pages: { List: DefineinList, Editor: DefineinModify, Detail: DefineinDetail },
  },
  defineout: {
    kind: "defineout",
    name: "自定义出库单",
    historyTitle: "自定义出库单",
    base: "psi/defineout/",
    direction: 2,
    pages: { List: DefineoutList, Editor: DefineoutModify, Detail: DefineoutDetail },
  },
};

/** The two sides of the in/out road: goods coming in (purchases, sale returns) and going out. */
export type InoutBillKind = "inbound" | "outbound";

/** The pages of one side: its in/out page (waiting and done bills) and its waiting goods. */
export interface InoutBillPageTable {
  Index: LazyPage<{ businessNo?: string | null }>;
  WaitingGoods: LazyPage<object>;
}

/**
 * An inbound or outbound bill, with the waiting bill it is made from. Its
 * `name` titles the in/out page, `historyTitle` is the done bills' tab and
 * `base` the done bills' folder; the waiting bills have their own.
 */
export interface InoutBillRecord extends BillRecord<InoutBillKind, InoutBillPageTable> {
  historyKey: string;
  /** The tags' direction: 1 inbound, 2 outbound. */
  direction: 1 | 2;
  /** 入 or 出. */
  verb: "入" | "出";
  /** The in/out page's tabs: waiting bills, done bills. */
  tabs: [string, string];
  /** The folder of the waiting bills' paths, "psi/waitin/". */
  waitBase: string;
  /** The waiting bill's confirm path. */
  confirmPath: string;
  /** The done bill's A4 path (the outbound one has a form of its own). */
  a4Path: string;
  /** Where the waiting bills and the waiting goods remember their date range. */
  waitKey: string;
  goodsKey: string;
  /** The waiting bill's page. */
  waitTitle: string;
  partnerLabel: string;
  /** "关联单号" of a waiting bill not made from a trade bill. */
  noBusiness: string;
  /** The done bill's page. */
  detailTitle: string;
  /** The done bill's goods titles carry the specification. */
  titleNorms: boolean;
  /** The waiting-goods page. */
  goodsTitle: string;
  goodsPath: string;
}

export const INOUT_BILLS: Readonly<Record<InoutBillKind, InoutBillRecord>> = {
  inbound: {
    kind: "inbound",
    name: "入库单",
    historyTitle: "已入库",
    base: "psi/inbound/",
    historyKey: "query_inoutin_time",
    direction: 1,
    verb: "入",
    tabs: ["待入库", "已入库"],
    waitBase: "psi/waitin/",
    confirmPath: "psi/waitin/inbound",
    a4Path: "psi/inbound/printer/bill",
    waitKey: "query_waitin_time",
    goodsKey: "query_waitin_goods_time",
    waitTitle: "待入库单",
    partnerLabel: "供应商",
    noBusiness: "...",
    detailTitle: "入库单详情",
    titleNorms: true,
    goodsTitle: "待入商品",
    goodsPath: "psi/waitin/goods",
    pages: { Index: InboundIndex, WaitingGoods: WaitinGoodsList },
  },
  outbound: {
    kind: "outbound",
    name: "出库单",
    historyTitle: "已出库",
    base: "psi/outbound/",
    historyKey: "query_outbound_time",
    direction: 2,
    verb: "出",
    tabs: ["待出库", "已出库"],
    waitBase: "psi/waitout/",
    confirmPath: "psi/waitout/outbound",
    a4Path: "psi/printer/template/outbound",
    waitKey: "query_waitout_time",
    goodsKey: "query_waitout_goods_time",
    waitTitle: "待出库单",
    partnerLabel: "客户名称",
    noBusiness: "/",
    detailTitle: "出库单详情",
    titleNorms: false,
    goodsTitle: "待出商品",
    goodsPath: "psi/waitout/goods",
    pages: { Index: OutboundIndex, WaitingGoods: WaitoutGoodsList },
  },
};
