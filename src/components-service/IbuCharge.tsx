import { AddOutline, MinusCircleOutline } from "antd-mobile-icons";
import { TextUtil } from "../common/utils/compents/TextUtil";
import { UtilFormat } from "../common/utils/UtilFormat";
import { EventUtil } from "../common/utils/EventUtil";
import { argb, Palette } from "../common/utils/Color";
import { IvuPrefixAmount } from "../framework/ivu/IvuDetailItem";
import { useNotifier } from "../framework/state/Domain";
import type { ChargeManager, PaywayDto } from "./ChargeManager";
import "./IbuCharge.css";

/** "收" on collections (sales, purchase returns), "付" on payments. */
export type ChargeWord = "收" | "付";

/**
 * The bottom bar of a bill page: what is to be collected or paid, what is
 * still due ("已完结" once a non-zero amount is paid in full), and the
 * "草稿" and "保存" buttons of the actions given.
 */
export function IbuChargeBar(props: {
  manager: ChargeManager;
  keyword: ChargeWord;
  draft?: () => void;
  save?: () => void;
}) {
  const { manager, keyword } = props;
  useNotifier(manager.chargeRedraw);
  return (
    <div className="ibu-charge-bar">
      <div className="ibu-charge-figures" data-testid="charge-figures">
        <IvuPrefixAmount amount={manager.amount} caption={`应${keyword}：`} color={Palette.red} />
        {manager.settled ? (
          <span className="ibu-charge-line">
            {TextUtil.build(`待${keyword}：`, { size: 13.5, color: 0xff656469 })}
            {TextUtil.build("已完结", { size: 14, color: Palette.green })}
          </span>
        ) : (
          <IvuPrefixAmount amount={manager.due} caption={`待${keyword}：`} color={0xff333333} />
        )}
      </div>
      {props.draft ? (
        <button type="button" className="ibu-charge-button draft" onClick={props.draft}>
          草稿
        </button>
      ) : null}
      {props.save ? (
        <button type="button" className="ibu-charge-button save" onClick={props.save}>
          保存
        </button>
      ) : null}
    </div>
  );
}

export const IbuCollect = (p: Omit<Parameters<typeof IbuChargeBar>[0], "keyword">) => (
  <IbuChargeBar {...p} keyword="收" />
);
export const IbuPayment = (p: Omit<Parameters<typeof IbuChargeBar>[0], "keyword">) => (
  <IbuChargeBar {...p} keyword="付" />
);

/** The "收款" / "付款" row that opens the payment entry page. */
export function IbuChargeUtil(props: { keyword: ChargeWord; action?: () => void }) {
  return (
    <button
      type="button"
      className="ibu-charge-util"
      onClick={() => {
        EventUtil.unfocus();
        props.action?.();
      }}
    >
      <AddOutline fontSize={16} color={argb(Palette.lightBlue)} />
      {TextUtil.build(`${props.keyword}款`, { size: 15, color: Palette.lightBlue })}
    </button>
  );
}

function PaiedListItem({ line, remove }: { line: PaywayDto; remove: () => void }) {
  return (
    <div className="ibu-paied-row" data-testid="paied-row">
      <div className="ibu-paied-name">
        {TextUtil.title6(line.payway)}
        {line.saved ? TextUtil.build(line.createTime, { size: 12, color: 0xff999999 }) : null}
      </div>
      <span className="ibu-paied-amount">
        {TextUtil.build(`¥ ${UtilFormat.amount(line.amount)}`, { size: 15, color: Palette.red })}
      </span>
      {line.saved ? (
        <span className="ibu-paied-blank" />
      ) : (
        <button type="button" className="ibu-paied-remove" aria-label="删除收付款" onClick={remove}>
          <MinusCircleOutline fontSize={20} color={argb(Palette.red)} />
        </button>
      )}
    </div>
  );
}

/** The payment lines entered so far; a new line can be removed, a saved one cannot. */
export function IbuPaiedList({ manager }: { manager: ChargeManager }) {
  useNotifier(manager.paidRedraw);
  return (
    <div className="ibu-paied-list">
      {manager.lines.map((line, i) => (
        <PaiedListItem key={i} line={line} remove={() => manager.removePayway(line)} />
      ))}
    </div>
  );
}
