/*
 * Tests a list that reloads when pulled down and loads further pages when pulled up, against a
 * server whose replies are scripted in advance. A reply is scripted before the gesture that asks
 * for it, and the server's record of requests then shows which page numbers were asked for.
 * Visible rows tell what the list did with a reply, while the request record reveals extra or
 * missing requests that the rows would hide. Texts that flash by during a gesture are recorded
 * from before it starts and compared as a sequence.
 */
import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { repliesHandled } from "./support/replies";
import { KitGallery } from "./pages/KitGallery";
import { KitRefresh } from "./pages/KitRefresh";
import type { ScriptedReply } from "../server/testControl";

const PATH = "dev/gallery/rows";
/**
 * Names are numbered from the given start, so rows(16, 15) yields 行 16 to 行 30 and a row's text
 * tells which page it came from.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `行 ${from + i}` }));
/**
 * Builds one successful scripted reply for the rows path; the optional delay in milliseconds holds
 * it back so that a running request can be observed.
 */
const page = (from: number, n: number, delayMs?: number) => ({
  path: PATH,
  envelope: { code: 200, data: { rows: rows(from, n) } },
  delayMs,
});

describe("refresh list", () => {
  const app = useApp();

  // The first reply is scripted before the list opens, because opening triggers the first request.
  // Pass false for waitRows when that reply brings no rows, or the wait for a first row would time
  // out.
  async function openPaged(first: ScriptedReply = page(1, 15), waitRows = true) {
    await app.server.script(first);
    const gallery = new KitGallery(app.page);
    await gallery.open("refresh");
    await gallery.press("分页列表");
    const list = new KitRefresh(app.page, app.page.getByTestId("paged-list"));
    if (waitRows) await list.rows().first().waitFor();
    return { gallery, list };
  }

  // Reads the page number from each recorded request body in order, so a repeated number shows a
  // page asked for again.
  const pagesAsked = async () =>
    (await app.server.requests(PATH)).map((r) => (r.body as { pageNo: number }).pageNo);

  test("pull-up loads the next page of 15; a failed page is asked again; a short list asks nothing more", async () => {
    const { list } = await openPaged();
    expect(await list.rows().count()).toBe(15);

    await app.server.script(page(16, 15));
    // Recording starts before the pull, since the states in between are too short to be caught by
    // reading the footer afterwards.
    await list.recordTexts();
    await list.pullUp();
    await expect.poll(() => list.rows().count()).toBe(30);
    await expect
      .poll(() => list.recorded("footer"))
      .toEqual(["上拉加载更多", "上滑加载", "数据获取中...", "上拉加载更多"]);

    await app.server.script({ path: PATH, status: 500 });
    await list.pullUp();
    await app.page.getByText("请求错误").waitFor();
    // The error message has to vanish before the next step, so that it cannot be confused with a
    // later one.
    await app.page.getByText("请求错误").waitFor({ state: "detached" });
    expect(await list.rows().count()).toBe(30);

    // Four rows are fewer than the page size of 15, which marks the end of the list at 30 + 4 = 34
    // rows.
    await app.server.script(page(31, 4));
    await list.pullUp();
    await expect.poll(() => list.rows().count()).toBe(34);
    expect((await list.rowTexts()).slice(-1)).toEqual(["行 34"]);
    // The second 3 is the retry: the failed request did not advance the page number, so no rows
    // are skipped.
    expect(await pagesAsked()).toEqual([1, 2, 3, 3]);

    // nothing asks for more by itself: the next request is the pull-down's
    await app.server.script(page(1, 2));
    // The list must stand at its top, because a downward drag further down would scroll it instead
    // of pulling it.
    await list.list().evaluate((el) => (el.scrollTop = 0));
    await list.pullDown();
    await expect.poll(() => list.rowTexts()).toEqual(["行 1", "行 2"]);
    expect(await pagesAsked()).toEqual([1, 2, 3, 3, 1]);
  });

  test("pull-down shows its texts in order and reloads page 1", async () => {
    const { list } = await openPaged(page(1, 3));
    await list.recordTexts();
    await app.server.script(page(101, 2));
    await list.pullDown();
    // The old three rows are gone, so a reload replaces the rows and does not append to them.
    await expect.poll(() => list.rowTexts()).toEqual(["行 101", "行 102"]);
    await expect
      .poll(() => list.recorded("header"))
      .toEqual(["下拉刷新", "松开手刷新", "刷新中", "刷新完成"]);
    expect(await pagesAsked()).toEqual([1, 1]);
  });

  test("an empty list shows 暂无数据 and still pulls down", async () => {
    const { list } = await openPaged(page(1, 0), false);
    await app.page.getByTestId("paged-list").getByText("暂无数据").waitFor();
    expect(await list.rows().count()).toBe(0);
    await app.server.script(page(1, 1));
    await list.pullDown();
    await expect.poll(() => list.rowTexts()).toEqual(["行 1"]);
    // the empty list asked for nothing between its first load and the pull-down
    expect(await pagesAsked()).toEqual([1, 1]);
  });

  test("a failed first page shows 加载失败 with 重试, never 暂无数据; 重试 asks page 1 again", async () => {
    // This failure comes inside the envelope, with code 500 and a message, unlike the plain HTTP
    // status 500 used for the failed pull-up above.
    const { list } = await openPaged(
      { path: PATH, envelope: { code: 500, info: "服务器忙" } },
      false,
    );
    const root = app.page.getByTestId("paged-list");
    await root.getByText("加载失败").waitFor();
    expect(await root.getByText("暂无数据").count()).toBe(0);
    await app.server.script(page(1, 3));
    await root.getByRole("button", { name: "重试" }).click();
    await expect.poll(() => list.rowTexts()).toEqual(["行 1", "行 2", "行 3"]);
    expect(await root.getByText("加载失败").count()).toBe(0);
    expect(await pagesAsked()).toEqual([1, 1]);
  });

  test("刷新中 and 数据获取中... stay while their own request runs", async () => {
    const { list } = await openPaged(page(1, 15));
    const header = list.root.locator(".adm-pull-to-refresh-head");
    // The reply is held for 1500 ms and the check comes about 800 ms after the request arrived, so
    // the text is still due then. A header that closed on a fixed short timer would fail here.
    await app.server.script(page(101, 15, 1500));
    await list.pullDown();
    await header.getByText("刷新中").waitFor();
    // Waiting for the request to be recorded first ties the pause to the running request and not
    // to the end of the gesture.
    await expect.poll(pagesAsked).toEqual([1, 1]);
    await app.page.waitForTimeout(800);
    expect(await header.getByText("刷新中").isVisible()).toBe(true);
    await expect.poll(() => list.rows().first().textContent()).toBe("行 101");

    await app.server.script(page(116, 15, 1500));
    await list.pullUp();
    // After the reload the next pull-up asks for page 2, so the page counter started again from 1.
    await expect.poll(pagesAsked).toEqual([1, 1, 2]);
    await app.page.waitForTimeout(800);
    expect(await list.footer().getAttribute("data-status")).toBe("loading");
    await expect.poll(() => list.rows().count()).toBe(30);
    await expect.poll(() => list.footer().getAttribute("data-status")).toBe("idle");
  });

  test("a reply to an older search is dropped", async () => {
    const { list } = await openPaged();
    // The first search gets the reply delayed by 1200 ms and the second an immediate one, so the
    // replies arrive in the reverse order of the taps. The later envelope property replaces the
    // one spread in from page().
    await app.server.script({
      ...page(1, 1),
      envelope: { code: 200, data: { rows: [{ name: "甲" }] } },
      delayMs: 1200,
    });
    await app.server.script({
      ...page(1, 1),
      envelope: { code: 200, data: { rows: [{ name: "乙" }] } },
    });
    await app.page.getByRole("button", { name: "搜索甲" }).click();
    await app.page.getByRole("button", { name: "搜索乙" }).click();
    await expect.poll(() => list.rowTexts()).toEqual(["乙"]);
    // both searches reached the server; the late reply to 甲 has come and been handled
    expect(await pagesAsked()).toEqual([1, 1, 1]);
    // Without this wait the final check could pass simply because the late reply had not arrived
    // yet.
    await repliesHandled(app.page);
    expect(await list.rowTexts()).toEqual(["乙"]);
  });

  test("a list without a load action cannot be pulled up; one without actions cannot be pulled at all", async () => {
    const gallery = new KitGallery(app.page);
    await gallery.open("refresh");

    await gallery.press("refreshOnly");
    const only = new KitRefresh(app.page, app.page.getByTestId("list-refreshOnly"));
    expect(await only.footer().count()).toBe(0);
    // The upward drag must change nothing; the following pull-down shows that the list still
    // reacts to its one action.
    await only.drag(-220);
    await only.pullDown();
    await expect.poll(() => only.rows().count()).toBe(2);
    await gallery.back();

    await gallery.press("fixed");
    const fixed = new KitRefresh(app.page, app.page.getByTestId("list-fixed"));
    // Recording before both drags lets the empty header record prove that no pull text appeared
    // even briefly.
    await fixed.recordTexts();
    await fixed.pullDown();
    await fixed.drag(-220);
    expect(await fixed.recorded("header")).toEqual([]);
    expect(await fixed.footer().count()).toBe(0);
    await gallery.back();

    // given its load action only after the first build, the list keeps pull-up off
    await gallery.press("lateLoad");
    const late = new KitRefresh(app.page, app.page.getByTestId("list-lateLoad"));
    await late.list().waitFor();
    await late.drag(-220);
    expect(await late.footer().count()).toBe(0);
    await gallery.back();
    // The single entry belongs to the pull-down on the first list; the drags on the other two
    // lists left no trace.
    expect(await gallery.report()).toEqual(["refresh"]);
  });
});
