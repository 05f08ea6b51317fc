import { int, type Body, type RouteTable } from "../api";
import { ok, refuse, saved } from "../envelope";
import { table, type Store } from "../store";
import { plainText } from "../validate";

/*
 * The receipt ticket templates: two per business, one of which may be the
 * business's default, which is the one its tickets are printed from. On the
 * wire the title line and the lists travel as JSON text inside the JSON object.
 */

/** The businesses with ticket templates, by the service's business number. */
export const TICKET_BUSINESSES = [
  { id: 1, name: "销售", merchant: "客户", paied: "已收" },
  { id: 2, name: "销售退货", merchant: "客户", paied: "已付" },
  { id: 3, name: "采购", merchant: "供应商", paied: "已付" },
  { id: 4, name: "采购退货", merchant: "供应商", paied: "已收" },
  { id: 5, name: "出库单", merchant: "客户", paied: null },
  { id: 6, name: "入库单", merchant: "供应商", paied: null },
] as const;

export type TicketBusiness = (typeof TICKET_BUSINESSES)[number]["id"];

export const FONT_NAMES = ["常规", "1号", "2号", "3号"];
export const ALIGN_NAMES = ["居左", "居中", "居右"];
/** Paper widths (1 58 mm, 2 80 mm) and how many single-width characters a line holds. */
export const LINE_WIDTH: Record<number, number> = { 1: 32, 2: 48 };
/** The longest title or free line, in characters. */
export const LINE_MAX = 50;
/** The most free lines of a header or a footer. */
export const LINES_MAX = 10;

export interface TemplateLine {
  text: string;
  font: number;
  align: number;
}

export interface TemplateField {
  key: string;
  title: string;
}

export interface TemplateColumn extends TemplateField {
  /** The column's share of a line, in characters of a 58 mm line. */
  width: number;
}

export interface TicketTemplate {
  id: number;
  business: TicketBusiness;
  templateName: string;
  paperType: number;
  /** 1 58 mm only, 2 80 mm only, 3 both. */
  paperOption: number;
  statusDefault: number;
  title: TemplateLine;
  header: TemplateField[];
  headerDefine: TemplateLine[];
  footer: TemplateField[];
  footerDefine: TemplateLine[];
}

/** What a business's tickets can show: the offered header and footer fields and the table. */
export interface TicketFields {
  header: TemplateField[];
  columns: TemplateColumn[];
  footer: TemplateField[];
}

const f = (key: string, title: string): TemplateField => ({ key, title });

export function ticketFields(business: TicketBusiness): TicketFields {
  const b = TICKET_BUSINESSES[business - 1];
  const trade = b.paied !== null;
  return {
    header: [
      f("billNo", "单号"),
      ...(trade ? [] : [f("businessNo", "关联单号")]),
      f("inputDate", "日期"),
      f("merchant", b.merchant),
      f("warehouse", "仓库"),
      ...(trade ? [] : [f("inouttype", "业务")]),
      f("inputEmp", "经办人"),
      ...(trade ? [f("delivery", "配送")] : []),
    ],
    columns: [
      { key: "goods", title: "商品", width: 11 },
      { key: "number", title: "数量", width: 6 },
      ...(trade
        ? [
            { key: "price", title: "单价", width: 6 },
            { key: "subtotal", title: "金额", width: 9 },
          ]
        : []),
    ],
    footer: [
      ...(trade ? [f("amount", "合计"), f("paied", b.paied), f("debt", "欠款")] : []),
      f("total", "总数量"),
      f("inputEmp", "经办人"),
      f("remark", "备注"),
      f("createTime", "制单时间"),
    ],
  };
}

const line = (text: string, font = 0, align = 0): TemplateLine => ({ text, font, align });

