import { AddOutline } from "antd-mobile-icons";
import { usePageContext } from "../navigator/NavigatorView";
import { argb, Colors, Palette } from "../../common/utils/Color";
import { TextUtil } from "../../common/utils/compents/TextUtil";
import { EventUtil } from "../../common/utils/EventUtil";
import { RouterUtils } from "../../common/utils/RouterUtils";
import type { Option } from "../../common/model/Option";
import { Routes } from "../navigator/Routes";
import { FormRow, LabelBox, RequiredSlot, useFollow } from "../../common/form/FormRow";
import "./IbuTagSelect.css";

/**
 * A merchant's tags as chips, with "添加" opening the tag page as a picker.
 * The editor keeps the list: a new `tags` list replaces what the row shows.
 */
export function IbuTagSelect(props: {
  label: string;
  onChange?: (tags: Option[]) => void;
  tags?: readonly Option[] | null;
}) {
  const ctx = usePageContext();
  const { tags, onChange } = props;
  const [shown, setShown] = useFollow<readonly Option[] | null | undefined>(tags);
  const current = shown ?? [];

  const add = () => {
    EventUtil.unfocus();
    // the tag page closes with the chosen tags; its back arrow hands nothing back
    void RouterUtils.toPage(ctx, Routes.get().customerTags(current)).then((chosen) => {
      if (!Array.isArray(chosen)) return;
      setShown(chosen);
      onChange?.(chosen);
    });
  };

  return (
    <FormRow line="light" className="ibu-tag-select" label={props.label}>
      <RequiredSlot required={false} />
      <LabelBox width={100}>{TextUtil.title5(props.label, { color: 0xff637c8c })}</LabelBox>
      <span className="ibu-tag-select-chips">
        {current.map((t, i) => (
          <span
            key={`${t.id}-${i}`}
            className="ibu-tag-chip"
            style={{ background: argb(Palette.lightGreen) }}
          >
            {TextUtil.build(t.text, { color: Colors.white, size: 11 })}
          </span>
        ))}
      </span>
      <button
        type="button"
        className="ibu-tag-add"
        style={{ borderColor: argb(Palette.lightBlueAccent) }}
        onClick={add}
      >
        <AddOutline fontSize={13.5} color={argb(Palette.lightBlue)} />
        {TextUtil.build("添加", { color: Palette.lightBlue, size: 11, height: 1.1 })}
      </button>
    </FormRow>
  );
}
