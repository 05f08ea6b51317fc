/*
 * Draws a page of sort choices, taking its data from the caller's map and keeping no state of its
 * own. The page turns each map entry into a titled block and hands the block's options to sort
 * buttons, whose highlight comes from the option and whose arrow comes from the parity of its id.
 * A tap travels back through the page, which first reports the option and then closes.
 */
import type { OptionSort } from "../../common/model/OptionSort";
import { AppbarUtil } from "../../common/utils/compents/AppbarUtil";
import { TextUtil } from "../../common/utils/compents/TextUtil";
import { AssetImage } from "../../common/utils/ImageUtils";
import { argb, blackAt, Colors } from "../../common/utils/Color";
import { RouterUtils } from "../../common/utils/RouterUtils";
import { usePageContext } from "../navigator/NavigatorView";
import { CancleButton } from "../../common/component/ButtonTemplate";
import "./IvuQuery.css";

/** An odd sort id sorts ascending, an even one descending. */
export function isAscending(id: number): boolean {
  // The remainder keeps the sign of the id in JavaScript, so -3 % 2 is -1; taking the absolute
  // value first makes -3 ascending like 3. An id of 0 counts as descending.
  return Math.abs(id) % 2 === 1;
}

/** One sort button: its arrow follows the id alone. */
export function IvuSortItem(props: { option: OptionSort; selected: boolean; onTap: () => void }) {
  const { option, selected } = props;
  const up = isAscending(option.id);
  return (
    <button
      type="button"
      className="ivu-sort-item"
      aria-pressed={selected}
      data-arrow={up ? "up" : "down"}
      style={
        selected
          ? { background: "#fff", borderColor: argb(Colors.brand) }
          : { background: argb(0xfff5f5f5), borderColor: argb(blackAt(0.12)) }
      }
      onClick={props.onTap}
    >
      <AssetImage
        name={up ? "arrow_upward" : "arrow_downward"}
        width={16}
        color={argb(selected ? Colors.brand : blackAt(0.45))}
      />
      {TextUtil.build(option.text, {
        size: 14.5,
        height: 1.2,
        maxLines: 1,
        color: selected ? Colors.brand : blackAt(0.54),
      })}
    </button>
  );
}

/** The page "排序": groups of ascending and descending pairs; a tap reports the option and closes. */
export function IvuSortQuery(props: {
  /**
   * A Map iterates in insertion order, so the order in which the caller adds groups is their order
   * on the page.
   */
  groups: ReadonlyMap<string, readonly OptionSort[]>;
  onChange?: (option: OptionSort) => void;
}) {
  const ctx = usePageContext();

  // The option is reported before the page closes, and the page closes even when no onChange was
  // given.
  const onchange = (option: OptionSort) => {
    props.onChange?.(option);
    RouterUtils.close(ctx);
  };

  // Shows at most two options of a group, in the given order; a third is ignored. Ids must differ
  // within the pair because they serve as React keys.
  const buildItem = (options: readonly OptionSort[]) => (
    <div className="ivu-sort-items">
      {options.slice(0, 2).map((o) => (
        <IvuSortItem key={o.id} option={o} selected={o.selected} onTap={() => onchange(o)} />
      ))}
    </div>
  );

  // Titles are the keys of the map, hence unique, which lets them serve as React keys too.
  const buildBlock = (title: string, options: readonly OptionSort[]) => (
    <section key={title} className="ivu-sort-block" aria-label={title}>
      {TextUtil.build(title, { size: 15.5, weight: 500, color: blackAt(0.87) })}
      {buildItem(options)}
    </section>
  );

  return (
    <div className="page ivu-sort-query">
      {AppbarUtil.build("排序", ctx, {
        showLead: false,
        actions: <CancleButton action={() => RouterUtils.close(ctx)} />,
      })}
      <div className="page-body ivu-sort-body">
        {[...props.groups].map(([title, options]) => buildBlock(title, options))}
      </div>
    </div>
  );
}
