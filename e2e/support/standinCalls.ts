import type { AppHarness } from "./app";

type Body = Record<string, unknown>;

/**
 * What a browser test asks the stand-in directly, under the session `token()` gives: a call of
 * the API (GET without a body, POST with one), the bodies the app itself posted to a path (the
 * test's own calls carry no device keys), and a warehouse's id by its name.
 */
export function standInCalls(app: AppHarness, token: () => string) {
  const api = async (path: string, body?: Body) => {
    const r = await fetch(`${app.server.url}/api/${path}`, {
      method: body === undefined ? "GET" : "POST",
      headers: { _access_token: token(), "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await r.json()) as { code: number; info?: string; data: unknown };
  };
  const bodies = async (path: string) =>
    (await app.server.requests(path))
      .map((r) => r.body as Body)
      .filter((b) => b?.versionCode !== undefined);
  const warehouseId = async (name: string) => {
    const list = (await api("psi/warehouse/list")).data as { id: number; warehouse: string }[];
    return list.find((w) => w.warehouse === name)!.id;
  };
  return { api, bodies, warehouseId };
}
