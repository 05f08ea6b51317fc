import { ApiRequest } from "../../common/api_common/ApiRequest";
import { RouterUtils } from "../../common/utils/RouterUtils";
import { flagOf, intOf, isMap, textOf } from "../../common/utils/Json";
import { RouterAuth } from "../navigator/RouterAuth";
import type { PageContext } from "../navigator/AppNavigator";
import { Routes, type EnterpriseVO } from "../navigator/Routes";
import { SessionManager } from "./SessionManager";

export type { EnterpriseVO };

/**
 * Where a user goes once a login or a registration has produced a token: no
 * enterprise completes one, one enterprise is logged into, several are chosen from.
 */
export class MainManager {
  constructor(readonly context: PageContext) {}

  /** Starts the routing; the rest happens on the replies. */
  router(): void {
    void ApiRequest.get(this.context, "enterprise/enterprise/auth/list", {
      read: MainManager.enterprises,
    }).then((reply) => {
      if (reply) this.route(reply.data);
    });
  }

  /** The list rows as records, in list order; a reply that is no list of enterprises is broken. */
  static enterprises(rows: unknown): EnterpriseVO[] {
    if (rows === null || rows === undefined) return [];
    if (!Array.isArray(rows)) throw new Error("enterprise list is not a list");
    return rows.map((row) => {
      const id = isMap(row) ? intOf(row.id) : undefined;
      if (id === undefined) throw new Error("enterprise row without an id");
      return { id, enterprise: textOf((row as { enterprise?: unknown }).enterprise) ?? "" };
    });
  }

  private route(list: EnterpriseVO[]): void {
    if (list.length === 0) {
      void RouterUtils.toPage(this.context, Routes.get().registerEnterprise());
      return;
    }
    if (list.length === 1) {
      this.login(list[0].id);
      return;
    }
    // several enterprises: the user picks the one to work in
    Routes.get().chooseEnterprise(this.context, list, (e) => this.login(e.id));
  }

  /** Logs into one enterprise; the session is stored only now, with its key and flags. */
  login(id: number): void {
    void (async () => {
      const reply = await ApiRequest.post(this.context, "enterprise/enterprise/auth/login", { id });
      if (!reply) return;
      // the home tab's data is on its way while the session is stored and the shell is built
      Routes.get().prefetchHome();
      const session = await SessionManager.get();
      if (!session) return;
      const data = isMap(reply.data) ? reply.data : {};
      session.idcard = textOf(data.idcard);
      session.propInout = flagOf(data.propInout);
      session.statusEnable = flagOf(data.statusEnable);
      await SessionManager.flush();
      RouterAuth.toMainIndex(this.context);
    })();
  }
}
