import { AsyncLocalStorage } from "node:async_hooks";
import { createHash } from "node:crypto";
import { refuse } from "./envelope";
import { KeptReplies } from "./requestKeys";
import { newToken, seedHash } from "./security";

/*
 * The stand-in's store, in memory, behind this one module: a database could
 * take its place without the routes noticing.
 *
 * Every table is declared once, with its row type, and reached through a typed
 * handle per enterprise: insert, update, remove, find, get, list and, for what
 * it declares, where (an index), ordered (a sorted list kept as rows change)
 * and total (a running sum per key). Rows are frozen values: a write goes
 * through the handle, never by assigning to a row. Declaring and using a table:
 *
 *   export const BRANDS = table<Brand>("brand").index("name", (b) => b.brand);
 *   const brands = store.rows(BRANDS, enterprise.id); brands.insert({ version: 0, brand: "清泉" });
 *
 * The service's own tables (accounts, enterprises, memberships, invitations)
 * are reached through `store.service(def)` and the store's own methods.
 *
 * A request is all or nothing: app.ts runs every handler in a unit of work
 * (`store.unitOfWork`), which keeps an undo entry for each write and takes
 * them all back when the handler throws or answers anything but code 200.
 * Sessions, SMS codes, login locks, the bucket's objects and the replies kept
 * under request keys are kept beside the tables and outside it: a refused
 * login still counts against its lock.
 */

/** What an index files a row under. */
export type IndexKey = string | number | null;

/** A row of any table: an id unique in the store. */
export interface Keyed {
  id: number;
}

/** A running sum an aggregate keeps per key: what each row adds, under each of its keys. */
interface TotalDef<R> {
  parts: (row: R) => Iterable<readonly [IndexKey, number]>;
}

/** A sorted list kept as rows change: of every row, or of those `keeps` lets in. */
interface OrderDef<R> {
  compare: (a: R, b: R) => number;
  keeps?: (row: R) => boolean;
}

/**
 * A table's declaration: its name, row type, indexes, orders and running
 * totals (their names are `K`). Made once, by `table`.
 */
export class TableDef<R extends Keyed, K extends string = never> {
  /** @internal use `table(name)` */
  constructor(
    readonly name: string,
    readonly indexes: ReadonlyMap<string, (row: R) => IndexKey> = new Map(),
    readonly orders: ReadonlyMap<string, OrderDef<R>> = new Map(),
    readonly totals: ReadonlyMap<string, TotalDef<R>> = new Map(),
  ) {}

  /** The same table with one more index: `where(name, key)` answers from it. */
  index<N extends string>(name: N, key: (row: R) => IndexKey): TableDef<R, K | N> {
    const indexes = new Map([...this.indexes, [name, key]]);
    return new TableDef<R, K | N>(this.name, indexes, this.orders, this.totals);
  }

  /**
   * The same table kept sorted as well: `ordered(name)` answers without sorting. With
   * `keeps`, the list holds only the rows it lets in (a row leaves it when it changes so).
   */
  order<N extends string>(
    name: N,
    compare: (a: R, b: R) => number,
    keeps?: (row: R) => boolean,
  ): TableDef<R, K | N> {
    const orders = new Map([...this.orders, [name, { compare, keeps }]]);
    return new TableDef<R, K | N>(this.name, this.indexes, orders, this.totals);
  }

  /** The same table with a running sum per key: `total(name, key)` answers without a scan. */
  total<N extends string>(
    name: N,
    key: (row: R) => IndexKey,
    value: (row: R) => number,
  ): TableDef<R, K | N> {
    return this.totalEach(name, (row) => [[key(row), value(row)]]);
  }

  /** A running sum per key where a row adds to several keys (its parts: key and amount). */
  totalEach<N extends string>(
    name: N,
    parts: (row: R) => Iterable<readonly [IndexKey, number]>,
  ): TableDef<R, K | N> {
    const totals = new Map([...this.totals, [name, { parts }]]);
    return new TableDef<R, K | N>(this.name, this.indexes, this.orders, totals);
  }
}

const declared = new Set<string>();

/** Declares a table; each name is declared once in the whole server. */
export function table<R extends Keyed>(name: string): TableDef<R> {
  if (declared.has(name)) throw new Error(`table "${name}" is declared twice`);
  declared.add(name);
  return new TableDef<R>(name);
}

/** A new row: every field but the id, which the store gives unless the row brings its own. */
export type NewRow<R extends Keyed> = Omit<R, "id"> & { id?: number };

