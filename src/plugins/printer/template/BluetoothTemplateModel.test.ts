/*
 * Tests the template record apart from any page: reading a reply, marking and numbering the chosen
 * fields, checking before a save, and writing the modify body. Since lists and the title travel as
 * JSON text inside JSON, the tests decode the written body before comparing it. The error cases
 * check that a fault deep in a nested text is reported under the outer key.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { overlay } from "../../../common/utils/UtilToast";
import { JsonTypeError } from "../../../common/utils/Json";
import { overlayText } from "../../../test/renderPage";
import {
  assignChosen,
  BluetoothTemplateDto,
  markChosen,
  TemplateDataError,
  TemplateDefineFieldItemDto,
  TemplateVO,
} from "./BluetoothTemplateModel";
import { field, line, templateReply } from "./fixtures";

const reply = templateReply;

/** Reads a reply as the editor does (chosen fields marked) and decodes the modify body. */
function saved(json: unknown) {
  const dto = BluetoothTemplateDto.fromJson(json);
  // Marking also rebuilds the chosen list from the offered fields. Without it, a chosen key that
  // is not offered, such as phone below, would be written back.
  markChosen(dto.headerField, dto.header);
  markChosen(dto.footerField, dto.footer);
  const body = dto.toJson();
  return Object.fromEntries(
    Object.entries(body).map(([k, v]) => [k, typeof v === "string" ? JSON.parse(v) : v]),
  );
}

// The verify row that expects no warning would otherwise see the text left by an earlier one.
beforeEach(() => overlay.hide());

