import { usePageContext } from "../navigator/NavigatorView";
import { listOf } from "../state/ListDomain";
import { useWholeList } from "../../common/api_common/useApiList";
import { IvuLoadFailed } from "../ivu/IvuLoadFailed";
import { AppbarUtil } from "../../common/utils/compents/AppbarUtil";
import { EventUtil } from "../../common/utils/EventUtil";
import { RouterUtils } from "../../common/utils/RouterUtils";
import { asMap, intOf, textOf } from "../../common/utils/Json";
import { Option } from "../../common/model/Option";
import { Picker } from "../../common/component/model/Picker";
import { IvuSelect, IvuSelectItem } from "../../common/form/IvuSelect";
import { useFollow } from "../../common/form/FormRow";
import { ApiProject } from "../../business/baseinfo/api/ApiProject";
import { ProjectPicker } from "../../business/baseinfo/model/ProjectPicker";

/** The row label and page title of each project type: 1 collection, 2 payment, 3 opening balance. */
export function projectTexts(type: number): { label: string; title: string } {
  switch (type) {
    case 1:
      return { label: "收款项目", title: "收款项目" };
    case 2:
      return { label: "付款项目", title: "付款项目" };
    case 3:
      return { label: "期初类型", title: "期初项目" };
    default:
      return { label: "结算项目", title: "" };
  }
}

const chosen = (o: Option | null | undefined): o is Option => !!o && o.id > 0;

/** The projects that fit a type, loaded once when the page opens; a tap hands one back. */
function ProjectSelect(props: {
  type: number;
  selected?: ProjectPicker;
  onChoose: (choice: ProjectPicker) => void;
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
              const m = asMap(item);
              return new ProjectPicker(textOf(m.text) ?? "", intOf(m.value) ?? 0);
            }),
          )
        : await ApiProject.toDefine(context, type, listOf(ProjectPicker.fromJson));
    return reply?.data;
  });

  const value = props.selected && props.selected.value > 0 ? props.selected.value : 0;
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

/**
 * The required row that chooses the charge project of a collection (type 1),
 * a payment (type 2) or an opening balance (type 3).
 */
export function IbuProjectSelect(props: {
  selected?: Option | null;
  onChange?: (project: Option) => void;
  type: number;
}) {
  const ctx = usePageContext();
  const { selected, onChange, type } = props;
  const [shown, setShown] = useFollow<Option | null | undefined>(selected);

  const open = () => {
    EventUtil.unfocus();
    const choose = (choice: ProjectPicker) => {
      if (!onChange) return;
      const project = new Option(choice.value, choice.text);
      setShown(project);
      onChange(project);
    };
    const current = selected ? new ProjectPicker(selected.text ?? "", selected.id) : undefined;
    void RouterUtils.toPage(
      ctx,
      <ProjectSelect type={type} selected={current} onChoose={choose} />,
    );
  };

  return (
    <IvuSelect
      label={projectTexts(type).label}
      picker={chosen(shown) ? new Picker(shown.text ?? "", shown.id) : null}
      onTap={open}
      required
    />
  );
}
