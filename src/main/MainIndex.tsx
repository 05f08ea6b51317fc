import { Suspense, useCallback, useEffect, useRef, useState, type ComponentType } from "react";
import { ApiRequest } from "../common/api_common/ApiRequest";
import { AssetImage } from "../common/utils/ImageUtils";
import { RouterUtils } from "../common/utils/RouterUtils";
import { UtilToast } from "../common/utils/UtilToast";
import { DeviceManager } from "../framework/manager/DeviceManager";
import { SessionManager } from "../framework/manager/SessionManager";
import {
  LoadingLayer,
  PageBoundary,
  useBackHandler,
  usePageContext,
} from "../framework/navigator/NavigatorView";
import { preloadWhenIdle, type Preloadable } from "../framework/navigator/lazyPage";
import { appShell } from "../plugins/app_shell";
import { UpgradeManager } from "../plugins/upgrade/UpgradeManager";
import { RouterAuth } from "../framework/navigator/RouterAuth";
import { NetworkListener } from "../framework/manager/NetworkListener";
import { TabHolder, type TabPageProps } from "../framework/state/TabHolder";
import ScreenHome from "../home/ScreenHome";
import { ScreenPurchase } from "../business/purchase/pages";
import { ScreenSale } from "../business/sale/pages";
import { ScreenWarehouse, StockList } from "../business/wms/pages";
import {
  CollectList,
  CollectModify,
  PaymentList,
  PaymentModify,
  ScreenCharge,
} from "../business/charge/pages";
import { INOUT_BILLS, TRADE_BILLS, WMS_BILLS } from "../business/bill/BillKinds";
import { IbuChooseSpu } from "../components-service/pages";

// the home tab shows first, so its code comes with the shell's; the others are fetched once it shows
const tabs: { label: string; icon: string; page: ComponentType<TabPageProps> }[] = [
  { label: "首页", icon: "menu_1", page: ScreenHome },
  { label: "采购", icon: "menu_2", page: ScreenPurchase },
  { label: "销售", icon: "menu_xs", page: ScreenSale },
  { label: "库存", icon: "menu_ck", page: ScreenWarehouse },
  { label: "账务", icon: "menu_cw", page: ScreenCharge },
];

/**
 * The code fetched in the background once the shell shows, so that a tap
 * waits for data, not code: the tabs first, then what their menus open
 * first (the bill editors and their goods chooser, the history lists).
 */
const tradeBills = Object.values(TRADE_BILLS);
export const PRELOADED: readonly Preloadable[] = [
  ScreenPurchase,
  ScreenSale,
  ScreenWarehouse,
  ScreenCharge,
  ...tradeBills.map((bill) => bill.pages.Editor),
  IbuChooseSpu,
  ...tradeBills.map((bill) => bill.pages.List),
  CollectModify,
  PaymentModify,
  CollectList,
  PaymentList,
  ...Object.values(INOUT_BILLS).map((bill) => bill.pages.Index),
  StockList,
  ...Object.values(WMS_BILLS).flatMap((bill) => [bill.pages.List, bill.pages.Editor]),
];

export const BACK_WINDOW_MS = 3000;
export const RESUME_DELAY_MS = 1500;

const BAR_SELECTED = "#2196F3";
const BAR_UNSELECTED = "rgba(0, 0, 0, 0.45)";

/** One bar icon, tinted by its selected state; the same image is the normal and the active icon. */
export function buildBarItem(selected: boolean, icon: string) {
  return <AssetImage name={icon} width={20} color={selected ? BAR_SELECTED : BAR_UNSELECTED} />;
}

/** The fixed bottom bar: all five labels always shown. */
export function buildBars(current: number, onTap: (index: number) => void) {
  return (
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
            onClick={() => onTap(i)}
          >
            {buildBarItem(selected, tab.icon)}
            <span className="tab-bar-label">{tab.label}</span>
          </button>
        );
      })}
    </nav>
  );
}

/**
 * The five-tab shell of a signed-in user. Only the current tab page is in the
 * view tree, built afresh each time it becomes current; what a tab page keeps
 * lives in its holder for the shell's life.
 */
export default function MainIndex() {
  const ctx = usePageContext();
  const [current, setCurrent] = useState(0);
  const [holders] = useState(() => tabs.map(() => new TabHolder()));
  const lastRefused = useRef(0);
  const alive = useRef(true);

  /** The resume sequence: network notice, device record, update check, then the session check. */
  const resumed = useCallback(() => {
    NetworkListener.listen();
    void DeviceManager.initial();
    void UpgradeManager.check(ctx, {
      todo: () => {
        void (async () => {
          if (!alive.current) return;
          const session = await SessionManager.get();
          if (!alive.current) return;
          if (!session) {
            RouterAuth.toLogin(ctx);
            return;
          }
          if (!(await ApiRequest.get(ctx, "auth/user/online"))) return;
          RouterUtils.later(ctx, RESUME_DELAY_MS, () => {
            if (alive.current) void UpgradeManager.check(ctx);
          });
        })();
      },
    });
  }, [ctx]);

  useEffect(() => {
    alive.current = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // back in the foreground and active: the resume sequence runs 1500 ms later
    const didChangeAppLifecycleState = () => {
      const t = setTimeout(() => {
        timers.delete(t);
        if (alive.current) resumed();
      }, RESUME_DELAY_MS);
      timers.add(t);
    };
    const off = appShell.get().onResume(didChangeAppLifecycleState);
    resumed();
    return () => {
      alive.current = false;
      off();
      for (const t of timers) clearTimeout(t);
      UpgradeManager.dismiss();
    };
  }, [resumed]);

  /** Back press: a second press within 3000 ms closes the app; otherwise it is refused with a notice. */
  const willPop = useCallback(() => {
    const now = Date.now();
    if (now - lastRefused.current < BACK_WINDOW_MS + 1) return true;
    lastRefused.current = now;
    UtilToast.toast("再按一次退出沃澜都");
    return false;
  }, []);
  useBackHandler(willPop);

  useEffect(() => preloadWhenIdle(PRELOADED), []);

  const Page = tabs[current].page;
  return (
    <div className="page main-index">
      <div className="main-index-body">
        {/* a tab page that loads or fails to load keeps the bar: the other tabs still work */}
        <PageBoundary key={current}>
          <Suspense fallback={<LoadingLayer />}>
            <Page holder={holders[current]} />
          </Suspense>
        </PageBoundary>
      </div>
      {buildBars(current, setCurrent)}
    </div>
  );
}
