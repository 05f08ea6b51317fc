/*
 * Drives the goods chooser and the scanner against six bills, and shows the filter chips of the
 * list headers. Each bill pairs a cart with a function that makes the chooser's options, so one
 * row component serves trade bills and warehouse bills alike. The chooser and scanner write into
 * the cart they are given, and the cart's redraw notifier then refreshes the JSON printed beside
 * the buttons. The bills are built once per mounted section, so what was chosen stays in the carts
 * between openings. The chips are independent of the carts and only report their choices.
 */
import { useState } from "react";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { useNotifier } from "../../../framework/state/Domain";
import { Option } from "../../../common/model/Option";
import { OptionDate } from "../../../common/model/OptionDate";
import { OptionSort } from "../../../common/model/OptionSort";
import { OptionTree } from "../../../common/model/OptionTree";
import { OptionType } from "../../../common/model/OptionType";
import { PsiBillHandleType } from "../../../common/model/PsiBillHandleType";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { SaleModifyDomain } from "../../../business/sale/SaleModifyDomain";
import { SaleBackModifyDomain } from "../../../business/sale_back/SaleBackModifyDomain";
import { PurchaseModifyDomain } from "../../../business/purchase/PurchaseModifyDomain";
import { PurchaseBackModifyDomain } from "../../../business/purchase_back/PurchaseBackModifyDomain";
import { IbuBucketManager } from "../../../components-service/IbuBucketManager";
import { IbuChooseManager } from "../../../components-service/IbuChooseManager";
import { IbuChooseSpu } from "../../../components-service/IbuChooseSpu";
import { IbuChooseScanner } from "../../../components-service/IbuChooseScanner";
import {
  IbuHeaderBrand,
  IbuHeaderCustomer,
  IbuHeaderDate,
  IbuHeaderEmployee,
  IbuHeaderGoodsCategory,
  IbuHeaderMerchant,
  IbuHeaderPrice,
  IbuHeaderSupplier,
  IbuHeaderWarehouse,
} from "../../../components-service/IbuHeaderQuery";
import { billParties } from "../../../../server/seed/demo";
import { Report, useReport } from "../Report";

/** A bill as its editor holds it: the cart and how its chooser and scanner are opened. */
interface Bill {
  /**
   * Doubles as the React key, the button text and the suffix of the cart's test id, so no two
   * bills may share a name.
   */
  name: string;
  /**
   * One object shared by the chooser, the scanner and the printout. Replacing it for one of them
   * would leave the others looking at a stale cart.
   */
  cart: IbuBucketManager;
  /**
   * Called on each opening, so the options reflect the bill's header at that moment and not at the
   * time the row was rendered.
   */
  options: () => IbuChooseManager;
  /** The bill takes gifts. */
  gifts?: boolean;
  /**
   * Passed to the chooser only; the scanner is opened without it. Left undefined for trade bills.
   */
  readOnly?: boolean;
}

/**
 * Taken from the demo seed, so the ids in the headers match the seeded records.
 */
const { warehouse, customer, supplier } = billParties;

/** A trade bill with the shared fixtures' warehouse and partner in its header. */
function tradeBill(
  name: string,
  Kind: typeof SaleModifyDomain,
  merchant: { id: number; text: string },
  gifts: boolean,
): Bill {
  // The other three domain classes are passed under the type of SaleModifyDomain, so their
  // constructors and instances must stay assignable to it. A change to one signature shows up as a
  // type error in makeBills.
  const domain = new Kind(null, 0, PsiBillHandleType.INSERT);
  // New Option objects are made from the seed's id and text, so a change to the header option
  // cannot reach the seed objects that all the bills share.
  domain.header.warehouse = new Option(warehouse.id, warehouse.text);
  domain.header.merchant = new Option(merchant.id, merchant.text);
  // The closure keeps the domain alive with its cart, and initialChooseManager runs only on a
  // click, after the header above has been filled.
  return { name, cart: domain.cart, options: () => domain.initialChooseManager(), gifts };
}

/** A warehouse bill: the header's warehouse only; a stock count uses its own side and fixed prices. */
function warehouseBill(name: string, check: boolean): Bill {
  // Builds a fresh manager per opening, since there is no domain here to supply one. No merchant
  // is set on it.
  const options = () => {
    const m = new IbuChooseManager();
    m.warehouse = new Option(warehouse.id, warehouse.text);
    // The sale and check flags are exact opposites. For 调拨 check is false, giving sale true and an
    // editable chooser; for 盘点 check is true, giving sale false and readOnly true.
    m.sale = !check;
    m.check = check;
    return m;
  };
  return { name, cart: new IbuBucketManager(), options, readOnly: check };
}

