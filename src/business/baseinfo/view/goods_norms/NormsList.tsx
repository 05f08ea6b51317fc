/*
 * Shows the goods page by page and carries out the actions on a card. `NormsList` creates one
 * `NormsListDomain`, which holds the rows and the total, and hands it to the cards together with
 * their row. A tap on delete, the switch or the warning level passes through a dialog to an api
 * method of the domain. Once the server has agreed, that method either patches the row in place or
 * reloads the list. Copy, edit and add open `NormsModify` and hand it `apiRefresh` as the refresh
 * to run.
 */
import type { PageContext } from "../../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../../framework/state/Domain";
import { IvuRefresh, pagedRefresh } from "../../../../framework/ivu/IvuRefresh";
import { IvuAlert } from "../../../../framework/ivu/IvuAlert";
import { RichTextUtil } from "../../../../framework/ivu/IvuDetailItem";
import { ApiRequest } from "../../../../common/api_common/ApiRequest";
import { DialogInput } from "../../../../common/component/DialogInput";
import {
  AppbarFloatMenu,
  DialogFloatMenuEvent,
} from "../../../../common/component/DialogFloatMenu";
import { AppbarUtil } from "../../../../common/utils/compents/AppbarUtil";
import { CommonButton } from "../../../../common/utils/compents/CommonButton";
import { ComponentsUtil } from "../../../../common/utils/compents/ComponentsUtil";
import { TextUtil } from "../../../../common/utils/compents/TextUtil";
import { RouterUtils } from "../../../../common/utils/RouterUtils";
import { UtilDecimal } from "../../../../common/utils/UtilDecimal";
import { UtilFormat } from "../../../../common/utils/UtilFormat";
import { UtilToast } from "../../../../common/utils/UtilToast";
import { IvuKeywordInput } from "../../../../plugins/search/IvuKeywordInput";
import { LabelManager, NormsListVO } from "../../model/GoodsListModels";
import { GoodsImageSnapshot } from "../../../../components/image_view/ImageSnapshot";
import NormsModify from "../goods/NormsModify";
import { GoodsLabelList } from "./GoodsLabelList";
import { GoodsListQuery, GoodsPagedDomain } from "./GoodsListQuery";
import "./goods_list.css";

/** The goods list with its row actions: delete, switch, warning level, copy and edit. */
export class NormsListDomain extends GoodsPagedDomain<NormsListVO> {
  constructor(context: PageContext) {
    super(context, "psi/goods/page", NormsListVO.fromJson);
  }

  /** Puts the server's confirmed change into the row that is still shown. */
  private replace(id: number, change: Partial<NormsListVO>): void {
    // `map` builds a new array in which the other rows stay the same objects. If a reload has
    // meanwhile dropped the id, nothing matches and the rows keep their content.
    this.rows = this.rows.map((r) => (r.id === id ? r.with(change) : r));
    // Comes after the assignment, so that listeners read the changed rows.
    this.notify();
  }

  /**
   * Sends one action as a GET with the row's id in the query; `query` adds further parameters,
   * such as `warn`. The callers take a falsy result as "not done" and return before they touch the
   * row or show a success toast.
   */
  private async act(path: string, row: NormsListVO, query: Record<string, number> = {}) {
    return ApiRequest.get(this.context, path, { query: { id: row.id, ...query }, loading: true });
  }

  /**
   * Reloads where the switches patch: `replace` can change a row but not remove one, and the total
   * under the list has to follow as well.
   */
  apiDelete = async (row: NormsListVO) => {
    if (!(await this.act("psi/goods/delete", row))) return;
    UtilToast.success("删除成功");
    await this.apiRefresh();
  };

  /**
   * The row flips after the server's consent, so a failed request leaves "停用" on the card. No
   * reload follows, which keeps the loaded pages as they are.
   */
  apiDisable = async (row: NormsListVO) => {
    if (!(await this.act("psi/goods/disable", row))) return;
    this.replace(row.id, { statusAllowed: false });
    UtilToast.success("停用成功");
  };

  /**
   * The counterpart of `apiDisable`: the same steps with the flag set to true, after which the
   * card offers "停用" again.
   */
  apiEnable = async (row: NormsListVO) => {
    if (!(await this.act("psi/goods/enable", row))) return;
    this.replace(row.id, { statusAllowed: true });
    UtilToast.success("启用成功");
  };

  /** The level in hundredths of the base unit; the row shows it once the server took it. */
  apiWarn = async (row: NormsListVO, warn: number) => {
    // `warn` is already scaled here: a typed 5 arrives as 500 and is sent and stored in the row as
    // 500.
    if (!(await this.act("psi/goods/warn", row, { warn }))) return;
    this.replace(row.id, { warn });
    UtilToast.success("设置成功");
  };
}

/**
 * The typed warning level in hundredths of the base unit: an exact decimal,
 * at most two places; anything else is none.
 */
export function readWarn(text: string | undefined): number | undefined {
  // The 2 is the number of decimal places, so "5" reads as 500 and "5.5" as 550.
  const reading = UtilDecimal.read(text?.trim(), 2);
  if (!reading || reading.cut || reading.value < 0) return undefined;
  // Lets through digits with at most one point, which shuts out a sign or an exponent. A "-0"
  // needs this line, since minus zero is not below 0. The pattern by itself also matches an empty
  // text and a lone ".", so those depend on the reading above.
  if (!/^\d*\.?\d*$/.test(text?.trim() ?? "")) return undefined;
  return reading.value;
}

