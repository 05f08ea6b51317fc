/*
 * Checks what the list shows for each load state, which pulls it offers, how a pull-up runs, and
 * how few rows a new build touches. The state tests render the list and look for its notes and
 * rows. The gesture tests fire touch events at the scroller and read the footer and the inline
 * transform. The row tests log each index passed to `itemBuilder`, so the log must be emptied
 * before the build being measured.
 */
import { describe, expect, test, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { IvuRefresh, footerStatus, LOAD_DISTANCE } from "./IvuRefresh";

const noop = () => undefined;
const row = (i: number) => <div data-testid="row">行 {i + 1}</div>;

describe("IvuRefresh", () => {
  test("count 0 shows only 暂无数据; otherwise one row per index", () => {
    const { rerender } = render(<IvuRefresh count={0} itemBuilder={row} onRefresh={noop} />);
    expect(screen.getByText("暂无数据")).toBeInTheDocument();
    expect(screen.queryAllByTestId("row")).toHaveLength(0);
    rerender(<IvuRefresh count={3} itemBuilder={row} onRefresh={noop} />);
    expect(screen.queryByText("暂无数据")).toBeNull();
    expect(screen.getAllByTestId("row").map((r) => r.textContent)).toEqual([
      "行 1",
      "行 2",
      "行 3",
    ]);
  });

  test.each([
    ["idle", false],
    ["loading", false],
    ["done", true],
  ] as const)("an empty list that is %s shows 暂无数据: %s", (status, empty) => {
    // Until a load is done, an empty list draws a blank placeholder, so the user is not told there
    // is no data too early.
    render(<IvuRefresh count={0} itemBuilder={row} onRefresh={noop} status={status} />);
    expect(screen.queryByText("暂无数据") !== null).toBe(empty);
    expect(screen.queryByText("加载失败")).toBeNull();
  });

  test("a failed load shows 加载失败 with 重试, above the rows it keeps; 重试 asks again", async () => {
    const retry = vi.fn();
    const refresh = vi.fn();
    // Only the count varies, so the same failed list can be shown first empty and then with two
    // rows.
    const failed = (count: number) => (
      <IvuRefresh
        count={count}
        itemBuilder={row}
        onRefresh={refresh}
        status="failed"
        onRetry={retry}
      />
    );
    const { rerender } = render(failed(0));
    expect(screen.queryByText("暂无数据")).toBeNull();
    expect(screen.getByText("加载失败")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "重试" }));
    expect(retry).toHaveBeenCalledTimes(1);
    rerender(failed(2));
    expect(screen.getAllByTestId("row")).toHaveLength(2);
    expect(screen.getByText("加载失败")).toBeInTheDocument();
    // A given `onRetry` wins over `onRefresh`, so the click on 重试 must not have run the pull-down
    // action too.
    expect(refresh).not.toHaveBeenCalled();
  });

  test("without its own retry, 重试 runs the pull-down action", async () => {
    const refresh = vi.fn();
    render(<IvuRefresh count={0} itemBuilder={row} onRefresh={refresh} status="failed" />);
    await userEvent.click(screen.getByRole("button", { name: "重试" }));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  test.each([
    ["both actions", noop, noop, "true", "true"],
    ["only onRefresh", noop, undefined, "true", "false"],
    ["neither", undefined, undefined, "false", "false"],
  ])("%s decides the pulls", (_name, onRefresh, onLoading, down, up) => {
    const { container } = render(
      <IvuRefresh count={1} itemBuilder={row} onRefresh={onRefresh} onLoading={onLoading} />,
    );
    const list = container.querySelector(".ivu-refresh") as HTMLElement;
    // Dataset values are strings, so the table expects "true" and "false" as text, not booleans.
    expect(list.dataset.pullDown).toBe(down);
    expect(list.dataset.pullUp).toBe(up);
    expect(container.querySelectorAll(".ivu-refresh-footer")).toHaveLength(up === "true" ? 1 : 0);
  });

  test("the pulls stay as the first build decided them", () => {
    // The first build has neither action, which fixes both pulls as off; the actions given by the
    // second build must not turn them on.
    const { container, rerender } = render(<IvuRefresh count={1} itemBuilder={row} />);
    rerender(<IvuRefresh count={2} itemBuilder={row} onRefresh={noop} onLoading={noop} />);
    const list = container.querySelector(".ivu-refresh") as HTMLElement;
    expect(list.dataset.pullDown).toBe("false");
    expect(list.dataset.pullUp).toBe("false");
    expect(container.querySelector(".ivu-refresh-footer")).toBeNull();
  });

  test("the pull-up footer spins until its own load ends", async () => {
    // The load's promise stays pending until the test calls `finish`, so the test decides when the
    // footer stops spinning.
    let finish!: () => void;
    const load = vi.fn(() => new Promise<void>((done) => (finish = done)));
    const { container } = render(<IvuRefresh count={1} itemBuilder={row} onLoading={load} />);
    const list = container.querySelector(".ivu-refresh") as HTMLElement;
    const footer = container.querySelector(".ivu-refresh-footer") as HTMLElement;
    fireEvent.touchStart(list, { touches: [{ clientY: 400 }] });
    // The rows move half as far as the finger: 2 * 50 + 10 = 110 px of travel pulls them up by 55,
    // just past the 50 needed to load on release.
    fireEvent.touchMove(list, { touches: [{ clientY: 400 - 2 * LOAD_DISTANCE - 10 }] });
    fireEvent.touchEnd(list);
    // The load starts in a microtask after the release. Waiting also shows that the footer keeps
    // spinning for as long as the promise is pending.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(load).toHaveBeenCalledTimes(1);
    expect(footer.dataset.status).toBe("loading");
    // The async `act` lets the promise's `finally` step run, which sets the footer back to idle.
    await act(async () => finish());
    expect(footer.dataset.status).toBe("idle");
  });

  test("the idle footer reads 上拉加载更多", () => {
    render(<IvuRefresh count={1} itemBuilder={row} onLoading={noop} />);
    expect(screen.getByText("上拉加载更多")).toBeInTheDocument();
  });
});

describe("IvuRefresh builds only the rows that changed", () => {
  type Rec = { id: number };
  const records = (from: number, n: number): Rec[] =>
    Array.from({ length: n }, (_, i) => ({ id: from + i }));

  /** A list page: the rows it builds are counted by index. */
  function counted() {
    const built: number[] = [];
    // Each call makes a new `itemBuilder`, so an unchanged builder cannot be why rows are skipped;
    // only the comparison of records can.
    const list = (items: Rec[], extra: { items?: boolean } = {}) => (
      <IvuRefresh
        count={items.length}
        items={extra.items === false ? undefined : items}
        itemBuilder={(i) => {
          built.push(i);
          return <div data-testid="row">{`行 ${items[i].id}`}</div>;
        }}
        onRefresh={noop}
        onLoading={noop}
      />
    );
    return { built, list };
  }

  test("appending a page of 15 to 1,000 rows builds the 15 new rows only", () => {
    const { built, list } = counted();
    const first = records(1, 1000);
    const { rerender } = render(list(first));
    expect(built).toHaveLength(1000);
    // Emptied in place, because the builders push to this same array; a new array would miss their
    // entries.
    built.length = 0;
    // The spread keeps the 1,000 old record objects. They fill 20 blocks of 50, which are passed
    // over whole, and the 15 new rows form a block of their own from index 1000.
    rerender(list([...first, ...records(1001, 15)]));
    expect(built).toEqual(Array.from({ length: 15 }, (_, i) => 1000 + i));
    const rows = screen.getAllByTestId("row");
    expect(rows).toHaveLength(1015);
    expect(rows.at(-1)?.textContent).toBe("行 1015");
  });

  test("a record replaced at its index rebuilds that row; a list without records rebuilds all", () => {
    const { built, list } = counted();
    const first = records(1, 5);
    const { rerender } = render(list(first));
    built.length = 0;
    // The copy keeps the other four objects. The block holding all five rows is built again, but
    // inside it only the row at index 2 has a different record.
    const next = [...first];
    next[2] = { id: 30 };
    rerender(list(next));
    expect(built).toEqual([2]);
    expect(screen.getAllByTestId("row")[2].textContent).toBe("行 30");

    built.length = 0;
    // With no records there is nothing to compare, so all five rows are built again although the
    // data is the same.
    rerender(list(next, { items: false }));
    expect(built).toEqual([0, 1, 2, 3, 4]);
  });

  test("pulling the rows up moves them without building any row", () => {
    const { built, list } = counted();
    const { container } = render(list(records(1, 20)));
    built.length = 0;
    const scroller = container.querySelector(".ivu-refresh") as HTMLElement;
    const inner = container.querySelector(".ivu-refresh-inner") as HTMLElement;
    fireEvent.touchStart(scroller, { touches: [{ clientY: 600 }] });
    // From 600 to 420 the finger travels 180 px, so the rows end 90 px up. The footer changes at y
    // = 480, where the pull reaches 60; that builds the list again but not its rows.
    for (const y of [580, 540, 480, 420])
      fireEvent.touchMove(scroller, { touches: [{ clientY: y }] });
    expect(inner.style.transform).toBe("translateY(-90px)");
    expect(screen.getByText("上滑加载")).toBeInTheDocument();
    fireEvent.touchEnd(scroller);
    // Letting go clears the transform and shows the loading text at once, before the load itself
    // has run.
    expect(inner.style.transform).toBe("");
    expect(screen.getByText("数据获取中...")).toBeInTheDocument();
    expect(built).toEqual([]);
  });
});

describe("footerStatus", () => {
  // The limit itself does not load: a pull of exactly 50 stays idle, and 51 is the first whole
  // distance that can load.
  test.each([
    [0, "idle"],
    [LOAD_DISTANCE, "idle"],
    [LOAD_DISTANCE + 1, "canLoad"],
  ])("pulled up by %i is %s", (distance, status) => {
    expect(footerStatus(distance)).toBe(status);
  });
});
