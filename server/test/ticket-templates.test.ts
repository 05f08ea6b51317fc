import { describe, expect, test } from "vitest";
import { storeText, useDemoStandIn } from "./standinApi";
import { PrinterText } from "../../src/plugins/printer/PrinterText";
import { renderTicket } from "../routes/ticketRender";
import { seedTemplates, type TicketTemplate } from "../routes/ticketTemplates";
import { ticketLines } from "./ticketText";

/**
 * Rows stay loosely typed because the nested parts of a found template arrive as JSON text, which
 * bodyOf has to parse before use.
 */
type Row = Record<string, unknown> & { id: number };
type Line = { text: string | null; font: number; align: number };
type Field = { key: string; title: string };
/** A found template with its nested texts decoded: what the editor changes. */
interface Form {
  paperType: number;
  statusDefault: number;
  title: Line;
  headerField: Field[];
  header: Field[];
  headerDefine: Line[];
  footer: Field[];
  footerDefine: Line[];
}

/**
 * Looks for characters below 0x20 and for 0x7f. Spreading the string walks it by code point.
 */
const hasControl = (text: string) =>
  [...text].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f);

describe("stand-in: ticket templates", () => {
  const h = useDemoStandIn();
  const get = (path: string, query: Record<string, unknown> = {}) =>
    h.api.get(path, query, { token: h.token });
  const post = (path: string, body: Record<string, unknown>) =>
    h.api.post(path, body, { token: h.token });
  // The result keeps the order of the reply, and the tests rely on it: the 58 mm template comes
  // first, the 80 mm one second.
  const list = async (business: number) =>
    (await get("psi/printer/ticket/template/list", { business })).data as Row[];
  const find = async (id: number) =>
    (await get("psi/printer/ticket/template/find", { id })).data as Row;
  /** The modify body the app sends for a template as it was found, with changes. */
  /** The modify body for a template as it was found, with changes, nested parts as JSON text. */
  const bodyOf = (found: Row, change: (form: Form) => void = () => undefined) => {
    // Throws if the part is missing or is not valid JSON, so a badly stored template fails here,
    // before any body is posted.
    const nested = (key: string) => JSON.parse(found[key] as string);
    const form: Form = {
      paperType: found.paperType as number,
      statusDefault: found.statusDefault as number,
      title: nested("title"),
      headerField: nested("headerField"),
      header: nested("header"),
      headerDefine: nested("headerDefine"),
      footer: nested("footer"),
      footerDefine: nested("footerDefine"),
    };
    // The callback edits the decoded form in place and its return value is ignored, which is why a
    // bare assignment works as a callback.
    change(form);
    const text = (v: unknown) => JSON.stringify(v);
    // headerField is left out: it lists the fields a header can be picked from and is not part of
    // what is saved. The nested parts go back as JSON text, the form in which find returned them.
    return {
      id: found.id,
      paperType: form.paperType,
      statusDefault: form.statusDefault,
      title: text(form.title),
      header: text(form.header),
      headerDefine: text(form.headerDefine),
      footer: text(form.footer),
      footerDefine: text(form.footerDefine),
    };
  };
  // Takes the first bill of the first sales page and returns its ticket as printer bytes. Calling
  // it again after a modify shows the effect of the template, as the tests save nothing else in
  // between.
  const saleTicket = async () => {
    const page = await post("psi/sale/page", { pageNo: 1, pageSize: 15, keyword: null });
    const [bill] = (page.data as { rows: Row[] }).rows;
    const ticket = await get("psi/sale/printer/ticket/", { id: bill.id, version: 1 });
    return ticket.data as number[];
  };

  test("every business has a 58 mm default and an 80 mm template; an unknown business is refused", async () => {
    for (let business = 1; business <= 6; business++) {
      const rows = await list(business);
      // Each triple is paperType, paperOption and statusDefault, so this also fixes the order of
      // the two templates and that just the first is the default.
      expect(rows.map((r) => [r.paperType, r.paperOption, r.statusDefault])).toEqual([
        [1, 1, 1],
        [2, 3, 0],
      ]);
      const found = await find(rows[0].id);
      expect(found.businessType).toBe(business);
      expect(found.templateName).toBe(rows[0].templateName);
      // Both a single object, such as the title, and an array count as "object" here; a part that
      // decodes to a string or a number would fail.
      for (const key of ["title", "headerField", "header", "bodyerField", "footerDefine"]) {
        expect(JSON.parse(found[key] as string)).toBeTypeOf("object");
      }
    }
    expect(await get("psi/printer/ticket/template/list", { business: 7 })).toMatchObject({
      code: 300,
    });
  });

  test("a save the app sends is kept and found again; a new default takes the place of the old", async () => {
    const [first, second] = await list(1);
    // The second template is the 80 mm one and not yet the default, so this one save changes its
    // text, paper, fields and default state together.
    const body = bodyOf(await find(second.id), (form) => {
      form.title.text = "门店小票";
      form.statusDefault = 1;
      // The template with paperOption 3 accepts paperType 1 as well as its own 2, while the one
      // with paperOption 1 refuses 2 in the table of refusals below.
      form.paperType = 1;
      form.header = form.headerField.slice(0, 5);
      form.footerDefine = [];
    });
    expect(await post("psi/printer/ticket/template/modify", body)).toEqual({
      code: 200,
      info: "修改成功",
    });
    // Both sides are JSON text made by bodyOf, so spacing cannot differ, but the order of keys and
    // of list entries must survive the save.
    expect(bodyOf(await find(second.id))).toEqual(body);
    // The first template lost its default state without being saved itself.
    expect((await list(1)).map((r) => [r.id, r.statusDefault])).toEqual([
      [first.id, 0],
      [second.id, 1],
    ]);
    // The default is kept for each business apart: business 2 still has its first template as
    // default.
    expect((await list(2)).map((r) => r.statusDefault)).toEqual([1, 0]);
  });

  // Each row gives a name, a change that spoils one part of a good body, and the exact message
  // expected. The messages name the part at fault, and where a key is wrong, that key too. The
  // title of 51 characters is one over the limit of 50.
  test.each<[string, (body: Record<string, unknown>) => void, string]>([
    ["a nested text that is not JSON", (b) => (b.header = '[{"key":'), "头部字段格式错误"],
    ["a list that is no list", (b) => (b.footerDefine = '{"text":"x"}'), "自定义脚部标题格式错误"],
    [
      "a field the business does not offer",
      (b) => (b.header = '[{"key":"secret","title":"x"}]'),
      "头部字段不支持：secret",
    ],
    [
      "a field twice",
      (b) => (b.footer = '[{"key":"remark"},{"key":"remark"}]'),
      "脚部字段重复：remark",
    ],
    [
      "an unknown key in a field",
      (b) => (b.footer = '[{"key":"remark","sql":"x"}]'),
      "脚部字段含有未知的项：sql",
    ],
    [
      "an unknown key in a line",
      (b) => (b.title = '{"text":"t","font":0,"align":0,"x":1}'),
      "标题含有未知的项：x",
    ],
    [
      "an over-long title",
      (b) => (b.title = JSON.stringify({ text: "长".repeat(51), font: 0, align: 0 })),
      "标题不能超过50个字",
    ],
    [
      "a control character in the title",
      (b) => (b.title = JSON.stringify({ text: "A\u001b!R", font: 0, align: 0 })),
      "标题含有不支持的字符",
    ],
    [
      "a control character in a free line",
      (b) => (b.headerDefine = JSON.stringify([{ text: "x\u0000", font: 0, align: 0 }])),
      "自定义头部标题含有不支持的字符",
    ],
    [
      "a blank free line",
      (b) => (b.footerDefine = JSON.stringify([{ text: "  ", font: 0, align: 0 }])),
      "自定义脚部标题不能为空",
    ],
    [
      "a font that does not exist",
      (b) => (b.title = JSON.stringify({ text: "t", font: 4, align: 0 })),
      "标题字号有误",
    ],
    ["an 80 mm paper on a 58 mm template", (b) => (b.paperType = 2), "纸张大小有误"],
    ["a template of no one", (b) => (b.id = 1), "模板不存在"],
  ])("modify refuses %s with code 300 and changes nothing", async (_name, spoil, info) => {
    const [row] = await list(1);
    const body = bodyOf(await find(row.id));
    spoil(body);
    // Taken after the reads and just before the post, so a difference could come from the modify
    // alone.
    const before = storeText(h.standIn.state.store);
    expect(await post("psi/printer/ticket/template/modify", body)).toEqual({ code: 300, info });
    expect(storeText(h.standIn.state.store)).toBe(before);
  });

  test("modify answers only the owner; an employee reads the templates and changes nothing", async () => {
    const { token } = await h.api.joinedEmployee();
    const as = { token: token as string };
    const [row] = (await h.api.get("psi/printer/ticket/template/list", { business: 1 }, as))
      .data as Row[];
    const found = (await h.api.get("psi/printer/ticket/template/find", { id: row.id }, as))
      .data as Row;
    const before = storeText(h.standIn.state.store);
    // The body is the template exactly as found, so its content gives no reason to refuse it; the
    // caller's role decides.
    expect(await h.api.post("psi/printer/ticket/template/modify", bodyOf(found), as)).toEqual({
      code: 300,
      info: "只有企业老板可以进行此操作",
    });
    expect(storeText(h.standIn.state.store)).toBe(before);
  });

  test("a sale's ticket follows the default template: its title, fields and lines, within the paper's width", async () => {
    const [row58, row80] = await list(1);
    const before = ticketLines(await saleTicket()).map((l) => l.text);
    expect(before[0]).toBe("销售单");
    // The default template prints no warehouse line. Its appearance after the save below shows
    // that the ticket switched to the other template.
    expect(before).not.toContainEqual(expect.stringMatching(/^仓库：/));

    await post(
      "psi/printer/ticket/template/modify",
      bodyOf(await find(row80.id), (form) => {
        // Sixteen characters of two columns make 32 columns, and 64 at double width, which is more
        // than the 48 of the paper and forces a line break.
        form.title.text = "李记门店销售小票李记门店销售小票";
        form.statusDefault = 1;
        // The same object serves as a free footer line, so text of that size has to wrap at the
        // foot of the ticket as well.
        form.footerDefine.push(form.title);
      }),
    );
    const wide = ticketLines(await saleTicket());
    expect(wide.map((l) => l.text)).toContainEqual(expect.stringMatching(/^仓库：主仓库/));
    // The width counts the size of the print: 12 Chinese characters are 24 columns, and at a
    // factor of 2 they fill exactly 48.
    for (const l of wide) expect(PrinterText.width(l.text) * l.wide).toBeLessThanOrEqual(48);
    // the title in size 2 holds 24 columns a line on 80 mm paper
    expect(wide.slice(0, 2).map((l) => l.text)).toEqual(["李记门店销售小票李记门店", "销售小票"]);

    await post(
      "psi/printer/ticket/template/modify",
      bodyOf(await find(row58.id), (form) => (form.statusDefault = 1)),
    );
    const narrow = ticketLines(await saleTicket());
    for (const l of narrow) expect(PrinterText.width(l.text) * l.wide).toBeLessThanOrEqual(32);
    // The upper bound alone would also hold for a ticket laid out far too narrow, so at least one
    // line must use more than 24 of the 32 columns.
    expect(narrow.some((l) => PrinterText.width(l.text) * l.wide > 24)).toBe(true);
  });

  test("each title and free line prints in its own alignment, the header's lines between its fields and the goods", async () => {
    const [row58] = await list(1);
    const saved = await post(
      "psi/printer/ticket/template/modify",
      bodyOf(await find(row58.id), (form) => {
        form.title.align = 2;
        form.headerDefine = [
          { text: "欢迎光临", font: 1, align: 1 },
          { text: "电话 123", font: 0, align: 2 },
          { text: "左起", font: 0, align: 0 },
        ];
        form.footerDefine = [{ text: "谢谢惠顾", font: 0, align: 1 }];
      }),
    );
    expect(saved.code).toBe(200);
    const lines = ticketLines(await saleTicket());
    // Gives -1 for a text that is not printed, which then fails the position check below.
    const at = (text: string) => lines.findIndex((l) => l.text === text);
    expect(lines[0]).toMatchObject({ text: "销售单", align: 2 });
    // The first line made of dashes alone opens the goods table, and the positions below are
    // counted back from it.
    const rule = lines.findIndex((l) => /^-+$/.test(l.text));
    // after the header's fields, before the goods' rule, in the order given
    expect([at("欢迎光临"), at("电话 123"), at("左起")]).toEqual([rule - 3, rule - 2, rule - 1]);
    // The last header field is at the left although the title was set to the right, so the title's
    // alignment does not carry over.
    expect(lines[rule - 4]).toMatchObject({ align: 0 });
    expect(lines.slice(rule - 3, rule).map((l) => l.align)).toEqual([1, 2, 0]);
    expect(lines[at("谢谢惠顾")].align).toBe(1);
    // the goods and the fields are at the left
    expect(lines[rule + 1].align).toBe(0);
  });

  test("control characters in bill data and template lines print as spaces", () => {
    const [template] = seedTemplates(() => 1);
    const dirty: TicketTemplate = {
      ...template,
      title: { text: "销售\u001b!R单", font: 2, align: 1 },
      footerDefine: [{ text: "\u0000谢谢\u007f", font: 0, align: 0 }],
    };
    // Puts the same filler into the bill number, the merchant and the goods row, so the two
    // renderings differ in nothing but these characters.
    const data = (x: string) => ({
      values: { billNo: `XS${x}001`, merchant: `李记${x}商行` },
      rows: [{ goods: `可乐${x}`, number: `1${x}瓶`, price: "3", subtotal: "3.00" }],
    });
    // Three control characters here stand against three spaces in the clean copy: each one becomes
    // a space of its own, so the columns do not shift.
    const bytes = renderTicket(dirty, data("\u001b\u0000\n"));
    const clean = renderTicket(
      {
        ...dirty,
        title: { ...dirty.title, text: "销售 !R单" },
        footerDefine: [{ text: " 谢谢 ", font: 0, align: 0 }],
      },
      data("   "),
    );
    expect(bytes).toEqual(clean);
    // ticketLines reads escape and line feed bytes as commands and line ends, so this check finds
    // the others, such as 0x00 and 0x7f; the byte comparison above covers all of them.
    for (const l of ticketLines(bytes)) expect(hasControl(l.text)).toBe(false);
  });
});
