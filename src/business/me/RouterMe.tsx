import { lazyPage } from "../../framework/navigator/lazyPage";
import type { PageContext } from "../../framework/navigator/AppNavigator";
import type { IndustryModel } from "../original/enterprise/IndustryModel";

const MeScreen = lazyPage(() => import("./MeScreen"));
const AboutUs = lazyPage(() => import("./about/AboutUs"));
const Indystry = lazyPage(() => import("../original/enterprise/Indystry"));
const FeedbackSuggest = lazyPage(() => import("./feedback/FeedbackSuggest"));
const FeedbackSuccess = lazyPage(() => import("./feedback/FeedbackSuccess"));
const StartUsing = lazyPage(() => import("./setting/StartUsing"));
const Logoff = lazyPage(() => import("./setting/Logoff"));
const Setting = lazyPage(() => import("./setting/Setting"));
const MessageMain = lazyPage(() => import("./message/MessageMain"));
const UpgradeList = lazyPage(() => import("./message/UpgradeList"));
const HelperList = lazyPage(() => import("./message/HelperList"));
const EmployeeList = lazyPage(() => import("../original/employee/EmployeeList"));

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
