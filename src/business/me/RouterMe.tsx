import { lazyPage } from "../../framework/navigator/lazyPage";
import type { PageContext } from "../../framework/navigator/AppNavigator";
import type { IndustryModel } from "../original/enterprise/IndustryModel";
import { RouterUtils } from "../../common/utils/RouterUtils";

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
    void RouterUtils.toPage(context, <MeScreen />);
  },
  toAboutUs(context: PageContext): void {
    void RouterUtils.toPage(context, <AboutUs />);
  },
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
