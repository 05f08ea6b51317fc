import { refuse } from "./envelope";

/** Request values as a route reads them: a JSON body or a query. */
export type Source = Record<string, unknown>;

/** C0 and C1 control characters; multi-line text may keep tabs and line breaks. */
/* eslint-disable no-control-regex -- these patterns exist to find control characters */
const CONTROLS = /[\u0000-\u001f\u007f-\u009f]/;
const CONTROLS_BUT_LINES = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
/* eslint-enable no-control-regex */
/** Marks that change the order in which text shows (embeddings, overrides, isolates). */
const DIRECTION_MARKS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;
/** Half of a surrogate pair without its other half: not text at all. */
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** Text that holds no control or direction characters (tabs and line breaks only where `lines`). */
export function plainText(value: string, lines = false): boolean {
  return (
    !(lines ? CONTROLS_BUT_LINES : CONTROLS).test(value) &&
    !DIRECTION_MARKS.test(value) &&
    !LONE_SURROGATE.test(value)
  );
}

export interface TextRule {
  /** The most characters the field holds. */
  max: number;
  /** Tabs and line breaks are allowed (descriptions). */
  lines?: boolean;
}

export interface IntRule {
  min: number;
  max: number;
}

/** Ids and versions: any whole number the store can hold. */
export const ID: IntRule = { min: 1, max: Number.MAX_SAFE_INTEGER };
export const VERSION: IntRule = { min: 0, max: Number.MAX_SAFE_INTEGER };
/** A 0/1 switch. */
export const FLAG: IntRule = { min: 0, max: 1 };

/**
 * A text field: absent or null gives null; a value that is not a string, is
 * longer than the rule allows or holds control or direction characters is
 * refused with code 300 naming the field.
 */
export function textField(source: Source, key: string, label: string, rule: TextRule) {
  const v = source[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") refuse(`${label}格式错误`);
  if (v.length > rule.max && [...v].length > rule.max) refuse(`${label}不能超过${rule.max}个字`);
  if (!plainText(v, rule.lines)) refuse(`${label}含有不支持的字符`);
  return v;
}

/**
 * A whole-number field (a number, or its decimal text as a query carries it):
 * absent, null or empty gives null; anything else must be a safe integer
 * within the field's range, or it is refused with code 300 naming the field.
 */
export function intField(source: Source, key: string, label: string, rule: IntRule) {
  const v = source[key];
  if (v === undefined || v === null || v === "") return null;
  const n = typeof v === "number" ? v : typeof v === "string" && /^-?\d{1,16}$/.test(v) ? +v : NaN;
  if (!Number.isSafeInteger(n)) refuse(`${label}格式错误`);
  if (n < rule.min || n > rule.max) refuse(`${label}超出范围`);
  return n;
}

/** A yyyyMMdd number that names a real day of the calendar, from the year 1900 on. */
export function isCalendarDay(n: number): boolean {
  const y = Math.floor(n / 10000);
  const m = Math.floor(n / 100) % 100;
  const d = n % 100;
  const date = new Date(y, m - 1, d);
  return y >= 1900 && date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

/** The row an id names; an id that names nothing is refused naming the field. */
export function rowNamed<T extends { id: number }>(rows: readonly T[], id: number, label: string) {
  const row = rows.find((r) => r.id === id);
  if (!row) refuse(`${label}不存在`);
  return row;
}
