import type { RouteTable } from "../api";
import { ok } from "../envelope";

/** The period summaries of the business tabs; their areas fill in the real figures. */
export function registerTabs(api: RouteTable): void {
  api.get("psi/purchase/report/navigate", () => ok({}));
  api.get("psi/sale/report/navigate", () => ok({}));
  api.get("psi/wms/report/navigate", () => ok({}));
}
