/*
 * Opens the login page, the main page or an enterprise invitation on the navigator that belongs to
 * the given context.
 */
import { lazy } from "react";
import { appNavigator, type PageContext } from "../framework/navigator/AppNavigator";
import { LoginScreen } from "./LoginScreen";

/**
 * React's lazy takes the module's default export, so MainIndex must keep one.
 */
const MainIndex = lazy(() => import("../main/MainIndex"));
const UserJoinEnterprise = lazy(() => import("./InviteScreen"));

/**
 * A null context falls back to the shared appNavigator, so callers without a page can still
 * navigate.
 */
function navigatorOf(context: PageContext | null) {
  return context?.navigator ?? appNavigator;
}

/** The account roads: the first two leave exactly one page on the stack; the third pushes. */
export const RouterAuth = {
  toLogin(context: PageContext | null): void {
    void navigatorOf(context).replaceAll(<LoginScreen />);
  },
  toMainIndex(context: PageContext | null): void {
    void navigatorOf(context).replaceAll(<MainIndex />);
  },
  toInvite(context: PageContext | null, inviteId: number, enterprise: string): Promise<unknown> {
    return navigatorOf(context).push(
      <UserJoinEnterprise inviteId={inviteId} enterprise={enterprise} />,
    );
  },
};