describe("ticket template record", () => {
  test.each([
    [
      "the chosen fields in offered order, lines and title as they came",
      reply(),
      {
        id: 7,
        paperType: 1,
        statusDefault: 1,
        title: line("销售单", 2, 1),
        header: [field("billNo", "单号"), field("date", "日期")],
        headerDefine: [line("欢迎光临")],
        footer: [field("amount", "合计")],
        footerDefine: [],
      },
    ],
    [
      "a chosen key that is not offered drops out; absent lists and title give empty lists and the default title",
      reply(
        {
          title: undefined,
          header: [field("phone", "电话"), field("merchant", "客户")],
          headerDefine: undefined,
          footerField: undefined,
        },
        { statusDefault: 0, footerDefine: null },
      ),
      {
        id: 7,
        paperType: 1,
        statusDefault: 0,
        title: line(null),
        header: [field("merchant", "客户")],
        headerDefine: [],
        footer: [],
        footerDefine: [],
      },
    ],
  ])("round trip: %s", (_name, json, body) => {
    const sent = saved(json);
    expect(sent).toEqual(body);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  test("what is written reads back to the same record", () => {
    const first = BluetoothTemplateDto.fromJson(reply());
    markChosen(first.headerField, first.header);
    const again = BluetoothTemplateDto.fromJson({ ...reply(), ...first.toJson() });
    // The comparison is with a fresh reading, not with first, whose header now holds marked and
    // numbered fields; reading leaves them unmarked. Only the header text is replaced, so the
    // other written parts must read back as in the original reply.
    expect(again).toEqual(
      BluetoothTemplateDto.fromJson({ ...reply(), header: first.toJson().header }),
    );
    expect(again.header.map((f) => f.key)).toEqual(["billNo", "date"]);
  });

  // Only the number 1 counts as set; the text "1" and true read as false without an error.
  test.each([
    [1, true],
    [0, false],
    ["1", false],
    [true, false],
    [undefined, false],
  ])("statusDefault %j reads as %s and is written as 1 or 0", (value, expected) => {
    const dto = BluetoothTemplateDto.fromJson(reply({}, { statusDefault: value }));
    expect(dto.statusDefault).toBe(expected);
    expect(dto.toJson().statusDefault).toBe(expected ? 1 : 0);
    expect(TemplateVO.fromJson(reply({}, { statusDefault: value })).statusDefault).toBe(expected);
  });

  // Most rows hold a fault inside a nested text. In the last two the outer value itself has the
  // wrong type, so reading fails before any nested text is decoded.
  test.each([
    ["a nested text that is not JSON", { title: "{text:" }, TemplateDataError, "title"],
    ["a list that is an object", { header: "{}" }, TemplateDataError, "header"],
    ["a list of numbers", { headerField: "[1,2]" }, TemplateDataError, "headerField"],
    ["a field without key", { footer: '[{"title":"合计"}]' }, TemplateDataError, "footer"],
    [
      "a font that is a text",
      { headerDefine: '[{"font":"2"}]' },
      TemplateDataError,
      "headerDefine",
    ],
    [
      "a column width that is a text",
      { bodyerField: '[{"key":"g","width":"9"}]' },
      TemplateDataError,
      "bodyerField",
    ],
    ["a title line that is a list", { title: "[]" }, TemplateDataError, "title"],
    ["a nested key that is no text", { title: { text: "x" } }, JsonTypeError, "title"],
    ["an id that is a text", { id: "7" }, JsonTypeError, "id"],
  ])("%s fails the record, naming the key", (_name, outer, kind, key) => {
    const read = () => BluetoothTemplateDto.fromJson(reply({}, outer));
    expect(read).toThrow(kind);
    // The message must name the outer key: a footer field without its own key is reported as
    // "footer", not as "key".
    expect(read).toThrow(`"${key}"`);
  });

  // The checks stop at the first failure, so the second row warns of the title and not of the
  // header line. Only spaces count as blank, which is why a title of one tab passes.
  test.each([
    ["a title of spaces", { title: "  " }, "请填写标题"],
    ["no title, and a blank header line", { title: null, head: [""] }, "请填写标题"],
    ["a blank header line", { head: ["页眉", " "] }, "自定义头部标题必填"],
    ["a footer line without text", { foot: [null] }, "自定义脚部标题必填"],
    ["a title of a tab, lines with text", { title: "\t", head: ["a"], foot: [" b "] }, ""],
  ])(
    "verify: %s",
    (
      _name,
      o: { title?: string | null; head?: (string | null)[]; foot?: (string | null)[] },
      warning,
    ) => {
      const dto = new BluetoothTemplateDto();
      // An omitted title stands for a valid one, while null is passed on as a missing text.
      dto.title.text = o.title === undefined ? "销售单" : o.title;
      dto.headerDefine = (o.head ?? []).map((t) => new TemplateDefineFieldItemDto(t));
      dto.footerDefine = (o.foot ?? []).map((t) => new TemplateDefineFieldItemDto(t));
      expect(dto.verify()).toBe(warning === "");
      expect(overlayText()).toBe(warning);
    },
  );

  test("unticking the first of three chosen fields numbers the others 1 and 2 in offered order", () => {
    const dto = BluetoothTemplateDto.fromJson(
      reply({
        header: [field("merchant", "客户"), field("billNo", "单号"), field("date", "日期")],
      }),
    );
    markChosen(dto.headerField, dto.header);
    // The reply names merchant first, but numbering follows the offered order, so merchant gets 3.
    expect(dto.headerField.map((f) => f.number)).toEqual([1, 2, 3]);
    dto.headerField[0].chosen = false;
    // Changing the flag alone renumbers nothing; this call resets the unticked field to 0 and
    // rebuilds the chosen list.
    assignChosen(dto.headerField, dto.header);
    expect(dto.headerField.map((f) => f.number)).toEqual([0, 1, 2]);
    expect(dto.header.map((f) => f.key)).toEqual(["date", "merchant"]);
  });
});

describe("template list row", () => {
  // Option 3 gives both chips; an unknown number or a missing option gives none and is no error.
  test.each([
    [1, ["58mm"]],
    [2, ["80mm"]],
    [3, ["58mm", "80mm"]],
    [4, []],
    [undefined, []],
  ])("paper option %j shows the chips %j", (paperOption, chips) => {
    expect(TemplateVO.fromJson({ id: 1, templateName: "t", paperOption }).papers).toEqual(chips);
  });
});
