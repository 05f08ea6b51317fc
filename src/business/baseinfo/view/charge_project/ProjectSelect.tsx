/*
 * Lists the projects for one type and reports the tapped one to the caller. Type 3 is loaded
 * through `toOptions` with a reader built here, every other type through `toDefine` with
 * `ProjectPicker.fromJson`; both lead to the same rows. A failed load shows a retry above the
 * rows.
 */
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import type { ProjectChoice } from "../../../../framework/navigator/Routes";
import { listOf } from "../../../../framework/state/ListDomain";
import { projectTexts } from "../../../../framework/ibu/IbuProjectSelect";
import { IvuLoadFailed } from "../../../../framework/ivu/IvuLoadFailed";
import { useWholeList } from "../../../../common/api_common/useApiList";
import { AppbarUtil } from "../../../../common/utils/compents/AppbarUtil";
import { asMap, intOf, textOf } from "../../../../common/utils/Json";
import { Picker } from "../../../../common/component/model/Picker";
import { IvuSelectItem } from "../../../../common/form/IvuSelect";
import { ApiProject } from "../../api/ApiProject";
import { ProjectPicker } from "../../model/ProjectPicker";

/** The projects that fit a type, loaded once when the page opens; a tap hands one back. */
export function ProjectSelect(props: {
  type: number;
  selected?: ProjectChoice;
  /**
   * The page does not close itself after a tap; what happens next is up to this callback.
   */
  onChoose: (choice: ProjectChoice) => void;
}) {
  const ctx = usePageContext();
  const { type } = props;
  const list = useWholeList(async (context) => {
    const reply =
      type === 3
        ? await ApiProject.toOptions(
            context,
            type,
            listOf((item) => {
              // An item without text reads as "" and one without a value as 0, so an incomplete
              // item still makes a row.
              const m = asMap(item);
              return new ProjectPicker(textOf(m.text) ?? "", intOf(m.value) ?? 0);
            }),
          )
        : await ApiProject.toDefine(context, type, listOf(ProjectPicker.fromJson));
    return reply?.data;
  });

  // A missing selection and one of 0 or below both become 0, which then matches only a row whose
  // own value is 0.
  const value = props.selected && props.selected.value > 0 ? props.selected.value : 0;
  // The index is part of each key because values can repeat, as with several items that fell back
  // to 0.
  return (
    <div className="page project-select" data-page="project-select">
      {AppbarUtil.build(projectTexts(type).title, ctx)}
      <div className="page-body" style={{ background: "#fff" }}>
        {list.failed ? <IvuLoadFailed onRetry={list.retry} /> : null}
        {list.rows.map((p, i) => (
          <IvuSelectItem
            key={`${p.value}-${i}`}
            picker={new Picker(p.text, p.value)}
            checked={p.value === value}
            onSelect={(picked) => props.onChoose(new ProjectPicker(picked.text, picked.value))}
          />
        ))}
      </div>
    </div>
  );
}
