import { createHash } from "node:crypto";
import { newToken, seedHash } from "./security";

export interface User {
  id: number;
  account: string;
  pwdHash: string;
  nickname: string;
  headimg: string;
}

export interface Enterprise {
  id: number;
  name: string;
  idcard: string;
  propInout: number;
  statusEnable: number;
  /** Every other field of the enterprise record and its settings, as the routes keep them. */
  fields: Record<string, unknown>;
}

export interface Member {
  userId: number;
  enterpriseId: number;
  roleId: number;
}

export interface Invitation {
  id: number;
  account: string;
  enterpriseId: number;
}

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

export type Row = Record<string, unknown> & { id: number };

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
];

const md5 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");

/** The stand-in's whole state, in memory; a fresh seed for each start and each test reset. */
export class Store {
  users: User[] = [];
  enterprises: Enterprise[] = [];
  members: Member[] = [];
  invitations: Invitation[] = [];
  sessions = new Map<string, SessionRecord>();
  /** Last SMS code sent to each phone while it is usable; `smsSent` tells what it was sent for and when. */
  smsCodes = new Map<string, string>();
  smsSent = new Map<string, SmsSent>();
  /** The storage bucket's objects by key ("<idcard>/<folder>/<name>"). */
  objects = new Map<string, StoredObject>();
  failedLogins = new Map<string, FailedLogins>();
  private tables = new Map<string, Row[]>();
  private nextId = 1000;

  id(): number {
    return this.nextId++;
  }

  /** One enterprise's rows of one kind; every enterprise sees only its own. */
  table(enterpriseId: number, name: string): Row[] {
    const key = `${enterpriseId}:${name}`;
    let rows = this.tables.get(key);
    if (!rows) {
      rows = [];
      this.tables.set(key, rows);
    }
    return rows;
  }

  /** One enterprise's rows of one kind, read without making the table. */
  peek(enterpriseId: number, name: string): readonly Row[] {
    return this.tables.get(`${enterpriseId}:${name}`) ?? [];
  }

  /** Clears every table of one enterprise whose name passes the test. */
  clearTables(enterpriseId: number, test: (name: string) => boolean): void {
    for (const key of this.tables.keys()) {
      const [id, name] = key.split(/:(.*)/s);
      if (Number(id) === enterpriseId && test(name)) this.tables.delete(key);
    }
  }

  userByAccount(account: string): User | undefined {
    return this.users.find((u) => u.account === account);
  }

  /** Adds a user whose password is already hashed (`hashDigest`). */
  addUser(account: string, pwdHash: string, nickname = account): User {
    const user: User = { id: this.id(), account, pwdHash, nickname, headimg: "" };
    this.users.push(user);
    return user;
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

  addEnterprise(name: string, fields: Record<string, unknown> = {}): Enterprise {
    const id = this.id();
    const e: Enterprise = {
      id,
      name,
      idcard: `E${String(id).padStart(8, "0")}`,
      propInout: 0,
      statusEnable: 0,
      fields,
    };
    this.enterprises.push(e);
    return e;
  }

  isOwner(userId: number, enterpriseId: number): boolean {
    return this.members.some(
      (m) => m.userId === userId && m.enterpriseId === enterpriseId && m.roleId === OWNER_ROLE,
    );
  }

  enterprisesOf(userId: number): Enterprise[] {
    return this.members
      .filter((m) => m.userId === userId)
      .map((m) => this.enterprises.find((e) => e.id === m.enterpriseId))
      .filter((e): e is Enterprise => !!e);
  }
}

/** Seed steps of later areas (goods, partners, bills...) add their demo rows here. */
export type SeedStep = (store: Store, demo: Enterprise) => void;
const seedSteps: SeedStep[] = [];

export function addSeedStep(step: SeedStep): void {
  seedSteps.push(step);
}

export function seed(): Store {
  const store = new Store();
  const hash = seedHash(md5(DEMO_PASSWORD));
  const one = store.addUser("13800000001", hash, "演示老板");
  store.addUser("13800000002", hash, "新用户");
  const invited = store.addUser("13800000003", hash, "受邀员工");
  const two = store.addUser("13800000004", hash, "双店老板");

  const demo = store.addEnterprise("沃澜都演示商贸");
  store.members.push({ userId: one.id, enterpriseId: demo.id, roleId: OWNER_ROLE });

  const inviter = store.addEnterprise("邀请方贸易公司");
  store.invitations.push({ id: store.id(), account: invited.account, enterpriseId: inviter.id });

  const a = store.addEnterprise("东店五金");
  const b = store.addEnterprise("西店建材");
  store.members.push({ userId: two.id, enterpriseId: a.id, roleId: OWNER_ROLE });
  store.members.push({ userId: two.id, enterpriseId: b.id, roleId: OWNER_ROLE });

  for (const step of seedSteps) step(store, demo);
  return store;
}
