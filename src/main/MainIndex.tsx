import { lazy, useCallback, useEffect, useRef, useState, type ComponentType } from "react";
import { ApiRequest } from "../common/api_common/ApiRequest";
import { AssetImage } from "../common/utils/ImageUtils";
import { UtilToast } from "../common/utils/UtilToast";
import { DeviceManager } from "../framework/manager/DeviceManager";
import { SessionManager } from "../framework/manager/SessionManager";
import { useBackHandler, usePageContext } from "../framework/navigator/NavigatorView";
import { appShell } from "../plugins/app_shell";
import { UpgradeManager } from "../plugins/upgrade/UpgradeManager";
import { RouterAuth } from "../auth/RouterAuth";
import { NetworkListener } from "./NetworkListener";
import { TabHolder } from "./TabHolder";

export interface TabPageProps {
  holder: TabHolder;
}

const tabs: { label: string; icon: string; page: ComponentType<TabPageProps> }[] = [
  { label: "首页", icon: "menu_1", page: lazy(() => import("../home/ScreenHome")) },
  {
    label: "采购",
    icon: "menu_2",
    page: lazy(() => import("../business/purchase/ScreenPurchase")),
  },
  { label: "销售", icon: "menu_xs", page: lazy(() => import("../business/sale/ScreenSale")) },
  { label: "库存", icon: "menu_ck", page: lazy(() => import("../business/wms/ScreenWarehouse")) },
  { label: "账务", icon: "menu_cw", page: lazy(() => import("../business/charge/ScreenCharge")) },
];

export const BACK_WINDOW_MS = 3000;
export const RESUME_DELAY_MS = 1500;

/** The five-tab shell of a signed-in user. */
export default function MainIndex() {
  const ctx = usePageContext();
  const [current, setCurrent] = useState(0);
  const [holders] = useState(() => tabs.map(() => new TabHolder()));
  const lastRefused = useRef(0);
  const alive = useRef(true);

  const resumed = useCallback(() => {
    NetworkListener.listen();
    void DeviceManager.initial();
    void UpgradeManager.check(ctx, {
      todo: () => {
        void (async () => {
          if (!alive.current) return;
          const session = await SessionManager.get();
          if (!session) {
            RouterAuth.toLogin(ctx);
            return;
          }
          await ApiRequest.get(ctx, "auth/user/online", () => {
            setTimeout(() => {
              if (alive.current) void UpgradeManager.check(ctx);
            }, RESUME_DELAY_MS);
          });
        })();
      },
    });
  }, [ctx]);

  useEffect(() => {
    alive.current = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const off = appShell.get().onResume(() => {
      const t = setTimeout(() => {
        timers.delete(t);
        if (alive.current) resumed();
      }, RESUME_DELAY_MS);
      timers.add(t);
    });
    resumed();
    return () => {
      alive.current = false;
      off();
      for (const t of timers) clearTimeout(t);
      UpgradeManager.dismiss();
    };
  }, [resumed]);

  const willPop = useCallback(() => {
    const now = Date.now();
    if (now - lastRefused.current < BACK_WINDOW_MS + 1) return true;
    lastRefused.current = now;
    UtilToast.toast("再按一次退出沃澜都");
    return false;
  }, []);
  useBackHandler(willPop);

  const Page = tabs[current].page;
  return (
    <div className="page main-index">
      <div className="main-index-body">
        <Page key={current} holder={holders[current]} />
      </div>
      <nav className="tab-bar" role="tablist">
        {tabs.map((tab, i) => {
          const selected = i === current;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? "tab-bar-item selected" : "tab-bar-item"}
              onClick={() => {
                if (!selected) setCurrent(i);
              }}
            >
              <AssetImage
                name={tab.icon}
                width={20}
                color={selected ? "#2196F3" : "rgba(0,0,0,0.45)"}
              />
              <span className="tab-bar-label">{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
