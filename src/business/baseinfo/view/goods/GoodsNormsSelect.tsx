/*
 * Shows and edits which specifications, with which values, the goods have. The row opens
 * `GoodsNormsChoose`, whose manager holds the choice while the pages for specifications and
 * values, pushed above it, work on that manager or on one of its entries. Their `changed`
 * notifiers redraw the pages below, and the saved list returns through the callback given to the
 * row.
 */
import { useState } from "react";
import { AddOutline } from "antd-mobile-icons";
import { RouterUtils } from "../../../../common/utils/RouterUtils";
import { IvuAddItem } from "../../../../framework/ivu/IvuButton";
import { IvuMainTitle } from "../../../../framework/ivu/IvuMain";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import { useNotifier } from "../../../../framework/state/Domain";
import { GoodsNormsList } from "../goods_norms/GoodsNormsList";
import { GoodsNormsValueList } from "../goods_norms_value/GoodsNormsValueList";
import { GoodsNormsSelectManager } from "./model/GoodsNormsSelectManager";
import type { NormsChooseDto } from "./model/GoodsSpuDto";
import { normsCount, normsSubtitle, normsText } from "./model/GoodsSummary";
import { GoodsSelectRow, GoodsSubPage } from "./GoodsRows";

/**
 * Receives the whole chosen list, not just what was added or removed.
 */
type NormsChange = (list: NormsChooseDto[]) => void;

/** The row "规格": how many combinations the choice makes, and the chosen names. */
export function GoodsNormsSelect(props: { list: NormsChooseDto[]; onChange: NormsChange }) {
  const ctx = usePageContext();
  const { list } = props;
  return (
    <GoodsSelectRow
      label="规格"
      required
      dark
      subtitle={normsSubtitle(list)}
      text={normsText(list)}
      set={normsCount(list) > 0}
      onTap={() =>
        void RouterUtils.toPage(ctx, <GoodsNormsChoose list={list} callback={props.onChange} />)
      }
    />
  );
}

/** One chosen specification: its values as chips and the "属性值" button. */
export function GoodsNormsChooseItem({ norms }: { norms: NormsChooseDto }) {
  const ctx = usePageContext();
  // The value page is handed this same object and changes it in place; without the subscription
  // the chips would stay as they were.
  useNotifier(norms.changed);
  return (
    <div className="goods-norms-item" data-norms={norms.norms.text ?? ""}>
      <IvuMainTitle title={norms.norms.text ?? ""} />
      <div className="goods-norms-chips">
        {norms.values.map((value) => (
          <span key={value.id} className="goods-norms-chip">
            {value.text}
          </span>
        ))}
        <button
          type="button"
          className="goods-norms-chip goods-norms-add"
          onClick={() => void RouterUtils.toPage(ctx, <GoodsNormsValueList norms={norms} />)}
        >
          <AddOutline fontSize={14} />
          属性值
        </button>
      </div>
    </div>
  );
}

/**
 * "添加规格": the specification choice on copies of the goods' own. Only the
 * save hands it on; the back arrow leaves the goods' specifications and SKUs
 * as they were.
 */
export function GoodsNormsChoose(props: { list: NormsChooseDto[]; callback?: NormsChange }) {
  const ctx = usePageContext();
  // The initializer runs once per opened page, so the choice survives redraws; a later change of
  // `props.list` is not read.
  const [manager] = useState(() => new GoodsNormsSelectManager(props.list));
  useNotifier(manager.changed);
  // The list is handed on before the page closes, and the close carries no value, so the callback
  // is the only way the choice gets out.
  const save = () => {
    props.callback?.(manager.values);
    RouterUtils.close(ctx);
  };
  // Items are keyed by specification id, so each keeps its own subscription when others come or
  // go.
  return (
    <GoodsSubPage title="添加规格" save={save}>
      {manager.values.map((norms) => (
        <GoodsNormsChooseItem key={norms.norms.id} norms={norms} />
      ))}
      <IvuAddItem
        text="添加规格"
        action={() => void RouterUtils.toPage(ctx, <GoodsNormsList choice={manager} />)}
      />
    </GoodsSubPage>
  );
}
