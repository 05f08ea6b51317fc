/*
 * Lets the user choose how a sale bill is delivered and fill in the details of that kind. The row
 * shows the current summary and opens the page with the current record; the page works on a copy,
 * swaps it for a blank one when a kind is picked, and hands it back on save. Form rows write
 * straight into that working copy, so the save needs no gathering of fields. The kind menu and the
 * forms both depend on the record's class, which decides the rows shown.
 */
import { useState, type ReactNode } from "react";
import { DownOutline, RightOutline } from "antd-mobile-icons";
import {
  DialogFloatMenu,
  DialogFloatMenuEvent,
  FloatMenuLooks,
  type FloatMenuContext,
  type FloatMenuLook,
} from "../../common/component/DialogFloatMenu";
import { IvuField, IvuFieldScanner, IvuTextarea } from "../../common/form/IvuField";
import { readDelivery } from "../../common/model/DomainVO";
import { DeliveryCompress } from "../../common/model/delivery_method/DeliveryCompress";
import { DeliveryFixedLocation } from "../../common/model/delivery_method/DeliveryFixedLocation";
import { DeliveryMethodInfo } from "../../common/model/delivery_method/DeliveryMethodInfo";
import { DeliverySendCar } from "../../common/model/delivery_method/DeliverySendCar";
import { AppbarUtil } from "../../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../../common/utils/compents/ComponentsUtil";
import { Coordinate, PaintCanvas } from "../../common/utils/compents/PaintCanvas";
import { TextUtil } from "../../common/utils/compents/TextUtil";
import { argb, blackAt } from "../../common/utils/Color";
import { EventUtil } from "../../common/utils/EventUtil";
import { RouterUtils } from "../../common/utils/RouterUtils";
import { debugLog } from "../../values/Settings";
import { usePageContext } from "../../framework/navigator/NavigatorView";
import "./IbuDeliverMethod.css";

/** A record of its own with the same kind and fields: what the editor changes until the tick. */
export function copyDelivery(record: DeliveryMethodInfo): DeliveryMethodInfo {
  // The copy goes through JSON text, so it shares no object with the source and carries just what
  // toJson writes. If the text cannot be read back as a delivery, the editor starts from plain
  // self-pickup.
  return readDelivery(JSON.stringify(record.toJson())) ?? new DeliveryMethodInfo();
}

/** The kind menu: white entries in light blue, below a pointer, near the top right. */
export class DeliverySelect extends DialogFloatMenu {
  protected override look(): FloatMenuLook {
    return FloatMenuLooks.light;
  }

  buildPosition(menu: FloatMenuContext, entries: readonly DialogFloatMenuEvent[]): ReactNode {
    return (
      <div className="delivery-select">
        <div className="delivery-select-bulge">{this.buildBulge()}</div>
        {this.buildChildren(menu, entries)}
      </div>
    );
  }

  /**
   * A triangle from three corners: the tip at (0, -10) and a base from -10 to 10, so 20 wide and
   * 10 high. Its white matches the menu entries, which makes the two look like one shape.
   */
  buildBulge(): ReactNode {
    return (
      <PaintCanvas
        points={[new Coordinate(0, -10), new Coordinate(-10, 0), new Coordinate(10, 0)]}
        color={0xffffffff}
      />
    );
  }
}

/**
 * Menu text and maker of each kind, in menu order. They are functions rather than ready records so
 * that each pick gets a new blank one; shared records would bring back texts typed earlier.
 */
const KINDS: [string, () => DeliveryMethodInfo][] = [
  ["自提", () => new DeliveryMethodInfo()],
  ["发物流", () => new DeliveryCompress()],
  ["送指定点", () => new DeliveryFixedLocation()],
  ["送车", () => new DeliverySendCar()],
];

/**
 * The names of those fields of T that hold strings; other fields map to never and drop out of the
 * union. A row for a misspelled or non-text field therefore fails to compile.
 */
type Texts<T> = { [K in keyof T]: T[K] extends string ? K : never }[keyof T];

/** A one-line or text-area row writing one text field of the record. */
function row<T extends DeliveryMethodInfo>(
  record: T,
  key: Texts<T>,
  label: string,
  o: { area?: boolean; placeholder?: string } = {},
) {
  // TypeScript cannot see that T at this key is a string, hence the cast; the key type has already
  // ensured it.
  const fields = record as unknown as Record<string, string>;
  const k = key as string;
  // Changes the record in place and sets no state, so typing does not redraw the page. This is
  // sound only because the record is the page's private copy.
  const write = (text: string) => (fields[k] = text);
  return o.area ? (
    <IvuTextarea
      key={label}
      label={label}
      placeholder={o.placeholder ?? label}
      value={fields[k]}
      onChange={write}
    />
  ) : (
    <IvuField
      key={label}
      label={label}
      placeholder={o.placeholder ?? label}
      value={fields[k]}
      onChange={write}
    />
  );
}

/** The receiver's group of the car and logistics forms. */
function receiver(r: DeliverySendCar | DeliveryCompress) {
  return (
    <>
      <div className="delivery-gap" />
      <div className="delivery-group">
        {row(r, "contacter", "收件人")}
        {row(r, "phone", "联系电话")}
        {row(r, "address", "详细地址", { area: true })}
      </div>
    </>
  );
}

