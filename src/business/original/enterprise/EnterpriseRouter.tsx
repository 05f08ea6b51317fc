import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { Enterprise, EnterpriseMain } from "../pages";

/** The pushes of the two enterprise pages of the personal area. */
export const EnterpriseRouter = {
  toMain(context: PageContext): void {
    void RouterUtils.toPage(context, <EnterpriseMain />);
  },
  toEnterprise(context: PageContext): void {
    void RouterUtils.toPage(context, <Enterprise />);
  },
};
