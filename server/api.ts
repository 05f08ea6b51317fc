import type { Envelope } from "./envelope";
import type { Enterprise, SessionRecord, Store, User } from "./store";

export type Body = Record<string, unknown>;

export interface Call {
  store: Store;
  body: Body;
  query: Record<string, string>;
  session?: SessionRecord;
  /** Rows of the store as the request began: changes go through the store. */
  user?: Readonly<User>;
  enterprise?: Readonly<Enterprise>;
  /** Where the stand-in is reached, for addresses it hands out. */
  origin: string;
  /** The maker's web site as the caller reaches it (its own origin), for the pages and pictures it hands out. */
  site: string;
  /** The caller's network address. */
  client: string;
}

/** The signed-in call of a route that needs a user inside an enterprise. */
export interface EnterpriseCall extends Call {
  session: SessionRecord;
  user: Readonly<User>;
  enterprise: Readonly<Enterprise>;
}

/**
 * Who may call a path: anyone; a signed-in user; a user inside an enterprise;
 * or the enterprise's owner only (its destructive and settings paths).
 */
export type Access = "public" | "user" | "enterprise" | "owner";

/** The refusal of what only the enterprise's owner may do. */
export const OWNER_ONLY = "只有企业老板可以进行此操作";

export interface Route {
  method: "GET" | "POST";
  path: string;
  access: Access;
  handle: (call: Call) => Envelope | Promise<Envelope>;
}

/** Collects the routes of one area: `api.get("auth/user/online", handler)`. */
export class RouteTable {
  readonly routes: Route[] = [];

  get(
    path: string,
    handle: (call: EnterpriseCall) => Envelope | Promise<Envelope>,
    access?: "enterprise" | "owner",
  ): void;
  get(path: string, handle: (call: Call) => Envelope | Promise<Envelope>, access: Access): void;
  get(
    path: string,
    handle: (call: never) => Envelope | Promise<Envelope>,
    access: Access = "enterprise",
  ) {
    this.routes.push({ method: "GET", path, access, handle: handle as Route["handle"] });
  }

  post(
    path: string,
    handle: (call: EnterpriseCall) => Envelope | Promise<Envelope>,
    access?: "enterprise" | "owner",
  ): void;
  post(path: string, handle: (call: Call) => Envelope | Promise<Envelope>, access: Access): void;
  post(
    path: string,
    handle: (call: never) => Envelope | Promise<Envelope>,
    access: Access = "enterprise",
  ) {
    this.routes.push({ method: "POST", path, access, handle: handle as Route["handle"] });
  }
}

/** Readers for request values: a body it cannot use answers code 300. */
export function text(body: Body, key: string): string {
  const v = body[key];
  return typeof v === "string" ? v : v === undefined || v === null ? "" : String(v);
}

export function int(source: Body | Record<string, string>, key: string, fallback = 0): number {
  const v = source[key];
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isInteger(n) ? n : fallback;
}

/** Pages a list: 15 rows a page unless asked otherwise; any page number is answered. */
export function pageOf<T>(rows: T[], source: Body | Record<string, string>) {
  const pageSize = Math.max(1, int(source, "pageSize", 15));
  const pageNo = Math.max(1, int(source, "pageNo", 1));
  const start = (pageNo - 1) * pageSize;
  return { rows: rows.slice(start, start + pageSize), total: rows.length, pageNo, pageSize };
}
