import { MISSING_TEXT } from "../../../common/utils/UtilFormat";

/** The two sides of the in/out road: goods coming in (purchases, sale returns) and going out. */
export type InoutSide = "in" | "out";

/** Everything that tells the inbound road from the outbound one: texts, paths and stored keys. */
export interface InoutKind {
  side: InoutSide;
  /** The tags' direction: 1 inbound, 2 outbound. */
  direction: 1 | 2;
  /** 入 or 出. */
  verb: string;
  /** The in/out page: its title and its two tabs. */
  title: string;
  tabs: [string, string];
  /** The folder of the waiting bills' paths, "psi/waitin/". */
  waitBase: string;
  /** The waiting bill's confirm path. */
  confirmPath: string;
  /** The folder of the done bills' paths, "psi/inbound/". */
  doneBase: string;
  /** The done bill's A4 path (the outbound one has a form of its own). */
  a4Path: string;
  /** Where each list remembers its date range. */
  waitStorage: string;
  doneStorage: string;
  goodsStorage: string;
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

export const INOUT_KINDS: Record<InoutSide, InoutKind> = {
  in: {
    side: "in",
    direction: 1,
    verb: "入",
    title: "入库单",
    tabs: ["待入库", "已入库"],
    waitBase: "psi/waitin/",
    confirmPath: "psi/waitin/inbound",
    doneBase: "psi/inbound/",
    a4Path: "psi/inbound/printer/bill",
    waitStorage: "query_waitin_time",
    doneStorage: "query_inoutin_time",
    goodsStorage: "query_waitin_goods_time",
    waitTitle: "待入库单",
    partnerLabel: "供应商",
    noBusiness: "...",
    detailTitle: "入库单详情",
    titleNorms: true,
    goodsTitle: "待入商品",
    goodsPath: "psi/waitin/goods",
  },
  out: {
    side: "out",
    direction: 2,
    verb: "出",
    title: "出库单",
    tabs: ["待出库", "已出库"],
    waitBase: "psi/waitout/",
    confirmPath: "psi/waitout/outbound",
    doneBase: "psi/outbound/",
    a4Path: "psi/printer/template/outbound",
    waitStorage: "query_waitout_time",
    doneStorage: "query_outbound_time",
    goodsStorage: "query_waitout_goods_time",
    waitTitle: "待出库单",
    partnerLabel: "客户名称",
    noBusiness: "/",
    detailTitle: "出库单详情",
    titleNorms: false,
    goodsTitle: "待出商品",
    goodsPath: "psi/waitout/goods",
  },
};

/** A remark as the in/out pages show it: "- -" when there is none or it is blank. */
export function shownRemark(remark: string | null | undefined): string {
  return remark && remark.trim() !== "" ? remark : MISSING_TEXT;
}
