import { useEffect, useState } from "react";
import { ApiRequest } from "../common/api_common/ApiRequest";
import { IvuDate, IvuSwitch } from "../common/form/FormUtil";
import { IvuField } from "../common/form/IvuField";
import { PsiBillHandleType } from "../common/model/PsiBillHandleType";
import { LocalStorage } from "../common/utils/LocalStorage";
import { isMap } from "../common/utils/Json";
import { IvuDetailSide } from "../framework/ivu/IvuDetailItem";
import { usePageContext } from "../framework/navigator/NavigatorView";
import { useNotifier } from "../framework/state/Domain";
import type { BillManager } from "./BillManager";
import type { HandlerBillManager } from "./HandlerBillManager";
import {
  IbuChooseCustomer,
  IbuChooseEmployee,
  IbuChooseSupplier,
  IbuChooseWarehouse,
} from "./IbuChooseFields";

/** The device's remembered direct in/out position, one for all bills. */
export const PROPERTY_DIRECTOUT = "property_directout";

/** The handler, date and remark rows, written straight into the header. */
export function HandlerRows(props: {
  manager: Pick<BillManager, "handler" | "inputDate" | "remark">;
  /** A missing date becomes today's. */
  initial: boolean;
}) {
  const { manager } = props;
  return (
    <>
      <IbuChooseEmployee value={manager.handler} onChange={(o) => (manager.handler = o)} />
      <IvuDate
        required
        initial={props.initial}
        value={manager.inputDate ?? null}
        onChange={(d) => (manager.inputDate = d)}
      />
      <IvuField
        label="备注"
        placeholder="100个字内"
        value={manager.remark}
        onChange={(text) => (manager.remark = text)}
      />
    </>
  );
}

interface BillProps {
  manager: BillManager;
  type: PsiBillHandleType;
}

/**
 * The header block of a trade-bill editor: partner, warehouse, handler, date
 * and remark, written straight into the header. A new bill asks the server's
 * defaults once; an adjusted bill shows partner and warehouse read-only.
 */
function IbuPsiBill(props: BillProps & { side: "客户" | "供应商" }) {
  const { manager, type, side } = props;
  useNotifier(manager.redraw);
  const insert = type === PsiBillHandleType.INSERT;
  const change = type === PsiBillHandleType.CHANGE;
  useEffect(() => {
    if (insert) void manager.defaultData();
  }, [insert, manager]);
  const Merchant = side === "客户" ? IbuChooseCustomer : IbuChooseSupplier;
  return (
    <div className="ibu-psi-bill">
      {change ? (
        <IvuDetailSide label={side} value={manager.merchant?.text ?? ""} />
      ) : (
        <Merchant value={manager.merchant} onChange={(o) => (manager.merchant = o)} />
      )}
      {change ? (
        <IvuDetailSide label="仓库" value={manager.warehouse?.text ?? ""} />
      ) : (
        <IbuChooseWarehouse value={manager.warehouse} onChange={(o) => (manager.warehouse = o)} />
      )}
      <HandlerRows manager={manager} initial={insert} />
    </div>
  );
}

export function IbuCustomerBill(props: BillProps) {
  return <IbuPsiBill {...props} side="客户" />;
}

export function IbuSupplierBill(props: BillProps) {
  return <IbuPsiBill {...props} side="供应商" />;
}

/**
 * The "直接出库" / "直接入库" switch, offered only when the enterprise handles
 * in/out separately. On a new bill it starts from the device's remembered
 * position and reports it; a flip is remembered ("1", or the key removed) and
 * reported. A loaded bill keeps its own flag until the user flips it.
 */
export function IbuBillInout(props: {
  value: boolean;
  onChange?: (direct: boolean) => void;
  /** Takes the remembered position (new bills). */
  restore: boolean;
  keyword?: string;
}) {
  const ctx = usePageContext();
  const [shown, setShown] = useState(false);
  const { restore, onChange } = props;
  useEffect(() => {
    let live = true;
    void ApiRequest.get(ctx, "enterprise/enterprise/setting/props", { loading: false }).then(
      async (reply) => {
        if (!live || !reply || !isMap(reply.data) || reply.data.inout !== 1) return;
        setShown(true);
        if (!restore) return;
        const stored = await LocalStorage.get(PROPERTY_DIRECTOUT);
        if (live) onChange?.(stored !== null && stored !== undefined);
      },
    );
    return () => {
      live = false;
    };
    // asked once per editor; the callback of the first drawing stands for all
  }, [ctx]); // eslint-disable-line react-hooks/exhaustive-deps
  if (!shown) return null;
  const flip = async (direct: boolean) => {
    if (direct) await LocalStorage.set(PROPERTY_DIRECTOUT, "1");
    else await LocalStorage.remove(PROPERTY_DIRECTOUT);
    onChange?.(direct);
  };
  return (
    <div className="ibu-bill-inout">
      <IvuSwitch
        label={`直接${props.keyword ?? "出"}库`}
        value={props.value}
        onChange={(v) => void flip(v)}
      />
    </div>
  );
}

/** The handler, date and remark of a warehouse confirm page; the default handler is asked once. */
export function IbuHandlerBill({ manager }: { manager: HandlerBillManager }) {
  useNotifier(manager.redraw);
  useEffect(() => {
    void manager.defaultData();
  }, [manager]);
  return (
    <div className="ibu-handler-bill">
      <HandlerRows manager={manager} initial />
    </div>
  );
}
