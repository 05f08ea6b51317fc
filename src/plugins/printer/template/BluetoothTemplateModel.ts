import { Option } from "../../../common/model/Option";
import {
  flagOf,
  isMap,
  JsonTypeError,
  readInt,
  readText,
  requireMap,
  type JsonMap,
} from "../../../common/utils/Json";
import { UtilToast } from "../../../common/utils/UtilToast";

/*
 * A receipt ticket template as the server keeps it. On the wire the title
 * line and every list travel as JSON text inside the JSON object, both ways;
 * a nested text that is not JSON, or not of the expected shape, fails the
 * whole record with `TemplateDataError`.
 */

/** A nested JSON text of a template that cannot be read; its message names the key. */
export class TemplateDataError extends JsonTypeError {
  constructor(key: string, expected: string) {
    super(key, expected);
    this.name = "TemplateDataError";
  }
}

/** The businesses whose tickets have templates; the id is the server's business number. */
export const TEMPLATE_BUSINESSES: readonly Option[] = [
  new Option(1, "销售"),
  new Option(2, "销售退货"),
  new Option(3, "采购"),
  new Option(4, "采购退货"),
  new Option(5, "出库单"),
  new Option(6, "入库单"),
];

/** Paper widths: 1 is 58 mm, 2 is 80 mm. */
export const PAPER_58 = 1;
export const PAPER_80 = 2;
/** A template that allows both widths. */
export const PAPER_BOTH = 3;

export const FONT_SIZES: readonly Option[] = [
  new Option(0, "常规"),
  new Option(1, "1号"),
  new Option(2, "2号"),
  new Option(3, "3号"),
];

export const FONT_ALIGNS: readonly Option[] = [
  new Option(0, "居左"),
  new Option(1, "居中"),
  new Option(2, "居右"),
];

/** A font size or alignment as a line carries it; either part may be missing. */
export interface LineOption {
  id?: number;
  text?: string;
}

/** The value of a nested key: its JSON text decoded, or undefined when the key is absent. */
function nested(m: JsonMap, key: string): unknown {
  const text = readText(m, key);
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new TemplateDataError(key, "JSON text");
  }
}

/** The objects of a nested list; absent or null is an empty list. */
function nestedObjects(m: JsonMap, key: string): JsonMap[] {
  const value = nested(m, key);
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TemplateDataError(key, "a list");
  return value.map((e) => {
    if (!isMap(e)) throw new TemplateDataError(key, "a list of objects");
    return e;
  });
}

/** Reads one object of a nested list; a wrong type anywhere names the list's key. */
function within<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof TemplateDataError) throw error;
    if (error instanceof JsonTypeError) throw new TemplateDataError(key, error.message);
    throw error;
  }
}

function requireText(m: JsonMap, key: string): string {
  const v = readText(m, key);
  if (v === undefined) throw new JsonTypeError(key, "a text");
  return v;
}

/** A blank text: none, or nothing left once every space is removed (other white space stays). */
export function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.replaceAll(" ", "") === "";
}

/** A free header or footer line, also the title line. */
export class TemplateDefineFieldItemDto {
  constructor(
    public text: string | null = null,
    public font: LineOption = { id: 0, text: "常规" },
    public align: LineOption = { id: 0, text: "居左" },
  ) {}

  static fromJson(json: unknown): TemplateDefineFieldItemDto {
    const m = requireMap(json, "line");
    return new TemplateDefineFieldItemDto(
      readText(m, "text") ?? null,
      { id: readInt(m, "font"), text: readText(m, "fontText") },
      { id: readInt(m, "align"), text: readText(m, "alignText") },
    );
  }

  toJson() {
    return {
      text: this.text,
      font: this.font.id ?? null,
      fontText: this.font.text ?? null,
      align: this.align.id ?? null,
      alignText: this.align.text ?? null,
    };
  }
}

/** A header or footer field the server offers; `number` is its place among the chosen, from 1. */
export class TemplateAroundOptionDto {
  chosen = false;
  number = 0;

  constructor(
    public key: string,
    public title: string,
  ) {}

  static fromJson(json: unknown): TemplateAroundOptionDto {
    const m = requireMap(json, "field");
    return new TemplateAroundOptionDto(requireText(m, "key"), readText(m, "title") ?? "");
  }

  toJson() {
    return { key: this.key, title: this.title };
  }
}

/** A column of the ticket's table: shown, never edited. */
export class TemplateBodyOptionDto {
  constructor(
    public key: string,
    public title: string,
  ) {}

  static fromJson(json: unknown): TemplateBodyOptionDto {
    const m = requireMap(json, "column");
    readInt(m, "width");
    return new TemplateBodyOptionDto(requireText(m, "key"), readText(m, "title") ?? "");
  }

  toJson() {
    return { key: this.key, title: this.title };
  }
}

/**
 * Marks the offered fields that `chosen` names (the last offered field of a
 * key wins), then rebuilds `chosen`.
 */
export function markChosen(offered: TemplateAroundOptionDto[], chosen: TemplateAroundOptionDto[]) {
  const byKey = new Map(offered.map((f) => [f.key, f]));
  for (const f of offered) f.chosen = false;
  for (const c of chosen) {
    const f = byKey.get(c.key);
    if (f) f.chosen = true;
  }
  assignChosen(offered, chosen);
}

