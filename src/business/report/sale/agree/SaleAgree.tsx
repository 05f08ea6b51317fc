import { NotOpenPage } from "../../../../common/component/NotOpenPage";

/** The sales statistics page. */
export default function SaleAgree() {
  return <NotOpenPage title="销售统计" />;
}
