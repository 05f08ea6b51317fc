import { lazy } from "react";
import type { PageContext } from "../../../framework/navigator/AppNavigator";

const EnterpriseMain = lazy(() => import("./EnterpriseMain"));
const Enterprise = lazy(() => import("./Enterprise"));

/** The pushes of the two enterprise pages of the personal area. */
export const EnterpriseRouter = {
  toMain(context: PageContext): void {
    void context.navigator.push(<EnterpriseMain />);
  },
  toEnterprise(context: PageContext): void {
    void context.navigator.push(<Enterprise />);
  },
};
