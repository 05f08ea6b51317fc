/*
 * Shows the read-only building blocks of a bill's detail page with fixed inputs, chosen to bring
 * out their formatting edge cases. Nearly everything is static, as the values are literals and no
 * state feeds back into them. The exception is the remark row, whose tap writes a line to the
 * report. Each sample sits in its own element with a test id, so one piece of output can be
 * checked without the rest.
 */
import { Palette } from "../../../common/utils/Color";
import {
  CommonProperty,
  IvuAmount,
  IvuContainerBill,
  IvuDetailItem,
  IvuDetailSide,
  IvuFormatPrice,
  IvuItemCustomerDebt,
  IvuItemGoods,
  IvuItemSupplierDebt,
  IvuItemText,
  IvuPrefixAmount,
  IvuPriceUnit,
  RichTextUtil,
} from "../../../framework/ivu/IvuDetailItem";
import { Report, useReport } from "../Report";

/**
 * The samples work in pairs and extremes. The discount and full goods rows share quantity 300 and
 * price 25678, so any difference between them comes from the discount of 90. The huge row has a
 * quantity above a hundred million to strain number formatting and width, and the gift row
 * combines a discount of 100 with a line through. The absent remark and the stock number are given
 * undefined to show the output for a missing value.
 */
export default function DetailSection() {
  const [lines, report] = useReport();
  return (
    <div className="gallery-section">
      <IvuContainerBill
        child={
          <>
            <div data-testid="item-number">
              <IvuDetailItem label="数量" value={5} />
            </div>
            <div data-testid="item-absent">
              <IvuItemText label="备注" value={undefined} />
            </div>
            <div data-testid="side">
              <IvuDetailSide label="仓库" value="总仓" />
            </div>
            <div data-testid="debt-customer">
              <IvuItemCustomerDebt amount={98765} />
            </div>
            <div data-testid="debt-supplier">
              <IvuItemSupplierDebt amount={1200} />
            </div>
          </>
        }
      />
      <div data-testid="goods-discount">
        <IvuItemGoods quantity={300} price={25678} discount={90} unit="箱" />
      </div>
      <div data-testid="goods-full">
        <IvuItemGoods quantity={300} price={25678} unit="箱" />
      </div>
      <div data-testid="goods-huge">
        <IvuItemGoods quantity={100000001} price={99999999} unit="件" />
      </div>
      <div data-testid="goods-gift">
        <IvuItemGoods quantity={100} price={50000} discount={100} unit="个" lineThrough />
      </div>
      <div data-testid="amount">
        <IvuAmount amount={98765} color={Palette.red} size={14.5} />
      </div>
      <div data-testid="prefix-amount">
        <IvuPrefixAmount amount={1250} caption="合计: " color={Palette.red} />
      </div>
      <div data-testid="price-unit">
        <IvuPriceUnit price={125000} unit="箱" priority={2} />
      </div>
      <div data-testid="format-price">
        <IvuFormatPrice price={3} />
      </div>
      <div data-testid="stock-number">{RichTextUtil.stockNumber(Palette.red, undefined, "箱")}</div>
      <div data-testid="cart-item">{RichTextUtil.item(250, 125000, "件")}</div>
      <div data-testid="remark">
        {CommonProperty.remark("成本算法", "按移动加权平均计算成本", () => report("tap 成本算法"), {
          rightTitle: "移动加权平均",
        })}
      </div>
      <Report lines={lines} />
    </div>
  );
}
