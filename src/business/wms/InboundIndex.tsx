import { INOUT_BILLS } from "../bill/BillKinds";
import { WmsIndexFrame } from "./WmsIndexFrame";

/** The inbound page "入库单"; `businessNo` is the trade bill both tabs search for. */
export function InboundIndex({ businessNo }: { businessNo?: string | null }) {
  return <WmsIndexFrame kind={INOUT_BILLS.inbound} businessNo={businessNo} />;
}
