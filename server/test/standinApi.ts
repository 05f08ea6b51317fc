import { afterAll, beforeAll, beforeEach } from "vitest";
import { createHash } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { buildServer, type StandIn } from "../app";
import type { Envelope } from "../envelope";
import { DEMO_PASSWORD, type Store } from "../store";
import { TRADE_KINDS } from "../routes/bills";
import { dayOf } from "../books";
import { billParties } from "../seed/demo";
import { TestServer } from "../../e2e/support/standin";

export const md5 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");
export const DEMO_DIGEST = md5(DEMO_PASSWORD);

export interface CallOptions {
  token?: string;
  /** The caller's network address (in-process calls only). */
  client?: string;
  /** The request key of a save, sent as its header. */
  key?: string;
}

type Transport = (
  method: "GET" | "POST",
  path: string,
  input: Record<string, unknown> | undefined,
  options: CallOptions,
) => Promise<Envelope>;

const tokenHeader = (token?: string, key?: string): Record<string, string> => ({
  ...(token ? { _access_token: token } : {}),
  ...(key !== undefined ? { "Idempotency-Key": key } : {}),
});

/** Calls into a stand-in in this process, without a network; the caller's address can be chosen. */
function injected(app: FastifyInstance): Transport {
  return async (method, path, input, { token, client, key }) => {
    const r = await app.inject({
      method,
      url: `/api/${path}`,
      query: method === "GET" ? (input as Record<string, string>) : undefined,
      payload: method === "POST" ? (input ?? {}) : undefined,
      headers: tokenHeader(token, key),
      remoteAddress: client,
    });
    if (r.statusCode !== 200) throw new Error(`HTTP ${r.statusCode} from ${path}`);
    return r.json() as Envelope;
  };
}

/** Calls over HTTP, as the app makes them. */
function overHttp(url: string): Transport {
  return async (method, path, input, { token, key }) => {
    const params = method === "GET" && input ? `${new URLSearchParams(input as never)}` : "";
    const query = params ? `?${params}` : "";
    const r = await fetch(`${url}/api/${path}${query}`, {
      method,
      headers: { "Content-Type": "application/json", ...tokenHeader(token, key) },
      body: method === "POST" ? JSON.stringify(input ?? {}) : undefined,
    });
    return (await r.json()) as Envelope;
  };
}

/** The stand-in's API as the tests speak to it: calls and the demo accounts' sign-ins. */
export class StandInApi {
  private constructor(private readonly send: Transport) {}

  static over(app: FastifyInstance): StandInApi {
    return new StandInApi(injected(app));
  }

  static at(url: string): StandInApi {
    return new StandInApi(overHttp(url));
  }

  get(path: string, query?: Record<string, unknown>, options: CallOptions = {}) {
    return this.send("GET", path, query, options);
  }

  post(path: string, body?: Record<string, unknown>, options: CallOptions = {}) {
    return this.send("POST", path, body, options);
  }

  /** A demo account's token, outside any enterprise. */
  async login(account: string, options: CallOptions = {}): Promise<string> {
    const r = await this.post("auth/user/login", { account, pwd: DEMO_DIGEST }, options);
    if (r.code !== 200) throw new Error(`login of ${account}: ${r.info}`);
    return r.data as string;
  }

  /** A demo account signed in to its first enterprise. */
  async enter(account = "13800000001"): Promise<string> {
    const token = await this.login(account);
    const list = await this.get("enterprise/enterprise/auth/list", {}, { token });
    const [first] = list.data as { id: number }[];
    await this.post("enterprise/enterprise/auth/login", { id: first.id }, { token });
    return token;
  }

  /**
   * The invited employee (13800000003) after joining the inviting enterprise:
   * a member without the owner's role. Gives the session the app stores.
   */
  async joinedEmployee(): Promise<Record<string, unknown>> {
    const account = "13800000003";
    const token = await this.login(account);
    const list = await this.get("enterprise/enterprise/auth/list", {}, { token });
    const { inviteId } = list.data as { inviteId: number };
    const joined = await this.get("auth/user/mobile/join", { inviteId }, { token });
    const e = joined.data as Record<string, unknown>;
    return {
      token,
      account,
      idcard: e.idcard,
      enterprise: e.enterprise,
      propInout: e.propInout,
      statusEnable: e.statusEnable,
    };
  }
}

