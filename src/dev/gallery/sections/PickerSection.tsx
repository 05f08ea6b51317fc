/*
 * Opens master-data pages as pickers and reports what each one closes with. The open helper makes
 * the buttons: on tap it passes the remembered value to a page builder, waits for the page to
 * close, reports the result and stores it under the button's name if it is a choice. The goods
 * category tree is built without a current value.
 */
import { useState, type ReactElement } from "react";
import { Option } from "../../../common/model/Option";
import { OptionType } from "../../../common/model/OptionType";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import BrandList from "../../../business/baseinfo/view/brand/BrandList";
import UnitList from "../../../business/baseinfo/view/unit/UnitList";
import WarehouseList from "../../../business/baseinfo/view/warehouse/WarehouseList";
import {
  InoutinTypeList,
  InoutoutTypeList,
} from "../../../business/baseinfo/view/inout_type/InoutTypeList";
import { CustomerTagList } from "../../../business/baseinfo/view/customer_tag/CustomerTagList";
import CustomerList from "../../../business/baseinfo/view/customer/CustomerList";
import SupplierList from "../../../business/baseinfo/view/supplier/SupplierList";
import MerchantList from "../../../business/baseinfo/view/merchant/MerchantList";
import { IbuGoodsCategoryTree } from "../../../common/component/plugin/goods_category/IbuGoodsCategoryTree";
import { IvuTreeVO } from "../../../ui/basic/tree/IvuTreeVO";
import { Report, useReport } from "../Report";

/** What a picker closed with, as one report line. */
function describe(result: unknown): string {
  // The tests run from top to bottom and the first match wins. OptionType stands before Option, so
  // its type would still be printed if it were a subclass.
  if (result instanceof IvuTreeVO) return `${result.id} ${result.title} ${result.level}`;
  // A missing text leaves its place empty: id 5 with type 1 prints as 5, two spaces, 1.
  if (result instanceof OptionType) return `${result.id} ${result.text ?? ""} ${result.type}`;
  if (result instanceof Option) return `${result.id} ${result.text ?? ""}`;
  // An empty list joins to an empty string, so the line then shows only the button's name.
  if (Array.isArray(result)) return (result as Option[]).map((o) => o.text).join(",");
  return `none ${String(result)}`;
}

/**
 * The master-data pickers, each opened as a bill would open it, with the
 * last choice as the current value; every closing value is reported.
 */
export default function PickerSection() {
  const ctx = usePageContext();
  const [lines, report] = useReport();
  // Keyed by button name. A name with no choice yet gives undefined, which the tag picker's
  // builder turns into an empty list.
  const [current, setCurrent] = useState<Record<string, unknown>>({});
  // Takes a builder, not a finished element, so the page is created on tap with the choice held by
  // then.
  const open = (name: string, page: (value: unknown) => ReactElement) => (
    <button
      type="button"
      onClick={() =>
        void RouterUtils.toPage(ctx, page(current[name])).then((result) => {
          report(`${name} ${describe(result)}`);
          // Closing with undefined or null keeps the earlier choice, but an empty array does
          // replace it.
          if (result instanceof Option || result instanceof OptionType || Array.isArray(result))
            setCurrent((c) => ({ ...c, [name]: result }));
        })
      }
    >
      {name}
    </button>
  );
  // The casts rely on each name belonging to one button, so that a stored value came from the same
  // picker. Reusing a name would hand one picker another's value.
  return (
    <div className="gallery-section">
      {open("品牌", (v) => (
        <BrandList picker value={v as Option | undefined} />
      ))}
      {open("单位", (v) => (
        <UnitList picker value={v as Option | undefined} />
      ))}
      {open("仓库", (v) => (
        <WarehouseList picker value={v as Option | undefined} />
      ))}
      {open("入库业务", (v) => (
        <InoutinTypeList picker value={v as OptionType | undefined} />
      ))}
      {open("出库业务", (v) => (
        <InoutoutTypeList picker value={v as OptionType | undefined} />
      ))}
      {open("标签", (v) => (
        <CustomerTagList picker tags={(v as Option[] | undefined) ?? []} />
      ))}
      {open("客户", (v) => (
        <CustomerList single picker value={v as Option | undefined} />
      ))}
      {open("供应商", (v) => (
        <SupplierList single picker value={v as Option | undefined} />
      ))}
      {open("商户", (v) => (
        <MerchantList value={v as OptionType | undefined} />
      ))}
      {open("商品类别", () => (
        <IbuGoodsCategoryTree />
      ))}
      <Report lines={lines} />
    </div>
  );
}
