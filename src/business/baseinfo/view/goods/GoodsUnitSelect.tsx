/*
 * Edits the base unit of goods and the assist units with their pack rates. The row opens a page
 * that builds one NormsUnitManager from the current units, and the blocks write directly into that
 * manager's rows. The tick checks, commits, hands the result to `onChange` and closes, in that
 * order.
 */
import { useState } from "react";
import { RightOutline } from "antd-mobile-icons";
import { FormRow, LabelBox, RequiredSlot } from "../../../../common/form/FormRow";
import { TextUtil } from "../../../../common/utils/compents/TextUtil";
import { RouterUtils } from "../../../../common/utils/RouterUtils";
import {
  BottomMenuItem,
  DialogBottomSheetMenu,
} from "../../../../common/component/DialogBottomSheetMenu";
import { IvuAddItem, IvuDeleteItem } from "../../../../framework/ivu/IvuButton";
import { IvuMainTitle } from "../../../../framework/ivu/IvuMain";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../../framework/state/Domain";
import { IbuChooseUnit } from "../../../../components-service/IbuChooseField";
import type { GoodsUnitDto } from "./model/GoodsSpuDto";
import { NormsUnitManager, readPackRate, unitsText } from "./model/NormsUnitManager";
import { SELECT_PLACEHOLDER } from "../../../../common/form/IvuSelect";
import { GoodsSelectRow, GoodsSubPage } from "./GoodsRows";

type UnitsChange = (unit: GoodsUnitDto | undefined, assists: GoodsUnitDto[]) => void;

/** The required row "单位": the base unit and assist units' names; a tap opens "商品 - 单位". */
export function GoodsUnitSelect(props: {
  unit?: GoodsUnitDto;
  assists?: GoodsUnitDto[];
  onChange: UnitsChange;
}) {
  const ctx = usePageContext();
  const assists = props.assists ?? [];
  // An empty text means that no unit is chosen: the placeholder is shown and `set` is false.
  const text = unitsText(props.unit, assists);
  return (
    <GoodsSelectRow
      label="单位"
      required
      dark
      text={text || SELECT_PLACEHOLDER}
      set={text !== ""}
      onTap={() =>
        void RouterUtils.toPage(
          ctx,
          <NormsUnitSetting unit={props.unit} assists={assists} onChange={props.onChange} />,
        )
      }
    />
  );
}

/** Stable keys for the blocks, which come and go in the middle of the list. */
const blockKeys = new WeakMap<GoodsUnitDto, number>();
/**
 * Counts on for the whole module, not per page, so two rows never get the same number.
 */
let nextKey = 1;
/**
 * The first call for a row stores a number and later calls read it back, so the key belongs to the
 * row object and not to its position. With the index as key, deleting the first of two blocks
 * would leave its typed pack rate standing in the block that moves up, because AssistUnitInput
 * reads its row's rate just once, at mount.
 */
function keyOf(row: GoodsUnitDto): number {
  let key = blockKeys.get(row);
  if (key === undefined) {
    key = nextKey++;
    blockKeys.set(row, key);
  }
  return key;
}

/** "1 箱  = [12] 个": the pack rate and, on a tap, the choice of the unit it is counted in. */
function AssistUnitInput({ row, manager }: { row: GoodsUnitDto; manager: NormsUnitManager }) {
  const ctx = usePageContext();
  // The typed text is kept apart from the parsed rate, so unfinished input such as "1." stays in
  // the field as typed. The starting text is read from the row at mount alone: a rate of 12 gives
  // "12", an undefined rate an empty field.
  const [text, setText] = useState(() =>
    row.largerConvert === undefined ? "" : String(row.largerConvert),
  );
  // The state value is never read. Setting it redraws the row, since React does not notice the
  // assignment to `row.smaller`.
  const [, setRef] = useState(row.smaller);
  // The choices are asked for at the tap, with the row's larger unit as it is then, so they follow
  // earlier changes on the page.
  const chooseReference = () =>
    new DialogBottomSheetMenu({
      context: ctx,
      items: manager.options(row.larger).map(
        (unit) =>
          new BottomMenuItem({
            text: unit.text ?? "",
            onTap: () => {
              row.smaller = unit;
              setRef(unit);
            },
          }),
      ),
    }).show();
  return (
    <FormRow line="light" label="包装率">
      <RequiredSlot required />
      <LabelBox width={100}>{TextUtil.label("包装率")}</LabelBox>
      <span className="goods-rate">
        {TextUtil.title6(`1 ${row.larger?.text ?? "- -"}  = `)}
        <input
          className="ivu-input goods-rate-input"
          aria-label="包装率"
          placeholder="包装率"
          inputMode="decimal"
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            // The row gets the parsed rate at every keystroke, so the manager has it without a
            // blur or confirm step.
            row.largerConvert = readPackRate(e.target.value);
          }}
        />
        <button
          type="button"
          className="goods-rate-reference"
          aria-label="换算单位"
          onClick={chooseReference}
        >
          {TextUtil.title6(`${row.smaller?.text ?? ""} `)}
          <RightOutline className="ivu-chevron" fontSize={18} />
        </button>
      </span>
    </FormRow>
  );
}

function NormsUnitItem(props: { index: number; row: GoodsUnitDto; manager: NormsUnitManager }) {
  const { row, manager } = props;
  // As with the reference unit, this state just forces a redraw. It also redraws the pack rate row
  // below, whose "1 箱 =" shows the larger unit's name.
  const [, setLarger] = useState(row.larger);
  return (
    <div className="goods-unit-block" data-block={props.index + 1}>
      <IvuMainTitle title={`辅助单位 - ${props.index + 1}`} />
      <IbuChooseUnit
        value={row.larger}
        verify={(unit) => manager.verifyLarger(unit)}
        onChange={(unit) => {
          row.larger = unit;
          setLarger(unit);
        }}
      />
      <AssistUnitInput row={row} manager={manager} />
      <IvuDeleteItem action={() => manager.remove(row)} />
    </div>
  );
}

/**
 * "商品 - 单位": the base unit and the assist units with their pack rates, on
 * copies of the goods' unit rows. Only a save that passes the check hands
 * them back; the back arrow leaves the goods as they were.
 */
export function NormsUnitSetting(props: {
  unit?: GoodsUnitDto;
  assists: GoodsUnitDto[];
  onChange: UnitsChange;
}) {
  const ctx = usePageContext();
  const manager = useDomain(() => new NormsUnitManager(props.unit, props.assists));
  const save = () => {
    // A failed check ends here, before the commit, so the page stays open with the entries in
    // place. This function replaces GoodsSubPage's default tick, which would close without any
    // check.
    if (!manager.verify()) return;
    const { unit, assists } = manager.commit();
    props.onChange(unit, assists);
    RouterUtils.close(ctx);
  };
  return (
    <GoodsSubPage title="商品 - 单位" save={save}>
      <IvuMainTitle title="基础单位" />
      <IbuChooseUnit
        value={manager.unit?.larger}
        onChange={(unit) => manager.onBasicUnitChange(unit)}
      />
      {manager.assists.map((row, i) => (
        <NormsUnitItem key={keyOf(row)} index={i} row={row} manager={manager} />
      ))}
      <IvuAddItem text="添加" action={() => manager.put()} />
    </GoodsSubPage>
  );
}
