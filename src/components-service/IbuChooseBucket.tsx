/*
 * Draws the goods lines of a bill cart as cards and lets the user edit, delete or gift them. The
 * section component reads the lists and totals kept on the cart object and hands each card the
 * page context, the cart and one notify callback. A card's menu changes one of the cart's two
 * buckets directly and then calls notify, which recomputes the cart, while editing goes through a
 * separate line editor that gets the same callback as its recompute. The cards keep no React
 * state, so what they show comes from the cart alone.
 */
import { BottomMenuItem, DialogBottomSheetMenu } from "../common/component/DialogBottomSheetMenu";
import { AssetImage } from "../common/utils/ImageUtils";
import { TextUtil } from "../common/utils/compents/TextUtil";
import { UtilFormat, MISSING_TEXT } from "../common/utils/UtilFormat";
import { UtilToast } from "../common/utils/UtilToast";
import { EventUtil } from "../common/utils/EventUtil";
import { argb, Palette } from "../common/utils/Color";
import { IvuMoreButton } from "../framework/ivu/IvuButton";
import { IvuMainTitle } from "../framework/ivu/IvuMain";
import type { PageContext } from "../framework/navigator/AppNavigator";
import { usePageContext } from "../framework/navigator/NavigatorView";
import { useNotifier } from "../framework/state/Domain";
import { GoodsImageSnapshot } from "../components/image_view/ImageSnapshot";
import type { BucketPrice, BucketSku, IbuBucketManager } from "./IbuBucketManager";
import { IbuChooseSkuEdit } from "./IbuChooseSkuEdit";
import "./IbuChooseBucket.css";

/** The units of a SKU in display order, such as 2箱3个. */
function unitsSummary(prices: BucketPrice[]): string {
  // The parts are joined without a separator and keep the order of the price list. A unit with no
  // larger name contributes its bare number, and an empty list gives an empty string.
  return prices
    .map((p) => `${UtilFormat.formatNumber(p.goodsNumber)}${p.unit.larger ?? ""}`)
    .join("");
}

/**
 * For line and SKU amounts only. Unit prices are held on a different scale (a quantity of 300 at a
 * price of 35000 comes to an amount of 1050), so they go through formatPrice instead.
 */
const money = (amount: number) => `¥ ${UtilFormat.amount(amount)}`;

/**
 * The price is passed in beside the line because the two card types choose different ones: main
 * cards show the discounted price, gift cards the plain goods price. The red amount is taken from
 * the line as computed, not multiplied out here.
 */
function UnitRow({ line, price }: { line: BucketPrice; price: number }) {
  return (
    <div className="bucket-unit">
      <span>
        {`¥${UtilFormat.formatPrice(price)}   x   ${UtilFormat.formatNumber(line.goodsNumber)}${line.unit.larger ?? ""}`}
      </span>
      {TextUtil.build(money(line.amount), { size: 14, color: Palette.red })}
    </div>
  );
}

/**
 * Being struck changes only the CSS class; the figure printed is still the SKU's own amount. Gift
 * cards use it to show the value with a line through it.
 */
function Totals({ sku, struck }: { sku: BucketSku; struck: boolean }) {
  return (
    <div className="bucket-totals">
      <span>{unitsSummary(sku.prices)}</span>
      <span className="bucket-bar" />
      <span className={struck ? "bucket-amount struck" : "bucket-amount"}>{money(sku.amount)}</span>
    </div>
  );
}

/**
 * Whoever changes a bucket through cart must call notify afterwards, because the lists and totals
 * on screen are those of the last recomputation.
 */
interface LineProps {
  context: PageContext;
  sku: BucketSku;
  cart: IbuBucketManager;
  notify: () => void;
}

/**
 * Focus is dropped before the sheet opens, so that no input field stays active beneath it. An
 * undefined title is allowed and is what the callers pass when a SKU has no norms text.
 */
function menu(context: PageContext, title: string | undefined, items: BottomMenuItem[]) {
  EventUtil.unfocus();
  new DialogBottomSheetMenu({ title, items, context }).show();
}

/**
 * Everything on this card works on the main bucket, except the optional 赠品 entry, which writes to
 * the gift bucket.
 */
