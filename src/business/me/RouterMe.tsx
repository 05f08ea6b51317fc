import { lazy } from "react";
import type { PageContext } from "../../framework/navigator/AppNavigator";
import type { IndustryModel } from "../original/enterprise/IndustryModel";

const MeScreen = lazy(() => import("./MeScreen"));
const AboutUs = lazy(() => import("./about/AboutUs"));
const Indystry = lazy(() => import("../original/enterprise/Indystry"));
const FeedbackSuggest = lazy(() => import("./feedback/FeedbackSuggest"));
const FeedbackSuccess = lazy(() => import("./feedback/FeedbackSuccess"));
const StartUsing = lazy(() => import("./setting/StartUsing"));
const Logoff = lazy(() => import("./setting/Logoff"));
const Setting = lazy(() => import("./setting/Setting"));
const MessageMain = lazy(() => import("./message/MessageMain"));
const UpgradeList = lazy(() => import("./message/UpgradeList"));
const HelperList = lazy(() => import("./message/HelperList"));
const EmployeeList = lazy(() => import("../original/employee/EmployeeList"));

/**
 * The pushes of the personal area and of the pages the home tab shares with it.
 * Each opens an ordinary page and returns at once; none waits for its result.
 */
export const RouterMe = {
  toMeMain(context: PageContext): void {
    void context.navigator.push(<MeScreen />);
  },
  toAboutUs(context: PageContext): void {
    void context.navigator.push(<AboutUs />);
  },
  toIndystry(context: PageContext, action: (industry: IndustryModel) => void): void {
    void context.navigator.push(<Indystry action={action} />);
  },
  toFeedback(context: PageContext): void {
    void context.navigator.push(<FeedbackSuggest />);
  },
  toFeedbackSuccess(context: PageContext): void {
    void context.navigator.push(<FeedbackSuccess />);
  },
  toStartUsing(context: PageContext): void {
    void context.navigator.push(<StartUsing />);
  },
  toLogoff(context: PageContext): void {
    void context.navigator.push(<Logoff />);
  },
  toSetting(context: PageContext): void {
    void context.navigator.push(<Setting />);
  },
  toEmployee(context: PageContext): void {
    void context.navigator.push(<EmployeeList />);
  },
  toUpgradeList(context: PageContext): void {
    void context.navigator.push(<UpgradeList />);
  },
  toTips(context: PageContext): void {
    void context.navigator.push(<HelperList />);
  },
  toMessage(context: PageContext): void {
    void context.navigator.push(<MessageMain />);
  },
};
