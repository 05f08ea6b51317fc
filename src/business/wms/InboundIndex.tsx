import { WmsIndexFrame } from "./WmsIndexFrame";

/** The inbound page "入库单"; `businessNo` is the trade bill both tabs search for. */
export function InboundIndex({ businessNo }: { businessNo?: string | null }) {
  return <WmsIndexFrame title="入库单" tabs={["待入库", "已入库"]} businessNo={businessNo} />;
}
