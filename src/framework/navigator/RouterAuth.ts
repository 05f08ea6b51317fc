import { appNavigator, type PageContext } from "./AppNavigator";
import { Routes } from "./Routes";

function navigatorOf(context: PageContext | null) {
  return context?.navigator ?? appNavigator;
}

/** The account roads: the first two leave exactly one page on the stack; the third pushes. */
export const RouterAuth = {
  toLogin(context: PageContext | null): void {
    void navigatorOf(context).replaceAll(Routes.get().login());
  },
  toMainIndex(context: PageContext | null): void {
    void navigatorOf(context).replaceAll(Routes.get().mainIndex());
  },
  toInvite(context: PageContext | null, inviteId: number, enterprise: string): Promise<unknown> {
    return navigatorOf(context).push(Routes.get().invite(inviteId, enterprise));
  },
};
