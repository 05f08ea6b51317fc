import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";
import fastifyStatic from "@fastify/static";
import multipart from "@fastify/multipart";
import { existsSync, readFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { fail, Refusal, type Envelope } from "./envelope";
import { REQUEST_KEY_HEADER, requestOf } from "./requestKeys";
import { OWNER_ONLY, RouteTable, type Body, type Call } from "./api";
import { seed, type Store } from "./store";
import { registerAreas } from "./routes";
import { registerBucket } from "./bucket";
import { TestScripts, registerTestControl } from "./testControl";
import { appPolicy, buildSite, SITE_PATH, siteOrigin, twinOrigin, withSiteAddress } from "./site";

export interface ServerOptions {
  /** Enables the test control route; never on for `npm start`. */
  testMode?: boolean;
  /** Folder of the built app served at "/". */
  appDir?: string;
  /** Writes SMS codes to the console. */
  printSms?: boolean;
  /** Where the maker's web site listens (its own origin); a free port on 127.0.0.1 unless told. */
  sitePort?: number;
  siteHost?: string;
}

/** The largest request body the API takes; uploads to the bucket have their own limits. */
export const API_BODY_LIMIT = 2 * 1024 * 1024;

export interface StandIn {
  app: FastifyInstance;
  /** The maker's web site; it listens and closes together with `app`. */
  site: FastifyInstance;
  state: { store: Store; sitePort: number };
  scripts: TestScripts;
}

/** A request header's text; a header sent twice reads as its values joined. */
function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(",") : value;
}

/** Replies that are not the envelope's own codes: the caller's fault or the server's. */
function errorEnvelope(status: number | undefined, code: string | undefined): Envelope {
  if (code === "FST_ERR_CTP_BODY_TOO_LARGE") return fail(300, "请求数据过大");
  if (status !== undefined && status >= 400 && status < 500) return fail(300, "请求数据格式错误");
  return fail(500, "服务器内部错误");
}

