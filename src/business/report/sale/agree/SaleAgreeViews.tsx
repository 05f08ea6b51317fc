import type { ReactNode } from "react";
import { Palette } from "../../../../common/utils/Color";
import { TextUtil } from "../../../../common/utils/compents/TextUtil";
import { RichTextUtil } from "../../../../framework/ivu/IvuDetailItem";
import { IvuRefresh } from "../../../../framework/ivu/IvuRefresh";
import {
  StasticLeftAmount,
  StasticListPercent,
  StasticNumberAmount,
} from "../../../../framework/ivu/StasticComponent";
import { useNotifier, type Notifier } from "../../../../framework/state/Domain";
import type { ListStatus } from "../../../../framework/state/ListDomain";
import type { SaleAgreeFigures, SaleAgreeStastic } from "./SaleAgreeDomain";
import "./SaleAgree.css";

/** Quantity, sales amount, gross profit and margin of the rows held. */
export function SaleAgreeSummary({ stastic }: { stastic: SaleAgreeStastic }) {
  return (
    <div className="sale-agree-summary" data-testid="sale-agree-summary">
      <StasticNumberAmount quantity={stastic.quantity} />
      <StasticLeftAmount label="销售额" amount={stastic.amount} />
      <StasticLeftAmount label="毛利" amount={stastic.profit} color={Palette.lightBlue} />
      <StasticListPercent value={stastic.margin} />
    </div>
  );
}

/** One statistics row: its name and amount, then quantity, a second figure, profit and margin. */
export function SaleAgreeCard(props: {
  name: ReactNode;
  row: SaleAgreeFigures;
  second: "金额" | "成本";
  onTap?: () => void;
}) {
  const { row } = props;
  return (
    <div
      className="sale-agree-card"
      data-testid="sale-agree-card"
      role={props.onTap ? "button" : undefined}
      onClick={props.onTap}
    >
      <div className="sale-agree-card-top">
        <div className="sale-agree-card-name">{props.name}</div>
        {RichTextUtil.amount(row.amount)}
      </div>
      <div className="sale-agree-card-rule" />
      <div className="sale-agree-card-figures">
        <StasticNumberAmount quantity={row.number} />
        <StasticLeftAmount
          label={props.second}
          amount={props.second === "金额" ? row.amount : row.cost}
        />
        <StasticLeftAmount label="毛利" amount={row.profit} color={Palette.lightBlue} />
        <StasticListPercent value={row.percent} />
      </div>
    </div>
  );
}

/** The name of a goods card: goods and norms, with the goods number (or "- -") below. */
export function goodsName(row: { goods?: string; norms?: string; goodsNo?: string }) {
  return (
    <>
      {TextUtil.title7(`${row.goods ?? ""} ${row.norms ?? ""}`.trimEnd(), { maxLines: 2 })}
      <div className="sale-agree-card-no">
        {TextUtil.build(row.goodsNo ?? "- -", { size: 13, color: 0xff8a8a8a, maxLines: 1 })}
      </div>
    </>
  );
}

/** A statistics list as a mode's body shows it. */
export interface SaleAgreeList<Row> {
  readonly redraw: Notifier;
  readonly stastic: SaleAgreeStastic;
  readonly rows: readonly Row[];
  readonly status: ListStatus;
  apiRefresh: () => Promise<void>;
  apiLoad?: () => Promise<void>;
  retry: () => Promise<void>;
}

/**
 * A mode's summary bar over its cards. `pull`: "both" pulls down for page 1
 * and up for the next page, "down" only asks again, "none" has no gesture.
 */
export function SaleAgreeBody<Row extends SaleAgreeFigures>(props: {
  list: SaleAgreeList<Row>;
  pull: "none" | "down" | "both";
  card: (row: Row) => ReactNode;
}) {
  const { list, pull } = props;
  useNotifier(list.redraw);
  const rows = list.rows;
  return (
    <>
      <SaleAgreeSummary stastic={list.stastic} />
      <IvuRefresh
        count={rows.length}
        items={rows}
        status={list.status}
        onRefresh={pull === "none" ? undefined : list.apiRefresh}
        onLoading={pull === "both" ? list.apiLoad : undefined}
        // without pull-up a failed load is asked again from the start
        onRetry={pull === "both" ? list.retry : list.apiRefresh}
        itemBuilder={(i) => props.card(rows[i])}
      />
    </>
  );
}
