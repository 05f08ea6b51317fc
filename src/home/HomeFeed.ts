import { ApiRequest } from "../common/api_common/ApiRequest";
import { readText, requireMap } from "../common/utils/Json";
import type { PageContext } from "../framework/navigator/AppNavigator";
import { listOf } from "../framework/state/ListDomain";
import { BannerView } from "./model/BannerView";
import { NoticeView } from "./model/NoticeView";

/** One line of a record the home title shows: its text, "" when absent, nothing for no record. */
const line = (key: string) => (data: unknown) =>
  data === null ? undefined : (readText(requireMap(data), key) ?? "");

/** The home tab's loads: each a GET without the overlay, read into what the tab draws. */
const loads = {
  nickname: (ctx: PageContext | null) =>
    ApiRequest.get(ctx, "auth/user/info", { read: line("nickname"), loading: false }),
  enterprise: (ctx: PageContext | null) =>
    ApiRequest.get(ctx, "enterprise/enterprise/auth/info", {
      read: line("enterprise"),
      loading: false,
    }),
  banners: (ctx: PageContext | null) =>
    ApiRequest.get(ctx, "system/banner/list", {
      read: listOf((e) => BannerView.fromJson(e)),
      loading: false,
    }),
  notices: (ctx: PageContext | null) =>
    ApiRequest.get(ctx, "system/app/notice", {
      read: listOf((e) => NoticeView.fromJson(e)),
      loading: false,
    }),
  help: (ctx: PageContext | null) =>
    ApiRequest.get(ctx, "system/app/help", {
      read: listOf((e) => NoticeView.fromJson(e)),
      loading: false,
    }),
};

export type HomeLoad = keyof typeof loads;
type Answer<K extends HomeLoad> = Awaited<ReturnType<(typeof loads)[K]>>;

/** Answers asked ahead are taken only by a home tab built soon after; later builds ask afresh. */
export const HOME_AHEAD_MS = 10_000;

let ahead: { [K in HomeLoad]?: Promise<Answer<K>> } = {};
let askedAt = 0;

/**
 * The home tab's data. A sign-in asks it as soon as the enterprise is entered,
 * while the tab shell is still being built; the tab's first build takes those
 * answers (each once), and every other build asks afresh.
 */
export const HomeFeed = {
  /** Sends all of the home tab's loads now; they belong to no page yet. */
  ask(): void {
    ahead = {
      nickname: loads.nickname(null),
      enterprise: loads.enterprise(null),
      banners: loads.banners(null),
      notices: loads.notices(null),
      help: loads.help(null),
    };
    askedAt = Date.now();
  },

  /** One load for the tab's page: the answer asked ahead when it is fresh, else a new request. */
  load<K extends HomeLoad>(key: K, ctx: PageContext): Promise<Answer<K>> {
    const early = ahead[key] as Promise<Answer<K>> | undefined;
    delete ahead[key];
    if (early && Date.now() - askedAt <= HOME_AHEAD_MS) return early;
    return loads[key](ctx) as Promise<Answer<K>>;
  },
};
