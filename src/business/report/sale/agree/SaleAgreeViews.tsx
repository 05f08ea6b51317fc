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

/** A mode's summary bar over its cards. */
export function SaleAgreeBody<Row extends SaleAgreeFigures>(props: {
  stastic: SaleAgreeStastic;
  rows: readonly Row[];
  status: ListStatus;
  card: (row: Row) => ReactNode;
  onRefresh?: () => unknown;
  onLoading?: () => unknown;
  onRetry?: () => unknown;
}) {
  const { rows } = props;
  return (
    <>
      <SaleAgreeSummary stastic={props.stastic} />
      <IvuRefresh
        count={rows.length}
        items={rows}
        status={props.status}
        onRefresh={props.onRefresh}
        onLoading={props.onLoading}
        onRetry={props.onRetry}
        itemBuilder={(i) => props.card(rows[i])}
      />
    </>
  );
}
