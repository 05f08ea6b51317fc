import { lazyPage } from "../framework/navigator/lazyPage";

// The bill kit's own pages, each loaded when first opened; open them from here only.
export const IbuChooseSpu = lazyPage(() =>
  import("./IbuChooseSpu").then((m) => ({ default: m.IbuChooseSpu })),
);
