import { useReducer } from "react";
import { DownOutline } from "antd-mobile-icons";
import { CancleButton } from "../../common/component/ButtonTemplate";
import { DialogFloatMenuEvent } from "../../common/component/DialogFloatMenu";
import { Option } from "../../common/model/Option";
import { AppbarUtil } from "../../common/utils/compents/AppbarUtil";
import { TextUtil } from "../../common/utils/compents/TextUtil";
import { RouterUtils } from "../../common/utils/RouterUtils";
import { DeliverySelect } from "../../components/delivery_method/IbuDeliverMethod";
import {
  IbuHeaderDate,
  IbuHeaderEmployee,
  IbuHeaderMerchant,
  IbuHeaderQueryItem,
} from "../../components-service/IbuHeaderQuery";
import { usePageContext } from "../../framework/navigator/NavigatorView";
import {
  BILL_STATUS_OPTIONS,
  PAY_STATUS_OPTIONS,
  type ChargeHeaderMoreCondtion,
  type ChargeQueryCondition,
} from "./ChargeQuery";
import "./Charge.css";

const NOTHING = new Option(0, "== 请选择 ==");

/**
 * One choice row of the 更多 page: its label, the chosen option (or the
 * label again, grey), and a floating menu of the options. A choice can be
 * changed but not cleared.
 */
export function SelectQueryTemplate(props: {
  label: string;
  options: readonly Option[];
  value: Option | null;
  onchange?: (option: Option) => void;
}) {
  const ctx = usePageContext();
  const [chosen, choose] = useReducer(
    (_: Option, next: Option) => next,
    props.value && props.value.id > 0 ? props.value : NOTHING,
  );
  const showMenus = () =>
    void new DeliverySelect().show(
      ctx,
      props.options.map(
        (option) =>
          new DialogFloatMenuEvent({
            text: option.text ?? "",
            onTap: () => {
              choose(option);
              props.onchange?.(option);
            },
          }),
      ),
    );
  const picked = chosen.id !== 0;
  return (
    <button type="button" className="charge-select" aria-label={props.label} onClick={showMenus}>
      <span className="charge-select-label">
        {TextUtil.title6(props.label, { color: 0xff637c8c })}
      </span>
      <span className="charge-select-value">
        {TextUtil.title6(picked ? chosen.text : props.label, {
          color: picked ? 0xff333333 : 0xffb3b3b3,
        })}
      </span>
      <DownOutline fontSize={14} />
    </button>
  );
}

/** The bill-status row: 草稿 or 已生效. */
export function BillStatusQuery(props: { value: Option | null; onchange?: (o: Option) => void }) {
  return <SelectQueryTemplate label="生效状态" options={BILL_STATUS_OPTIONS} {...props} />;
}

/** The pay-status row; the same texts on the collection and the payment list. */
export function PaymentStatusQuery(props: {
  value: Option | null;
  onchange?: (o: Option) => void;
}) {
  return <SelectQueryTemplate label="付款状态" options={PAY_STATUS_OPTIONS} {...props} />;
}

/**
 * The page "查询" of the 更多 chip. A choice goes into the condition at once;
 * "查询" closes the page and reloads the list, the close button only closes,
 * so its choices go with the list's next load.
 */
export function ChargeHeaderMorePage(props: {
  condition: ChargeHeaderMoreCondtion;
  onQuery: () => void;
}) {
  const ctx = usePageContext();
  const { condition } = props;
  return (
    <div className="page charge-more" data-page="查询">
      {AppbarUtil.build("查询", ctx, {
        showLead: false,
        actions: <CancleButton action={() => RouterUtils.close(ctx)} />,
      })}
      <div className="page-body charge-more-body">
        <PaymentStatusQuery
          value={condition.payStatus}
          onchange={(o) => (condition.payStatus = o)}
        />
        <BillStatusQuery value={condition.status} onchange={(o) => (condition.status = o)} />
        <button
          type="button"
          className="charge-query-button"
          onClick={() => {
            RouterUtils.close(ctx);
            props.onQuery();
          }}
        >
          查询
        </button>
      </div>
    </div>
  );
}

/** The 更多 chip: active while a status or a pay status is chosen. */
function ChargeHeaderMoreQuery(props: {
  condition: ChargeHeaderMoreCondtion;
  onChange: () => void;
}) {
  const ctx = usePageContext();
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const { condition } = props;
  const choose = () =>
    void RouterUtils.toPage(
      ctx,
      <ChargeHeaderMorePage
        condition={condition}
        onQuery={() => {
          props.onChange();
          refresh();
        }}
      />,
    ).then(refresh);
  return (
    <IbuHeaderQueryItem
      title="更多"
      checked={condition.status !== null || condition.payStatus !== null}
      filter
      choose={choose}
    />
  );
}

/** The chip row under a charge list's search bar; every choice reloads the list from page 1. */
export function ChargeHeaderQuery(props: {
  condition: ChargeQueryCondition;
  onRefresh: () => unknown;
}) {
  const { condition, onRefresh } = props;
  return (
    <div className="charge-list-query">
      <IbuHeaderMerchant
        value={condition.merchant}
        onChange={(o) => {
          condition.merchant = o;
          void onRefresh();
        }}
      />
      <IbuHeaderEmployee
        value={condition.handler}
        onChange={(o) => {
          condition.handler = o;
          void onRefresh();
        }}
      />
      <IbuHeaderDate
        value={condition.date}
        onChange={(d) => {
          condition.date = d;
          void onRefresh();
        }}
      />
      <ChargeHeaderMoreQuery condition={condition.more} onChange={() => void onRefresh()} />
    </div>
  );
}
