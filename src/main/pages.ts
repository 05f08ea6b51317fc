import { lazyPage } from "../framework/navigator/lazyPage";

// The tab shell, loaded when a signed-in user first reaches it.
export const MainIndex = lazyPage(() => import("./MainIndex"));
