import { describe, expect, test } from "vitest";
import { UtilDecimal } from "../../src/common/utils/UtilDecimal";
import { PrinterText } from "../../src/plugins/printer/PrinterText";
import { TRADE_KINDS, type TradeKind } from "../routes/bills";
import { skusOf } from "../routes/billParties";
import { WAREHOUSES } from "../routes/settings";
import { billParties } from "../seed/demo";
import { renderTicket } from "../routes/ticketRender";
import { chosenTemplate, seedTemplates, TICKET_TEMPLATES } from "../routes/ticketTemplates";
import { tradeBody, useDemoStandIn } from "./standinApi";
import { readTable, ticketLines } from "./ticketText";

/*
 * What a trade bill prints adds up: each ticket line at the price it was sold at, a gift at 0,
 * so that price times quantity is each line's amount and the amounts make 合计; and the table
 * keeps its columns whatever the prices.
 */
const h = useDemoStandIn();
const { store, demo, get, post } = h;
const [SALE, SALE_BACK, PURCHASE, PURCHASE_BACK] = TRADE_KINDS;

/** A unit row of a goods item of the demo catalogue, in its unit `unit`. */
function item(goods: string, unit: string, o: { number: number; price: number }) {
  const sku = skusOf(store(), demo().id).find((k) => k.goods === goods)!;
  const u = sku.prices.find((p) => p.larger === unit)!;
  return {
    spuId: sku.spuId,
    skuId: sku.skuId,
    largerId: u.largerId,
    goodsNumber: o.number,
    goodsPrice: o.price,
    gift: 0,
  };
}

/** 1.5 bottles at 6.3333 less 12 %, a gift of a pack at 25.3333, two packs at 12.3333: 合计 33.01. */
const mixed = () => [
  { ...item("橙汁", "瓶", { number: 150, price: 63333 }), discount: 88 },
  { ...item("垃圾袋", "包", { number: 100, price: 253333 }), gift: 1 },
  item("饼干", "包", { number: 200, price: 123333 }),
];
const MIXED_NAMES = ["橙汁", "[赠]垃圾袋", "饼干"];

/**
 * The same and 10,000 cases at the widest price a bill takes, 9999999.9999: with its amount
 * of eleven whole digits the figures are wider than a 58 mm line.
 */
const dearest = () => [
  ...mixed(),
  item("橙汁", "箱", { number: 1_000_000, price: 99_999_999_999 }),
];

async function saved(kind: TradeKind, items: unknown[], paid = 0) {
  const r = await post(
    `${kind.base}insert`,
    tradeBody(kind, {
      items,
      charge: { items: paid > 0 ? [{ paywayId: 2, amount: paid }] : [] },
    }),
  );
  expect(r, r.info).toMatchObject({ code: 200 });
  return r.data as { id: number; billNo: string };
}

/** Makes the sale's template of this paper (1 58 mm, 2 80 mm) the one its tickets print from. */
function printOn(paperType: number) {
  // an enterprise's templates are made when they are first asked for
  chosenTemplate(store(), demo().id, 1);
  const templates = store().rows(TICKET_TEMPLATES, demo().id);
  for (const t of templates.where("business", 1)) {
    templates.update(t.id, { statusDefault: t.paperType === paperType ? 1 : 0 });
  }
}

const cents = (text: string) => BigInt(UtilDecimal.scale(text, 2)!);

/** Checks the table's figures: price × quantity is each amount (cut to the cent), the sum 合计. */
function addsUp(lines: string[], rows: string[][]) {
  for (const [number, price, amount] of rows) {
    const quantity = BigInt(UtilDecimal.scale(/^[\d.]+/.exec(number)![0], 2)!);
    const unitPrice = BigInt(UtilDecimal.scale(price, 4)!);
    expect(cents(amount), `${number} × ${price}`).toBe((quantity * unitPrice) / 10000n);
  }
  const total = lines.find((l) => l.startsWith("合计："))!.slice(3);
  expect(rows.reduce((sum, r) => sum + cents(r[2]), 0n)).toBe(cents(total));
  return total;
}

describe("stand-in: what a trade bill prints", () => {
  test.each([
    ["58 mm", 1, 32, mixed, MIXED_NAMES, "33.01"],
    ["80 mm", 2, 48, mixed, MIXED_NAMES, "33.01"],
    ["58 mm at the highest price", 1, 32, dearest, [...MIXED_NAMES, "橙汁"], "100000000032.01"],
    ["80 mm at the highest price", 2, 48, dearest, [...MIXED_NAMES, "橙汁"], "100000000032.01"],
  ])(
    "a sale's ticket on %s adds up and keeps its columns",
    async (_name, paper, width, items, names, total) => {
      // the cases are sold from stock the warehouse does not hold
      store().rows(WAREHOUSES, demo().id).update(billParties.warehouse.id, { negative: 1 });
      const { id } = await saved(SALE, items());
      printOn(paper);
      const bytes = (await get("psi/sale/printer/ticket/", { id, version: 1 })).data as number[];
      const lines = ticketLines(bytes).map((l) => l.text);
      expect(lines).toContain("-".repeat(width));
      for (const l of lines) expect(PrinterText.width(l), l).toBeLessThanOrEqual(width);
      const rows = readTable(lines, names);
      expect(addsUp(lines, rows)).toBe(total);
      // the discounted line at what it was sold for; the gift at nothing
      expect(rows.slice(0, 3)).toEqual([
        ["1.5瓶", "5.5733", "8.35"],
        ["1包", "0", "0.00"],
        ["2包", "12.3333", "24.66"],
      ]);
    },
  );

  test("a name counts the columns it prints in: an emoji prints as one '?', so the name fits its cell", () => {
    const [template] = seedTemplates(() => 1);
    const row = { number: "1瓶", price: "3", subtotal: "3.00" };
    const bytes = renderTicket(template, {
      values: { amount: "6.00" },
      rows: [
        { goods: "😀可乐可乐可", ...row },
        { goods: "𠮷野家便当", ...row },
      ],
    });
    const lines = ticketLines(bytes).map((l) => l.text);
    // eleven columns each: the goods cell of a 58 mm line beside these figures
    expect(readTable(lines, ["?可乐可乐可", "?野家便当"])).toEqual([
      ["1瓶", "3", "3.00"],
      ["1瓶", "3", "3.00"],
    ]);
    expect(lines.filter((l) => l.startsWith("?"))).toHaveLength(2);
  });

  test.each([
    ["a sale", "已收", "已付", SALE],
    ["a sale return", "已付", "已收", SALE_BACK],
    ["a purchase", "已付", "已收", PURCHASE],
    ["a purchase return", "已收", "已付", PURCHASE_BACK],
  ])(
    "the A4 bill of %s says %s; its gift is 0 in 金额, its 单价 and 折扣 as sold",
    async (_name, word, other, kind) => {
      const { id } = await saved(kind, mixed(), 1000);
      const html = (await get(`${kind.base}printer/bill`, { id })).data as string;
      expect(html).toContain(`合计：¥33.01&emsp;${word}：¥10.00`);
      expect(html).not.toContain(other);
      const cells = [...html.matchAll(/<tr><td>(.*?)<\/td><\/tr>/g)]
        .map((m) => m[1].split("</td><td>"))
        .filter((c) => c.length === 6);
      expect(cells.map((c) => [c[0], ...c.slice(2)])).toEqual([
        ["橙汁", "1.5瓶", "6.3333", "88%", "8.35"],
        ["垃圾袋（赠品）", "1包", "25.3333", "100%", "0.00"],
        ["饼干", "2包", "12.3333", "100%", "24.66"],
      ]);
    },
  );
});
