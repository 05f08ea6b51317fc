import type { PageContext } from "../../framework/navigator/AppNavigator";
import { Routes } from "../../framework/navigator/Routes";
import { RouterUtils } from "../utils/RouterUtils";
import { Settings } from "../../values/Settings";
import { blackAt, Colors } from "../utils/Color";
import { ApiRequest, type Reply } from "./ApiRequest";

/** One of the maker's pages, with the time so that no cached copy is shown. */
function sitePage(page: string): string {
  return `${Settings.webSite.replace(/\/+$/, "")}/${page}?timestamp=${Date.now()}`;
}

function openAgreement(context: PageContext, page: string, title: string): void {
  void RouterUtils.toPage(
    context,
    Routes.get().webPage({
      address: sitePage(page),
      title,
      barColor: Colors.white,
      titleColor: blackAt(0.87),
    }),
  );
}

export const ApiCommon = {
  privacyClause(context: PageContext): void {
    openAgreement(context, "privacy_clause.html", "沃澜都云进销存免费版《隐私条款》");
  },

  userAgreement(context: PageContext): void {
    openAgreement(context, "user_agreement.html", "沃澜都云进销存免费版《用户协议》");
  },

  /** The area tree (provinces, cities, counties), fetched without the loading overlay. */
  toAreas(context: PageContext | null): Promise<Reply<unknown> | undefined> {
    return ApiRequest.get(context, "system/area/option", { loading: false });
  },
};
