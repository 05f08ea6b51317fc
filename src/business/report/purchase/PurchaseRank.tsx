import { NotOpenPage } from "../../../common/component/NotOpenPage";

/** The purchase statistics page "采购统计". */
export default function PurchaseRank() {
  return <NotOpenPage title="采购统计" />;
}
