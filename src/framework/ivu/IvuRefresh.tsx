import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from "react";
import { PullToRefresh, SpinLoading, type PullToRefreshProps } from "antd-mobile";
import { CheckOutline, DownOutline, LoopOutline, RedoOutline, UpOutline } from "antd-mobile-icons";
import { TextUtil } from "../../common/utils/compents/TextUtil";
import type { ListStatus } from "../state/ListDomain";
import { IvuLoadFailed } from "./IvuLoadFailed";
import "./IvuRefresh.css";

export interface IvuRefreshProps {
  /** Number of rows; 0 shows the empty note. */
  count: number;
  itemBuilder: (index: number) => ReactNode;
  /**
   * The records the rows show, one per index. When given, a row is built
   * again only when its record changes (a new object at its index), so that
   * a page appended to a long list builds only the new rows. Without it
   * every row is built again on each build of the page.
   */
  items?: readonly unknown[];
  /** Run on pull-down; without it the list cannot be pulled down. */
  onRefresh?: () => unknown;
  /** Run on pull-up; without it the list cannot be pulled up. */
  onLoading?: () => unknown;
  /**
   * The load state of the list's domain. While its first load runs an empty
   * list shows nothing; after a failed load it shows "加载失败" with "重试"
   * (above the rows it still holds), never "暂无数据". Without it the list
   * counts as loaded.
   */
  status?: ListStatus;
  /** The "重试" of a failed load; the pull-down action unless told. */
  onRetry?: () => unknown;
}

export type FooterStatus = "idle" | "canLoad" | "loading";
type PullStatus = Parameters<NonNullable<PullToRefreshProps["renderText"]>>[0];

export const HEADER_TEXTS: Record<PullStatus, string> = {
  pulling: "下拉刷新",
  canRelease: "松开手刷新",
  refreshing: "刷新中",
  complete: "刷新完成",
};

export const FOOTER_TEXTS: Record<FooterStatus, string> = {
  idle: "上拉加载更多",
  canLoad: "上滑加载",
  loading: "数据获取中...",
};

/** How far the rows must be pulled up before a release loads. */
export const LOAD_DISTANCE = 50;
/** How long "刷新完成" stays. */
const COMPLETE_MS = 600;

/** The footer's state while the rows are pulled up by `distance`. */
export function footerStatus(distance: number): FooterStatus {
  return distance > LOAD_DISTANCE ? "canLoad" : "idle";
}

const grey = "#9e9e9e";
const spinner = <SpinLoading style={{ "--size": "18px", "--color": grey }} />;

const headerIcons: Record<PullStatus, ReactNode> = {
  pulling: <DownOutline fontSize={18} />,
  canRelease: <RedoOutline fontSize={18} />,
  refreshing: spinner,
  complete: <CheckOutline fontSize={18} />,
};

const footerIcons: Record<FooterStatus, ReactNode> = {
  idle: <UpOutline fontSize={18} />,
  canLoad: <LoopOutline fontSize={18} />,
  loading: spinner,
};

function Indicator({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <div className="ivu-refresh-indicator" style={{ color: grey }}>
      {icon}
      <span>{text}</span>
    </div>
  );
}

/** Moves the rows up by `distance` while a finger pulls them; back with an ease when it lets go. */
function follow(el: HTMLElement | null, distance: number) {
  if (!el) return;
  el.style.transform = distance ? `translateY(${-distance}px)` : "";
  el.style.transition = distance ? "none" : "";
}

/**
 * The pull-up gesture at the end of the rows: the rows follow the finger, a
 * far enough release loads. The distance goes straight to the moving
 * element, so a pull builds nothing; only a change of the footer's status does.
 */
function usePullUp(
  scroller: RefObject<HTMLDivElement | null>,
  moving: RefObject<HTMLDivElement | null>,
  enabled: boolean,
  load: () => unknown,
) {
  const [status, setStatus] = useState<FooterStatus>("idle");
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });

  useEffect(() => {
    const el = scroller.current;
    if (!enabled || !el) return;
    let startY: number | null = null;
    let pulled = 0;
    let busy = false;
    let alive = true;

    const atBottom = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    const start = (e: TouchEvent) => {
      startY = !busy && e.touches.length === 1 && atBottom() ? e.touches[0].clientY : null;
      pulled = 0;
    };
    const move = (e: TouchEvent) => {
      if (startY === null) return;
      const up = startY - e.touches[0].clientY;
      if (up <= 0) {
        if (pulled > 0) {
          pulled = 0;
          follow(moving.current, 0);
          setStatus("idle");
        }
        return;
      }
      if (e.cancelable) e.preventDefault();
      pulled = up / 2;
      follow(moving.current, pulled);
      setStatus(footerStatus(pulled));
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      const release = footerStatus(pulled);
      pulled = 0;
      follow(moving.current, 0);
      if (release !== "canLoad") {
        setStatus("idle");
        return;
      }
      busy = true;
      setStatus("loading");
      // the footer spins while this load's own request runs
      void Promise.resolve()
        .then(() => loadRef.current())
        .finally(() => {
          busy = false;
          if (alive) setStatus("idle");
        });
    };

    el.addEventListener("touchstart", start, { passive: true });
    el.addEventListener("touchmove", move, { passive: false });
    el.addEventListener("touchend", end);
    el.addEventListener("touchcancel", end);
    return () => {
      alive = false;
      el.removeEventListener("touchstart", start);
      el.removeEventListener("touchmove", move);
      el.removeEventListener("touchend", end);
      el.removeEventListener("touchcancel", end);
    };
  }, [scroller, moving, enabled]);

  return status;
}
/** One row: built again only when the list has no records or its record changed. */
const Row = memo(
  function Row(props: { index: number; item: unknown; build: (index: number) => ReactNode }) {
    return props.build(props.index);
  },
  (a, b) => a.item !== undefined && a.item === b.item && a.index === b.index,
);

