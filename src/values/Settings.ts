/**
 * Build-time settings. Each default points at the stand-in server: the API and
 * the bucket on the page's own origin; the maker's web site on the origin the
 * serving page names (the stand-in serves it from a port of its own), else on
 * the page's origin. A phone build sets the real addresses through VITE_ variables.
 */
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

/** A value the serving page names in a `<meta name>` of its head. */
function pageSetting(name: string): string | undefined {
  if (typeof document === "undefined") return undefined;
  const value = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content;
  return value && value.length > 0 ? value : undefined;
}

const webSite = setting(env.VITE_WEB_SITE, pageSetting("web-site") ?? "/site").replace(/\/+$/, "");

export const Settings = {
  apiUrl: setting(env.VITE_API_URL, "/api"),
  bucketUrl: setting(env.VITE_BUCKET_URL, "/bucket"),
  /** The maker's web site, without a closing "/". */
  webSite,
  wechatAppId: setting(env.VITE_WECHAT_APP_ID, "wx0000000000000000"),
  wechatLink: setting(env.VITE_WECHAT_LINK, `${webSite}/wechat/`),
  iosDownload: setting(env.VITE_IOS_DOWNLOAD, `${webSite}/download.html`),
  apkDownload: setting(env.VITE_APK_DOWNLOAD, `${webSite}/tovrandu.apk`),
  appDownload: setting(env.VITE_APP_DOWNLOAD, `${webSite}/download.html`),
  /** The user chat-group page; the opening time in milliseconds is appended. */
  chatGroup: setting(env.VITE_CHAT_GROUP, `${webSite}/join_wechat.html?timestamp=`),
  /** The maker's web version, where bill templates are set. */
  webVersion: setting(env.VITE_WEB_VERSION, `${webSite}/`),
  copyright: setting(env.VITE_COPYRIGHT, "Copyright © 沃澜都"),
  /** Debug console lines are written in development and test builds only. */
  debug: env.DEV || env.MODE === "e2e",
  /** Development and test builds fail loudly on faults that a release build lives with. */
  strict: env.DEV || env.MODE === "e2e",
  /** The e2e build carries the test hooks and the kit gallery; production leaves them out. */
  testBuild: env.DEV || env.MODE === "e2e",
};

/** Writes a debug console line in development builds; never pass bodies, tokens or phones. */
export function debugLog(...parts: unknown[]): void {
  if (Settings.debug) console.debug(...parts);
}
