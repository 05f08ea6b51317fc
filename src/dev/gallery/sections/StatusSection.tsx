/*
 * Renders bill headers, number rows and status items from fixed codes, each in a wrapper with its
 * own test id. Headers and number rows only display; the status items also get a refresh callback
 * that writes to the report at the bottom. The codes decide which case a test id stands for, so
 * the two have to change together.
 */
import type { ReactNode } from "react";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import {
  IbuChargeListHeader,
  IbuPsiListHeader,
  PsiCommonView,
} from "../../../framework/ibu/IbuListHeader";
import {
  IvuItemStatusCollect,
  IvuItemStatusInbound,
  IvuItemStatusOutbound,
  IvuItemStatusPayment,
} from "../../../framework/ivu/IvuItemStatus";
import { IvuPoint } from "../../../framework/ivu/IvuTag";
import { Report, useReport } from "../Report";

/**
 * The id becomes the data-testid attribute, not the element's DOM id, and must be unique for a
 * lookup to find a single example.
 */
function Item({ id, children }: { id: string; children: ReactNode }) {
  return <div data-testid={id}>{children}</div>;
}

export default function StatusSection() {
  const ctx = usePageContext();
  const [lines, report] = useReport();
  // Builds the props shared by the six status items. The name tells apart items that use the same
  // component: row("inbound-open") gives bill number inbound-open-001 and a callback reporting
  // refresh inbound-open.
  const row = (name: string) => ({
    billNo: `${name}-001`,
    context: ctx,
    // There is nothing to reload here, so the report line is the whole effect.
    refresh: () => report(`refresh ${name}`),
  });
  // Neighbouring cases differ in few codes. The draft and unpaid sales both have payStatus 1 and
  // statusInout 1, and differ in status, 1 against 2. The unpaid and done sales share status 2,
  // and differ in the other two, 1 against 3. Charge headers take neither statusInout nor
  // inoutType. The item status-absent leaves status out, so its component receives undefined.
  return (
    <div className="gallery-section">
      <Item id="head-draft-sale">
        <IbuPsiListHeader
          billNo="XS001"
          status={1}
          payStatus={1}
          statusInout={1}
          time="2021-03-05"
          inoutType={2}
          payType={1}
        />
      </Item>
      <Item id="head-part-purchase">
        <IbuPsiListHeader
          billNo="CG002"
          status={2}
          payStatus={2}
          statusInout={2}
          time="2021-03-06"
          inoutType={1}
          payType={2}
        />
      </Item>
      <Item id="head-unpaid-sale">
        <IbuPsiListHeader
          billNo="XS003"
          status={2}
          payStatus={1}
          statusInout={1}
          time="2021-03-07"
          inoutType={2}
          payType={1}
        />
      </Item>
      <Item id="head-done-sale">
        <IbuPsiListHeader
          billNo="XS004"
          status={2}
          payStatus={3}
          statusInout={3}
          time="2021-03-08"
          inoutType={2}
          payType={1}
        />
      </Item>
      <Item id="head-collect">
        <IbuChargeListHeader
          billNo="SK001"
          status={2}
          payStatus={1}
          time="2021-03-09"
          payType={1}
        />
      </Item>
      <Item id="head-payment">
        <IbuChargeListHeader
          billNo="FK001"
          status={2}
          payStatus={2}
          time="2021-03-10"
          payType={2}
        />
      </Item>
      <Item id="list-no">{PsiCommonView.listNo("DB001", "2021-03-11")}</Item>
      <Item id="define-no-1">{PsiCommonView.defineListNo("RK001", "2021-03-12", 1)}</Item>
      <Item id="define-no-2">{PsiCommonView.defineListNo("RK002", "2021-03-12", 2)}</Item>
      <Item id="define-no-3">{PsiCommonView.defineListNo("RK003", "2021-03-12", 3)}</Item>
      <Item id="handler">{PsiCommonView.handlerRow("演示老板", "2021-03-12 10:00:00")}</Item>
      <Item id="status-collect">
        <IvuItemStatusCollect verb="收" status={2} {...row("collect")} />
      </Item>
      <Item id="status-payment">
        <IvuItemStatusPayment verb="付" status={1} {...row("payment")} />
      </Item>
      <Item id="status-inbound">
        <IvuItemStatusInbound verb="入" status={3} {...row("inbound")} />
      </Item>
      <Item id="status-inbound-open">
        <IvuItemStatusInbound verb="入" status={1} {...row("inbound-open")} />
      </Item>
      <Item id="status-outbound">
        <IvuItemStatusOutbound verb="出" status={2} {...row("outbound")} />
      </Item>
      <Item id="status-absent">
        <IvuItemStatusCollect verb="收" {...row("absent")} />
      </Item>
      <Item id="point">
        <IvuPoint number={1} color={0xffdad8d8} />
      </Item>
      <Report lines={lines} />
    </div>
  );
}
