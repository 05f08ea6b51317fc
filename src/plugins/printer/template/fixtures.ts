/** A free line or title of a template as the server sends it. */
export const line = (text: string | null, font = 0, align = 0) => ({
  text,
  font,
  fontText: ["常规", "1号", "2号", "3号"][font],
  align,
  alignText: ["居左", "居中", "居右"][align],
});

export const field = (key: string, title: string) => ({ key, title });

/** The header fields the sale templates of the tests offer. */
export const OFFERED = [field("billNo", "单号"), field("date", "日期"), field("merchant", "客户")];

/**
 * A find reply as the server sends it, the nested parts as JSON text: `parts`
 * replaces nested parts (undefined leaves one out), `outer` the plain keys.
 */
export function templateReply(
  parts: Record<string, unknown> = {},
  outer: Record<string, unknown> = {},
) {
  const nested = {
    title: line("销售单", 2, 1),
    headerField: OFFERED,
    header: [field("date", "日期"), field("billNo", "单号")],
    headerDefine: [line("欢迎光临")],
    bodyerField: [{ key: "goods", title: "商品", width: 16 }],
    footerField: [field("amount", "合计")],
    footer: [field("amount", "合计")],
    footerDefine: [],
    ...parts,
  };
  return {
    id: 7,
    businessName: "销售",
    businessType: 1,
    templateName: "销售小票58mm",
    paperType: 1,
    paperOption: 3,
    statusDefault: 1,
    ...Object.fromEntries(
      Object.entries(nested).map(([k, v]) => [k, v === undefined ? undefined : JSON.stringify(v)]),
    ),
    ...outer,
  };
}
