/*
 * Lays out statistic widgets in five strips of fixed sample figures, with no state and no
 * callbacks. Each strip carries its own test id, so changing a figure changes what a lookup of
 * that strip finds.
 */
import {
  IvuMainPoint,
  StasticBill,
  StasticGoodsStock,
  StasticGoodsStockTotal,
  StasticGoodsWarn,
  StasticLeftAmount,
  StasticLeftAmountStock,
  StasticListPercent,
  StasticNumberAmount,
  StasticPercent,
  StasticRightAmount,
} from "../../../framework/ivu/StasticComponent";

/**
 * One style object shared by the five strips, so an edit here moves them all. React reads the bare
 * 8 as pixels.
 */
const row = { display: "flex", background: "#fff", marginBottom: 8 };

export default function FigureSection() {
  // The payable amount, the received amount and the list percentage get undefined, which puts the
  // no-value case beside filled ones. The "0" in the last strip is a real value, not a missing
  // one.
  return (
    <div className="gallery-section">
      <div style={row} data-testid="sale-strip">
        <StasticBill value={12} />
        <StasticRightAmount label="销售总额" amount={98765} />
        <StasticPercent value={12.345} />
      </div>
      <div style={row} data-testid="charge-strip">
        <StasticRightAmount label="今日应收" amount={98765} gap={3} />
        <StasticRightAmount label="应付款" amount={undefined} gap={3} />
      </div>
      <div style={row} data-testid="list-strip">
        <StasticLeftAmount label="单据总额" amount={1050} color={0xfff44336} />
        <StasticLeftAmount label="已收" amount={undefined} />
        <StasticListPercent value={undefined} />
        <StasticNumberAmount quantity={250} />
      </div>
      <div style={row} data-testid="stock-strip">
        <StasticGoodsStock value={40} />
        <StasticGoodsWarn value={3} />
        <StasticGoodsStockTotal quantity={12345} />
        <StasticLeftAmountStock label="零售总额" amount={200} />
      </div>
      <div style={row} data-testid="points">
        <IvuMainPoint title="待出库" value="7" affix="单" color={0xffffab40} />
        <IvuMainPoint title="今日入库" value="0" affix="单" color={0xff4caf50} />
      </div>
    </div>
  );
}
