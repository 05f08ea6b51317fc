import type { Body, EnterpriseCall } from "../api";
import { ok, refuse, saved, warn, type Envelope } from "../envelope";
import type { Row, Store } from "../store";
import { FLAG, ID, intField, textField, VERSION } from "../validate";

/** The longest name or text field the master-data records take. */
export const MAX_TEXT = 50;

/**
 * A catalogue of named records: the service's own rows (isSystem 1), which
 * every enterprise sees and none may delete, and each enterprise's own rows.
 * Catalogues with two kinds keep the kind in "direction".
 */
export interface NamedCatalog {
  /** The enterprise's own rows. */
  table: string;
  /** The JSON key of the name. */
  key: string;
  /** The name's field, as messages name it ("品牌名称"). */
  label: string;
  /** The record, as messages name it ("品牌"). */
  what: string;
  system?: readonly Row[];
}

/** The rows of a catalogue the enterprise sees, of one kind when a direction is given. */
export function catalogRows(
  store: Store,
  enterpriseId: number,
  c: NamedCatalog,
  direction?: number,
): Row[] {
  const rows = [...(c.system ?? []), ...store.table(enterpriseId, c.table)];
  return direction === undefined ? rows : rows.filter((r) => r.direction === direction);
}

/** A required text field: a text with something but blanks, at most 50 characters. */
export function requiredText(body: Body, key: string, label: string): string {
  const v = textField(body, key, label, { max: MAX_TEXT });
  if (v === null || v.trim() === "") refuse(`${label}必填`);
  return v;
}

/** An optional text field: null when absent or blank. */
export function optionalText(body: Body, key: string, label: string): string | null {
  const v = textField(body, key, label, { max: MAX_TEXT });
  return v === null || v.trim() === "" ? null : v;
}

/** A flag: 1 or 0; absent counts as 0. */
export function flagOf(body: Body, key: string, label: string): number {
  return intField(body, key, label, FLAG) ?? 0;
}

/** A search keyword: "" when none was given; blanks around it do not count. */
export function keywordOf(body: Body, key: string): string {
  return (textField(body, key, "关键字", { max: MAX_TEXT }) ?? "").trim();
}

/** The id a request names; one that is missing or names nothing is refused naming the record. */
export function idOf(source: Body, what: string): number {
  const id = intField(source, "id", what, ID);
  if (id === null) refuse(`${what}不存在`);
  return id;
}

/** The rows whose name holds the keyword; every row for an empty keyword. */
export function matching(rows: Row[], key: string, keyword: string): Row[] {
  return keyword === "" ? rows : rows.filter((r) => String(r[key] ?? "").includes(keyword));
}

/** Adds one of the enterprise's own records under a name no row of its kind has yet. */
export function insertNamed(
  { store, enterprise, body }: EnterpriseCall,
  c: NamedCatalog,
  fields: Record<string, unknown> = {},
): Envelope {
  const name = requiredText(body, c.key, c.label);
  const direction = typeof fields.direction === "number" ? fields.direction : undefined;
  if (catalogRows(store, enterprise.id, c, direction).some((r) => r[c.key] === name))
    return warn(`${c.what}已存在`);
  store
    .table(enterprise.id, c.table)
    .push({ id: store.id(), version: 0, isSystem: 0, ...fields, [c.key]: name });
  return saved(null, "新增成功");
}

/** Deletes one of the enterprise's own records; the service's rows are refused. */
export function deleteNamed(call: EnterpriseCall, c: NamedCatalog): Envelope {
  const id = idOf(call.query, c.what);
  if (c.system?.some((r) => r.id === id)) return warn(`系统${c.what}不可删除`);
  return deleteOwn(call, c.table, c.what);
}

/** Deletes the enterprise's record named by the "id" of the query, unless `kept` says why not. */
export function deleteOwn(
  { store, enterprise, query }: EnterpriseCall,
  table: string,
  what: string,
  kept: (row: Row) => string | undefined = () => undefined,
): Envelope {
  const rows = store.table(enterprise.id, table);
  const id = idOf(query, what);
  const i = rows.findIndex((r) => r.id === id);
  if (i < 0) return warn(`${what}不存在`);
  const reason = kept(rows[i]);
  if (reason) return warn(reason);
  rows.splice(i, 1);
  return ok(null, "删除成功");
}

/** One of the enterprise's own records by the "id" of the query. */
export function findOwn(
  { store, enterprise, query }: EnterpriseCall,
  table: string,
  what: string,
): Envelope {
  const id = idOf(query, what);
  const row = store.table(enterprise.id, table).find((r) => r.id === id);
  return row ? ok(row) : warn(`${what}不存在`);
}

/**
 * Saves a full record: a new one for insert, the one named by "id" and at
 * the "version" it was read at for modify.
 */
export function saveOwn(
  { store, enterprise, body }: EnterpriseCall,
  table: string,
  what: string,
  fields: Record<string, unknown>,
  insert: boolean,
): { row: Row; rows: Row[]; reply: Envelope } {
  const rows = store.table(enterprise.id, table);
  if (insert) {
    const row: Row = { id: store.id(), version: 0, ...fields };
    rows.push(row);
    return { row, rows, reply: saved(null, "新增成功") };
  }
  const id = idOf(body, what);
  const version = intField(body, "version", "版本", VERSION);
  const row = rows.find((r) => r.id === id);
  if (!row) refuse(`${what}不存在`);
  if (version !== row.version) refuse(`${what}已被修改，请刷新后重试`);
  Object.assign(row, fields, { version: (row.version as number) + 1 });
  return { row, rows, reply: saved(null, "修改成功") };
}

/** Only one row of the table carries the flag. */
export function keepOneFlag(rows: Row[], chosen: Row, key: string): void {
  if (chosen[key] !== 1) return;
  for (const r of rows) if (r !== chosen) r[key] = 0;
}
