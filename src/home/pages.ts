import { lazyPage } from "../framework/navigator/lazyPage";

// The home tab, loaded when first shown; open it from here only.
export const ScreenHome = lazyPage(() => import("./ScreenHome"));
