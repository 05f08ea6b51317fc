import { IvuMainBlock, IvuMainItem, IvuMainTitle } from "../../../framework/ivu/IvuMain";
import { IvuKeyboardAction } from "../../../framework/ivu/IvuKeyboardAction";
import { Report, useReport } from "../Report";

/** Section titles, guide rows and tiles, and the keyboard toolbar. */
export default function MainSection() {
  const [lines, report] = useReport();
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
      <IvuKeyboardAction>
        <input aria-label="备注" placeholder="备注" />
      </IvuKeyboardAction>
      <Report lines={lines} />
    </div>
  );
}
