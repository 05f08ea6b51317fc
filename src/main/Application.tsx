import { useEffect, useState } from "react";
import { ConfigProvider } from "antd-mobile";
import zhCN from "antd-mobile/es/locales/zh-CN";
import { OverlayHost } from "../common/component/OverlayHost";
import { appNavigator } from "../framework/navigator/AppNavigator";
import { RouterUtils } from "../common/utils/RouterUtils";
import { NavigatorView } from "../framework/navigator/NavigatorView";
import { appShell } from "../plugins/app_shell";
import { UpgradeHost } from "../plugins/upgrade/UpgradeManager";
import { AppIndex, type LaunchState } from "./AppIndex";
import { LoadingProperty } from "../common/utils/LoadingProperty";

export const APP_TITLE = "沃澜都云进销存免费版";

/** Development and test builds open the kit gallery at `#gallery`. */
export const galleryRequested = () =>
  (import.meta.env.DEV || import.meta.env.MODE === "e2e") && location.hash.startsWith("#gallery");

/**
 * The app root: the page stack with the launch gate as its first page, under
 * the one overlay host. `launch` is the gate's reading, begun by the start-up.
 */
export function Application({ launch }: { launch?: LaunchState }) {
  // the overlay's base style, written once before anything is drawn
  useState(() => LoadingProperty.apply());
  useEffect(() => {
    document.title = APP_TITLE;
    if (appNavigator.depth === 0) {
      // the condition is written out so that a release build leaves the gallery's code out
      if ((import.meta.env.DEV || import.meta.env.MODE === "e2e") && galleryRequested()) {
        const id = location.hash.split("/")[1] ?? "";
        void import("../dev/gallery/KitGallery").then((m) =>
          RouterUtils.replaceAll(null, id ? m.gallerySection(id) : <m.default />),
        );
      } else {
        void RouterUtils.replaceAll(null, <AppIndex launch={launch} />);
      }
    }
    return appShell.get().onBack(() => {
      if (appNavigator.systemBack() === "exit") appShell.get().exit(0);
    });
  }, [launch]);
  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-root">
        <NavigatorView />
        <UpgradeHost />
        <OverlayHost />
      </div>
    </ConfigProvider>
  );
}
