import { INOUT_BILLS } from "../bill/BillKinds";
import { WmsIndexFrame } from "./WmsIndexFrame";

/** The outbound page "出库单"; `businessNo` is the trade bill both tabs search for. */
export function OutboundIndex({ businessNo }: { businessNo?: string | null }) {
  return <WmsIndexFrame kind={INOUT_BILLS.outbound} businessNo={businessNo} />;
}
