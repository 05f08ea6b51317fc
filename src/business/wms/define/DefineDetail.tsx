/*
 * Shows one other inbound or outbound bill and lets the user revoke it. Both directions share one
 * parser, one domain base class and one view; the IN and OUT specs supply the labels and the path
 * that differ. The exported pages build the domain for their direction and pass it to DefineDetail
 * with the matching spec, so the two must agree. Found data flows from readDefine through the
 * domain's found field into the rows, and its version goes back to the server with a revoke.
 */
import { ApiRequest } from "../../../common/api_common/ApiRequest";
import type { DomainSkuVO } from "../../../common/model/DomainSkuVO";
import { readInt, readText, requireMap } from "../../../common/utils/Json";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { UtilTime } from "../../../common/utils/UtilTime";
import { IvuAlert } from "../../../framework/ivu/IvuAlert";
import { IvuContainerBill, IvuItemText } from "../../../framework/ivu/IvuDetailItem";
import { IvuMainTitle } from "../../../framework/ivu/IvuMain";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../framework/state/Domain";
import { orMissing, WmsDetailGoods } from "../query/WmsBillViews";
import { readGoodsLines, WmsDetailDomain } from "../query/WmsDetailDomain";
import { WMS_BILLS } from "../../bill/BillKinds";

/** The header of an other inbound or outbound bill's detail. */
export interface DefineDetailVO {
  /** The stored version, sent with a revoke; absent when the server sent none. */
  version?: number;
  billNo?: string;
  merchant?: string;
  inouttype?: string;
  warehouse?: string;
  inputDate: string;
  inputEmp?: string;
  remark?: string;
}

/**
 * Both names are aliases of one shape, so a field added for one direction appears in the other as
 * well.
 */
export type DefineinDetailVO = DefineDetailVO;
export type DefineoutDetailVO = DefineDetailVO;

export interface DefineFound {
  bill: DefineDetailVO;
  items: DomainSkuVO[];
}

export function readDefine(data: unknown): DefineFound {
  // Header fields and goods lines are read from the same top-level map; there is no nested bill
  // object as in a stock count's reply.
  const m = requireMap(data);
  return {
    bill: {
      version: readInt(m, "version"),
      billNo: readText(m, "billNo"),
      merchant: readText(m, "merchant"),
      inouttype: readText(m, "inouttype"),
      warehouse: readText(m, "warehouse"),
      inputDate: UtilTime.yyymmdd_To_yyyy_mm_dd(readInt(m, "inputDate")),
      inputEmp: readText(m, "inputEmp"),
      remark: readText(m, "remark"),
    },
    items: readGoodsLines(m),
  };
}

/** The words and paths of one direction's detail. */
interface DefineDetailSpec {
  /**
   * Serves as the app bar title and the first section title, and with 详情 appended as the page's
   * data-page mark.
   */
  title: string;
  /**
   * Path prefix to which find and revoke are appended directly, so it has to end with its own
   * separator.
   */
  base: string;
  warehouse: string;
  type: string;
}

const IN: DefineDetailSpec = {
  title: WMS_BILLS.definein.historyTitle,
  base: WMS_BILLS.definein.base,
  warehouse: "入库仓库",
  type: "入库业务",
};
const OUT: DefineDetailSpec = {
  title: WMS_BILLS.defineout.historyTitle,
  base: WMS_BILLS.defineout.base,
  warehouse: "出库仓库",
  type: "出库业务",
};

/**
 * The detail of one other inbound or outbound bill and its revoke, which asks
 * first and sends the version the bill was found with.
 */
export class DefineDetailDomain extends WmsDetailDomain<DefineFound> {
  /**
   * The base is a parameter property, assigned after super returns. The find path is therefore
   * built from the plain argument, and code run by the parent constructor could not read this.base
   * yet.
   */
  constructor(
    context: PageContext,
    id: number,
    readonly base: string,
  ) {
    super(context, id, `${base}find`, readDefine);
  }

  /** 撤销: "确定撤销" + number + "吗?"; a revoked bill's page closes 500 ms later with true. */
  apiRevoke = (): void => {
    // Taken once when the button is pressed, so the number in the question and the version in the
    // request come from the same found bill even if found changes while the dialog is open. Being
    // an arrow function, apiRevoke keeps its this when handed to onClick.
    const bill = this.found?.bill;
    IvuAlert.show(
      `确定撤销${bill?.billNo ?? ""}吗?`,
      this.context,
      async () => {
        // Sends the bill's id and the version it was read with; 1 stands in when the reply had no
        // version. A bill read with version 4 is revoked with version 4.
        const reply = await ApiRequest.get(this.context, `${this.base}revoke`, {
          query: { id: this.id, version: bill?.version ?? 1 },
        });
        // An empty reply leaves the page open, so the user still sees the bill when the revoke did
        // not go through.
        if (reply) RouterUtils.goBack(this.context);
      },
      "提示",
    );
  };
}

export class DefineinDetailDomain extends DefineDetailDomain {
  constructor(context: PageContext, id: number) {
    // IN.base is used here and the IN spec in DefineinDetail, which keeps the requests and the
    // labels on the same direction.
    super(context, id, IN.base);
  }
}

export class DefineoutDetailDomain extends DefineDetailDomain {
  constructor(context: PageContext, id: number) {
    super(context, id, OUT.base);
  }
}

function DefineDetail(props: { spec: DefineDetailSpec; domain: DefineDetailDomain }) {
  const ctx = usePageContext();
  const { spec, domain } = props;
  // While no bill is found, bill && orMissing(...) yields undefined, so the placeholder for a
  // missing partner or remark appears only once the bill is there and really lacks one.
  const bill = domain.found?.bill;
  return (
    <div className="page wms-bill-detail" data-page={`${spec.title}详情`}>
      {AppbarUtil.build(spec.title, ctx)}
      <div className="page-body">
        <IvuMainTitle title={spec.title} />
        <IvuContainerBill
          child={
            <>
              <IvuItemText label={spec.warehouse} value={bill?.warehouse} />
              <IvuItemText label={spec.type} value={bill?.inouttype} />
              <IvuItemText label="商户" value={bill && orMissing(bill.merchant)} />
              <IvuItemText label="备注" value={bill && orMissing(bill.remark)} />
            </>
          }
        />
        <IvuMainTitle title="商品列表" />
        {domain.found?.items.map((line, i) => (
          <WmsDetailGoods key={i} index={i} line={line} prices={false} />
        ))}
        <IvuContainerBill
          child={
            <>
              <IvuItemText label="业务单号" value={bill?.billNo} />
              <IvuItemText label="经办人" value={bill?.inputEmp} />
              <IvuItemText label="经办日期" value={bill?.inputDate} />
            </>
          }
        />
      </div>
      <button type="button" className="wms-bottom-wide" onClick={domain.apiRevoke}>
        撤销
      </button>
    </div>
  );
}

/** The detail of an other inbound bill. */
export function DefineinDetail({ id }: { id: number }) {
  const ctx = usePageContext();
  // The id is captured when the factory runs; the view below gets the finished domain and does not
  // know the id itself.
  const domain = useDomain(() => new DefineinDetailDomain(ctx, id));
  return <DefineDetail spec={IN} domain={domain} />;
}

/** The detail of an other outbound bill. */
export function DefineoutDetail({ id }: { id: number }) {
  const ctx = usePageContext();
  const domain = useDomain(() => new DefineoutDetailDomain(ctx, id));
  return <DefineDetail spec={OUT} domain={domain} />;
}
