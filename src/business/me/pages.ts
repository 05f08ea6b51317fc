import { lazyPage } from "../../framework/navigator/lazyPage";

// The pages of the personal area, each loaded when first opened; open them from here only.
export const MeScreen = lazyPage(() => import("./MeScreen"));
export const AboutUs = lazyPage(() => import("./about/AboutUs"));
export const FeedbackSuggest = lazyPage(() => import("./feedback/FeedbackSuggest"));
export const FeedbackSuccess = lazyPage(() => import("./feedback/FeedbackSuccess"));
export const StartUsing = lazyPage(() => import("./setting/StartUsing"));
export const Logoff = lazyPage(() => import("./setting/Logoff"));
export const Setting = lazyPage(() => import("./setting/Setting"));
export const MessageMain = lazyPage(() => import("./message/MessageMain"));
export const UpgradeList = lazyPage(() => import("./message/UpgradeList"));
export const HelperList = lazyPage(() => import("./message/HelperList"));
