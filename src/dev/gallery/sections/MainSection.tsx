/*
 * Draws titles, menu rows, blocks, a tile grid and a keyboard toolbar from fixed data, and logs
 * their taps in one list. Optional props appear in pairs that differ: a title with and without a
 * subtitle, a row with and without an add action, a block with and without a tap action.
 */
import { IvuMainBlock, IvuMainItem, IvuMainTitle } from "../../../framework/ivu/IvuMain";
import { IvuKeyboardAction } from "../../../framework/ivu/IvuKeyboardAction";
import { TileGrid } from "../../../common/component/TileGrid";
import { TextUtil } from "../../../common/utils/compents/TextUtil";
import { Report, useReport } from "../Report";

/**
 * Each name is also the React key and the reported text, so no two may be equal. Lengths run from
 * 2 to 16 characters against a two-line limit, and five tiles leave the second row of three one
 * short.
 */
const TILES = ["现金", "建设银行对公户", "支付宝", "微信", "招商银行股份有限公司对公结算账户"];

/** Section titles, guide rows and tiles, the three-column tile grid, and the keyboard toolbar. */
export default function MainSection() {
  const [lines, report] = useReport();
  // The first row has two handlers with different texts, 销售单 and 新增销售单, so the log shows which one
  // ran.
  return (
    <div className="gallery-section">
      <IvuMainTitle title="业务单据" />
      <IvuMainTitle title="成本核算" subtitle="未设置" />
      <IvuMainItem
        title="销售单"
        icon="menu_xs"
        onTap={() => report("销售单")}
        add={() => report("新增销售单")}
      />
      <IvuMainItem
        title="销售统计"
        icon="menu_xs"
        iconColor={0xff2196f3}
        onTap={() => report("销售统计")}
      />
      <div style={{ display: "flex" }}>
        <IvuMainBlock
          title="库存查询"
          icon="menu_ck"
          iconColor={0xff2196f3}
          onTap={() => report("库存查询")}
        />
        <IvuMainBlock title="暂未开放" icon="menu_ck" iconColor={0xff9e9e9e} iconHeight={25} />
      </div>
      <TileGrid ratio={3} gap={8} label="三列格" role="group">
        {TILES.map((name) => (
          <button
            key={name}
            type="button"
            style={{ border: "1px solid #e0e0e0", borderRadius: 999, background: "#f5f5f5" }}
            onClick={() => report(name)}
          >
            {TextUtil.build(name, { size: 14, maxLines: 2, height: 1.2, color: 0xff333333 })}
          </button>
        ))}
      </TileGrid>
      <IvuKeyboardAction>
        <input aria-label="备注" placeholder="备注" />
      </IvuKeyboardAction>
      <Report lines={lines} />
    </div>
  );
}
