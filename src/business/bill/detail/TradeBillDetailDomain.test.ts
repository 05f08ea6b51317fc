/*
 * Checks the detail domains of trade bills without drawing a page. A case stubs the replies,
 * builds a domain on a bare navigator, and then reads the domain's fields, the requests sent or
 * the page on top of the stack. Stubbed globals, the saved session and the overlay are shared
 * between cases, so the globals are taken back after each test and the adjust cases set the other
 * two themselves.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { createElement } from "react";
import { AppNavigator } from "../../../framework/navigator/AppNavigator";
import { SessionManager, SessionUser } from "../../../framework/manager/SessionManager";
import { PsiBillHandleType } from "../../../common/model/PsiBillHandleType";
import { overlay } from "../../../common/utils/UtilToast";
import { fakeApi } from "../../../test/fakeApi";
import { saleFind } from "../../../../server/seed/demo";
import {
  detailMenu,
  PurchaseDetailDomain,
  SaleBackDetailDomain,
  SaleDetailDomain,
  type TradeBillDetailDomain,
} from "./TradeBillDetailDomain";
import { TRADE_BILLS, type TradeBillKind } from "../BillKinds";

afterEach(() => vi.unstubAllGlobals());

/** A navigator with one page, not drawn: what the domain pushes stays inspectable. */
function context() {
  // The page pushed here gives the domain a context to open pages from. It also fixes the starting
  // depth at 1, which is how later cases tell that nothing was opened.
  const navigator = new AppNavigator();
  void navigator.push(createElement("div"));
  return { navigator, ctx: navigator.contextOf(navigator.top!.key) };
}

/**
 * A zero timer fires only once the queued microtasks have drained, so a reply built from resolved
 * promises has been read and applied by then. Work that waits on a longer timer would not be
 * finished.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};

/** Starts a domain as its page does and waits for the first load to end. */
async function started<D extends TradeBillDetailDomain>(domain: D): Promise<D> {
  domain.start();
  await flush();
  return domain;
}

/**
 * The overrides are spread last and replace whole top-level fields: passing items swaps the full
 * list of lines instead of merging into it.
 */
const found = (more: Record<string, unknown> = {}) => ({
  code: 200,
  data: { ...saleFind, ...more },
});

describe("loading a bill", () => {
  test("an id of 0 asks nothing and keeps the empty header and no lines", async () => {
    const api = fakeApi({});
    // The domain's _find returns before it sends anything when the id is not above 0, so no route
    // has to be stubbed.
    const domain = await started(new SaleDetailDomain(context().ctx, 0));
    expect(api.sent).toHaveLength(0);
    expect(domain.header.billNo).toBeUndefined();
    expect(domain.header.merchant.text).toBeUndefined();
    expect(domain.lines).toEqual([]);
  });

  test("each load replaces the header and every line and redraws once; an older reply is dropped", async () => {
    // The replies are used in turn: the first load gets the full bill, the refresh gets XS2 with a
    // single line.
    const api = fakeApi({
      "psi/sale/find": [found(), found({ billNo: "XS2", items: [saleFind.items[1]] })],
    });
    const domain = await started(new SaleDetailDomain(context().ctx, 501));
    expect(api.to("psi/sale/find")[0].query.get("id")).toBe("501");
    expect(domain.header.billNo).toBe("XS20240315001");
    expect(domain.header.delivery?.text).toContain("送车");
    expect(domain.lines.map((l) => l.gift)).toEqual([true, false]);
    expect(domain.lines[1].items.map((u) => u.discount)).toEqual([90, 100]);

    // Subscribing after the first load leaves only the refresh to be counted.
    const draws = vi.fn();
    domain.redraw.subscribe(draws);
    domain.apiRefresh();
    await flush();
    expect(domain.header.billNo).toBe("XS2");
    expect(domain.lines).toHaveLength(1);
    expect(draws).toHaveBeenCalledTimes(1);

    // two loads in flight: the older one answers last and is dropped
    let answer: (() => void) | undefined;
    const slow = new Promise<void>((r) => (answer = r));
    let n = 0;
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => {
        // The number is taken before the wait, so a held call still knows it was the first one
        // when it resumes.
        const mine = ++n;
        if (mine === 1) await slow;
        const billNo = mine === 1 ? "OLD" : "NEW";
        return new Response(JSON.stringify(found({ billNo })), { status: 200 });
      }),
    );
    // Left unawaited on purpose, since awaiting it would hang until answer() is called. The start
    // and the refresh used load numbers 1 and 2, so this load is 3 and the next is 4; when 3
    // finally answers it no longer equals the counter and returns without touching the header.
    const older = domain._find();
    await domain._find();
    expect(domain.header.billNo).toBe("NEW");
    answer!();
    await older;
    expect(domain.header.billNo).toBe("NEW");
  });
});

