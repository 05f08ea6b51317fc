/*
 * Loads one transfer by id and shows its header and goods read only. The domain hands its base
 * class the find path and readAllot, which turns the raw reply into the header texts and the goods
 * lines. The page renders from the domain's found value and draws with blank header values and no
 * goods while that is undefined.
 */
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import type { DomainSkuVO } from "../../../common/model/DomainSkuVO";
import { readInt, readText, requireMap } from "../../../common/utils/Json";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { UtilDetail } from "../../../common/utils/compents/UtilDetail";
import { UtilTime } from "../../../common/utils/UtilTime";
import { IvuMainTitle } from "../../../framework/ivu/IvuMain";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../framework/state/Domain";
import { readGoodsLines, WmsDetailDomain } from "../query/WmsDetailDomain";
import { WmsDetailGoods } from "../query/WmsBillViews";
import { WMS_BILLS } from "../../bill/BillKinds";

/** The header of a transfer's detail. */
export interface AllotDetailVO {
  billNo?: string;
  warehouse?: string;
  target?: string;
  inputEmp?: string;
  /**
   * Required, unlike its neighbours, because readAllot stores the converter's result here even
   * when the reply has no date.
   */
  inputDate: string;
  remark?: string;
}

export interface AllotFound {
  allot: AllotDetailVO;
  items: DomainSkuVO[];
}

/**
 * Turns the find reply into the page's data. The header sits under "allot", while the goods lines
 * are read from the top-level map.
 */
export function readAllot(data: unknown): AllotFound {
  const m = requireMap(data);
  // A missing or null header becomes an empty map, so the goods can still be shown. Another value
  // that is not a map is left for requireMap to judge, with "allot" as its label.
  const a = requireMap(m.allot ?? {}, "allot");
  return {
    allot: {
      billNo: readText(a, "billNo"),
      warehouse: readText(a, "warehouse"),
      target: readText(a, "target"),
      inputEmp: readText(a, "inputEmp"),
      inputDate: UtilTime.yyymmdd_To_yyyy_mm_dd(readInt(a, "inputDate")),
      remark: readText(a, "remark"),
    },
    items: readGoodsLines(m),
  };
}

export class AllotDetailDomain extends WmsDetailDomain<AllotFound> {
  constructor(context: PageContext, id: number) {
    // The base path ends with a slash, so the request goes to "psi/allot/find".
    super(context, id, `${WMS_BILLS.allot.base}find`, readAllot);
  }
}

/** "调拨单 - 详情": one transfer, read only. */
export default function AllotDetail({ id }: { id: number }) {
  const ctx = usePageContext();
  const domain = useDomain(() => new AllotDetailDomain(ctx, id));
  // Optional chaining carries the not-yet-loaded state through the whole page, so the rows below
  // need no separate loading branch.
  const allot = domain.found?.allot;
  return (
    <div className="page wms-bill-detail" data-page="调拨单 - 详情">
      {AppbarUtil.build("调拨单 - 详情", ctx)}
      <div className="page-body">
        <IvuMainTitle title="调拨单信息" />
        <div className="wms-detail-block">
          {UtilDetail.single("调拨单号", allot?.billNo)}
          {UtilDetail.single("调出仓库", allot?.warehouse)}
          {UtilDetail.single("调入仓库", allot?.target)}
          {UtilDetail.single("经办人", allot?.inputEmp)}
          {UtilDetail.single("经办日期", allot?.inputDate)}
          {UtilDetail.single("备注", allot?.remark)}
        </div>
        <IvuMainTitle title="商品列表" />
        {domain.found?.items.map((line, i) => (
          <WmsDetailGoods key={i} index={i} line={line} prices />
        ))}
      </div>
    </div>
  );
}
