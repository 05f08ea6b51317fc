import {
  COLLECT_PROJECT_INSERT,
  COLLECT_PROJECTS,
  PAYMENT_PROJECT_INSERT,
  PAYMENT_PROJECTS,
} from "../../service/Catalogs";
import { namedTab, TabHost } from "../frame/TabHost";

/** The charge projects "收支项目": income and expense projects on two tabs. */
export default function ChargeProjectList() {
  return (
    <TabHost
      title="收支项目"
      tabs={[
        namedTab("收入项目", COLLECT_PROJECTS, COLLECT_PROJECT_INSERT),
        namedTab("支出项目", PAYMENT_PROJECTS, PAYMENT_PROJECT_INSERT),
      ]}
    />
  );
}
