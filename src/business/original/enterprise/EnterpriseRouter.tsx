import { lazyPage } from "../../../framework/navigator/lazyPage";
import type { PageContext } from "../../../framework/navigator/AppNavigator";

const EnterpriseMain = lazyPage(() => import("./EnterpriseMain"));
const Enterprise = lazyPage(() => import("./Enterprise"));

/** The pushes of the two enterprise pages of the personal area. */
export const EnterpriseRouter = {
  toMain(context: PageContext): void {
    void context.navigator.push(<EnterpriseMain />);
  },
  toEnterprise(context: PageContext): void {
    void context.navigator.push(<Enterprise />);
  },
};