/** A stand-in in test mode in this process (its site listens from the first call); close it after the tests. */
export async function standInForTests(appDir?: string): Promise<StandIn & { api: StandInApi }> {
  const standIn = await buildServer({ testMode: true, appDir });
  return { ...standIn, api: StandInApi.over(standIn.app) };
}

/**
 * A trade bill as its editor sends it, saved today, with the demo's partner of its side, handler
 * and warehouse and no payment; `o` sets any other field.
 */
export function tradeBody(kind: (typeof TRADE_KINDS)[number], o: Record<string, unknown> = {}) {
  return {
    id: 0,
    version: 0,
    status: 3,
    inputDate: dayOf(),
    inputEmpId: billParties.employee.id,
    merchantId: kind.merchant === "customer" ? billParties.customer.id : billParties.supplier.id,
    warehouseId: billParties.warehouse.id,
    directout: 0,
    charge: { items: [] },
    ...o,
  };
}

/** A saved sale of nothing, stored straight into an enterprise's books table (a test's own data). */
export function storeSale(store: Store, enterpriseId: number): void {
  store.rows(TRADE_KINDS[0].bills, enterpriseId).insert({
    version: 1,
    status: 3,
    billNo: `XS20240101${store.id()}`,
    inputDate: 20240101,
    remark: null,
    inputEmpId: 0,
    inputEmp: "",
    merchantId: 0,
    merchant: "",
    warehouseId: 0,
    warehouse: "",
    directout: 1,
    delivery: null,
    lines: [],
    amount: 0,
    preferential: 0,
    costAmount: 0,
    paied: 0,
    payStatus: 3,
    statusInout: 3,
    createTime: "2024-01-01 09:00:00",
  });
}

/** Counters that a refused call may move on (ids and places are never given again). */
const COUNTERS = new Set(["nextId", "nextSeq", "seq"]);

/** A table's rows that a read made and nothing was put in (of one enterprise, or of every one). */
const untouched = (value: unknown): boolean =>
  value instanceof Map
    ? value.size > 0 && [...value.values()].every(untouched)
    : typeof value === "object" &&
      value !== null &&
      "byId" in value &&
      value.byId instanceof Map &&
      value.byId.size === 0;

/** The whole store as text, to tell that a refused call changed nothing. */
export function storeText(store: object): string {
  return JSON.stringify(store, (key, value: unknown) =>
    COUNTERS.has(key)
      ? undefined
      : value instanceof Map
        ? [...value.entries()].filter(([, v]) => !untouched(v))
        : value,
  );
}

/** The demo owner's enterprise in a store. */
export const demoOf = (store: Store) => store.enterprises.find((e) => e.name === "沃澜都演示商贸")!;

/** Calls as the signed-in demo owner, or with another token given last. */
function callsAs(h: { api: StandInApi; token: string }) {
  return {
    get: (path: string, query: Record<string, unknown> = {}, token = h.token) =>
      h.api.get(path, query, { token }),
    post: (path: string, body: Record<string, unknown> = {}, token = h.token) =>
      h.api.post(path, body, { token }),
  };
}

/**
 * A stand-in for the tests of one file: a fresh seed before each test and the
 * demo owner's token; the fields are filled by the time a test runs.
 */
export function useDemoStandIn() {
  const h = {} as { standIn: StandIn; api: StandInApi; token: string };
  beforeAll(async () => {
    const { api, ...standIn } = await standInForTests();
    Object.assign(h, { api, standIn });
  });
  afterAll(async () => h.standIn?.app.close());
  beforeEach(async () => {
    await h.standIn.app.inject({ method: "POST", url: "/__test/reset" });
    h.token = await h.api.enter();
  });
  const store = () => h.standIn.state.store;
  return Object.assign(h, callsAs(h), { store, demo: () => demoOf(store()) });
}

/**
 * The test build's stand-in on a port of its own, reached over HTTP as the app
 * reaches it: a fresh seed and the demo owner signed in before each test.
 */
export function useHttpStandIn() {
  const h = {} as { server: TestServer; api: StandInApi; token: string };
  beforeAll(async () => {
    h.server = await TestServer.start();
    h.api = StandInApi.at(h.server.url);
  });
  afterAll(async () => h.server?.stop());
  beforeEach(async () => {
    await h.server.reset();
    h.token = (await h.server.signIn()).token as string;
  });
  return Object.assign(h, callsAs(h), { demo: () => demoOf(h.server.store) });
}
