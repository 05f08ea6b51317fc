import { describe, expect, test } from "vitest";
import { render, screen } from "@testing-library/react";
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
    ["both actions", noop, noop, "true", "true"],
    ["only onRefresh", noop, undefined, "true", "false"],
    ["neither", undefined, undefined, "false", "false"],
  ])("%s decides the pulls", (_name, onRefresh, onLoading, down, up) => {
    const { container } = render(
      <IvuRefresh count={1} itemBuilder={row} onRefresh={onRefresh} onLoading={onLoading} />,
    );
    const list = container.querySelector(".ivu-refresh") as HTMLElement;
    expect(list.dataset.pullDown).toBe(down);
    expect(list.dataset.pullUp).toBe(up);
    expect(container.querySelectorAll(".ivu-refresh-footer")).toHaveLength(up === "true" ? 1 : 0);
  });

  test("the pulls stay as the first build decided them", () => {
    const { container, rerender } = render(<IvuRefresh count={1} itemBuilder={row} />);
    rerender(<IvuRefresh count={2} itemBuilder={row} onRefresh={noop} onLoading={noop} />);
    const list = container.querySelector(".ivu-refresh") as HTMLElement;
    expect(list.dataset.pullDown).toBe("false");
    expect(list.dataset.pullUp).toBe("false");
    expect(container.querySelector(".ivu-refresh-footer")).toBeNull();
  });

  test("the idle footer reads Pull up Load more", () => {
    render(<IvuRefresh count={1} itemBuilder={row} onLoading={noop} />);
    expect(screen.getByText("Pull up Load more")).toBeInTheDocument();
  });
});

describe("footerStatus", () => {
  test.each([
    [0, "idle"],
    [LOAD_DISTANCE, "idle"],
    [LOAD_DISTANCE + 1, "canLoad"],
  ])("pulled up by %i is %s", (distance, status) => {
    expect(footerStatus(distance)).toBe(status);
  });
});