/** The two templates every business starts with: 58 mm (the default) and 80 mm. */
export function seedTemplates(nextId: () => number): TicketTemplate[] {
  return TICKET_BUSINESSES.flatMap((b) => {
    const fields = ticketFields(b.id);
    const pick = (list: TemplateField[], keys: string[]) =>
      list.filter((x) => keys.includes(x.key));
    const common = {
      business: b.id,
      title: line(`${b.name}${b.id <= 4 ? "单" : ""}`, 2, 1),
      header: pick(fields.header, ["billNo", "businessNo", "inputDate", "merchant"]),
      footer: pick(fields.footer, ["amount", "paied", "total", "inputEmp"]),
      footerDefine: [line("谢谢惠顾", 0, 1)],
    };
    return [
      {
        ...common,
        id: nextId(),
        templateName: `${b.name}小票（58mm）`,
        paperType: 1,
        paperOption: 1,
        statusDefault: 1,
        headerDefine: [],
      },
      {
        ...common,
        id: nextId(),
        templateName: `${b.name}小票（80mm）`,
        paperType: 2,
        paperOption: 3,
        statusDefault: 0,
        header: pick(fields.header, [
          "billNo",
          "businessNo",
          "inputDate",
          "merchant",
          "warehouse",
          "inouttype",
        ]),
        headerDefine: [line("沃澜都云进销存", 0, 1)],
      },
    ];
  });
}

/** Every enterprise's templates; a base-data table, which the business-data reset keeps. */
export const TICKET_TEMPLATES = table<TicketTemplate>("printer_template").index(
  "business",
  (t) => t.business,
);

/** An enterprise's templates, its first two per business made when they are first asked for. */
function templatesOf(store: Store, enterpriseId: number) {
  const rows = store.rows(TICKET_TEMPLATES, enterpriseId);
  if (rows.size === 0) for (const t of seedTemplates(() => store.id())) rows.insert(t);
  return rows;
}

/** The template a business's tickets are printed from: its default, else its first. */
export function chosenTemplate(
  store: Store,
  enterpriseId: number,
  business: TicketBusiness,
): TicketTemplate {
  const rows = templatesOf(store, enterpriseId).where("business", business);
  return rows.find((t) => t.statusDefault === 1) ?? rows[0];
}

/* The wire form. */

const lineJson = (l: TemplateLine) => ({
  text: l.text,
  font: l.font,
  fontText: FONT_NAMES[l.font],
  align: l.align,
  alignText: ALIGN_NAMES[l.align],
});

function listRow(t: TicketTemplate) {
  return {
    id: t.id,
    templateName: t.templateName,
    paperType: t.paperType,
    paperOption: t.paperOption,
    statusDefault: t.statusDefault,
  };
}

function wireTemplate(t: TicketTemplate) {
  const fields = ticketFields(t.business);
  const text = (value: unknown) => JSON.stringify(value);
  return {
    ...listRow(t),
    businessName: TICKET_BUSINESSES[t.business - 1].name,
    businessType: t.business,
    title: text(lineJson(t.title)),
    headerField: text(fields.header),
    header: text(t.header),
    headerDefine: text(t.headerDefine.map(lineJson)),
    bodyerField: text(fields.columns),
    footerField: text(fields.footer),
    footer: text(t.footer),
    footerDefine: text(t.footerDefine.map(lineJson)),
  };
}

/* Reading a modify body: everything is checked before anything is written. */

const LINE_KEYS = new Set(["text", "font", "fontText", "align", "alignText"]);
const FIELD_KEYS = new Set(["key", "title"]);

/** A key the request sent, as an answer may name it: short and plain, or not at all. */
const named = (key: string) => (key.length <= 20 && plainText(key) ? key : "？");

function nestedJson(body: Body, key: string, label: string): unknown {
  const v = body[key];
  if (typeof v !== "string") refuse(`${label}格式错误`);
  try {
    return JSON.parse(v);
  } catch {
    return refuse(`${label}格式错误`);
  }
}

function objectOf(value: unknown, keys: Set<string>, label: string): Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    refuse(`${label}格式错误`);
  }
  const m = value as Record<string, unknown>;
  for (const k of Object.keys(m)) if (!keys.has(k)) refuse(`${label}含有未知的项：${named(k)}`);
  return m;
}