/**
 * Rebuilds `chosen` from the ticked offered fields, in offered order,
 * numbered from 1; a key that is not offered drops out.
 */
export function assignChosen(
  offered: TemplateAroundOptionDto[],
  chosen: TemplateAroundOptionDto[],
) {
  chosen.length = 0;
  for (const f of offered) {
    f.number = 0;
    if (!f.chosen) continue;
    chosen.push(f);
    f.number = chosen.length;
  }
}

/** One receipt ticket template. */
export class BluetoothTemplateDto {
  id: number | null = null;
  statusDefault = false;
  templateName: string | null = null;
  paperType: number | null = null;
  paperOption: number | null = null;
  title = new TemplateDefineFieldItemDto();
  headerField: TemplateAroundOptionDto[] = [];
  header: TemplateAroundOptionDto[] = [];
  headerDefine: TemplateDefineFieldItemDto[] = [];
  bodyerField: TemplateBodyOptionDto[] = [];
  footerField: TemplateAroundOptionDto[] = [];
  footer: TemplateAroundOptionDto[] = [];
  footerDefine: TemplateDefineFieldItemDto[] = [];

  /** The find reply's record; a wrong type, outside or inside a nested text, throws. */
  static fromJson(json: unknown): BluetoothTemplateDto {
    const m = requireMap(json, "data");
    const dto = new BluetoothTemplateDto();
    dto.id = readInt(m, "id") ?? null;
    readText(m, "businessName");
    readInt(m, "businessType");
    dto.templateName = readText(m, "templateName") ?? null;
    dto.paperType = readInt(m, "paperType") ?? null;
    dto.paperOption = readInt(m, "paperOption") ?? null;
    dto.statusDefault = flagOf(m.statusDefault);
    const title = nested(m, "title");
    if (title !== undefined && title !== null) {
      dto.title = within("title", () => TemplateDefineFieldItemDto.fromJson(title));
    }
    const list = <T>(key: string, read: (e: JsonMap) => T): T[] =>
      nestedObjects(m, key).map((e) => within(key, () => read(e)));
    dto.headerField.push(...list("headerField", BluetoothTemplateDto.parseArounder));
    dto.header.push(...list("header", BluetoothTemplateDto.parseArounder));
    dto.headerDefine.push(...list("headerDefine", TemplateDefineFieldItemDto.fromJson));
    dto.bodyerField.push(...list("bodyerField", BluetoothTemplateDto.parseBodyer));
    dto.footerField.push(...list("footerField", BluetoothTemplateDto.parseArounder));
    dto.footer.push(...list("footer", BluetoothTemplateDto.parseArounder));
    dto.footerDefine.push(...list("footerDefine", TemplateDefineFieldItemDto.fromJson));
    return dto;
  }

  /** A header or footer field object: not chosen, number 0. */
  static parseArounder(json: unknown): TemplateAroundOptionDto {
    return TemplateAroundOptionDto.fromJson(json);
  }

  static parseBodyer(json: unknown): TemplateBodyOptionDto {
    return TemplateBodyOptionDto.fromJson(json);
  }

  /** The modify body: the nested parts as JSON text. */
  toJson(): JsonMap {
    const text = (value: unknown) => JSON.stringify(value);
    return {
      id: this.id,
      paperType: this.paperType,
      statusDefault: this.statusDefault ? 1 : 0,
      title: text(this.title.toJson()),
      header: text(this.header.map((f) => f.toJson())),
      headerDefine: text(this.headerDefine.map((l) => l.toJson())),
      footer: text(this.footer.map((f) => f.toJson())),
      footerDefine: text(this.footerDefine.map((l) => l.toJson())),
    };
  }

  /** Shows the first failing check as a warning and answers false. */
  verify(): boolean {
    const fail = (text: string) => {
      UtilToast.warning(text);
      return false;
    };
    if (isBlank(this.title.text)) return fail("请填写标题");
    if (this.headerDefine.some((l) => isBlank(l.text))) return fail("自定义头部标题必填");
    if (this.footerDefine.some((l) => isBlank(l.text))) return fail("自定义脚部标题必填");
    return true;
  }
}

/** A row of the template list. */
export class TemplateVO {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly paperOption: number | null,
    readonly statusDefault: boolean,
  ) {}

  static fromJson(json: unknown): TemplateVO {
    const m = requireMap(json);
    const id = readInt(m, "id");
    if (id === undefined) throw new JsonTypeError("id", "an integer");
    readInt(m, "paperType");
    return new TemplateVO(
      id,
      readText(m, "templateName") ?? "",
      readInt(m, "paperOption") ?? null,
      flagOf(m.statusDefault),
    );
  }

  /** The paper chips: "58mm" for option 1 or 3, "80mm" for 2 or 3. */
  get papers(): string[] {
    const p = this.paperOption;
    return [
      ...(p === PAPER_58 || p === PAPER_BOTH ? ["58mm"] : []),
      ...(p === PAPER_80 || p === PAPER_BOTH ? ["80mm"] : []),
    ];
  }
}