/**
 * Rows go in blocks of this many, so that a build passes over the unchanged
 * blocks whole, and a page appended lays out its own block and not every row.
 */
const BLOCK = 50;

interface BlockProps {
  from: number;
  to: number;
  items: readonly unknown[] | undefined;
  build: (index: number) => ReactNode;
}

/** The rows from `from` up to `to`: passed over when every record in that range is the same. */
const Block = memo(
  function Block({ from, to, items, build }: BlockProps) {
    const rows: ReactNode[] = [];
    for (let i = from; i < to; i++) {
      rows.push(<Row key={i} index={i} item={items?.[i]} build={build} />);
    }
    return <div className="ivu-refresh-block">{rows}</div>;
  },
  (a, b) => {
    if (a.from !== b.from || a.to !== b.to || !a.items || !b.items) return false;
    for (let i = a.from; i < a.to; i++) {
      if (a.items[i] === undefined || a.items[i] !== b.items[i]) return false;
    }
    return true;
  },
);

/** The rows; a build of the list that changes none of these (a footer status) skips them. */
const Rows = memo(function Rows(props: {
  count: number;
  items: readonly unknown[] | undefined;
  build: (index: number) => ReactNode;
}) {
  const { count, items, build } = props;
  const blocks: ReactNode[] = [];
  for (let from = 0; from < count; from += BLOCK) {
    const to = Math.min(count, from + BLOCK);
    blocks.push(<Block key={from} from={from} to={to} items={items} build={build} />);
  }
  return <div className="ivu-refresh-rows">{blocks}</div>;
});

/**
 * The list of every list page: pull down to reload, pull up for the next page,
 * "暂无数据" when loaded and empty, "加载失败" with "重试" when its load failed.
 * It owns no data; which pulls it offers is decided by the actions it is first
 * built with. The pull indicators spin until the action's promise settles.
 */
export function IvuRefresh(props: IvuRefreshProps) {
  const [pullDown] = useState(() => props.onRefresh !== undefined);
  const [pullUp] = useState(() => props.onLoading !== undefined);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const scroller = useRef<HTMLDivElement>(null);
  const moving = useRef<HTMLDivElement>(null);
  const status = usePullUp(scroller, moving, pullUp, () => latest.current.onLoading?.());
  const load = props.status ?? "done";
  const retry = () => (latest.current.onRetry ?? latest.current.onRefresh)?.();
  const failed = load === "failed" ? <IvuLoadFailed onRetry={retry} /> : null;

  let content: ReactNode;
  if (props.count > 0) {
    content = (
      <>
        {failed}
        <Rows count={props.count} items={props.items} build={props.itemBuilder} />
      </>
    );
  } else if (failed) {
    content = failed;
  } else if (load === "done") {
    content = <div className="ivu-refresh-empty">{TextUtil.build("暂无数据")}</div>;
  } else {
    content = <div className="ivu-refresh-empty" data-status={load} />;
  }

  return (
    <div ref={scroller} className="ivu-refresh" data-pull-down={pullDown} data-pull-up={pullUp}>
      <div ref={moving} className="ivu-refresh-inner">
        <PullToRefresh
          disabled={!pullDown}
          headHeight={80}
          completeDelay={COMPLETE_MS}
          onRefresh={async () => {
            // "刷新中" stays while this refresh's own request runs
            await latest.current.onRefresh?.();
          }}
          renderText={(s) => <Indicator icon={headerIcons[s]} text={HEADER_TEXTS[s]} />}
        >
          {content}
          {pullUp && (
            <div className="ivu-refresh-footer" data-status={status}>
              <Indicator icon={footerIcons[status]} text={FOOTER_TEXTS[status]} />
            </div>
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}

/** What a paged list's domain hands its list: its load state and its three loads. */
export interface PagedRefreshSource {
  status: ListStatus;
  apiRefresh: () => unknown;
  apiLoad: () => unknown;
  retry: () => unknown;
}

/** The list props of a paged domain: pull-down reloads page 1, pull-up loads the next, 重试 retries. */
export function pagedRefresh(domain: PagedRefreshSource) {
  return {
    status: domain.status,
    onRefresh: domain.apiRefresh,
    onLoading: domain.apiLoad,
    onRetry: domain.retry,
  };
}