function MainItem(props: LineProps & { gift: boolean; readOnly: boolean }) {
  const { context, sku, cart, notify } = props;
  const info = sku.sku;
  // The entries are built anew at each opening, with 赠品 placed before 删除 when the bill allows
  // gifts.
  const openMenu = () => {
    const items: BottomMenuItem[] = [];
    if (props.gift) {
      items.push(
        new BottomMenuItem({
          text: "赠品",
          // The gift bucket receives the result of cloneSku, not the main bucket's own SKU object,
          // and the main line stays in place. Recomputing afterwards brings the new gift card into
          // the list.
          onTap: () => {
            cart.giftBucket.putSkuAll(cart.mainBucket.cloneSku(sku.skuId));
            notify();
            UtilToast.success("添加成功");
          },
        }),
      );
    }
    items.push(
      new BottomMenuItem({
        text: "删除",
        // Removes the SKU with all its unit lines from the main bucket only; a gift line of the
        // same SKU is not touched here.
        onTap: () => {
          cart.mainBucket.removeSku(sku.skuId);
          notify();
          UtilToast.success("删除成功");
        },
      }),
    );
    // An empty norms string is turned into undefined, so the sheet gets no title rather than a
    // blank one.
    menu(context, info.norms || undefined, items);
  };
  // The editor must be given the bucket this SKU lives in. The section's readOnly setting takes
  // effect here, on main lines only.
  const edit = () =>
    IbuChooseSkuEdit.show(context, {
      sku,
      bucket: cart.mainBucket,
      recompute: notify,
      readOnly: props.readOnly,
      outsideRecomputes: true,
    });
  return (
    <div className="bucket-card" data-testid="main-line" data-sku={sku.skuId}>
      <GoodsImageSnapshot images={info.images} width={60} height={60} />
      <div className="bucket-card-body">
        <div className="bucket-name-row">
          <button type="button" className="bucket-name" onClick={edit}>
            {TextUtil.build(info.goods, { size: 15, maxLines: 2 })}
            <AssetImage name="edit_pen" width={12} color={argb(Palette.lightBlue)} />
          </button>
          <IvuMoreButton action={openMenu} />
        </div>
        <div className="bucket-detail">
          <span>{`规格：${info.norms || MISSING_TEXT}`}</span>
          <span>{`编码：${info.goodsNo || MISSING_TEXT}`}</span>
          <span>{`货位：${info.shelves || MISSING_TEXT}`}</span>
        </div>
        {sku.prices.map((line) => (
          <UnitRow key={line.unitId} line={line} price={line.discountPrice} />
        ))}
        <Totals sku={sku} struck={false} />
      </div>
    </div>
  );
}

/**
 * Works on the gift bucket alone. Unlike a main card it has no gift entry, leaves out the norms,
 * code and shelf details, and treats a missing goods price as 0.
 */
function GiftItem(props: LineProps) {
  const { context, sku, cart, notify } = props;
  const openMenu = () =>
    menu(context, sku.sku.norms || undefined, [
      new BottomMenuItem({
        text: "删除",
        // Uses the gift bucket, so deleting a gift leaves a main line with the same skuId in the
        // bill.
        onTap: () => {
          cart.giftBucket.removeSku(sku.skuId);
          notify();
          UtilToast.success("删除成功");
        },
      }),
    ]);
  // Gift lines stay editable even when the section is read-only, and outsideRecomputes is the
  // opposite of what main lines pass.
  const edit = () =>
    IbuChooseSkuEdit.show(context, {
      sku,
      bucket: cart.giftBucket,
      recompute: notify,
      readOnly: false,
      outsideRecomputes: false,
    });
  return (
    <div className="bucket-card gift" data-testid="gift-line" data-sku={sku.skuId}>
      <GoodsImageSnapshot images={sku.sku.images} width={60} height={60} />
      <div className="bucket-card-body">
        <div className="bucket-name-row">
          <button type="button" className="bucket-name" onClick={edit}>
            <span className="bucket-gift-tag">赠品</span>
            {TextUtil.build(sku.sku.goods, { size: 15, maxLines: 2 })}
            <AssetImage name="edit_pen" width={12} color={argb(0xff9e9e9e)} />
          </button>
          <IvuMoreButton action={openMenu} />
        </div>
        {sku.prices.map((line) => (
          <UnitRow key={line.unitId} line={line} price={line.goodsPrice ?? 0} />
        ))}
        <Totals sku={sku} struck />
      </div>
    </div>
  );
}

/**
 * The "商品列表" section of a bill: gift cards first, then the main cards, as
 * the cart's last recomputation left them. Each card opens the line editor
 * and a menu (a gift copy where the bill allows it, and 删除).
 */
export function IbuChooseBucket(props: {
  /**
   * Changed in place by the cards, so the caller's own reference sees each edit.
   */
  cart: IbuBucketManager;
  /** The line editor of a main line shows the unit price as text only. */
  readOnly: boolean;
  /** The menu of a main line offers "赠品". */
  gift: boolean;
}) {
  const { cart } = props;
  const context = usePageContext();
  // The cart is a mutable object that React does not watch, so this subscription is what redraws
  // the section when the cart's redraw notifier fires.
  useNotifier(cart.redraw);
  const notify = () => cart.computed();
  // The totals are undefined until the cart has been computed once. That case and a count of 0
  // both leave the title without a subtitle, rather than showing 共0种.
  const note =
    cart.kinds === undefined || cart.kinds === 0
      ? undefined
      : `共${cart.kinds}种，数量${UtilFormat.formatNumber(cart.quantity)}`;
  const line = { context, cart, notify };
  return (
    <div className="bucket-section">
      <IvuMainTitle title="商品列表" subtitle={note} />
      {cart.giftSkus.map((sku) => (
        <GiftItem key={`g${sku.skuId}`} sku={sku} {...line} />
      ))}
      {cart.mainSkus.map((sku) => (
        <MainItem
          key={`m${sku.skuId}`}
          sku={sku}
          gift={props.gift}
          readOnly={props.readOnly}
          {...line}
        />
      ))}
    </div>
  );
}