function sendByCar(r: DeliverySendCar) {
  return (
    <>
      <div className="delivery-group">
        {row(r, "carNo", "车牌")}
        {row(r, "driver", "司机姓名")}
        {row(r, "driverPhone", "司机电话")}
        {row(r, "address", "发货地址", { area: true })}
      </div>
      {receiver(r)}
    </>
  );
}

function fixedPoint(r: DeliveryFixedLocation) {
  return (
    <>
      {row(r, "address", "送货地点")}
      {row(r, "contacter", "联系人")}
      {row(r, "phone", "联系电话")}
      {row(r, "remark", "备注", { area: true, placeholder: "填写备注信息" })}
    </>
  );
}

/**
 * The waybill number uses a scanner row, which reports through notify instead of onChange, so it
 * writes its field itself rather than going through the shared row helper.
 */
function buildCompress(r: DeliveryCompress) {
  return (
    <>
      <div className="delivery-group">
        {row(r, "compress", "物流公司")}
        {row(r, "compressPhone", "物流电话")}
        <IvuFieldScanner
          label="物流单号"
          value={r.compressNo}
          notify={(text) => (r.compressNo = text)}
        />
      </div>
      {receiver(r)}
    </>
  );
}

/**
 * Picks the form by class, not by id. Self-pickup matches none of the three and has nothing to
 * fill in, so it gets null; a further kind needs a branch here as well as an entry in the menu
 * list.
 */
function formOf(r: DeliveryMethodInfo): ReactNode {
  if (r instanceof DeliverySendCar) return sendByCar(r);
  if (r instanceof DeliveryFixedLocation) return fixedPoint(r);
  if (r instanceof DeliveryCompress) return buildCompress(r);
  return null;
}

/**
 * The delivery method page. It edits a copy of the row's record; the tick
 * hands the copy to `done`, and leaving by the back arrow changes nothing.
 */
export function DeliverMethod(props: {
  record: DeliveryMethodInfo;
  done: (record: DeliveryMethodInfo) => void;
}) {
  const ctx = usePageContext();
  // The initializer runs on the first drawing only, so later redraws keep the user's edits instead
  // of copying the record again.
  const [delivery, setDelivery] = useState(() => copyDelivery(props.record));
  // Used as the key of the form's wrapper. A new number makes React discard the old inputs and
  // mount new ones: picking 送车 while 送车 is shown goes from 0 to 1 and the fields come up blank,
  // where an unchanged key would let the same inputs live on.
  const [generation, setGeneration] = useState(0);
  const change = (next: DeliveryMethodInfo) => {
    debugLog("delivery kind", next.title);
    setDelivery(next);
    setGeneration((g) => g + 1);
  };
  const showMenus = () =>
    new DeliverySelect().show(
      ctx,
      KINDS.map(([text, make]) => new DialogFloatMenuEvent({ text, onTap: () => change(make()) })),
    );
  return (
    <div className="page delivery-page">
      {AppbarUtil.build("发货方式", ctx, {
        actions: ComponentsUtil.save(() => {
          // Hands over the working copy itself, including what the rows have written into it, and
          // then closes the page.
          props.done(delivery);
          RouterUtils.close(ctx);
        }),
      })}
      <div className="page-body">
        <button type="button" className="delivery-kind" onClick={showMenus}>
          <span className="delivery-label">
            {TextUtil.title6("发货方式", { color: 0xff637c8c })}
          </span>
          <span className="delivery-kind-title">{TextUtil.title6(delivery.title)}</span>
          <DownOutline fontSize={18} color={argb(blackAt(0.38))} />
        </button>
        <div key={generation}>{formOf(delivery)}</div>
      </div>
    </div>
  );
}

/**
 * The "发货方式" row of the sale editor: the bill's delivery summary ("自提"
 * while it has none); a tap opens the delivery page, and a record confirmed
 * there goes to `onChange`.
 */
export function IbuDeliverMethod(props: {
  value?: DeliveryMethodInfo;
  onChange?: (record: DeliveryMethodInfo) => void;
}) {
  const ctx = usePageContext();
  // Stands in when the caller gives no value; the lazy initializer keeps one record across
  // redraws.
  const [own, setOwn] = useState(() => new DeliveryMethodInfo());
  // The caller's value wins over the row's own record, so a caller that passes one must pass the
  // new one after onChange for the summary to change.
  const current = props.value ?? own;
  const open = () => {
    EventUtil.unfocus();
    void RouterUtils.toPage(
      ctx,
      <DeliverMethod
        record={current}
        done={(record) => {
          // Kept even without a callback, so a row used on its own shows the confirmed choice and
          // reopens with it.
          setOwn(record);
          props.onChange?.(record);
        }}
      />,
    );
  };
  return (
    <button type="button" className="delivery-row" aria-label="发货方式" onClick={open}>
      <span className="delivery-label">{TextUtil.title6("发货方式", { color: 0xff637c8c })}</span>
      <span className="delivery-summary">
        {TextUtil.build(current.text, { size: 14.5, color: blackAt(0.45), maxLines: 8 })}
      </span>
      <RightOutline fontSize={18} color={argb(blackAt(0.38))} />
    </button>
  );
}
