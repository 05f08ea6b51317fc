import { INOUT_KINDS } from "./inout/InoutKinds";
import { WmsIndexFrame } from "./WmsIndexFrame";

/** The outbound page "出库单"; `businessNo` is the trade bill both tabs search for. */
export function OutboundIndex({ businessNo }: { businessNo?: string | null }) {
  return <WmsIndexFrame kind={INOUT_KINDS.out} businessNo={businessNo} />;
}
