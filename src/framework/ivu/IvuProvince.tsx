/*
 * Shows a picked area as a form row and lets the user change it in a popup sheet. A tap loads the
 * area tree through a guard, and the sheet opens once a tree with entries has arrived. Confirming
 * closes the sheet, updates the row and hands the page a new `CityOption`; cancelling or tapping
 * the mask closes it without a change.
 */
import { useState } from "react";
import { Popup } from "antd-mobile";
import { RightOutline } from "antd-mobile-icons";
import { TextUtil } from "../../common/utils/compents/TextUtil";
import { UtilToast } from "../../common/utils/UtilToast";
import { EventUtil } from "../../common/utils/EventUtil";
import { ApiCommon } from "../../common/api_common/ApiCommon";
import { CityOption } from "../../common/component/model/CityOption";
import {
  IvuAreaSelect,
  readAreaTree,
  type AreaChoice,
} from "../../common/component/basic/IvuProvinceSelect";
import {
  FormRow,
  LabelBox,
  RequiredSlot,
  useBackClose,
  useFollow,
} from "../../common/form/FormRow";
import { SELECT_PLACEHOLDER } from "../../common/form/IvuSelect";
import { usePageContext } from "../navigator/NavigatorView";
import { SubmitGuard } from "../state/SubmitGuard";

export const PROVINCE_LABEL = "省/市/区";

/** The "省/市/区" row: shows the chosen area and opens the three-wheel area sheet. */
export function IvuProvince(props: {
  area?: CityOption | null;
  onChange?: (area: CityOption) => void;
}) {
  const ctx = usePageContext();
  const [shown, setShown] = useFollow<CityOption | null | undefined>(props.area);
  const [data, setData] = useState<unknown>(undefined);
  const [guard] = useState(() => new SubmitGuard());
  // The loaded tree doubles as the open flag: undefined means closed. Closing drops the tree, so
  // the next tap asks for it again.
  const open = data !== undefined;
  const close = () => setData(undefined);
  useBackClose(open, close);

  const tap = () => {
    EventUtil.unfocus();
    if (open) return;
    void guard.run(async () => {
      const reply = await ApiCommon.toAreas(ctx);
      if (!reply) return;
      // An empty tree ends in a toast before `setData`, so the sheet does not open with nothing to
      // choose.
      if (readAreaTree(reply.data).length === 0) {
        UtilToast.warning("暂无地区数据");
        return;
      }
      setData(reply.data);
    });
  };

  const confirm = (choice: AreaChoice) => {
    close();
    // Without `onChange` the choice is dropped and the row keeps its old text, as no page would
    // hear the new area.
    if (!props.onChange) return;
    const next = new CityOption(choice.areaid, choice.area);
    // The row shows the choice at once, before the page passes a new `area` back.
    setShown(next);
    props.onChange(next);
  };

  return (
    <>
      <FormRow line="light" onClick={tap} label={PROVINCE_LABEL}>
        <RequiredSlot required={false} />
        <LabelBox width={100}>{TextUtil.title6(PROVINCE_LABEL, { color: 0xff637c8c })}</LabelBox>
        <span className="ivu-value" role="button" aria-label={PROVINCE_LABEL}>
          {shown && shown.chosen ? (
            TextUtil.title6(shown.area)
          ) : (
            <span className="ivu-placeholder">{SELECT_PLACEHOLDER}</span>
          )}
          <RightOutline className="ivu-chevron" fontSize={18} />
        </span>
      </FormRow>
      <Popup
        visible={open}
        onMaskClick={close}
        destroyOnClose
        bodyStyle={{ height: 400, borderTop: "1px solid #f1f1f1" }}
      >
        {open ? (
          <IvuAreaSelect data={data} initial={props.area} onCancel={close} onConfirm={confirm} />
        ) : null}
      </Popup>
    </>
  );
}
