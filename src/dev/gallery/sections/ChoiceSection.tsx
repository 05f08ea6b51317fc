/*
 * Exercises the select, radio and checkbox rows with a page that owns their values. Each change is
 * stored in state, passed back as a prop and reported, and the whole state is printed as JSON so
 * it can be compared with what the rows show. The warehouse row takes a longer path: its tap
 * pushes a list page, and the choice made there returns through a callback into the same state. A
 * clear button then resets the rows to their unset forms.
 */
import { useState } from "react";
import { Picker } from "../../../common/component/model/Picker";
import {
  IvuCheckbox,
  IvuCheckboxNumber,
  IvuRadio,
  IvuSelect,
  IvuSelectItem,
} from "../../../common/form/IvuSelect";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { Report, useReport } from "../Report";

/**
 * Created once at module level, so the list page hands back these same objects and their values 1
 * to 3 can serve as React keys.
 */
const WAREHOUSES = [new Picker("总仓", 1), new Picker("北仓", 2), new Picker("南仓", 3)];

/**
 * The current choice is matched by value and not by object identity, so an equal Picker built
 * elsewhere would still be ticked. With no current choice the comparison is against undefined and
 * no row is ticked.
 */
function WarehousePage(props: { current?: Picker; onSelect: (p: Picker) => void }) {
  // Taken inside the pushed page, so the app bar is built with this page's own context and not
  // that of the section that opened it.
  const ctx = usePageContext();
  return (
    <div className="page" data-testid="warehouse-page">
      {AppbarUtil.build("仓库列表", ctx)}
      <div className="page-body">
        {WAREHOUSES.map((w) => (
          <IvuSelectItem
            key={w.value}
            picker={w}
            checked={w.value === props.current?.value}
            onSelect={props.onSelect}
          />
        ))}
      </div>
    </div>
  );
}

/** The choice rows on a page that keeps their values. */
export default function ChoiceSection() {
  const ctx = usePageContext();
  const [lines, report] = useReport();
  const [warehouse, setWarehouse] = useState<Picker | undefined>(undefined);
  // Starts at 0, which is a real answer here (否) and not an unset value. Code that handles this
  // state must test for null or undefined, since a plain truth test would treat 否 as nothing
  // chosen.
  const [isDefault, setDefault] = useState<number | null | undefined>(0);
  // While undefined, this key is left out of the printed JSON, because JSON.stringify drops
  // undefined properties; after a clear it is null and is printed as null.
  const [kind, setKind] = useState<number | null | undefined>(undefined);
  const [remember, setRemember] = useState<boolean | null>(true);
  // The clear button leaves this one alone; the other four values are reset.
  const [numbered, setNumbered] = useState(false);
  return (
    <div className="gallery-section">
      <IvuSelect
        label="仓库"
        required
        picker={warehouse}
        onTap={() =>
          void RouterUtils.toPage(
            ctx,
            <WarehousePage
              current={warehouse}
              onSelect={(p) => {
                setWarehouse(p);
                report(`仓库:${p.value}:${p.text}`);
              }}
            />,
          )
        }
      />
      <IvuSelect label="品牌" picker={new Picker("", 0)} />
      <IvuRadio
        label="是否默认"
        options={[new Picker("是", 1), new Picker("否", 0)]}
        value={isDefault}
        onChange={(v) => {
          setDefault(v);
          report(`是否默认:${v}`);
        }}
      />
      <IvuRadio
        label="类型"
        options={[new Picker("零售", 1), new Picker("批发", 2)]}
        value={kind}
        onChange={(v) => {
          setKind(v);
          report(`类型:${v}`);
        }}
      />
      <div style={{ padding: 8, background: "#fff" }}>
        <IvuCheckbox
          label="记住密码"
          value={remember}
          onChange={(v) => {
            setRemember(v);
            report(`记住密码:${v}`);
          }}
        />
        <IvuCheckboxNumber
          label="商品名称"
          number={3}
          checked={numbered}
          color={0xff2196f3}
          labelColor={0xff233d48}
          onChange={(v) => {
            setNumbered(v);
            report(`商品名称:${v}`);
          }}
        />
      </div>
      <button
        type="button"
        onClick={() => {
          // The warehouse goes back to undefined while the others become null. The printout still
          // shows null for the warehouse, since it falls back with ?? null.
          setWarehouse(undefined);
          setDefault(null);
          setKind(null);
          setRemember(null);
        }}
      >
        清空
      </button>
      <div data-testid="held">
        {JSON.stringify({
          warehouse: warehouse?.toJson() ?? null,
          isDefault,
          kind,
          remember,
          numbered,
        })}
      </div>
      <Report lines={lines} />
    </div>
  );
}
