import type { FastifyInstance } from "fastify";
import { seed, type Store } from "./store";
import type { Delivery } from "./app";

export interface ScriptedReply extends Delivery {
  path: string;
  /** How many requests it answers; 1 unless told. */
  times?: number;
}

/** Scripted next replies of paths, for the tests of the request road. */
export interface SeenRequest {
  method: string;
  path: string;
  query: string;
  body: unknown;
  token: boolean;
}

export class TestScripts {
  private queue: ScriptedReply[] = [];
  /** The last requests seen, newest last (test mode only; nothing is logged). */
  seen: SeenRequest[] = [];

  record(request: SeenRequest): void {
    this.seen.push(request);
    if (this.seen.length > 200) this.seen.shift();
  }

  add(reply: ScriptedReply): void {
    this.queue.push({ ...reply, times: reply.times ?? 1 });
  }

  clear(): void {
    this.queue = [];
    this.seen = [];
  }

  take(path: string): Delivery | undefined {
    const i = this.queue.findIndex((r) => r.path === path);
    if (i < 0) return undefined;
    const r = this.queue[i];
    r.times = (r.times ?? 1) - 1;
    if (r.times <= 0) this.queue.splice(i, 1);
    return { envelope: r.envelope, status: r.status, raw: r.raw, delayMs: r.delayMs };
  }
}

/** Test mode only: reset the seed, script replies, read SMS codes and the last request seen. */
export function registerTestControl(
  app: FastifyInstance,
  state: { store: Store },
  scripts: TestScripts,
): void {
  app.post("/__test/reset", async () => {
    state.store = seed();
    scripts.clear();
    return { ok: true };
  });
  app.post("/__test/script", async (req) => {
    scripts.add(req.body as ScriptedReply);
    return { ok: true };
  });
  app.get("/__test/requests", async () => scripts.seen);
  app.get("/__test/sms", async (req) => {
    const { phone } = req.query as { phone: string };
    return { code: state.store.smsCodes.get(phone) ?? null };
  });
}
