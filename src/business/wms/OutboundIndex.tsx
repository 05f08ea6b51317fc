import { WmsIndexFrame } from "./WmsIndexFrame";

/** The outbound page "出库单"; `businessNo` is the trade bill both tabs search for. */
export function OutboundIndex({ businessNo }: { businessNo?: string | null }) {
  return <WmsIndexFrame title="出库单" tabs={["待出库", "已出库"]} businessNo={businessNo} />;
}
