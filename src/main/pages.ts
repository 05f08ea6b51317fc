import { lazyPage } from "../framework/navigator/lazyPage";

// The tab shell, loaded when a signed-in user first reaches it; a login starts
// loading it while its request runs.
export const MainIndex = lazyPage(() => import("./MainIndex"));