export async function buildServer(options: ServerOptions = {}): Promise<StandIn> {
  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 });
  const site = await buildSite();
  const state = { store: seed(), sitePort: 0 };
  const scripts = new TestScripts();
  const table = new RouteTable();
  registerAreas(table, { printSms: options.printSms ?? false });

  // the site comes up before the app answers its first request, and goes with it
  app.addHook("onReady", async () => {
    await site.listen({ port: options.sitePort ?? 0, host: options.siteHost ?? "127.0.0.1" });
    state.sitePort = (site.server.address() as AddressInfo).port;
  });
  app.addHook("onClose", async () => {
    await site.close();
  });

  app.addHook("onSend", async (_req, reply) => {
    reply.header("Cache-Control", "no-store");
    reply.header("X-Content-Type-Options", "nosniff");
    if (!reply.hasHeader("Content-Security-Policy")) {
      reply.header("Content-Security-Policy", "frame-ancestors 'none'");
    }
  });

  // Whatever goes wrong, a caller of the API still gets the envelope.
  app.setErrorHandler((error: { statusCode?: number; code?: string }, _req, reply) =>
    deliver(reply, { envelope: errorEnvelope(error.statusCode, error.code) }),
  );
  app.setNotFoundHandler((req, reply) =>
    deliver(reply, { envelope: fail(500, `接口不存在：${req.method} ${req.url.split("?")[0]}`) }),
  );

  // A body that is not JSON, or of another type, is still answered inside the envelope.
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_req, body, done) => {
    try {
      done(null, body === "" ? {} : JSON.parse(body as string));
    } catch {
      done(null, { __invalid: true });
    }
  });
  app.addContentTypeParser("*", { parseAs: "buffer" }, (_req, _body, done) => {
    done(null, { __invalid: true });
  });
  await app.register(multipart, { limits: { fileSize: 8 * 1024 * 1024, files: 1 } });

  const routes = new Map(table.routes.map((r) => [`${r.method} ${r.path}`, r]));

  const answer = async (
    req: FastifyRequest,
    method: "GET" | "POST",
    path: string,
  ): Promise<Delivery> => {
    const scripted = scripts.take(path);
    if (scripted && !scripted.holds) return scripted;
    const delivery = await handle(req, method, path);
    // a script of a delay alone holds the real reply
    return scripted ? { ...delivery, delayMs: scripted.delayMs } : delivery;
  };

  const handle = async (
    req: FastifyRequest,
    method: "GET" | "POST",
    path: string,
  ): Promise<Delivery> => {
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
      site: `${siteOrigin(req, state.sitePort)}${SITE_PATH}`,
      client: req.ip,
    };
    if (route.access !== "public") {
      const session = state.store.session(req.headers["_access_token"]);
      const user = session && state.store.users.find((u) => u.id === session.userId);
      if (!session || !user) return { envelope: fail(401, "请先登录") };
      call.session = session;
      call.user = user;
      if (session.enterpriseId !== null) {
        // a user whose membership has ended is back outside every enterprise, from this request on
        const e = state.store.enterprise(session.enterpriseId);
        if (e && state.store.isMember(user.id, e.id)) call.enterprise = e;
        else session.enterpriseId = null;
      }
      if (route.access !== "user" && !call.enterprise) {
        return { envelope: fail(401, "请先登录企业") };
      }
      if (route.access === "owner" && !state.store.isOwner(user.id, call.enterprise!.id)) {
        return { envelope: fail(300, OWNER_ONLY) };
      }
    }
    const store = state.store;
    const handled = async (): Promise<Envelope> => {
      try {
        // all or nothing: a refusal, an error or any code but 200 takes back every write
        return await store.unitOfWork(
          () => route.handle(call),
          (e) => e.code === 200,
        );
      } catch (error) {
        if (error instanceof Refusal) return error.envelope;
        return fail(500, "服务器内部错误");
      }
    };
    const key = req.headers[REQUEST_KEY_HEADER];
    if (method !== "POST" || key === undefined || !call.enterprise)
      return { envelope: await handled() };
    // a save sent again under its key gets the first one's reply and makes nothing twice
    const arrival = store.replies.arrive(
      call.enterprise.id,
      headerText(key) ?? "",
      requestOf(path, call.body),
    );
    if (arrival.kind === "refused") return { envelope: arrival.envelope };
    if (arrival.kind === "repeat") return { envelope: await arrival.reply };
    return { envelope: await arrival.run(handled) };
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
        requestKey: headerText(req.headers[REQUEST_KEY_HEADER]),
      });
    }
    return answer(req, method, path);
  };

  app.get("/api/*", async (req, reply) => deliver(reply, await send(req, "GET")));
  app.post("/api/*", { bodyLimit: API_BODY_LIMIT }, async (req, reply) =>
    deliver(reply, await send(req, "POST")),
  );

  registerBucket(app, state);
  if (options.testMode) registerTestControl(app, state, scripts);

  const appDir = options.appDir;
  if (appDir && existsSync(appDir)) {
    // The app's page names the site's address and carries the page's policy.
    const page = async (req: FastifyRequest, reply: FastifyReply) => {
      const site = siteOrigin(req, state.sitePort);
      // the tests of the web channel frame a page of the site under its other loopback name
      const twin = options.testMode ? twinOrigin(site) : undefined;
      const frames = twin ? [twin] : [];
      const html = readFileSync(join(appDir, "index.html"), "utf8");
      return reply
        .header("Content-Security-Policy", appPolicy(site, frames))
        .type("text/html; charset=utf-8")
        .send(withSiteAddress(html, site, frames));
    };
    app.get("/", page);
    app.get("/index.html", page);
    await app.register(fastifyStatic, { root: appDir, prefix: "/", index: false });
  }
  return { app, site, state, scripts };
}

export interface Delivery {
  envelope?: Envelope;
  status?: number;
  raw?: string;
  delayMs?: number;
}

async function deliver(reply: FastifyReply, d: Delivery): Promise<FastifyReply> {
  if (d.delayMs) await new Promise((r) => setTimeout(r, d.delayMs));
  reply.code(d.status ?? 200);
  if (d.raw !== undefined) return reply.type("text/html; charset=utf-8").send(d.raw);
  return reply.type("application/json; charset=utf-8").send(JSON.stringify(d.envelope ?? {}));
}
