import { RouterUtils } from "../../common/utils/RouterUtils";
import type { ChargeManager } from "../../components-service/ChargeManager";
import { IbuChargeUtil, IbuPaiedList } from "../../components-service/IbuCharge";
import { IbuCollectPayway, IbuPaymentPayway } from "../../components-service/IbuChargePay";
import { IvuMainTitle } from "../../framework/ivu/IvuMain";
import { usePageContext } from "../../framework/navigator/NavigatorView";
import type { ChargeSpec } from "./ChargeDomain";

/**
 * The entries section of a charge's page: 收款信息 (付款信息), the entries, and
 * while entries may be added the "+ 收款" row that opens the entry page.
 */
export function ChargeEntries(props: {
  spec: ChargeSpec;
  manager: ChargeManager;
  adding: boolean;
}) {
  const { spec, manager, adding } = props;
  const ctx = usePageContext();
  const Payway = spec.kind === "collect" ? IbuCollectPayway : IbuPaymentPayway;
  return (
    <>
      <IvuMainTitle title={`${spec.verb}款信息`} />
      <IbuPaiedList manager={manager} />
      {adding && (
        <IbuChargeUtil
          keyword={spec.verb}
          action={() => void RouterUtils.toPage(ctx, <Payway manager={manager} />)}
        />
      )}
    </>
  );
}
