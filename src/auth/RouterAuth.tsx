import { lazy } from "react";
import { appNavigator, type PageContext } from "../framework/navigator/AppNavigator";
import { LoginScreen } from "./LoginScreen";

const MainIndex = lazy(() => import("../main/MainIndex"));
const InviteScreen = lazy(() => import("./InviteScreen"));

function navigatorOf(context: PageContext | null) {
  return context?.navigator ?? appNavigator;
}

/** The account roads: each of the first two leaves exactly one page on the stack. */
export const RouterAuth = {
  toLogin(context: PageContext | null): void {
    void navigatorOf(context).replaceAll(<LoginScreen />);
  },
  toMainIndex(context: PageContext | null): void {
    void navigatorOf(context).replaceAll(<MainIndex />);
  },
  toInvite(context: PageContext | null, inviteId: number, enterprise: string): Promise<unknown> {
    return navigatorOf(context).push(<InviteScreen inviteId={inviteId} enterprise={enterprise} />);
  },
};
