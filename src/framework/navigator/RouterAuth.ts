import { RouterUtils } from "../../common/utils/RouterUtils";
import { appNavigator, type PageContext } from "./AppNavigator";
import { Routes } from "./Routes";

/** The account roads: the first two leave exactly one page on the stack; the third pushes. */
export const RouterAuth = {
  toLogin(context: PageContext | null): void {
    void RouterUtils.replaceAll(context, Routes.get().login());
  },
  toMainIndex(context: PageContext | null): void {
    void RouterUtils.replaceAll(context, Routes.get().mainIndex());
  },
  toInvite(context: PageContext | null, inviteId: number, enterprise: string): Promise<unknown> {
    return (context?.navigator ?? appNavigator).push(Routes.get().invite(inviteId, enterprise));
  },
};
