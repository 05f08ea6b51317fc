import type { Body } from "../api";
import { textField } from "../validate";

/** The business shapes, by id: the dictionary of completion and the editor's choices. */
export const SHAPES: Record<number, string> = {
  1: "批发主营",
  2: "门店零售",
  3: "超市经营",
  4: "库房管理",
  5: "企业内用",
};

export const INDUSTRIES = [
  "服装鞋帽",
  "五金建材",
  "食品饮料",
  "日用百货",
  "母婴用品",
  "数码家电",
  "汽车配件",
  "医药保健",
  "农资农具",
  "办公文具",
  "美妆个护",
  "其他行业",
];

export function shapes() {
  return Object.entries(SHAPES).map(([id, text]) => ({ id: Number(id), text }));
}

/** The industries by id, as the dictionary answers them. */
export function industries() {
  return INDUSTRIES.map((text, i) => ({ id: 101 + i, text }));
}

/** The enterprise name of completion and of the information page: one rule for both. */
export const enterpriseName = (body: Body) =>
  textField(body, "enterpriseName", "企业名称", { max: 50 });