/** Freezes a row and everything inside it: rows change only through their handle. */
function freeze<T>(value: T): T {
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) freeze(v);
  }
  return value;
}

interface Undo {
  /** Puts the row back as it was (undefined: takes it out). */
  restore(): void;
}

/** The writes of the running request, to take back if it fails. */
const work = new AsyncLocalStorage<Undo[]>();

/** The place of a row in a sorted list: the first place whose row sorts after it. */
function placeOf<R>(list: readonly R[], row: R, compare: (a: R, b: R) => number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (compare(list[mid], row) <= 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The latest insertion place of each index bucket, so that one that comes back can be put in its place. */
const lastSeq = new WeakMap<Map<number, unknown>, number>();

/** One enterprise's rows of one table, with their indexes, orders and totals. */
class Rows<R extends Keyed> {
  readonly byId = new Map<number, R>();
  /** Insertion order, so that a removal taken back puts the row back in its place. */
  private readonly seq = new Map<number, number>();
  private nextSeq = 0;
  readonly indexes = new Map<string, Map<IndexKey, Map<number, R>>>();
  readonly orders = new Map<string, R[]>();
  readonly totals = new Map<string, Map<IndexKey, number>>();

  constructor(readonly def: TableDef<R, string>) {
    for (const name of def.indexes.keys()) this.indexes.set(name, new Map());
    for (const name of def.orders.keys()) this.orders.set(name, []);
    for (const name of def.totals.keys()) this.totals.set(name, new Map());
  }

  put(row: R, seq?: number): void {
    const old = this.byId.get(row.id);
    if (old) this.unindex(old, row);
    this.byId.set(row.id, row);
    if (seq !== undefined && seq < this.nextSeq - 1 && !old) {
      // back in its old place
      this.seq.set(row.id, seq);
      const order = [...this.byId.values()].sort(
        (a, b) => this.seq.get(a.id)! - this.seq.get(b.id)!,
      );
      this.byId.clear();
      for (const r of order) this.byId.set(r.id, r);
    } else if (!old) {
      this.seq.set(row.id, seq ?? this.nextSeq++);
    }
    const seqOf = (r: R) => this.seq.get(r.id)!;
    for (const [name, key] of this.def.indexes) {
      const index = this.indexes.get(name)!;
      const k = key(row);
      let bucket = index.get(k);
      if (!bucket) index.set(k, (bucket = new Map()));
      const kept = bucket.has(row.id);
      bucket.set(row.id, row);
      if (kept) continue;
      // a bucket lists its rows in the order they were inserted, also when one comes back
      const latest = lastSeq.get(bucket) ?? -1;
      if (seqOf(row) >= latest) {
        lastSeq.set(bucket, seqOf(row));
      } else {
        const sorted = [...bucket.values()].sort((a, b) => seqOf(a) - seqOf(b));
        bucket.clear();
        for (const r of sorted) bucket.set(r.id, r);
      }
    }
    for (const [name, { compare, keeps }] of this.def.orders) {
      if (keeps && !keeps(row)) continue;
      const list = this.orders.get(name)!;
      list.splice(placeOf(list, row, compare), 0, row);
    }
    for (const [name, total] of this.def.totals) {
      const sums = this.totals.get(name)!;
      for (const [k, v] of total.parts(row)) sums.set(k, (sums.get(k) ?? 0) + v);
    }
  }

  drop(id: number): void {
    const old = this.byId.get(id);
    if (!old) return;
    this.unindex(old);
    this.byId.delete(id);
    this.seq.delete(id);
  }

  seqOf(id: number): number | undefined {
    return this.seq.get(id);
  }

  /** Takes a row out of what is kept beside it; an index entry under the same key stays for `next`. */
  private unindex(row: R, next?: R): void {
    for (const [name, key] of this.def.indexes) {
      const index = this.indexes.get(name)!;
      const k = key(row);
      if (next && key(next) === k) continue;
      const bucket = index.get(k);
      bucket?.delete(row.id);
      if (bucket?.size === 0) index.delete(k);
    }
    for (const [name, { compare, keeps }] of this.def.orders) {
      if (keeps && !keeps(row)) continue;
      const list = this.orders.get(name)!;
      // the row sorts just before its place; equal keys may stand before it
      let i = placeOf(list, row, compare) - 1;
      while (i >= 0 && list[i] !== row) i--;
      if (i < 0) i = list.indexOf(row);
      if (i >= 0) list.splice(i, 1);
    }
    for (const [name, total] of this.def.totals) {
      const sums = this.totals.get(name)!;
      for (const [k, v] of total.parts(row)) {
        const left = (sums.get(k) ?? 0) - v;
        if (left === 0) sums.delete(k);
        else sums.set(k, left);
      }
    }
  }
}

/** The typed handle of one table in one enterprise. */
export class Handle<R extends Keyed, K extends string = never> {
  /** @internal use `store.rows(def, enterpriseId)` */
  constructor(
    private readonly rows: Rows<R>,
    private readonly newId: () => number,
  ) {}

  get size(): number {
    return this.rows.byId.size;
  }

  find(id: number | null | undefined): Readonly<R> | undefined {
    return id === null || id === undefined ? undefined : this.rows.byId.get(id);
  }

  /** The row an id names; an id that names nothing is refused with code 300 naming the field. */
  get(id: number | null | undefined, label: string): Readonly<R> {
    return this.find(id) ?? refuse(`${label}不存在`);
  }

  /** Every row, in the order they were inserted. */
  list(): readonly Readonly<R>[] {
    return [...this.rows.byId.values()];
  }

  /** The rows an index files under a key, in the order they were filed. */
  where(index: K, key: IndexKey): readonly Readonly<R>[] {
    const bucket = this.rows.indexes.get(index)?.get(key);
    return bucket ? [...bucket.values()] : [];
  }

  /** Every row in a declared order; the list is the store's own, never to be changed. */
  ordered(order: K): readonly Readonly<R>[] {
    return this.rows.orders.get(order) ?? [];
  }

  /** A running total's sum under one key (0 when no row adds to it). */
  total(name: K, key: IndexKey): number {
    return this.rows.totals.get(name)?.get(key) ?? 0;
  }

  /** A running total's sums under every key. */
  totals(name: K): ReadonlyMap<IndexKey, number> {
    return this.rows.totals.get(name) ?? new Map();
  }

  /** The first row an index files under a key. */
  first(index: K, key: IndexKey): Readonly<R> | undefined {
    const bucket = this.rows.indexes.get(index)?.get(key);
    return bucket?.values().next().value;
  }

  insert(fields: NewRow<R>): Readonly<R> {
    const row = freeze({ ...fields, id: fields.id ?? this.newId() } as R);
    if (this.rows.byId.has(row.id)) throw new Error(`${this.rows.def.name} ${row.id} exists`);
    this.rows.put(row);
    this.journal(() => this.rows.drop(row.id));
    return row;
  }

  /** Replaces fields of a row; a function gets the row and gives the changed fields. */
  update(
    id: number,
    change: Partial<Omit<R, "id">> | ((row: Readonly<R>) => Partial<Omit<R, "id">>),
  ): Readonly<R> {
    const old = this.rows.byId.get(id);
    if (!old) throw new Error(`${this.rows.def.name} ${id} does not exist`);
    const fields = typeof change === "function" ? change(old) : change;
    const row = freeze({ ...old, ...fields, id } as R);
    this.rows.put(row);
    this.journal(() => this.rows.put(old));
    return row;
  }

  remove(id: number): void {
    const old = this.rows.byId.get(id);
    if (!old) return;
    const seq = this.rows.seqOf(id);
    this.rows.drop(id);
    this.journal(() => this.rows.put(old, seq));
  }

  private journal(restore: () => void): void {
    work.getStore()?.push({ restore });
  }
}

export interface User extends Keyed {
  account: string;
  pwdHash: string;
  nickname: string;
  headimg: string;
}

/** An enterprise's record and its settings; what the owner has not filled in is null. */
export interface Enterprise extends Keyed {
  name: string;
  idcard: string;
  propInout: number;
  statusEnable: number;
  /** The cost method: 1 按进货价 (the purchase price first), 2 加权平均法 (the stock cost first). */
  propCost: number;
  shapeid: number | null;
  shape: string | null;
  industryId: number | null;
  industry: string | null;
  area: string | null;
  areaid: string | null;
  address: string | null;
  contacter: string | null;
  legalPerson: string | null;
  taxNumber: string | null;
  email: string | null;
}

export interface Member extends Keyed {
  userId: number;
  enterpriseId: number;
  roleId: number;
}

/** An enterprise's invitation of a phone; the employee it is for, if any, is who the joiner becomes. */
export interface Invitation extends Keyed {
  account: string;
  enterpriseId: number;
  /** The employee of the enterprise that the joiner is linked to; null on invitations that name none. */
  employeeId: number | null;
}

/** The service's own tables, kept under enterprise 0: accounts, enterprises, memberships, invitations. */
const SERVICE = 0;
export const USERS = table<User>("user").index("account", (u) => u.account);
export const ENTERPRISES = table<Enterprise>("enterprise");
export const MEMBERS = table<Member>("member")
  .index("user", (m) => m.userId)
  .index("enterprise", (m) => m.enterpriseId);
export const INVITATIONS = table<Invitation>("invitation")
  .index("account", (i) => i.account)
  .index("employee", (i) => i.employeeId);

export interface SmsSent {
  purpose: "register" | "forget";
  sentAt: number;
  /** Wrong codes typed against it so far. */
  tries: number;
  /** When codes went to this phone within the last hour, oldest first. */
  sends: number[];
}

/** A session ends this long after its login; the app then asks for the password again. */
export const SESSION_TTL_MS = 7 * 24 * 60 * 60 * 1000;

export interface SessionRecord {
  token: string;
  userId: number;
  enterpriseId: number | null;
  expiresAt: number;
}

/** Wrong passwords counted against one key (an account at one client address, or an address). */
export interface FailedLogins {
  count: number;
  /** Attempts whose password is being checked. */
  pending: number;
  lockedUntil: number;
}

/** One object of the storage bucket: its content type and bytes. */
export interface StoredObject {
  type: string;
  data: Buffer;
}
/** The role of an enterprise's owner (its creator); an invited member gets another role. */
export const OWNER_ROLE = 1;

export const DEMO_PASSWORD = "demo1234";
export const DEMO_ACCOUNTS = [
  { account: "13800000001", what: "一个企业，带演示数据" },
  { account: "13800000002", what: "没有企业（完善信息）" },
  { account: "13800000003", what: "有待处理的邀请" },
  { account: "13800000004", what: "两个企业" },
  { account: "13800000005", what: "出入库分开的企业，带待入库、待出库单据" },
];

const md5 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");

/** The stand-in's whole state, in memory; a fresh seed for each start and each test reset. */
export class Store {
  sessions = new Map<string, SessionRecord>();
  /** Last SMS code sent to each phone while it is usable; `smsSent` tells what it was sent for and when. */
  smsCodes = new Map<string, string>();
  smsSent = new Map<string, SmsSent>();
  /** The storage bucket's objects by key ("<idcard>/<folder>/<name>"). */
  objects = new Map<string, StoredObject>();
  failedLogins = new Map<string, FailedLogins>();
  /** The replies of saves kept under their request keys, a day each. */
  replies = new KeptReplies();
  /** The declared tables' rows, by table name and enterprise. */
  private typed = new Map<string, Map<number, Rows<Keyed>>>();
  private nextId = 1000;

  id(): number {
    return this.nextId++;
  }

  /** The typed handle of a declared table in one enterprise; every enterprise sees only its own rows. */
  rows<R extends Keyed, K extends string>(def: TableDef<R, K>, enterpriseId: number): Handle<R, K> {
    let byEnterprise = this.typed.get(def.name);
    if (!byEnterprise) this.typed.set(def.name, (byEnterprise = new Map()));
    let rows = byEnterprise.get(enterpriseId) as Rows<R> | undefined;
    if (!rows) {
      rows = new Rows<R>(def as unknown as TableDef<R, string>);
      byEnterprise.set(enterpriseId, rows as unknown as Rows<Keyed>);
    }
    return new Handle<R, K>(rows, () => this.id());
  }

  /**
   * Runs a request's handler so that it is all or nothing: its writes stay
   * when `keep` says so of the result, and are all taken back otherwise or
   * when the handler throws.
   */
  async unitOfWork<T>(handler: () => T | Promise<T>, keep: (result: T) => boolean): Promise<T> {
    const undo: Undo[] = [];
    const takeBack = () => {
      for (let i = undo.length - 1; i >= 0; i--) undo[i].restore();
    };
    let result: T;
    try {
      result = await work.run(undo, handler);
    } catch (error) {
      takeBack();
      throw error;
    }
    if (!keep(result)) takeBack();
    return result;
  }

  /**
   * A declared table's rows by its name, for tests and tools that look at
   * the whole store; routes reach their tables through their handles.
   */
  dump(name: string, enterpriseId: number): readonly (Keyed & Record<string, unknown>)[] {
    const rows = this.typed.get(name)?.get(enterpriseId)?.byId.values() ?? [];
    return [...rows].map((r) => ({ ...r }));
  }

  /** Clears every table of one enterprise whose name passes the test. */
  clearTables(enterpriseId: number, test: (name: string) => boolean): void {
    for (const [name, byEnterprise] of this.typed) {
      const rows = byEnterprise.get(enterpriseId);
      if (!rows || !test(name)) continue;
      const handle = new Handle(rows, () => this.id());
      for (const row of handle.list()) handle.remove(row.id);
    }
  }

  /** A table of the service's own (accounts, enterprises...), which no enterprise owns. */
  service<R extends Keyed, K extends string>(def: TableDef<R, K>): Handle<R, K> {
    return this.rows(def, SERVICE);
  }

  get users(): readonly Readonly<User>[] {
    return this.service(USERS).list();
  }

  get enterprises(): readonly Readonly<Enterprise>[] {
    return this.service(ENTERPRISES).list();
  }

  get members(): readonly Readonly<Member>[] {
    return this.service(MEMBERS).list();
  }

  get invitations(): readonly Readonly<Invitation>[] {
    return this.service(INVITATIONS).list();
  }

  userByAccount(account: string): Readonly<User> | undefined {
    return this.service(USERS).first("account", account);
  }

  /** Adds a user whose password is already hashed (`hashDigest`). */
  addUser(account: string, pwdHash: string, nickname = account): Readonly<User> {
    return this.service(USERS).insert({ account, pwdHash, nickname, headimg: "" });
  }

  updateUser(id: number, change: Partial<Omit<User, "id">>): Readonly<User> {
    return this.service(USERS).update(id, change);
  }

  updateEnterprise(id: number, change: Partial<Omit<Enterprise, "id">>): Readonly<Enterprise> {
    return this.service(ENTERPRISES).update(id, change);
  }

  addMember(userId: number, enterpriseId: number, roleId: number): Readonly<Member> {
    return this.service(MEMBERS).insert({ userId, enterpriseId, roleId });
  }

  addInvitation(
    account: string,
    enterpriseId: number,
    employeeId: number | null = null,
  ): Readonly<Invitation> {
    return this.service(INVITATIONS).insert({ account, enterpriseId, employeeId });
  }

  /** The open invitations of one account. */
  invitationsOf(account: string): readonly Readonly<Invitation>[] {
    return this.service(INVITATIONS).where("account", account);
  }

  /** The open invitations for one employee (employee ids are unique in the store). */
  invitationsFor(employeeId: number): readonly Readonly<Invitation>[] {
    return this.service(INVITATIONS).where("employee", employeeId);
  }

  /** Takes an invitation out, once it is answered or withdrawn. */
  removeInvitation(id: number): void {
    this.service(INVITATIONS).remove(id);
  }

  /** Ends a user's membership of one enterprise. */
  removeMember(userId: number, enterpriseId: number): void {
    const members = this.service(MEMBERS);
    for (const m of members.where("user", userId)) {
      if (m.enterpriseId === enterpriseId) members.remove(m.id);
    }
  }

  /** Gives a member of an enterprise another role there. */
  setMemberRole(userId: number, enterpriseId: number, roleId: number): void {
    const members = this.service(MEMBERS);
    for (const m of members.where("user", userId)) {
      if (m.enterpriseId === enterpriseId && m.roleId !== roleId) members.update(m.id, { roleId });
    }
  }

  /** Ends an account: its memberships and invitations go with it. */
  removeUser(user: Readonly<User>): void {
    const members = this.service(MEMBERS);
    for (const m of members.where("user", user.id)) members.remove(m.id);
    const invitations = this.service(INVITATIONS);
    for (const i of invitations.where("account", user.account)) invitations.remove(i.id);
    this.service(USERS).remove(user.id);
  }

  startSession(userId: number, enterpriseId: number | null = null): SessionRecord {
    const token = newToken();
    const session = { token, userId, enterpriseId, expiresAt: Date.now() + SESSION_TTL_MS };
    this.sessions.set(token, session);
    return session;
  }

  /** The live session of a token; an expired one is ended on the way. */
  session(token: unknown): SessionRecord | undefined {
    if (typeof token !== "string") return undefined;
    const session = this.sessions.get(token);
    if (session && session.expiresAt <= Date.now()) {
      this.sessions.delete(token);
      return undefined;
    }
    return session;
  }

  endSessionsOf(userId: number): void {
    for (const [token, s] of this.sessions) if (s.userId === userId) this.sessions.delete(token);
  }

  addEnterprise(name: string, fields: Partial<Omit<Enterprise, "id" | "name">> = {}): Enterprise {
    const id = this.id();
    return this.service(ENTERPRISES).insert({
      id,
      name,
      idcard: `E${String(id).padStart(8, "0")}`,
      propInout: 0,
      statusEnable: 0,
      propCost: 1,
      shapeid: null,
      shape: null,
      industryId: null,
      industry: null,
      area: null,
      areaid: null,
      address: null,
      contacter: null,
      legalPerson: null,
      taxNumber: null,
      email: null,
      ...fields,
    });
  }

  enterprise(id: number | null | undefined): Readonly<Enterprise> | undefined {
    return this.service(ENTERPRISES).find(id);
  }

  isMember(userId: number, enterpriseId: number): boolean {
    return this.service(MEMBERS)
      .where("user", userId)
      .some((m) => m.enterpriseId === enterpriseId);
  }

  isOwner(userId: number, enterpriseId: number): boolean {
    return this.service(MEMBERS)
      .where("user", userId)
      .some((m) => m.enterpriseId === enterpriseId && m.roleId === OWNER_ROLE);
  }

  /** The enterprise's owner, if it has one. */
  ownerOf(enterpriseId: number): Readonly<User> | undefined {
    const owner = this.service(MEMBERS)
      .where("enterprise", enterpriseId)
      .find((m) => m.roleId === OWNER_ROLE);
    return owner && this.service(USERS).find(owner.userId);
  }

  enterprisesOf(userId: number): Readonly<Enterprise>[] {
    return this.service(MEMBERS)
      .where("user", userId)
      .map((m) => this.enterprise(m.enterpriseId))
      .filter((e) => e !== undefined);
  }
}

/** Seed steps of later areas (goods, partners, bills...) add their demo rows here. */
export type SeedStep = (store: Store, demo: Readonly<Enterprise>) => void;
const seedSteps: SeedStep[] = [];
const lastSteps: SeedStep[] = [];

/** Adds a seed step; a `last` step runs after all the others (the books post the seeded bills). */
export function addSeedStep(step: SeedStep, when: "last" | undefined = undefined): void {
  (when === "last" ? lastSteps : seedSteps).push(step);
}

/** A seed step of the inviting enterprise, whose employee invites `account`; the employees' area adds it. */
export type InviterSeedStep = (
  store: Store,
  inviter: Readonly<Enterprise>,
  account: string,
) => void;
const inviterSteps: InviterSeedStep[] = [];

export function addInviterSeedStep(step: InviterSeedStep): void {
  inviterSteps.push(step);
}

/**
 * What an enterprise holds from its start (its owner as an employee, a warehouse); the area of
 * each adds its step, which adds only what the enterprise does not hold yet.
 */
export type StartStep = (store: Store, enterprise: Readonly<Enterprise>) => void;
const startSteps: StartStep[] = [];

export function addStartStep(step: StartStep): void {
  startSteps.push(step);
}

/** Gives an enterprise what it starts with: when it is made, after an account reset, in the seed. */
export function startEnterprise(store: Store, enterprise: Readonly<Enterprise>): void {
  for (const step of startSteps) step(store, enterprise);
}

export function seed(): Store {
  const store = new Store();
  const hash = seedHash(md5(DEMO_PASSWORD));
  const one = store.addUser("13800000001", hash, "演示老板");
  store.addUser("13800000002", hash, "新用户");
  const invited = store.addUser("13800000003", hash, "受邀员工");
  const two = store.addUser("13800000004", hash, "双店老板");

  const demo = store.addEnterprise("沃澜都演示商贸");
  store.addMember(one.id, demo.id, OWNER_ROLE);

  // the inviting enterprise holds an employee with the phone of 13800000003 and 开通子账号 on
  const inviter = store.addEnterprise("邀请方贸易公司");
  for (const step of inviterSteps) step(store, inviter, invited.account);

  const a = store.addEnterprise("东店五金");
  const b = store.addEnterprise("西店建材");
  store.addMember(two.id, a.id, OWNER_ROLE);
  store.addMember(two.id, b.id, OWNER_ROLE);

  // the same demo data in an enterprise that keeps in/out apart: its bills wait to go in or out
  const apart = store.addUser("13800000005", hash, "仓管老板");
  const split = store.addEnterprise("沃澜都分仓商贸", { propInout: 1 });
  store.addMember(apart.id, split.id, OWNER_ROLE);

  for (const e of [demo, split]) {
    for (const step of [...seedSteps, ...lastSteps]) step(store, store.enterprise(e.id)!);
  }
  for (const e of store.enterprises) startEnterprise(store, e);
  return store;
}
