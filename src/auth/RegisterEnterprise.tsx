/*
 * Lets a new account enter its enterprise's name, cost method, shape and industry, and sends them
 * through RegisterEnterpriseDomain. Each chooser keeps its own copy of the choice to draw it and
 * reports the same option upwards, where the domain collects the values for the request. The cost
 * methods are a fixed list shown in a bottom menu, while the two grids load their options from the
 * server. The confirm button stays disabled until the domain reports itself enabled.
 */
import { useState } from "react";
import { ApiRequest } from "../common/api_common/ApiRequest";
import { useWholeList } from "../common/api_common/useApiList";
import { BottomMenuItem, DialogBottomSheetMenu } from "../common/component/DialogBottomSheetMenu";
import { IvuButton } from "../framework/ivu/IvuButton";
import { IvuField } from "../common/form/IvuField";
import { IvuMainTitle } from "../framework/ivu/IvuMain";
import { IvuLoadFailed } from "../framework/ivu/IvuLoadFailed";
import { listOf } from "../framework/state/ListDomain";
import { Option } from "../common/model/Option";
import { EventUtil } from "../common/utils/EventUtil";
import { CommonProperty } from "../framework/ivu/IvuDetailItem";
import type { PageContext } from "../framework/navigator/AppNavigator";
import { usePageContext } from "../framework/navigator/NavigatorView";
import { useDomain } from "../framework/state/Domain";
import { debugLog } from "../values/Settings";
import { AppbarUtil } from "../common/utils/compents/AppbarUtil";
import { TileChoices } from "../common/component/TileGrid";
import { COST_METHODS, RegisterEnterpriseDomain } from "./RegisterEnterpriseDomain";
import "./RegisterEnterprise.css";

const COST_REMARK =
  "按进价法：商品进货价做利润核算，适合采购价波动小的商户.\n加权平均法：使用库存成本核算利润(无库存成本默认使用进货价)，适合有一定市场波动，使用时请确保库存成本正确";

/** The cost-method row: a bottom menu of the two methods. */
function EnterpriseCost(props: { context: PageContext; onChange: (option: Option) => void }) {
  // Kept only to show the chosen text in the row; the value that counts is the one handed to
  // onChange. It starts undefined, so the row reads as not set until a method is tapped.
  const [choice, setChoice] = useState<Option | undefined>(undefined);
  const showOptions = () => {
    EventUtil.unfocus();
    new DialogBottomSheetMenu({
      context: props.context,
      items: COST_METHODS.map(
        (m) =>
          new BottomMenuItem({
            text: m.text,
            onTap: () => {
              // One Option goes to both the row and the page, so what is shown and what is
              // submitted cannot differ.
              const next = new Option(m.id, m.text);
              setChoice(next);
              props.onChange(next);
            },
          }),
      ),
    }).show();
  };
  // The right-hand title needs a choice with a non-empty id; without one the placeholder text
  // stands there.
  return CommonProperty.remark("成本算法", COST_REMARK, showOptions, {
    rightTitle: choice && choice.id ? choice.text : "== 未设置 ==",
  });
}

/** One of the two choice grids, loaded from its dictionary path. */
function ChooseGrid(props: {
  /**
   * The dictionary path to load. The reply must be a list whose rows Option.fromJson can read.
   */
  path: string;
  ratio: number;
  label: string;
  onChange: (option: Option) => void;
}) {
  // Held apart from the loaded rows, so loading the list again does not clear the choice.
  const [chosen, setChosen] = useState<Option | undefined>(undefined);
  const { path } = props;
  const list = useWholeList(async (context) => {
    const reply = await ApiRequest.get(context, path, {
      read: listOf((row) => Option.fromJson(row)),
    });
    // Without a reply the loader returns undefined rather than an empty list, which keeps a failed
    // request distinct from a dictionary that has no rows.
    return reply?.data;
  });
  // the failure notice stands above the grid: a tile would squeeze it
  return (
    <>
      {list.failed ? <IvuLoadFailed onRetry={list.retry} /> : null}
      <TileChoices
        items={list.rows}
        keyOf={(item) => item.id}
        isChosen={(item) => {
          // Runs for each tile that is asked about, and only once something has been chosen.
          if (chosen) debugLog("temp id --> ", chosen.id, ", option id --> ", item.id);
          // Compared by id and not by object, because a reload parses the rows into new Option
          // objects. If the chosen option has id 2, the tile whose id is 2 is marked and the
          // others are not; before the first tap no tile is.
          return chosen !== undefined && chosen.id === item.id;
        }}
        onChoose={(item) => {
          // The local state marks the tile, and the callback passes the option to the page. Both
          // are needed: without the first the grid would show no choice, without the second the
          // form would lack it.
          setChosen(item);
          props.onChange(item);
        }}
        render={(item) => item.text}
        tileClass="enterprise-tile"
        label={props.label}
        ratio={props.ratio}
        gap={10}
        className="enterprise-grid"
      />
    </>
  );
}

/** The shape grid "经营形态". */
export function ShapeChoose(props: { onChange: (option: Option) => void }) {
  // The ratio is slightly larger here, 2.8 against 2.7 in the industry grid; otherwise the two
  // grids differ only in path and label.
  return (
    <ChooseGrid
      path="system/dictionary/shape"
      ratio={2.8}
      label="经营形态"
      onChange={props.onChange}
    />
  );
}

/** The industry grid "所在行业". */
export function IndustryChoose(props: { onChange: (option: Option) => void }) {
  return (
    <ChooseGrid
      path="system/dictionary/industry"
      ratio={2.7}
      label="所在行业"
      onChange={props.onChange}
    />
  );
}

/** The page "完善信息": a new account creates its enterprise. */
export function RegisterEnterprise() {
  const ctx = usePageContext();
  // One domain serves the whole page, so the name, the cost row and both grids fill the same form
  // that apiCompleting works from.
  const domain = useDomain(() => new RegisterEnterpriseDomain(ctx));
  return (
    <div className="page register-enterprise">
      {AppbarUtil.build("完善信息", ctx)}
      <div className="page-body enterprise-body">
        <IvuMainTitle title="企业设置" />
        <IvuField
          label="企业名称"
          placeholder="企业名称"
          value={domain.form.enterpriseName}
          onChange={(t: string) => domain.setName(t)}
        />
        <EnterpriseCost context={ctx} onChange={(o) => domain.setCost(o)} />
        <IvuMainTitle title="经营形态" />
        <ShapeChoose onChange={(o) => domain.setShape(o)} />
        <IvuMainTitle title="所在行业" />
        <IndustryChoose onChange={(o) => domain.setIndustry(o)} />
        <div className="enterprise-button">
          <IvuButton
            text="确定"
            radius={6}
            margin={20}
            disabled={!domain.enabled}
            action={() => void domain.apiCompleting()}
          />
        </div>
        <div style={{ height: 200 }} />
      </div>
    </div>
  );
}

export default RegisterEnterprise;