/**
 * The flags follow the kind of bill: 销售 and 采购 take gifts, their returns do not, and the warehouse
 * bills leave gifts undefined, which hides the gift button in the same way as false.
 */
function makeBills(): Bill[] {
  return [
    tradeBill("销售", SaleModifyDomain, customer, true),
    tradeBill("销售退货", SaleBackModifyDomain, customer, false),
    tradeBill("采购", PurchaseModifyDomain, supplier, true),
    tradeBill("采购退货", PurchaseBackModifyDomain, supplier, false),
    warehouseBill("调拨", false),
    warehouseBill("盘点", true),
  ];
}

/** One bill's cart as text: the totals, then the bill's "items". */
function CartLine({ bill }: { bill: Bill }) {
  // The cart is changed in place, so the bill prop stays the same object and React alone would see
  // nothing new. This subscription is what makes the text follow the cart.
  useNotifier(bill.cart.redraw);
  // Read on each render, after the subscription. The cart's toJson is spread last, so a key of the
  // same name in it would replace one of these totals in the printout.
  const { kinds, quantity, amount } = bill.cart;
  return (
    <pre data-testid={`cart-${bill.name}`} className="gallery-report">
      {JSON.stringify({ kinds, quantity, amount, ...bill.cart.toJson() })}
    </pre>
  );
}

function BillEntry({ bill }: { bill: Bill }) {
  const ctx = usePageContext();
  // Both buttons open the same cart and differ only in the bucket that receives the goods, so
  // gifts and paid goods end up in one printout.
  const choose = (gift: boolean) =>
    void RouterUtils.toPage(
      ctx,
      <IbuChooseSpu
        cart={bill.cart}
        bucket={gift ? bill.cart.giftBucket : bill.cart.mainBucket}
        options={bill.options()}
        readOnly={bill.readOnly}
      />,
    );
  return (
    <div className="gallery-row">
      <button type="button" onClick={() => choose(false)}>
        {bill.name}选货
      </button>
      {bill.gifts ? (
        <button type="button" onClick={() => choose(true)}>
          {bill.name}赠品
        </button>
      ) : null}
      <button type="button" onClick={() => IbuChooseScanner.open(ctx, bill.cart, bill.options())}>
        {bill.name}扫码
      </button>
      <CartLine bill={bill} />
    </div>
  );
}

/**
 * Reduces the different option types to id and text; a missing text becomes empty, so the report
 * never shows "undefined" or "null" for it.
 */
const describe = (o: Option | OptionType | OptionTree | OptionDate | OptionSort) =>
  `${o.id} ${o.text ?? ""}`;

/** The nine filter chips of the list headers, each with a choice handed in where a list has one. */
function Chips() {
  const [lines, report] = useReport();
  // Returns a handler bound to a chip's name, so a choice with id 2 and text A on the brand chip
  // is reported as "品牌 2 A".
  const heard = (name: string) => (o: Option | OptionType | OptionTree | OptionDate) =>
    report(`${name} ${describe(o)}`);
  return (
    <>
      <div className="gallery-row ibu-choose-query-bar" data-testid="chips">
        <IbuHeaderWarehouse onChange={heard("仓库")} />
        <IbuHeaderEmployee onChange={heard("经办人")} />
        <IbuHeaderCustomer onChange={heard("客户")} />
        <IbuHeaderDate storage="query_sale_time" onChange={heard("日期")} />
      </div>
      <div className="gallery-row ibu-choose-query-bar" data-testid="chips-more">
        <IbuHeaderSupplier value={new Option(0, "无")} onChange={heard("供应商")} />
        <IbuHeaderMerchant onChange={heard("商户")} />
        <IbuHeaderBrand onChange={heard("品牌")} />
        <IbuHeaderPrice onChange={heard("价格")} />
        <IbuHeaderGoodsCategory onChange={heard("类别")} />
      </div>
      <Report lines={lines} />
    </>
  );
}

/** The goods chooser and the scanner of each kind of bill, and the list filter chips. */
export default function ChooserSection() {
  // The function itself is passed, not its result, so React calls it for the initial state only.
  // Calling it here would build new domains and carts on each render just to throw them away.
  const [bills] = useState(makeBills);
  return (
    <div className="gallery-section">
      {bills.map((b) => (
        <BillEntry key={b.name} bill={b} />
      ))}
      <Chips />
    </div>
  );
}
