/*
 * Shows the chosen charge project in a form row and opens a page to change it. A tap drops the
 * focus and pushes that page with the current project and a callback; the callback turns the
 * choice into an Option, updates the row and then tells the caller.
 */
import { usePageContext } from "../navigator/NavigatorView";
import { Routes, type ProjectChoice } from "../navigator/Routes";
import { EventUtil } from "../../common/utils/EventUtil";
import { RouterUtils } from "../../common/utils/RouterUtils";
import { Option } from "../../common/model/Option";
import { Picker } from "../../common/component/model/Picker";
import { IvuSelect } from "../../common/form/IvuSelect";
import { useFollow } from "../../common/form/FormRow";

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

/**
 * An id of 0 or less counts as no project, whatever its text, so Option(0, "旧") leaves the row
 * without a picker value.
 */
const chosen = (o: Option | null | undefined): o is Option => !!o && o.id > 0;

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
    const choose = (choice: ProjectChoice) => {
      // Without a listener the choice is dropped before setShown, so the row cannot show a project
      // its owner never heard of.
      if (!onChange) return;
      const project = new Option(choice.value, choice.text);
      setShown(project);
      onChange(project);
    };
    // A missing project is passed on as undefined, and a missing text as an empty string.
    const current = selected ? { text: selected.text ?? "", value: selected.id } : undefined;
    void RouterUtils.toPage(ctx, Routes.get().projectChoice(type, current, choose));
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
