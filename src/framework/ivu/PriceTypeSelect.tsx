/*
 * Lists a fixed set of price tiers and marks the one matching the caller's value. The page holds
 * no selection itself: a tap hands the tier to the caller and closes, so a new mark appears once
 * the caller passes the new value in.
 */
import { CheckCircleFill } from "antd-mobile-icons";
import { Option } from "../../common/model/Option";
import { AppbarUtil } from "../../common/utils/compents/AppbarUtil";
import { TextUtil } from "../../common/utils/compents/TextUtil";
import { UtilDecoration } from "../../common/utils/compents/UtilDecoration";
import { argb } from "../../common/utils/Color";
import { RouterUtils } from "../../common/utils/RouterUtils";
import { usePageContext } from "../navigator/NavigatorView";
import "./IvuQuery.css";

/** The page "价格类型": the four price tiers; a tap reports the tier and closes. */
export function PriceTypeSelect(props: { value?: Option; onChange?: (value: Option) => void }) {
  const ctx = usePageContext();
  // The list is rebuilt on every render. `initData` is attached below the function, which works
  // because rendering happens after the module has loaded.
  const types = PriceTypeSelect.initData();

  const buildItem = (type: Option) => {
    // Compared by id, not by instance, since the options are new objects each time. Without a
    // value no tier is marked.
    const selected = props.value !== undefined && props.value.id === type.id;
    return (
      <button
        key={type.id}
        type="button"
        className="ivu-price-type"
        style={UtilDecoration.bottom({ width: 1.2 })}
        aria-pressed={selected}
        onClick={() => {
          // The caller receives its own Option, reported before the page closes.
          props.onChange?.(new Option(type.id, type.text));
          RouterUtils.close(ctx);
        }}
      >
        <span className="ivu-price-type-text">{TextUtil.title5(type.text)}</span>
        <CheckCircleFill fontSize={20} color={argb(selected ? 0xff5a5ff1 : 0xffe0e0e0)} />
      </button>
    );
  };

  return (
    <div className="page">
      {AppbarUtil.build("价格类型", ctx)}
      <div className="page-body">{types.map(buildItem)}</div>
    </div>
  );
}

/** The offered types, always these four in this order. */
PriceTypeSelect.initData = (): Option[] => [
  new Option(1, "零售价"),
  new Option(2, "批发价"),
  new Option(3, "一级售价"),
  new Option(4, "二级售价"),
];