/**
 * One card of the list. It keeps no state of its own: the texts come from `row` and the changes go
 * through `domain`, whose notification brings the new row.
 */
function NormsListItem(props: { row: NormsListVO; domain: NormsListDomain }) {
  const ctx = usePageContext();
  const { row, domain } = props;
  const name = row.goods ?? "";
  // Copy and edit share one page and one id; the `copy` flag alone tells them apart.
  const open = (copy: boolean) =>
    void RouterUtils.toPage(ctx, <NormsModify id={row.id} copy={copy} />, {
      refresh: domain.apiRefresh,
    });
  // `what` fills both the question and the title: "删除" for 矿泉水 asks "确定删除【矿泉水】吗?" under "删除提示".
  // The action is handed over as a callback and doesn't run here.
  const confirm = (what: string, action: () => Promise<void>) =>
    IvuAlert.show(`确定${what}【${name}】吗?`, ctx, action, `${what}提示`);
  // Opens with the current level in base units, 550 as "5.5"; a row without a level starts from 0.
  const warn = () =>
    new DialogInput("预警设置", UtilFormat.formatNumber(row.warn ?? 0), {
      subtitle: name,
      placeholder: "基础单位数量",
    }).show(ctx, (text) => {
      const level = readWarn(text);
      // Compared with `undefined` and not tested for truth, because 0 is a valid level.
      if (level === undefined) {
        UtilToast.warning("请输入正确的预警数量");
        return;
      }
      void domain.apiWarn(row, level);
    });
  // One text line of the card, cut to a single line. Colours are written as 0xAARRGGBB, and the
  // default is an opaque grey.
  const line = (text: string, color = 0xff757575) => (
    <div className="goods-list-line">{TextUtil.build(text, { size: 13, color, maxLines: 1 })}</div>
  );
  return (
    <div className="goods-list-card" data-name={name}>
      <div className="goods-list-main">
        <GoodsImageSnapshot images={[row.cover ?? ""]} width={75} height={75} />
        <div className="goods-list-info">
          <div className="goods-list-name">{TextUtil.title5(name)}</div>
          {row.statusNorms ? (
            <>
              <span className="goods-list-tag">{`单品 ${row.skuCounter ?? 0}`}</span>
              {line(`规格：${row.specs ?? ""}`)}
            </>
          ) : null}
          {line(`单位：${row.units ?? ""}`)}
          <div className="goods-list-price">{line(row.priceText(), 0xfff44336)}</div>
          {line(`备注：${row.remark ? row.remark : "- -"}`)}
        </div>
      </div>
      <div className="goods-list-actions">
        {CommonButton.row("删除", () => confirm("删除", () => domain.apiDelete(row)))}
        <span className="goods-list-rule" />
        {row.statusAllowed
          ? CommonButton.row("停用", () => confirm("停用", () => domain.apiDisable(row)), {
              color: 0xff1e88e5,
            })
          : CommonButton.row("启用", () => confirm("启用", () => domain.apiEnable(row)), {
              color: 0xfff44336,
            })}
        <span className="goods-list-rule" />
        {CommonButton.row("预警", warn)}
        <span className="goods-list-rule" />
        {CommonButton.row("复制", () => open(true))}
        <span className="goods-list-rule" />
        {CommonButton.row("编辑", () => open(false))}
      </div>
    </div>
  );
}

/** The goods list "商品列表": search, filters, cards and the count of goods items. */
export default function NormsList() {
  const ctx = usePageContext();
  // The row actions, the search field, the filters and the pager below all work on this one
  // domain, so a reload started by one of them shows in the others.
  const domain = useDomain(() => new NormsListDomain(ctx));
  const rows = domain.rows;
  const menu = [
    new DialogFloatMenuEvent({
      text: "打印标签",
      // The label manager is created on the tap, so a new visit to the label page doesn't inherit
      // the one from an earlier visit.
      onTap: () => void RouterUtils.toPage(ctx, <GoodsLabelList manager={new LabelManager()} />),
    }),
  ];
  // Two counts are in use: `rows.length` is what has been loaded so far and drives the scrolling
  // list, while `domain.total` is shown in the summary. The add button opens the same editor as a
  // card, with the id 0 in place of a row's id.
  return (
    <div className="page goods-list" data-page="商品列表">
      {AppbarUtil.build("商品列表", ctx, {
        actions: (
          <>
            {ComponentsUtil.add(
              () =>
                void RouterUtils.toPage(ctx, <NormsModify id={0} />, {
                  refresh: domain.apiRefresh,
                }),
            )}
            {ComponentsUtil.more(() => new AppbarFloatMenu().show(ctx, menu))}
          </>
        ),
      })}
      <IvuKeywordInput
        value={domain.query.keyword}
        placeholder="关键字"
        onsearch={(k) => void domain.apiSearch(k)}
      />
      <GoodsListQuery condition={domain.query.condition} onRefresh={domain.apiRefresh} />
      <div style={{ height: 6, flex: "none" }} />
      <IvuRefresh
        count={rows.length}
        items={rows}
        {...pagedRefresh(domain)}
        itemBuilder={(i) => <NormsListItem row={rows[i]} domain={domain} />}
      />
      <div className="goods-list-summary">
        {TextUtil.build("商品: ", { size: 13, color: 0xff757575 })}
        {RichTextUtil.stastic(String(domain.total))}
      </div>
    </div>
  );
}