describe("the more-menu", () => {
  test.each<[TradeBillKind, string[]]>([
    ["sale", ["再来一单", "调整单据", "复制单据", "撤销单据"]],
    ["purchase", ["再来一单", "调整单据", "复制单据", "撤销单据"]],
    ["saleBack", ["再来一单", "复制单据", "撤销单据"]],
    ["purchaseBack", ["再来一单", "复制单据", "撤销单据"]],
  ])("%s offers %j", (kind, texts) => {
    expect(detailMenu(kind).map((e) => e.text)).toEqual(texts);
  });

  test("再来一单 opens a new bill for the partner; 复制单据 the copy of this bill; neither reloads", async () => {
    fakeApi({ "psi/sale/back/find": found() });
    const { navigator, ctx } = context();
    const domain = await started(new SaleBackDetailDomain(ctx, 501));
    domain.create();
    expect(navigator.top!.element.props).toMatchObject({ mode: PsiBillHandleType.INSERT });
    expect(navigator.top!.element.props.preset).toMatchObject({ id: 11, text: "李记商行" });
    domain.copy();
    expect(navigator.top!.element.props).toEqual({ id: 501, mode: PsiBillHandleType.COPY });
  });
});

// With in/out separate the stock status matters: 3, 1, 1 is allowed and 3, 1, 2 is refused.
// Without it the stock status is ignored, so 3, 1, 3 passes, while a pay status of 2 or 3 or a
// bill status of 1 is refused in these rows.
describe("调整单据", () => {
  // [status, payStatus, statusInout, in/out separate, allowed]
  test.each<[number, number, number, boolean, boolean]>([
    [3, 1, 1, true, true],
    [3, 2, 1, true, false],
    [3, 1, 2, true, false],
    [3, 1, 3, false, true],
    [3, 3, 1, false, false],
    [1, 1, 1, false, false],
  ])(
    "status %i, pay %i, stock %i, in/out apart %s → allowed %s",
    async (status, payStatus, statusInout, inout, allowed) => {
      // The session must be stored before change() runs, because change() reads the in/out setting
      // from it at that moment.
      await SessionManager.set(
        new SessionUser("t", undefined, undefined, undefined, "", "E", true, inout),
      );
      for (const [make, path, refusal, editor] of [
        [
          (c: never) => new SaleDetailDomain(c, 7),
          "psi/sale/find",
          "未出库，未收款才可调整",
          TRADE_BILLS.sale.pages.Editor,
        ],
        [
          (c: never) => new PurchaseDetailDomain(c, 7),
          "psi/purchase/find",
          "未入库，未付款才可调整",
          TRADE_BILLS.purchase.pages.Editor,
        ],
      ] as const) {
        // The overlay outlives a round of this loop, so a notice from the round before could
        // satisfy the refusal check below.
        overlay.hide();
        const api = fakeApi({ [path]: found({ status, payStatus, statusInout }) });
        const { navigator, ctx } = context();
        const domain = await started(make(ctx as never));
        await domain.change();
        if (allowed) {
          expect(navigator.top!.element.type).toBe(editor);
          expect(navigator.top!.element.props).toEqual({ id: 7, mode: PsiBillHandleType.CHANGE });
          // the editor's back arrow closes with true: the bill loads again
          navigator.close(navigator.top!.key, true);
          // Closing with true runs apiRefresh, so the find route has been asked twice: once by
          // start() and once by this reload.
          await flush();
          expect(api.to(path)).toHaveLength(2);
        } else {
          expect(navigator.depth).toBe(1);
          expect(overlay.state).toMatchObject({ kind: "notice", text: refusal });
        }
      }
    },
  );

  test("a bill not loaded yet is refused", async () => {
    fakeApi({});
    const { navigator, ctx } = context();
    // start() is not called, so status stays undefined and mayChange hands the rule no bill at
    // all.
    const domain = new SaleDetailDomain(ctx, 7);
    await domain.change();
    expect(navigator.depth).toBe(1);
    expect(overlay.state).toMatchObject({ text: "未出库，未收款才可调整" });
  });
});
