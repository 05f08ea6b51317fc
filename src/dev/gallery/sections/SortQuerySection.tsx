/*
 * Opens a sort page and a price-type page and remembers the choice made in each. Choices arrive
 * through onChange, and the value the page closes with is ignored. Each page also has a button
 * that opens it without onChange, showing the same current choice but storing nothing.
 */
import { useState } from "react";
import { Option } from "../../../common/model/Option";
import { OptionSort } from "../../../common/model/OptionSort";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { IvuSortQuery } from "../../../framework/ivu/IvuSortQuery";
import { PriceTypeSelect } from "../../../framework/ivu/PriceTypeSelect";
import { Report, useReport } from "../Report";

/** The groups a list filter offers, the option in force marked selected. */
function groups(selected: number): Map<string, OptionSort[]> {
  // The ids differ across both groups, so at most one option is marked: groups(4) marks only 名称降序.
  const make = (id: number, text: string) => new OptionSort(id, text, id === selected);
  // A Map keeps insertion order, so the time group comes first.
  return new Map([
    ["创建时间", [make(1, "时间升序"), make(2, "时间降序")]],
    ["商品名称", [make(3, "名称升序"), make(4, "名称降序"), make(5, "多余的一项")]],
  ]);
}

/** The sort and price-type pages opened as the list filters open them, remembering the choice. */
export default function SortQuerySection() {
  const ctx = usePageContext();
  const [lines, report] = useReport();
  // Zero matches none of the ids 1 to 5, so the page first opens with nothing marked.
  const [sort, setSort] = useState(0);
  // The function form builds the option on mount only, not on each render.
  const [price, setPrice] = useState(() => new Option(2, "批发价"));
  // Page elements are created on tap from the state at that moment, so a new choice shows as
  // current at the next opening.
  return (
    <div className="gallery-section">
      <button
        type="button"
        className="gallery-entry"
        onClick={() =>
          void RouterUtils.toPage(
            ctx,
            <IvuSortQuery
              groups={groups(sort)}
              onChange={(o) => {
                // The id is enough, because the options are rebuilt from it for each opening.
                setSort(o.id);
                report(`sort ${o.id} ${o.text}`);
              }}
            />,
          )
        }
      >
        排序
      </button>
      <button
        type="button"
        className="gallery-entry"
        onClick={() => void RouterUtils.toPage(ctx, <IvuSortQuery groups={groups(sort)} />)}
      >
        排序（无回调）
      </button>
      <button
        type="button"
        className="gallery-entry"
        onClick={() =>
          void RouterUtils.toPage(
            ctx,
            <PriceTypeSelect
              value={price}
              onChange={(o) => {
                // Here the whole option is stored, since the page takes one as its value.
                setPrice(o);
                report(`price ${o.id} ${o.text}`);
              }}
            />,
          )
        }
      >
        价格类型
      </button>
      <button
        type="button"
        className="gallery-entry"
        onClick={() => void RouterUtils.toPage(ctx, <PriceTypeSelect value={price} />)}
      >
        价格类型（无回调）
      </button>
      <Report lines={lines} />
    </div>
  );
}
