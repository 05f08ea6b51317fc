/*
 * Offers a fixed set of business shapes as rows to tap, without any request. The id of a shape
 * serves as both row key and picker value, and the tapped Option goes to the action if one was
 * given.
 */
import { IvuSelectItem } from "../../../common/form/IvuSelect";
import { Picker } from "../../../common/component/model/Picker";
import { Option } from "../../../common/model/Option";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { usePageContext } from "../../../framework/navigator/NavigatorView";

/** The business shapes, fixed. */
export function initData(): Option[] {
  // Each call builds new Option objects, so compare shapes by id and not by reference. Ids must
  // stay unique, since they are the row keys.
  return [
    new Option(1, "批发主营"),
    new Option(2, "门店零售"),
    new Option(3, "超市经营"),
    new Option(4, "库房管理"),
    new Option(5, "企业内用"),
  ];
}

/** The business-shape page "经营形态": a tap hands the shape to the action and closes. */
export function ManagerShape({ action }: { action?: (shape: Option) => void }) {
  const ctx = usePageContext();
  return (
    <div className="page">
      {AppbarUtil.build("经营形态", ctx)}
      <div className="page-body">
        {initData().map((shape) => (
          <IvuSelectItem
            key={shape.id}
            picker={new Picker(shape.text ?? "", shape.id)}
            checked={false}
            onSelect={() => action?.(shape)}
          />
        ))}
      </div>
    </div>
  );
}

ManagerShape.initData = initData;

export default ManagerShape;
