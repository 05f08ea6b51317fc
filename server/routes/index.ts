/*
 * Puts the paths of the route areas on one RouteTable. Loading an area matters too: modules such
 * as me and inout add seed steps at import time, so import order affects seeding order, and an
 * area pulled in earlier by another keeps that earlier place. The calls in registerAreas run after
 * those modules have loaded, so reordering them does not move these steps.
 */
import type { RouteTable } from "../api";
import { registerCore } from "./core";
import { registerHome } from "./home";
import { registerTabs } from "./tabs";
import { registerMe } from "./me";
import { registerBaseinfo } from "./baseinfo";
import { registerAuth } from "./auth";
import { registerCatalog } from "./catalog";
import { registerSettings } from "./settings";
import { registerCategories } from "./categories";
import { registerPartners } from "./partners";
import { registerGoods } from "./goods";
import { registerGoodsList } from "./goodsList";
// the chooser's seed names the partners, warehouses, categories and goods seeded above
import { registerChoose } from "./choose";
import { registerBills } from "./bills";
import { registerBillsHistory } from "./bills-history";
import { registerTicketTemplates } from "./ticketTemplates";
import { registerInout } from "./inout";
import { registerReports } from "./reports";
import { registerCharges } from "./charges";
import { registerWms } from "./wms";
import { registerStock } from "./stock";

export interface AreaOptions {
  /**
   * Reaches only the core and auth areas; the other registrars take the table alone.
   */
  printSms: boolean;
}

/** Every area of the stand-in registers its paths here. */
export function registerAreas(api: RouteTable, options: AreaOptions): void {
  registerCore(api, options);
  registerTabs(api);
  // Its business-data reset clears a new area's tables unless BASE_DATA_TABLES or SYSTEM_TABLES
  // names them.
  registerMe(api);
  registerBaseinfo(api);
  registerCatalog(api);
  registerSettings(api);
  registerCategories(api);
  registerPartners(api);
  registerGoods(api);
  registerGoodsList(api);
  registerChoose(api);
  registerBillsHistory(api);
  registerHome(api);
  registerAuth(api, options);
  registerBills(api);
  // One call serves both directions, joining each side's wait path and kind: psi/waitin/inbound,
  // psi/waitout/outbound.
  registerInout(api);
  registerTicketTemplates(api);
  registerReports(api);
  registerCharges(api);
  registerWms(api);
  registerStock(api);
}
