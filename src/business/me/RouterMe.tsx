/*
 * Turns each destination into one push: a method wraps its page component in an element and hands
 * it, with the caller's context, to RouterUtils.toPage. Nothing is stored here, so the methods can
 * be called in any order. The personal pages come from the lazy table in pages.ts, so importing
 * this module does not load them. This also avoids a static import cycle, since MeScreen imports
 * this module and is itself one of the pages.
 */
import type { PageContext } from "../../framework/navigator/AppNavigator";
import type { IndustryModel } from "../original/enterprise/IndustryModel";
import { RouterUtils } from "../../common/utils/RouterUtils";
import { EmployeeList, Indystry } from "../original/pages";
import {
  AboutUs,
  FeedbackSuccess,
  FeedbackSuggest,
  HelperList,
  Logoff,
  MeScreen,
  MessageMain,
  Setting,
  StartUsing,
  UpgradeList,
} from "./pages";

/**
 * The pushes of the personal area and of the pages the home tab shares with it.
 * Each opens an ordinary page and returns at once; none waits for its result.
 */
export const RouterMe = {
  toMeMain(context: PageContext): void {
    void RouterUtils.toPage(context, <MeScreen />);
  },
  toAboutUs(context: PageContext): void {
    void RouterUtils.toPage(context, <AboutUs />);
  },
  // The one push that also carries a callback: as the method returns nothing, an IndustryModel can
  // reach the caller only through action.
  toIndystry(context: PageContext, action: (industry: IndustryModel) => void): void {
    void RouterUtils.toPage(context, <Indystry action={action} />);
  },
  toFeedback(context: PageContext): void {
    void RouterUtils.toPage(context, <FeedbackSuggest />);
  },
  toFeedbackSuccess(context: PageContext): void {
    void RouterUtils.toPage(context, <FeedbackSuccess />);
  },
  toStartUsing(context: PageContext): void {
    void RouterUtils.toPage(context, <StartUsing />);
  },
  toLogoff(context: PageContext): void {
    void RouterUtils.toPage(context, <Logoff />);
  },
  toSetting(context: PageContext): void {
    void RouterUtils.toPage(context, <Setting />);
  },
  toEmployee(context: PageContext): void {
    void RouterUtils.toPage(context, <EmployeeList />);
  },
  toUpgradeList(context: PageContext): void {
    void RouterUtils.toPage(context, <UpgradeList />);
  },
  toTips(context: PageContext): void {
    void RouterUtils.toPage(context, <HelperList />);
  },
  toMessage(context: PageContext): void {
    void RouterUtils.toPage(context, <MessageMain />);
  },
};
