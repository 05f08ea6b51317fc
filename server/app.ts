import Fastify, { type FastifyInstance, type FastifyRequest } from "fastify";
import fastifyStatic from "@fastify/static";
import multipart from "@fastify/multipart";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";
import { fail, Refusal, type Envelope } from "./envelope";
import { RouteTable, type Body, type Call } from "./api";
import { seed, type Store } from "./store";
import { registerAreas } from "./routes";
import { registerBucket } from "./bucket";
import { TestScripts, registerTestControl } from "./testControl";

export interface ServerOptions {
  /** Enables the test control route; never on for `npm start`. */
  testMode?: boolean;
  /** Folder of the built app served at "/". */
  appDir?: string;
  /** Writes SMS codes to the console. */
  printSms?: boolean;
}

const here = dirname(fileURLToPath(import.meta.url));

export interface StandIn {
  app: FastifyInstance;
  state: { store: Store };
  scripts: TestScripts;
}

export async function buildServer(options: ServerOptions = {}): Promise<StandIn> {
  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 });
  const state = { store: seed() };
  const scripts = new TestScripts();
  const table = new RouteTable();
  registerAreas(table, { printSms: options.printSms ?? false });

  app.addHook("onSend", async (_req, reply) => {
    reply.header("Cache-Control", "no-store");
  });

  // A body that is not JSON is still answered inside the envelope.
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_req, body, done) => {
    try {
      done(null, body === "" ? {} : JSON.parse(body as string));
    } catch {
      done(null, { __invalid: true });
    }
  });
  await app.register(multipart, { limits: { fileSize: 8 * 1024 * 1024, files: 1 } });

  const routes = new Map(table.routes.map((r) => [`${r.method} ${r.path}`, r]));

  const answer = async (req: FastifyRequest, method: "GET" | "POST", path: string) => {
    const scripted = scripts.take(path);
    if (scripted) return scripted;
    const route = routes.get(`${method} ${path}`);
    if (!route) return { envelope: fail(500, `接口不存在：${path}`) };
    const body = (method === "POST" ? req.body : {}) as Body | undefined;
    if (
      method === "POST" &&
      (typeof body !== "object" || body === null || Array.isArray(body) || body.__invalid)
    ) {
      return { envelope: fail(300, "请求数据格式错误") };
    }
    const call: Call = {
      store: state.store,
      body: (body ?? {}) as Body,
      query: req.query as Record<string, string>,
      origin: `${req.protocol}://${req.host}`,
    };
    if (route.access !== "public") {
      const token = req.headers["_access_token"];
      const session = typeof token === "string" ? state.store.sessions.get(token) : undefined;
      const user = session && state.store.users.find((u) => u.id === session.userId);
      if (!session || !user) return { envelope: fail(401, "请先登录") };
      call.session = session;
      call.user = user;
      if (session.enterpriseId !== null) {
        call.enterprise = state.store.enterprises.find((e) => e.id === session.enterpriseId);
      }
      if (route.access === "enterprise" && !call.enterprise) {
        return { envelope: fail(401, "请先登录企业") };
      }
    }
    try {
      return { envelope: await route.handle(call) };
    } catch (error) {
      if (error instanceof Refusal) return { envelope: error.envelope };
      return { envelope: fail(500, "服务器内部错误") };
    }
  };

  const send = async (req: FastifyRequest, method: "GET" | "POST") => {
    const path = (req.params as { "*": string })["*"];
    if (options.testMode) {
      const q = req.url.indexOf("?");
      scripts.record({
        method,
        path,
        query: q < 0 ? "" : req.url.slice(q + 1),
        body: method === "POST" ? req.body : undefined,
        token: typeof req.headers["_access_token"] === "string",
      });
    }
    return answer(req, method, path);
  };

  app.get("/api/*", async (req, reply) => deliver(reply, await send(req, "GET")));
  app.post("/api/*", async (req, reply) => deliver(reply, await send(req, "POST")));

  registerBucket(app, state);
  if (options.testMode) registerTestControl(app, state, scripts);

  await app.register(fastifyStatic, {
    root: join(here, "site"),
    prefix: "/site/",
    decorateReply: false,
  });
  const appDir = options.appDir;
  if (appDir && existsSync(appDir)) {
    await app.register(fastifyStatic, { root: appDir, prefix: "/", decorateReply: false });
  }
  return { app, state, scripts };
}

export interface Delivery {
  envelope?: Envelope;
  status?: number;
  raw?: string;
  delayMs?: number;
}

async function deliver(
  reply: import("fastify").FastifyReply,
  d: Delivery,
): Promise<import("fastify").FastifyReply> {
  if (d.delayMs) await new Promise((r) => setTimeout(r, d.delayMs));
  reply.code(d.status ?? 200);
  if (d.raw !== undefined) return reply.type("text/html; charset=utf-8").send(d.raw);
  return reply.type("application/json; charset=utf-8").send(JSON.stringify(d.envelope ?? {}));
}