function lineOf(value: unknown, label: string): TemplateLine {
  const m = objectOf(value, LINE_KEYS, label);
  const text = m.text;
  if (typeof text !== "string" || text.replaceAll(" ", "") === "") refuse(`${label}不能为空`);
  if ([...text].length > LINE_MAX) refuse(`${label}不能超过${LINE_MAX}个字`);
  if (!plainText(text)) refuse(`${label}含有不支持的字符`);
  const choice = (key: string, names: string[], what: string) => {
    const n = m[key];
    if (typeof n !== "number" || !Number.isInteger(n) || n < 0 || n >= names.length) {
      refuse(`${label}${what}有误`);
    }
    return n;
  };
  return {
    text,
    font: choice("font", FONT_NAMES, "字号"),
    align: choice("align", ALIGN_NAMES, "对齐"),
  };
}

function linesOf(body: Body, key: string, label: string): TemplateLine[] {
  const value = nestedJson(body, key, label);
  if (!Array.isArray(value)) refuse(`${label}格式错误`);
  if (value.length > LINES_MAX) refuse(`${label}不能超过${LINES_MAX}行`);
  return value.map((v) => lineOf(v, label));
}

/** The chosen fields, each one the business offers, each once; kept in offered order. */
function fieldsOf(body: Body, key: string, label: string, offered: TemplateField[]) {
  const value = nestedJson(body, key, label);
  if (!Array.isArray(value)) refuse(`${label}格式错误`);
  const keys = new Set<string>();
  for (const v of value) {
    const m = objectOf(v, FIELD_KEYS, label);
    if (typeof m.key !== "string") refuse(`${label}格式错误`);
    if (m.title !== undefined && m.title !== null && typeof m.title !== "string") {
      refuse(`${label}格式错误`);
    }
    if (!offered.some((o) => o.key === m.key)) refuse(`${label}不支持：${named(m.key)}`);
    if (keys.has(m.key)) refuse(`${label}重复：${named(m.key)}`);
    keys.add(m.key);
  }
  return offered.filter((o) => keys.has(o.key));
}

function modify(store: Store, enterpriseId: number, body: Body) {
  const rows = store.rows(TICKET_TEMPLATES, enterpriseId);
  const held = typeof body.id === "number" ? rows.find(body.id) : undefined;
  if (!held) refuse("模板不存在");
  const paperType = body.paperType;
  const allowed = held.paperOption === 3 ? [1, 2] : [held.paperOption];
  if (typeof paperType !== "number" || !allowed.includes(paperType)) refuse("纸张大小有误");
  const statusDefault = body.statusDefault;
  if (statusDefault !== 0 && statusDefault !== 1) refuse("默认模板有误");
  const fields = ticketFields(held.business);
  const next = {
    paperType,
    statusDefault,
    title: lineOf(nestedJson(body, "title", "标题"), "标题"),
    header: fieldsOf(body, "header", "头部字段", fields.header),
    headerDefine: linesOf(body, "headerDefine", "自定义头部标题"),
    footer: fieldsOf(body, "footer", "脚部字段", fields.footer),
    footerDefine: linesOf(body, "footerDefine", "自定义脚部标题"),
  };
  // one default per business
  if (statusDefault === 1) {
    for (const t of rows.where("business", held.business)) {
      if (t.id !== held.id && t.statusDefault === 1) rows.update(t.id, { statusDefault: 0 });
    }
  }
  rows.update(held.id, next);
}

export function registerTicketTemplates(api: RouteTable): void {
  api.get("psi/printer/ticket/template/list", ({ store, enterprise, query }) => {
    const business = int(query, "business", 0);
    if (!TICKET_BUSINESSES.some((b) => b.id === business)) refuse("业务类型有误");
    return ok(templatesOf(store, enterprise.id).where("business", business).map(listRow));
  });
  api.get("psi/printer/ticket/template/find", ({ store, enterprise, query }) => {
    const id = int(query, "id", -1);
    const t = templatesOf(store, enterprise.id).find(id);
    if (!t) refuse("模板不存在");
    return ok(wireTemplate(t));
  });
  api.post(
    "psi/printer/ticket/template/modify",
    ({ store, enterprise, body }) => {
      modify(store, enterprise.id, body);
      return saved(undefined, "修改成功");
    },
    "owner",
  );
}
