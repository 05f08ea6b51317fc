import type { RouteTable } from "../api";
import { registerCore } from "./core";

export interface AreaOptions {
  printSms: boolean;
}

/** Every area of the stand-in registers its paths here. */
export function registerAreas(api: RouteTable, options: AreaOptions): void {
  registerCore(api, options);
}
