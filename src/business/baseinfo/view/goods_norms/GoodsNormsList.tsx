import { Option } from "../../../../common/model/Option";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../../framework/state/Domain";
import type { PageContext } from "../../../../framework/navigator/AppNavigator";
import type { GoodsNormsSelectManager } from "../goods/model/GoodsNormsSelectManager";
import { NamedListVO } from "../../model/NamedRecord";
import type { NameInsertSpec } from "../../service/Catalogs";
import { HintStrip } from "../frame/HintStrip";
import { NameModifyPage } from "../frame/NameModifyPage";
import { NormsCatalogDomain, NormsCheckList } from "./NormsCheckList";

/** One specification as the server lists it: id, version, "norms" and "isSystem". */
export type GoodsNormsListVO = NamedListVO;
export const GoodsNormsListVO = { fromJson: NamedListVO.reader("norms") };

export const NORMS_INSERT: NameInsertSpec = {
  title: "规格 - 新增",
  label: "规格名称",
  placeholder: "规格名称",
  message: "【规格名称】必填",
  key: "norms",
  path: "psi/goods/norms/insert",
  autofocus: true,
  success: 2,
};

/** Every specification of the enterprise; deleting a ticked one also takes it out of the choice. */
export class GoodsNormsListDomain extends NormsCatalogDomain {
  constructor(context: PageContext, choice: GoodsNormsSelectManager) {
    super(
      context,
      { list: "psi/goods/norms/list", key: "norms", delete: "psi/goods/norms/delete" },
      {},
      (id) => choice.remove(id),
    );
  }
}

/** The add page "规格 - 新增". */
export const GoodsNormsModify = () => <NameModifyPage spec={NORMS_INSERT} />;

/** "规格列表": ticking a specification puts it into the choice with no values, unticking takes it out. */
export function GoodsNormsList({ choice }: { choice: GoodsNormsSelectManager }) {
  const ctx = usePageContext();
  const domain = useDomain(() => new GoodsNormsListDomain(ctx, choice));
  return (
    <NormsCheckList
      title="规格列表"
      domain={domain}
      ticks={{
        contains: (id) => choice.contains(id),
        put: (row) => void choice.put(new Option(row.id, row.name)),
        remove: (id) => choice.remove(id),
        notify: () => choice.notify(),
      }}
      header={<HintStrip text="提示: 长按可删除" />}
      addText="添加"
      add={<GoodsNormsModify />}
    />
  );
}
