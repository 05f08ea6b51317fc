import type { Body, EnterpriseCall } from "../api";
import { ok, refuse, saved, warn, type Envelope } from "../envelope";
import type { Handle, Keyed, NewRow, Store, TableDef } from "../store";
import { FLAG, ID, intField, textField, VERSION } from "../validate";

/** The longest name or text field the master-data records take. */
export const MAX_TEXT = 50;

/** A record of a named catalogue. */
export interface NamedRow extends Keyed {
  version: number;
  /** 1 for the service's own rows. */
  isSystem: number;
  /** The kind, in catalogues with two (income or expense, in or out). */
  direction?: number;
}

/**
 * A catalogue of named records: the service's own rows (isSystem 1), which
 * every enterprise sees and none may delete, and each enterprise's own rows.
 * Catalogues with two kinds keep the kind in "direction".
 */
export interface NamedCatalog<R extends NamedRow> {
  /** The enterprise's own rows. */
  def: TableDef<R, string>;
  /** The JSON key of the name. */
  key: string;
  /** The name of a row. */
  nameOf: (row: R) => string;
  /** A new row of the enterprise's own: its name, and its kind where the catalogue has two. */
  make: (name: string, direction: number | undefined) => NewRow<R>;
  /** The name's field, as messages name it ("品牌名称"). */
  label: string;
  /** The record, as messages name it ("品牌"). */
  what: string;
  system?: readonly R[];
  /**
   * The records that use a row, which keep it from being deleted: the areas
   * that own them add themselves here.
   */
  users?: CatalogUser[];
}

/** Records of one kind that may use a catalogue's row: "商品", "单据"... */
export interface CatalogUser {
  what: string;
  holds: (store: Store, enterpriseId: number, id: number) => boolean;
}

/** The rows of a catalogue the enterprise sees, of one kind when a direction is given. */
export function catalogRows<R extends NamedRow>(
  store: Store,
  enterpriseId: number,
  c: NamedCatalog<R>,
  direction?: number,
): readonly R[] {
  const rows = [...(c.system ?? []), ...store.rows(c.def, enterpriseId).list()];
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
export function matching<R>(
  rows: readonly R[],
  nameOf: (row: R) => string | null,
  keyword: string,
) {
  return keyword === "" ? rows : rows.filter((r) => (nameOf(r) ?? "").includes(keyword));
}

/** Adds one of the enterprise's own records under a name no row of its kind has yet. */
export function insertNamed<R extends NamedRow>(
  { store, enterprise, body }: EnterpriseCall,
  c: NamedCatalog<R>,
  direction?: number,
): Envelope {
  const name = requiredText(body, c.key, c.label);
  if (catalogRows(store, enterprise.id, c, direction).some((r) => c.nameOf(r) === name))
    return warn(`${c.what}已存在`);
  store.rows(c.def, enterprise.id).insert(c.make(name, direction));
  return saved(null, "新增成功");
}

/** Deletes one of the enterprise's own records; the service's rows and rows in use are refused. */
export function deleteNamed<R extends NamedRow>(
  call: EnterpriseCall,
  c: NamedCatalog<R>,
): Envelope {
  const id = idOf(call.query, c.what);
  if (c.system?.some((r) => r.id === id)) return warn(`系统${c.what}不可删除`);
  return deleteOwn(call, c.def, c.what, (row) => {
    const user = c.users?.find((u) => u.holds(call.store, call.enterprise.id, row.id));
    return user ? `该${c.what}已被${user.what}使用，不能删除` : undefined;
  });
}

/** Deletes the enterprise's record named by the "id" of the query, unless `kept` says why not. */
export function deleteOwn<R extends Keyed>(
  { store, enterprise, query }: EnterpriseCall,
  def: TableDef<R, string>,
  what: string,
  kept: (row: R) => string | undefined = () => undefined,
): Envelope {
  const rows = store.rows(def, enterprise.id);
  const row = rows.find(idOf(query, what));
  if (!row) return warn(`${what}不存在`);
  const reason = kept(row);
  if (reason) return warn(reason);
  rows.remove(row.id);
  return ok(null, "删除成功");
}

/** One of the enterprise's own records by the "id" of the query. */
export function findOwn<R extends Keyed>(
  { store, enterprise, query }: EnterpriseCall,
  def: TableDef<R, string>,
  what: string,
): Envelope {
  const row = store.rows(def, enterprise.id).find(idOf(query, what));
  return row ? ok(row) : warn(`${what}不存在`);
}

/**
 * Saves a full record: a new one for insert, the one named by "id" and at
 * the "version" it was read at for modify. `build` makes the record of a version.
 */
export function saveOwn<R extends Keyed & { version: number }>(
  { store, enterprise, body }: EnterpriseCall,
  def: TableDef<R, string>,
  what: string,
  build: (version: number) => NewRow<R>,
  insert: boolean,
): { row: Readonly<R>; rows: Handle<R, string>; reply: Envelope } {
  const rows = store.rows(def, enterprise.id);
  if (insert) return { row: rows.insert(build(0)), rows, reply: saved(null, "新增成功") };
  const id = idOf(body, what);
  const version = intField(body, "version", "版本", VERSION);
  const held = rows.get(id, what);
  if (version !== held.version) refuse(`${what}已被修改，请刷新后重试`);
  // the id stays the row's own
  return { row: rows.update(id, build(held.version + 1)), rows, reply: saved(null, "修改成功") };
}

/** Only one row of the table carries a flag: `flagged` tells who does, `cleared` takes it off. */
export function keepOneFlag<R extends Keyed>(
  rows: Handle<R, string>,
  chosen: R,
  flagged: (row: R) => boolean,
  cleared: Partial<Omit<R, "id">>,
): void {
  if (!flagged(chosen)) return;
  for (const r of rows.list()) if (r.id !== chosen.id && flagged(r)) rows.update(r.id, cleared);
}
