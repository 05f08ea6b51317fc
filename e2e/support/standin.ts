import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";
import { createHash } from "node:crypto";
import { DEMO_PASSWORD } from "../../server/store";
import { buildServer, type StandIn } from "../../server/app";
import type { ScriptedReply, SeenRequest } from "../../server/testControl";

/**
 * Resolved from this module's own place, so the working directory of the test run does not matter.
 */
const here = dirname(fileURLToPath(import.meta.url));
export const E2E_APP_DIR = join(here, "..", "..", "dist-e2e");

/** The stand-in server in test mode on a free port, serving the test build unless told another. */
export class TestServer {
  private constructor(
    private standIn: StandIn,
    readonly url: string,
  ) {}

  static async start(appDir = E2E_APP_DIR): Promise<TestServer> {
    const standIn = await buildServer({ testMode: true, appDir });
    // Port 0 lets the system pick a free port, so the address is known only once `listen`
    // resolves; hence the private constructor and this async factory.
    const address = await standIn.app.listen({ port: 0, host: "127.0.0.1" });
    return new TestServer(standIn, address);
  }

  get store() {
    return this.standIn.state.store;
  }

  /** The maker's web site: an origin of its own beside the app's. */
  get siteUrl(): string {
    return `http://127.0.0.1:${this.standIn.state.sitePort}`;
  }

  async reset(): Promise<void> {
    await fetch(`${this.url}/__test/reset`, { method: "POST" });
  }

  async script(reply: ScriptedReply): Promise<void> {
    await fetch(`${this.url}/__test/script`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(reply),
    });
  }

  async requests(path?: string): Promise<SeenRequest[]> {
    const all = (await (await fetch(`${this.url}/__test/requests`)).json()) as SeenRequest[];
    // Matches the whole path as the server recorded it, such as "system/app/upgrade"; a prefix
    // finds nothing.
    return path ? all.filter((r) => r.path === path) : all;
  }

  async sms(phone: string): Promise<string | null> {
    const r = (await (await fetch(`${this.url}/__test/sms?phone=${phone}`)).json()) as {
      code: string | null;
    };
    return r.code;
  }

  /** Logs a demo account into its first enterprise over HTTP and gives the session JSON the app stores. */
  async signIn(account = "13800000001"): Promise<Record<string, unknown>> {
    const post = async (path: string, body: unknown, token?: string) => {
      const r = await fetch(`${this.url}/api/${path}`, {
        method: "POST",
        headers: { "Content-Type": "application/json", ...(token ? { _access_token: token } : {}) },
        body: JSON.stringify(body),
      });
      return (await r.json()) as { code: number; data: unknown };
    };
    // The login takes the MD5 hex digest of the password, not the password itself.
    const pwd = createHash("md5").update(DEMO_PASSWORD).digest("hex");
    const login = await post("auth/user/login", { account, pwd });
    const token = login.data as string;
    const list = await fetch(`${this.url}/api/enterprise/enterprise/auth/list`, {
      headers: { _access_token: token },
    });
    const rows = ((await list.json()) as { data: { id: number; enterprise: string }[] }).data;
    // Entering the enterprise needs the token of the first login, and that same token goes into
    // the session. The account must have at least one enterprise, or `rows[0]` is undefined and
    // this throws.
    const enter = await post("enterprise/enterprise/auth/login", { id: rows[0].id }, token);
    const e = enter.data as Record<string, unknown>;
    return {
      token,
      idcard: e.idcard,
      enterprise: rows[0].enterprise,
      account,
      propInout: e.propInout,
      statusEnable: e.statusEnable,
    };
  }

  async stop(): Promise<void> {
    await this.standIn.app.close();
  }
}
